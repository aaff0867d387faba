/*
 * Checks the pure helpers with input tables and package verification with real cryptography. The
 * package and its signature are read from the demo server's data while the tests are collected, so
 * a missing file fails the whole run. Only fetch is faked; the key is the one built into the
 * installer module.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { signatureUrl, updatePackages, verifySignature } from './hotUpdateInstall'
import { isNewerVersion, splitDesc } from './useHotUpdate'

describe('version comparison', () => {
  it.each([
    ['1.0.4', '1.0.3', true],
    ['1.1.0', '1.0.3', true],
    ['2.0', '1.0.3', true],
    ['1.1', '1.0.3', true],
    ['1.0.10', '1.0.9', true],
    ['1.0.3', '1.0.3', false],
    ['1.0.3.0', '1.0.3', false],
    ['1.0.2', '1.0.3', false],
    ['1.0.10', '1.1.0', false],
    ['1.1.0', '1.0.10', true],
    ['v1.0.4', '1.0.3', false],
    ['', '1.0.3', false],
    [null, '1.0.3', false],
    ['1.0.4', '', false],
  ])('offers %j over %j: %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })
})

describe('change notes', () => {
  it.each([
    ['修复问题；优化体验', ['修复问题', '优化体验']],
    ['修复问题;优化体验', ['修复问题;优化体验']],
    ['一条', ['一条']],
    [null, ['']],
  ])('splits %j at full-width semicolons', (desc, lines) => {
    expect(splitDesc(desc)).toEqual(lines)
  })
})

describe('package verification', () => {
  const dir = join(import.meta.dirname, '../../server/data/auth')
  const pkg = readFileSync(join(dir, 'quivra-1.0.4.wgt'))
  const sig = readFileSync(join(dir, 'quivra-1.0.4.wgt.sig'), 'utf8')
  // A Buffer can be a view into a larger shared ArrayBuffer; slicing by offset keeps foreign bytes
  // out of the signature check.
  const bytes = (b: Buffer) => b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('accepts the demo server package signed for the built-in key and refuses a changed byte', async () => {
    expect(await verifySignature(bytes(pkg), sig)).toBe(true)
    // Buffer.from copies, so flipping one bit here leaves pkg intact for the later cases.
    const tampered = Buffer.from(pkg)
    tampered[0] = tampered[0]! ^ 1
    expect(await verifySignature(bytes(tampered), sig)).toBe(false)
    expect(await verifySignature(bytes(pkg), '')).toBe(false)
    expect(await verifySignature(bytes(pkg), 'not base64 ☹')).toBe(false)
  })

  it.each([
    ['https://h/p/a.wgt', 'https://h/p/a.wgt.sig'],
    ['https://h/p/a.wgt?v=2', 'https://h/p/a.wgt.sig?v=2'],
  ])('finds the signature of %s at %s', (url, sigUrl) => {
    expect(signatureUrl(url)).toBe(sigUrl)
  })

  // Swapping the first character keeps the signature decodable, so that row fails in the
  // cryptographic check, while the 404 row is refused by its status.
  it.each([
    ['its signature', 200, sig, true],
    ['a signature that does not match', 200, sig.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')), false],
    ['no signature file', 404, 'Not Found', false],
  ])('reads the downloaded file and checks it against %s', async (_case, status, sigBody, ok) => {
    const fetchFake = vi.fn(async (url: string) =>
      url.startsWith('blob:') ? new Response(pkg) : new Response(sigBody, { status, headers: { 'Content-Type': 'text/plain' } }),
    )
    vi.stubGlobal('fetch', fetchFake)
    expect(await updatePackages.verify('blob:local/pkg', 'http://demo/app/hotUpdate/quivra-1.0.4.wgt')).toBe(ok)
    expect(fetchFake.mock.calls.map((c) => c[0])).toContain('http://demo/app/hotUpdate/quivra-1.0.4.wgt.sig')
  })
})
