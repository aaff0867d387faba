// The demo server under hostile input: every case is refused the normal way, and the server
// answers correctly afterwards.
import { describe, expect, it } from 'vitest'

import { createServerApp } from './app'
import { DEMO_AGENT, signIn } from './testkit'

/**
 * Builds an app with its own state in each test, sends it crafted uploads, JSON bodies or paths
 * through `app.request`, and checks the reply. The `upload` and `json` helpers return the HTTP
 * status beside the parsed body, because many refusals are told by the `code` in the body and not
 * by the status. `stillWorks` runs on the same app after the hostile call, so lasting damage shows
 * up as a failed sign-in.
 */
type App = ReturnType<typeof createServerApp>['app']

/**
 * These arrays hold just the leading bytes of each format, with no picture data, so a test that
 * expects them to be accepted relies on the server judging a file by how it starts.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const JPEG = [0xff, 0xd8, 0xff, 0xe0]
const GIF = [...'GIF89a'].map((ch) => ch.charCodeAt(0))
/**
 * A RIFF container has a four-byte length between its two tags, left at zero here, which puts
 * 'WEBP' at offset 8.
 */
const WEBP = [...'RIFF'].map((ch) => ch.charCodeAt(0)).concat([0, 0, 0, 0], [...'WEBP'].map((ch) => ch.charCodeAt(0)))
const text = (t: string) => [...new TextEncoder().encode(t)]

/**
 * The declared type is image/jpeg whatever the bytes are, and the default name ends in .jpg, so a
 * refusal of non-picture bytes has to come from their content.
 */
async function upload(app: App, path: string, bytes: number[] | Uint8Array, opts: { type?: string; name?: string; token?: string } = {}) {
  const form = new FormData()
  form.append('type', opts.type ?? '19')
  form.append('file', new File([new Uint8Array(bytes)], opts.name ?? 'photo.jpg', { type: 'image/jpeg' }))
  // No Content-Type is set, since the platform has to add the multipart boundary it chose for the
  // form. The token goes out bare, without a scheme word, because `currentUser` looks up the whole
  // header value as the session key.
  const res = await app.request(path, { method: 'POST', body: form, headers: opts.token ? { Authorization: opts.token } : {} })
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; data: { path: string } | null } }
}

/**
 * A string payload is sent as it stands, which lets a case send broken JSON or a literal
 * `__proto__` key; in an object literal that key would set the prototype and `JSON.stringify`
 * would lose it. Leave the payload out for GET, as a GET request with a body throws.
 */
async function json(app: App, method: string, path: string, payload?: unknown, token = '') {
  const res = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload),
  })
  return { status: res.status, body: (await res.json()) as { code: number; msg?: string; data?: unknown } }
}

/** The server still signs a seller in and answers the version check. */
async function stillWorks(app: App, state: ReturnType<typeof createServerApp>['state']) {
  expect(await signIn(app, state)).toMatch(/^[0-9a-f]+$/)
  expect((await json(app, 'GET', '/app/getNowVersion')).body.code).toBe(1)
}

