/*
 * Counts the loader's runs to show that callers share one pending or fulfilled promise, while a
 * rejected one is dropped.
 */
import { describe, expect, it, vi } from 'vitest'

import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('shares one load between callers, before and after it has come', async () => {
    const load = vi.fn(() => Promise.resolve('code'))
    const get = loadOnce(load)
    // Both calls come before the load settles; the third, below, comes after.
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b, await get()]).toEqual(['code', 'code', 'code'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks again after a failed load', async () => {
    // Only the first run rejects, so a kept rejection would fail the second get().
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('offline')
    await expect(get()).resolves.toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
