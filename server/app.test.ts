// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

import { createServerApp } from './app'
import { signIn } from './testkit'

/**
 * Lays out a small built app in a new temporary folder and serves it. The two repeated texts,
 * 4,800 and 2,100 bytes long, give the compression tests something to shrink, and the id="app" in
 * index.html is the mark by which tests tell the page from other replies.
 */
function server() {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'a.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'big-Ab12.js'), 'export const rows = [];\n'.repeat(200))
  mkdirSync(join(dist, 'static'))
  writeFileSync(join(dist, 'static', 'app.css'), '.rows { color: red }\n'.repeat(100))
  return createServerApp({ distDir: dist })
}

describe('demo server', () => {
  it('answers code 401 without a valid token and the profile with one', async () => {
    const { app, state } = server()
    // The refusal is read from the code in the JSON body, not from the HTTP status. A missing
    // token and an unknown one must give the same code.
    expect(await (await app.request('/app/api/getFxuserLoginInfo')).json()).toMatchObject({ code: 401 })
    expect(await (await app.request('/app/api/getFxuserLoginInfo', { headers: { Authorization: 'forged' } })).json()).toMatchObject({ code: 401 })
    const token = await signIn(app, state)
    const body = (await (await app.request('/app/api/getFxuserLoginInfo', { headers: { Authorization: token } })).json()) as { data: Record<string, unknown> }
    expect(body.data).toMatchObject({ phone: '13800000001', is_agent: 0 })
    // toMatchObject ignores extra fields, so the absence of the password needs its own check.
    expect(body.data).not.toHaveProperty('password')
  })

  it('keeps uploads and serves them back', async () => {
    const { app } = server()
    const form = new FormData()
    form.append('type', '19')
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
    form.append('file', new File([png], 'id.png', { type: 'image/png' }))
    const reply = (await (await app.request('/app/uploadFilesCompress', { method: 'POST', body: form })).json()) as { code: number; data: { path: string } }
    expect(reply.code).toBe(1)
    // Compares every byte, which would show a picture that was decoded as text or cut short on its
    // way in or out.
    expect(new Uint8Array(await (await app.request(reply.data.path)).arrayBuffer())).toEqual(png)
  })

  // The slashes are written as %2F because a URL parser would resolve a plain ../ before the
  // server saw it. The last two addresses cannot be decoded: ZZ is not hexadecimal, and E0 A4 is
  // an unfinished UTF-8 sequence. They must end as 404, not as a server error.
  it.each(['/agreement/..%2Fstate.ts', '/images/..%2F..%2Fstate.ts', '/uploads/..%2F..%2Fetc%2Fpasswd', '/images/%ZZ', '/agreement/%E0%A4'])('refuses %s, outside its folder or no proper address', async (path) => {
    const { app } = server()
    const res = await app.request(path)
    expect(await res.text()).not.toContain('createState')
    expect(res.status).toBe(404)
  })

  // Covers refusals and missing files beside ordinary replies, since a header set only on the
  // successful path would be absent from those.
  it.each([
    ['an API reply', '/app/getNowVersion', {}],
    ['an unknown call', '/app/noSuchCall', {}],
    ['a picture', '/images/catalogue/cover-1-0.png', {}],
    ['a missing file', '/images/none.png', {}],
    ['the page', '/', {}],
    ['a body over the limit', '/app/userLoginPwV2', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: 'x'.repeat(100_000) }],
  ])('marks %s as not to be sniffed', async (_name, path, init) => {
    const { app } = server()
    expect((await app.request(path, init)).headers.get('X-Content-Type-Options')).toBe('nosniff')
  })

  it('serves the built app, with index.html for page addresses', async () => {
    const { app } = server()
    expect(await (await app.request('/assets/a.js')).text()).toBe('console.log(1)')
    expect(await (await app.request('/?launch=x')).text()).toContain('id="app"')
    // An unknown call under /app must get a JSON refusal; the fallback to index.html would hand
    // the app a page where it expects a reply.
    expect(await (await app.request('/app/unknownCall')).json()).toMatchObject({ code: 0 })
  })

  // Addresses that end in a file name get no fallback to the page. Otherwise a browser asking for
  // a script that is gone would receive HTML with a success status.
  it.each(['/favicon.ico', '/assets/gone-Ab12.js', '/static/none.png'])('answers 404 for a missing file, not the page: %s', async (path) => {
    const { app } = server()
    const res = await app.request(path)
    expect(res.status).toBe(404)
    expect(await res.text()).not.toContain('id="app"')
  })

  describe('serving the built app', () => {
    const gzip = { 'Accept-Encoding': 'gzip' }

    it('sends text compressed when the browser accepts it, and pictures as they are', async () => {
      const { app } = server()
      const js = await app.request('/assets/big-Ab12.js', { headers: gzip })
      expect(js.headers.get('Content-Encoding')).toBe('gzip')
      // The body is unpacked here, so the test fails if the header says gzip over bytes that were
      // never compressed.
      expect(new TextDecoder().decode(gunzipSync(new Uint8Array(await js.arrayBuffer())))).toContain('export const rows')
      // The same file without Accept-Encoding must come uncompressed, as the client has not said
      // it can unpack anything.
      const plain = await app.request('/assets/big-Ab12.js')
      expect(plain.headers.get('Content-Encoding')).toBeNull()
      const picture = await app.request('/images/catalogue/cover-1-0.webp', { headers: gzip })
      expect(picture.status).toBe(200)
      expect(picture.headers.get('Content-Encoding')).toBeNull()
    })

    it('sends text as brotli to a browser that asks for it', async () => {
      const { app } = server()
      // Brotli is named last and still expected, so the choice does not follow the order of the
      // list.
      const accept = { 'Accept-Encoding': 'gzip, deflate, br' }
      for (const path of ['/assets/big-Ab12.js', '/static/app.css']) {
        const res = await app.request(path, { headers: accept })
        expect(res.headers.get('Content-Encoding')).toBe('br')
        // Vary tells caches to keep the compressed and the plain forms apart, so neither goes to a
        // client that asked for the other.
        expect(res.headers.get('Vary')).toContain('Accept-Encoding')
        expect(new TextDecoder().decode(brotliDecompressSync(new Uint8Array(await res.arrayBuffer())))).toContain('rows')
      }
      const picture = await app.request('/images/catalogue/cover-1-0.png', { headers: accept })
      expect(picture.headers.get('Content-Encoding')).toBeNull()
      // A weight of q=0 refuses brotli although its name is in the header, so looking for "br" in
      // the text is not enough. Either gzip or no compression passes here.
      const json = await app.request('/app/getNowVersion', { headers: { 'Accept-Encoding': 'br;q=0, gzip' } })
      expect(json.headers.get('Content-Encoding')).not.toBe('br')
    })

    it('caches hashed assets for good, the pictures for a day, and revalidates the page', async () => {
      const { app } = server()
      // 31,536,000 seconds are 365 days. That long a life suits names with a hash, where new
      // content comes under a new name; the 86,400 seconds below are one day.
      expect((await app.request('/assets/big-Ab12.js')).headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable')
      for (const path of ['/images/catalogue/cover-1-0.webp', '/static/app.css']) {
        expect((await app.request(path)).headers.get('Cache-Control')).toBe('public, max-age=86400')
      }
      // The second address has no file in the folder and gets index.html, so the page's cache rule
      // must hold for the fallback too.
      for (const path of ['/', '/pages/my/my']) {
        const first = await app.request(path, { headers: gzip })
        expect(first.headers.get('Cache-Control')).toBe('no-cache')
        const tag = first.headers.get('ETag')
        expect(tag).toBeTruthy()
        // Repeats the same Accept-Encoding, since the tag may belong to one encoding of the page.
        // A match answers 304, and the browser keeps the copy it has.
        const again = await app.request(path, { headers: { ...gzip, 'If-None-Match': tag as string } })
        expect(again.status).toBe(304)
      }
    })
  })
})