describe('uploads', () => {
  it.each([
    ['a shell script', text('#!/bin/sh\nrm -rf /\n'), 'run.jpg'],
    ['an HTML page', text('<html><script>alert(1)</script></html>'), 'page.jpg'],
    ['an SVG picture', text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'pic.jpg'],
  ])('refuses %s with a code-0 reply', async (_name, bytes, name) => {
    const { app, state } = createServerApp()
    const { body } = await upload(app, '/app/uploadFilesCompress', bytes, { name })
    expect(body).toMatchObject({ code: 0, msg: '只能上传图片' })
    await stillWorks(app, state)
  })

  it('refuses an empty file', async () => {
    const { app } = createServerApp()
    expect((await upload(app, '/app/uploadFilesCompress', [])).body.code).toBe(0)
  })

  it('refuses a picture over the limit without reading it whole', async () => {
    const { app, state } = createServerApp()
    const big = new Uint8Array(6 * 1024 * 1024)
    // The file starts as a JPEG, so its size of 6,291,456 bytes is what gets it refused, and the
    // 413 tells this apart from a refusal for content.
    big.set(JPEG)
    const { status, body } = await upload(app, '/app/uploadFilesCompress', big)
    expect(status).toBe(413)
    expect(body.code).toBe(0)
    await stillWorks(app, state)
  })

  it('refuses a JSON body far larger than any call sends', async () => {
    const { app, state } = createServerApp()
    const { status, body } = await json(app, 'POST', '/app/userLoginPwV2', { phone: '1'.repeat(200_000), password: 'x' })
    // A wrong password would also give code 0; the status is what shows that the size of the body
    // stopped the call.
    expect(status).toBe(413)
    expect(body.code).toBe(0)
    await stillWorks(app, state)
  })

  it.each([
    ['JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['PNG', PNG, 'png', 'image/png'],
    ['GIF', GIF, 'gif', 'image/gif'],
    ['WebP', WEBP, 'webp', 'image/webp'],
  ])('keeps a %s picture under its own type, whatever its name says', async (_name, bytes, ext, type) => {
    const { app } = createServerApp()
    // The name says svg while the bytes say otherwise, so the extension and the served type below
    // can't have come from the name.
    const { body } = await upload(app, '/app/uploadFilesCompress', [...bytes, 1, 2, 3], { name: 'x.svg' })
    expect(body.code).toBe(1)
    // The 19 is the form's default `type`, followed by 32 hex digits and the extension found from
    // the bytes.
    expect(body.data!.path).toMatch(new RegExp(`^/uploads/19-[0-9a-f]{32}\\.${ext}$`))
    const res = await app.request(body.data!.path)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('serves ID photos by their random address only, never cached; other pictures as before', async () => {
    const { app, state } = createServerApp()
    const token = await signIn(app, state)
    const id = (await upload(app, '/app/api/uploadFilesCompress', PNG, { type: '14', token })).body.data!.path
    const avatar = (await upload(app, '/app/api/uploadFiles', PNG, { type: '11', token })).body.data!.path
    expect((await app.request(id)).headers.get('cache-control')).toBe('no-store')
    expect((await app.request(avatar)).headers.get('cache-control')).toBeNull()
    // The third guess is the real address with its last four hex digits zeroed, so '…ab12.png'
    // becomes '…0000.png': being close to a stored name must not help.
    for (const guess of ['/uploads/', '/uploads', id.replace(/[0-9a-f]{4}\./, '0000.'), '/uploads/14-1.png']) {
      expect((await app.request(guess)).status).toBe(404)
    }
  })

  it('the seller uploads need a session; the order form upload does not', async () => {
    const { app } = createServerApp()
    // The 401 is the `code` in the body; `sessionExpired` sends it with HTTP status 200.
    expect((await upload(app, '/app/api/uploadFilesCompress', PNG, { type: '14' })).body.code).toBe(401)
    expect((await upload(app, '/app/uploadFilesCompress', PNG, { type: '19' })).body.code).toBe(1)
  })
})

describe('the profile', () => {
  it('carries the profile fields only: no password, no ID photos', async () => {
    const { app, state } = createServerApp()
    const token = await signIn(app, state, DEMO_AGENT)
    // the agent is verified, so the server holds its ID photo paths
    state.users.find((u) => u.phone === DEMO_AGENT)!.id_card_front = '/uploads/14-secret.png'
    const login = await json(app, 'POST', '/app/userLoginPwV2', { phone: DEMO_AGENT, password: state.settings.demoPassword })
    const info = await json(app, 'GET', '/app/api/getAgentLoginInfo', undefined, token)
    // The login reply nests the profile under `userInfo`, while the info call returns it as `data`
    // itself; both are checked because either could leak on its own.
    for (const profile of [(login.body.data as { userInfo: object }).userInfo, info.body.data as object]) {
      // The two expected fields come first so that an empty object can't pass the absence checks
      // below.
      expect(profile).toHaveProperty('id')
      expect(profile).toHaveProperty('default_yj_p')
      for (const secret of ['password', 'id_card_front', 'id_card_back', 'default_wifi_yj_p']) expect(profile).not.toHaveProperty(secret)
    }
  })
})

describe('real name', () => {
  async function setUp() {
    const { app, state } = createServerApp()
    // a distributor who has not passed the real-name check yet
    state.users.find((u) => u.id === 1001)!.is_real = 0
    const token = await signIn(app, state)
    const other = await signIn(app, state, DEMO_AGENT)
    const photo = async (type: string, who = token) => (await upload(app, '/app/api/uploadFilesCompress', PNG, { type, token: who })).body.data!.path
    // Every picture has the same PNG bytes, so the cases differ just in who uploaded it and under
    // which type, and that is what a refusal must rest on.
    return { app, state, token, own: [await photo('14'), await photo('14')], others: await photo('14', other), avatar: await photo('11'), customer: (await upload(app, '/app/uploadFilesCompress', PNG)).body.data!.path }
  }

  it.each([
    ['a script address', () => 'javascript:alert(1)'],
    ['an outside address', () => 'https://evil.example/id.png'],
    ['another seller\'s ID photo', (s: Awaited<ReturnType<typeof setUp>>) => s.others],
    ['an avatar picture', (s: Awaited<ReturnType<typeof setUp>>) => s.avatar],
    ['a customer\'s order photo', (s: Awaited<ReturnType<typeof setUp>>) => s.customer],
    ['a list', () => ['/uploads/14-a.png'] as unknown as string],
  ])('refuses %s as a photo and stays unverified', async (_name, front) => {
    const s = await setUp()
    // The back photo is a good one of this seller's own, which leaves the front as the reason for
    // the refusal. `front` is a function because the addresses exist only once `setUp` has run.
    const res = await json(s.app, 'POST', '/app/api/realName', { id_card_front: front(s), id_card_back: s.own[1] }, s.token)
    expect(res.body).toMatchObject({ code: 0 })
    expect(s.state.users.find((u) => u.id === 1001)!.is_real).toBe(0)
  })

  it('takes two ID photos this seller uploaded', async () => {
    const s = await setUp()
    const res = await json(s.app, 'POST', '/app/api/realName', { id_card_front: s.own[0], id_card_back: s.own[1] }, s.token)
    expect(res.body.code).toBe(1)
  })
})

describe('crafted input', () => {
  it.each([
    ['an object for a text', '/app/userLoginPwV2', { phone: { toString: 1 }, password: 'x' }],
    ['a list for a text', '/app/userLoginPwV2', { phone: ['13800000001'], password: ['demo1234'] }],
    ['a list for an amount', '/app/api/addGetpayFront', { type: 1, amount: [5], alipay: 'a@b.c', alipayname: '王' }],
    ['a list for a name', '/app/api/setUserName', { name: ['a', 'b'] }],
    ['a broken JSON body', '/app/userLoginPwV2', '{"phone":'],
    ['a prototype key', '/app/api/setUserName', '{"__proto__":{"name":"x","is_agent":1},"name":""}'],
  ])('%s gets the normal refusal, never a 500', async (_name, path, payload) => {
    const { app, state } = createServerApp()
    // Signing in first takes the session check out of the way, so the `/api` cases get as far as
    // having their fields read.
    const token = await signIn(app, state)
    const res = await json(app, 'POST', path, payload, token)
    expect(res.status).toBeLessThan(500)
    expect(res.body.code).not.toBe(1)
    // A new empty object would show `is_agent` if the crafted `__proto__` key had reached
    // `Object.prototype`, which the whole process shares.
    expect(({} as Record<string, unknown>).is_agent).toBeUndefined()
    expect(state.users.find((u) => u.id === 1001)!.name).toBe('演示分销')
    await stillWorks(app, state)
  })

  it.each(['/images/%E0%A4%A', '/uploads/%E0%A4%A', '/agreement/%'])('a bad percent sequence in %s is a 404', async (path) => {
    const { app, state } = createServerApp()
    // These paths end in a cut-off percent sequence, on which `decodeURIComponent` throws;
    // uncaught, that would come out as a 500.
    expect((await app.request(path)).status).toBe(404)
    await stillWorks(app, state)
  })
})
