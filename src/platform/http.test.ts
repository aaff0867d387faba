/*
 * Covers the HTTP client from query building through the time-out to a download, the last two
 * inside a mounted app.
 */
import { describe, expect, it } from 'vitest'

import { fileReply, mountApp } from '@/testing/harness'

import { appendQuery, request } from './http'
import { downloadFile } from './transfer'

describe('http', () => {
  it.each([
    ['/a', { x: 1 }, '/a?x=1'],
    ['/a?b=2', { x: '中 &' }, '/a?b=2&x=%E4%B8%AD%20%26'],
    ['/a?', { x: null, y: undefined }, '/a?x='],
    ['/a', {}, '/a'],
  ])('appendQuery(%j, %j) = %j', (url, params, out) => {
    // A trailing "?" takes no further separator, null becomes an empty value and undefined is
    // dropped, so "/a?" gives "/a?x=".
    expect(appendQuery(url, params)).toBe(out)
  })

  it('times out after 60000 ms as a transport failure', async () => {
    const app = await mountApp({ path: '/pages/index/balanceQuery' })
    // a server that never answers: the fetch only ends when it is aborted
    globalThis.fetch = ((_u: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_res, rej) => init?.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))))) as typeof fetch
    let rejected: unknown = null
    // No timeout is passed, so the platform setup's networkTimeout applies. The catch is attached
    // at once, so the rejection is handled while the clock is advanced.
    const p = request({ url: '/slow' }).catch((e: unknown) => {
      rejected = e
    })
    // One millisecond short of the limit nothing has failed; the next one fires the abort, which
    // timedFetch turns into "request:fail timeout".
    await app.advance(59999)
    expect(rejected).toBeNull()
    await app.advance(1)
    await p
    expect(String(rejected)).toContain('timeout')
  })

  it('downloads with progress and hands out a local address', async () => {
    await mountApp({ path: '/pages/index/balanceQuery', routes: { 'GET http://localhost:3000/poster.png': fileReply('x'.repeat(1000)) } })
    const seen: number[] = []
    const res = await downloadFile('http://localhost:3000/poster.png', (p) => seen.push(p))
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(seen.at(-1)).toBe(100)
  })
})
