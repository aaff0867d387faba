/*
 * Checks which version the runtime reports: the build's own, or that of a package installed under
 * the same build. The record lives in `localStorage` and `fetch` is stubbed, so no real package is
 * needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { signOutSession } from '@/session'

import { appCaches } from './cache'
import { runtime } from './runtime'
import { platformSetup } from './setup'
import { clearStorage } from './storage'

describe('web runtime: the installed version', () => {
  const built = platformSetup().appVersion
  beforeEach(() => {
    // Drops the record an earlier case installed, which would otherwise still count because the
    // build is the same.
    localStorage.clear()
    vi.stubGlobal('fetch', vi.fn(async () => new Response('package')))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('is the build\'s own version until a package is installed, then the installed one', async () => {
    expect(runtime.getVersion()).toBe(built)
    await runtime.install('blob:pkg', '1.0.4')
    expect(runtime.getVersion()).toBe('1.0.4')
  })

  it('outlives sign-out, clearing the whole key-value store and clearing the caches', async () => {
    await runtime.install('blob:pkg', '1.0.4')
    signOutSession()
    clearStorage()
    await appCaches.clear()
    expect(runtime.getVersion()).toBe('1.0.4')
  })

  it('counts nothing when the package cannot be read', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })))
    // `install` throws on the 404 before it writes a record, so the build's version stands.
    await expect(runtime.install('blob:gone', '1.0.4')).rejects.toThrow()
    expect(runtime.getVersion()).toBe(built)
  })

  it.each([
    ['another build served since', { build: '0.9.0', version: '1.0.4' }],
    ['a record without a version', { build: built, version: '' }],
    ['a spoiled record', '{not json'],
  ])('ignores %s', (_case, record) => {
    // This must be the key the runtime reads, or the cases would pass without testing anything.
    localStorage.setItem('runtime:installedVersion', typeof record === 'string' ? record : JSON.stringify(record))
    expect(runtime.getVersion()).toBe(built)
  })
})
