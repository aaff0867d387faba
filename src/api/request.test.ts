/*
 * Runs the request helper, uploads, keyed submissions and the throttle against an app mounted with
 * chosen storage and scripted server answers. A test makes its calls, then reads the recorded
 * requests, the storage or the page stack to see what happened. Delays are stepped through with
 * app.advance, so the order of calls and advances decides which timers have fired. In the
 * submission suite, what one call leaves in storage determines the key and body of the next.
 */
import { describe, expect, it, vi } from 'vitest'

import { registerFile } from '@/platform/media'
import { setStorage } from '@/platform/storage'
import { Throttle } from '@/utils/throttle'

import { signOutSession } from '@/session'

import { httpError, mountApp, reply, textReply, transportFailure } from '@/testing/harness'

import { postRecord, UNANSWERED_KEPT_MS, UNANSWERED_KEY } from './postRecord'
import { $request } from './request'
import { uploadPicture } from './upload'

/**
 * A signed-in state. The role 1 matters as well as the token: it makes the Platform header "1",
 * and the 401 test expects it to outlive the token.
 */
const SESSION = { 'h5-token': 'tok-1', 'h5-userInfo': { id: 5 }, 'h5-isAgent': 1, isLogin: 'isLogin' }

describe('$request', () => {
  it('sends the token and role headers, GET parameters after the path query, POST as JSON', async () => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: SESSION, routes: { 'GET /getPackageKnowledge': reply({ code: 1 }), 'POST /api/x': reply({ code: 1 }) } })
    await $request('/getPackageKnowledge?package_id=3', { page_now: 1 }, 'GET')
    await $request('/api/x', { a: '中 &' })
    const [get, post] = app.server.requests
    // The path already has a query, so page_now must be joined with "&" and not a second "?"; the
    // closing anchor means nothing may follow it.
    expect(get!.url).toMatch(/\/getPackageKnowledge\?package_id=3&page_now=1$/)
    expect(get!.headers.Authorization).toBe('tok-1')
    expect(get!.headers.Platform).toBe('1')
    expect(post!.method).toBe('POST')
    expect(post!.body).toEqual({ a: '中 &' })
  })

  // The text "0" is truthy in JavaScript yet has to give "2" like the number 0, so a bare truth
  // test on the stored role would break this table.
  it.each([
    [0, '2'],
    ['0', '2'],
    ['', '2'],
    [undefined, '2'],
    [1, '1'],
    ['1', '1'],
    [2, '1'],
  ])('role %j gives Platform %s', async (role, platform) => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: role === undefined ? {} : { 'h5-isAgent': role }, routes: { 'GET /x': reply({ code: 1 }) } })
    await $request('/x', {}, 'GET')
    expect(app.server.last('/x')!.headers.Platform).toBe(platform)
    // No token is stored in these cases, and the header still goes out, as an empty text.
    expect(app.server.last('/x')!.headers.Authorization).toBe('')
  })

  it('resolves with the body whatever the HTTP status, and with text when it is not JSON', async () => {
    await mountApp({ path: '/pages/index/balanceQuery', routes: { 'GET /a': reply({ code: 0, msg: 'bad' }, 500), 'GET /b': httpError(502), 'GET /c': textReply('plain') } })
    await expect($request('/a', {}, 'GET')).resolves.toEqual({ code: 0, msg: 'bad' })
    await expect($request('/b', {}, 'GET')).resolves.toContain('<html>')
    await expect($request('/c', {}, 'GET')).resolves.toBe('plain')
  })

  it('rejects only when no response arrives', async () => {
    await mountApp({ path: '/pages/index/balanceQuery', routes: { 'GET /a': transportFailure() } })
    await expect($request('/a', {}, 'GET')).rejects.toThrow()
  })

  // The code is matched as a number and as a text, because a reply may carry either.
  it.each([[401], ['401']])('code %j ends the session before the caller continues and opens sign-in 1500 ms later', async (code) => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: SESSION, routes: { 'GET /a': reply({ code, msg: '登录过期' }), 'GET /b': reply({ code: 1 }) } })
    const body = await $request('/a', {}, 'GET')
    expect(body).toMatchObject({ code })
    // Checked before time advances: the token is gone as soon as the awaited call returns, while
    // the page change still waits. A cleared key reads as "" here.
    expect(app.storage('h5-token')).toBe('')
    expect(app.storage('h5-userInfo')).toBe('')
    expect(app.storage('h5-isAgent')).toBe(1)
    expect(app.storage('isLogin')).toBe('isLogin')
    await $request('/b', {}, 'GET')
    // A call made during the wait goes out without a token but keeps the role's platform.
    expect(app.server.last('/b')!.headers).toMatchObject({ Authorization: '', Platform: '1' })
    // 1499 ms leaves the page in place and one more fires the timer. The stack then holds sign-in
    // alone, since the page is replaced and not covered.
    await app.advance(1499)
    expect(app.stack()).toEqual(['/pages/index/balanceQuery'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/login/login'])
  })

  it('several 401 replies close together open one sign-in page, and a later 401 opens it again', async () => {
    // a device never signed in on: each sign-in page shown counts an install visit
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: { 'h5-token': 'tok-1' }, routes: { 'GET /a': reply({ code: 401 }) } })
    const visits = () => app.server.requests.filter((r) => r.url.includes('/addVisitCountClick')).length
    // The five replies arrive at 0, 50, 100, 150 and 200 ms, all before the first one's redirect
    // at 1500 ms, so the pending flag lets just that one schedule a move.
    for (let i = 0; i < 5; i++) {
      await $request('/a', {}, 'GET')
      await app.advance(50)
    }
    // in steps, as the browser runs timers: each redirect gets its own turn
    for (let i = 0; i < 30; i++) await app.advance(100)
    expect(app.stack()).toEqual(['/pages/login/login'])
    expect(visits()).toBe(1)
    // The first redirect has cleared the pending flag by now, so this reply schedules a new one. A
    // flag left set would keep the count at 1.
    await $request('/a', {}, 'GET')
    for (let i = 0; i < 30; i++) await app.advance(100)
    expect(visits()).toBe(2)
  })

  it('a 401 on the sign-in page replaces it with a fresh sign-in page', async () => {
    const app = await mountApp({ path: '/pages/login/login', routes: { 'GET /a': reply({ code: 401 }) } })
    const before = app.top().id
    await $request('/a', {}, 'GET')
    await app.advance(1500)
    expect(app.stack()).toEqual(['/pages/login/login'])
    // The path is the same before and after, so the page id is what shows that a new page was
    // opened.
    expect(app.top().id).not.toBe(before)
  })
})

