/*
 * Checks the cache-clearing control and the routine that empties the browser's caches. The page
 * tests replace `clear` on the shared `appCaches` object and step the clock by hand, while the
 * last test runs the real routine against a fake cache store.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { appCaches } from '@/platform/cache'

import { mountApp, type TestApp } from '@/testing/harness'

const PAGE = '/pages/my/setUpPage/setUpPage'
const stored = { 'h5-token': 'tok', 'h5-userInfo': { id: 1 }, 'h5-isAgent': 0, isLogin: 'isLogin', messageIndex: 3, systemMessage: { h5_title: 'Q' } }

/**
 * The replacement goes in before the tap that uses it. The app comes back with the delay still
 * pending, so the caller decides how far time moves.
 */
async function clear(removes: () => Promise<number>): Promise<TestApp> {
  appCaches.override({ clear: removes })
  const app = await mountApp({ path: PAGE, storage: stored })
  await app.tap('清理缓存')
  return app
}

// The replacement sits on a shared object and would outlast its test; the last case needs the real
// `clear`.
afterEach(() => appCaches.restore())

describe('cache clearing', () => {
  it('asks first and does nothing when cancelled', async () => {
    appCaches.override({ clear: async () => 1 })
    const app = await mountApp({ path: PAGE, storage: stored })
    app.modalAnswers.push(false)
    await app.tap('清理缓存')
    expect(app.modals[0]).toMatchObject({ title: '提示', content: '是否确定清理缓存' })
    expect(app.loadings).toEqual([])
  })

  // Two removed, none removed and a rejection must look identical to the user.
  it.each([
    ['something was removed', async () => 2],
    ['nothing was there', async () => 0],
    ['the browser refused', async () => Promise.reject(new Error('denied'))],
  ])('when %s: 1200 ms of "正在清理", then "清理成功", keeping every stored value', async (_name, removes) => {
    const app = await clear(removes)
    expect(app.loadings).toEqual(['正在清理'])
    // 1199 ms and then 1 more pin the delay from both sides.
    await app.advance(1199)
    expect(app.loading).toBe(true)
    await app.advance(1)
    expect(app.loading).toBe(false)
    expect(app.lastToast()).toEqual({ title: '清理成功', icon: 'success' })
    for (const [key, value] of Object.entries(stored)) expect(app.storage(key)).toEqual(value)
  })

  it('removes the browser\'s caches of the app and counts them', async () => {
    const names = new Set(['pictures', 'downloads'])
    const fake = { keys: async () => [...names], delete: async (n: string) => names.delete(n) } as unknown as CacheStorage
    const had = (globalThis as { caches?: CacheStorage }).caches
    ;(globalThis as { caches?: CacheStorage }).caches = fake
    try {
      // `Set.delete` returns true only for a name that was present, so the first run counts 2 and
      // the second finds nothing.
      expect(await appCaches.clear()).toBe(2)
      expect(await appCaches.clear()).toBe(0)
    } finally {
      ;(globalThis as { caches?: CacheStorage }).caches = had
    }
  })
})
