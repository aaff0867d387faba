/*
 * Compares sha256Hex with Node's own SHA-256 on both its paths, Web Crypto and node-forge.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { cryptography } from './crypto'

describe('sha256Hex', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each(['', '["tok-1",{"a":1}]', '["",{"contact":"韩梅梅","express_address":"北京市东华门街道1号"}]'])(
    'digests %j as UTF-8, with Web Crypto and without it (plain HTTP)',
    async (text) => {
      const expected = createHash('sha256').update(text, 'utf8').digest('hex')
      expect(await cryptography.sha256Hex(text)).toBe(expected)
      // Without subtle the digest falls to node-forge; getRandomValues stays bound to the real
      // object, since it throws on another receiver.
      vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) })
      expect(await cryptography.sha256Hex(text)).toBe(expected)
    },
  )
})