describe('uploads', () => {
  // uploadPicture is given a path, so the file is registered under that path before it is handed
  // over.
  const file = () => {
    registerFile('blob:test/1', new File(['x'], 'a.png', { type: 'image/png' }))
    return 'blob:test/1'
  }

  it.each([
    ['11', '/api/uploadFiles', true],
    ['14', '/api/uploadFilesCompress', true],
    ['18', '/api/uploadFiles', true],
    ['19', '/uploadFilesCompress', false],
  ] as const)('type %s goes to %s with the session headers: %s', async (type, endpoint, headers) => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: { 'h5-token': 't', 'h5-isAgent': 0 }, routes: { [`POST ${endpoint}`]: reply({ code: 1, data: { path: '/uploads/p.png' } }) } })
    await expect(uploadPicture(file(), type)).resolves.toMatchObject({ ok: true, path: '/uploads/p.png' })
    const sent = app.server.last(endpoint)!
    expect(sent.body!.type).toBe(type)
    expect(sent.body!.file).toBeInstanceOf(Blob)
    // Tests that the header is absent, not merely empty: type 19 goes to the endpoint outside /api
    // and carries no session headers.
    expect('authorization' in sent.headers).toBe(headers)
    if (headers) expect(sent.headers).toMatchObject({ authorization: 't', platform: '2' })
  })

  it('a page of one role sends its platform whatever role is stored', async () => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: { 'h5-isAgent': 0 }, routes: { 'POST /api/uploadFilesCompress': reply({ code: 1, data: { path: 'p' } }) } })
    // The stored role 0 would give "2"; the role passed by the page wins and gives "1".
    await uploadPicture(file(), '14', { role: 'agent' })
    expect(app.server.last('/api/uploadFilesCompress')!.headers.platform).toBe('1')
  })

  it.each([
    ['a reply that is not JSON', httpError(502), 'not-json'],
    ['a failure code', reply({ code: 0, msg: 'no' }), 'failed'],
    ['no response', transportFailure(), 'transport'],
  ])('%s gives a failed outcome instead of throwing', async (_n, answer, reason) => {
    await mountApp({ path: '/pages/index/balanceQuery', routes: { 'POST /api/uploadFiles': answer } })
    // The outcome resolves in all three cases, so a caller branches on ok and reason and needs no
    // catch for them.
    await expect(uploadPicture(file(), '11')).resolves.toMatchObject({ ok: false, reason })
  })
})

describe('postRecord', () => {
  const keyOf = (r: { headers: Record<string, string> } | undefined) => r?.headers['Idempotency-Key']

  it.each([
    ['an answer came', reply({ code: 1 }), { a: 1 }, false],
    ['a refusal came', reply({ code: 0, msg: 'no' }), { a: 1 }, false],
    ['a page that is not JSON came', httpError(502), { a: 1 }, false],
    ['no answer came and the values changed', transportFailure(), { a: 2 }, false],
    ['no answer came, same values', transportFailure(), { a: 1 }, true],
  ])('after %s, the next submission keeps its key: %j', async (_n, first, nextValues, kept) => {
    // The first submission takes the first answer of the list and the next one takes the second.
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: SESSION, routes: { 'POST /api/x': [first, reply({ code: 1 })] } })
    // Only the case without an answer rejects. Swallowing it lets the second submission run with
    // the first attempt still in storage.
    await postRecord('/api/x', { a: 1 }).catch(() => undefined)
    await postRecord('/api/x', nextValues)
    const [a, b] = app.server.sent('/api/x')
    // 16 random bytes written as hex give 32 digits.
    expect(keyOf(a)).toMatch(/^[0-9a-f]{32}$/)
    // An answer of any kind, even a refusal or an HTML page, removes the attempt, so the next call
    // draws a new key. With { a: 2 } the attempt is still there, but its fingerprint differs and
    // it is replaced.
    expect(keyOf(a) === keyOf(b)).toBe(kept)
    // the header is all that is added: the body is the values as given
    expect(b!.body).toEqual(nextValues)
  })

  it('a retry of the same values sends the body it first sent, when the body differs at every sealing', async () => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: SESSION, routes: { 'POST /order': [transportFailure(), reply({ code: 1 }), reply({ code: 1 })] } })
    const typed = { name: '王' }
    await expect(postRecord('/order', { sealed: 'first' }, typed)).rejects.toThrow()
    // The copy is a different object with the same content. It still matches, because the
    // fingerprint is taken from the JSON text of the values and not from the object.
    await postRecord('/order', { sealed: 'second' }, { ...typed })
    await postRecord('/order', { sealed: 'third' }, typed)
    const [a, b, c] = app.server.sent('/order')
    expect(b!.body).toEqual({ sealed: 'first' })
    expect(keyOf(b)).toBe(keyOf(a))
    // The second call got its answer and removed the attempt, so the same values now count as a
    // new submission with its own body and key.
    expect(c!.body).toEqual({ sealed: 'third' })
    expect(keyOf(c)).not.toBe(keyOf(a))
  })

  it('another seller with the same values gets a key of its own', async () => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: SESSION, routes: { 'POST /api/x': [transportFailure(), reply({ code: 1 })] } })
    await postRecord('/api/x', { a: 1 }).catch(() => undefined)
    // The token is hashed together with the values, so changing it alone changes the fingerprint.
    setStorage('h5-token', 'tok-2')
    await postRecord('/api/x', { a: 1 })
    const [a, b] = app.server.sent('/api/x')
    expect(keyOf(b)).not.toBe(keyOf(a))
  })

  it.each([
    ['just under a day', UNANSWERED_KEPT_MS - 1000, true],
    ['a day', UNANSWERED_KEPT_MS, false],
  ])('a try that got no answer %s ago keeps its key for the same values: %s', async (_n, later, kept) => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: SESSION, routes: { 'POST /api/x': [transportFailure(), reply({ code: 1 })] } })
    await postRecord('/api/x', { a: 1 }).catch(() => undefined)
    // Moves the clock without waiting. An attempt is kept while its age is below 86,400,000 ms: at
    // 86,399,000 it is found again, at exactly a day it is dropped.
    vi.setSystemTime(Date.now() + later)
    await postRecord('/api/x', { a: 1 })
    const [a, b] = app.server.sent('/api/x')
    expect(keyOf(a) === keyOf(b)).toBe(kept)
  })

  it('keeps the try that got no answer in storage, with a digest of the values, until an answer to it comes', async () => {
    const app = await mountApp({
      path: '/pages/index/balanceQuery',
      storage: SESSION,
      routes: { 'POST /order': [transportFailure(), reply({ code: 0, msg: 'no' })], 'POST /api/y': transportFailure() },
    })
    const typed = { id_card: '11010119900307123X' }
    // The sealed body and the typed values are passed separately, so the entry can be matched by a
    // digest of the values while holding the body that was sent.
    await expect(postRecord('/order', { sealed: 'first' }, typed)).rejects.toThrow()
    await expect(postRecord('/api/y', { b: 1 })).rejects.toThrow()
    const stored = app.storage(UNANSWERED_KEY)
    // Attempts are stored by path, so the two failed calls sit side by side. The digest is 64 hex
    // digits, the length of a SHA-256.
    expect(stored).toEqual({
      '/order': { values: expect.stringMatching(/^[0-9a-f]{64}$/), key: keyOf(app.server.last('/order')), params: { sealed: 'first' }, at: expect.any(Number) },
      '/api/y': expect.objectContaining({ params: { b: 1 } }),
    })
    // neither the token nor what was typed is kept in clear
    expect(JSON.stringify(stored)).not.toMatch(/11010119900307123X|tok-1/)

    // The refusal with code 0 counts as an answer. It clears the entry of /order and leaves the
    // one of /api/y for its own retry.
    await postRecord('/order', { sealed: 'second' }, typed)
    expect(app.server.last('/order')!.body).toEqual({ sealed: 'first' })
    expect(Object.keys(app.storage(UNANSWERED_KEY) as object)).toEqual(['/api/y'])
  })

  it('a sign-out drops the tries that got no answer: the next sign-in sends them with another token anyway', async () => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: SESSION, routes: { 'POST /api/x': transportFailure() } })
    await expect(postRecord('/api/x', { a: 1 })).rejects.toThrow()
    // A missing key reads as "", so this proves that the attempt was there before the sign-out
    // removes it.
    expect(app.storage(UNANSWERED_KEY)).not.toBe('')
    signOutSession()
    expect(app.storage(UNANSWERED_KEY)).toBe('')
  })
})

describe('Throttle', () => {
  it('runs the first tap, drops taps within the wait and runs again after it', async () => {
    const app = await mountApp({ path: '/pages/index/balanceQuery' })
    const calls: number[] = []
    const guarded = Throttle((n: number) => calls.push(n), 2000)
    guarded(1)
    await app.advance(100)
    guarded(2)
    // 100 + 1900 puts the third tap at exactly 2000 ms after the first, and it runs. The dropped
    // tap at 100 ms therefore did not restart the wait, which would have lasted until 2100.
    await app.advance(1900)
    guarded(3)
    // The 2 is missing altogether: a dropped tap is not run later.
    expect(calls).toEqual([1, 3])
  })
})
