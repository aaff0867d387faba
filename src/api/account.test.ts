/*
 * Checks the agreement fetch and its per-page reader, the member level names, the test for a
 * usable sign-in reply, and the login-info path picked by role. Before each test the global
 * `fetch` is replaced by a new `FakeServer`, so an answer has to be registered under its method
 * and address before the call that needs it. Agreement pages are registered by their full site
 * address, the login-info calls by path alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { siteBaseUrl } from '@/config'

import { FakeServer, held, reply, textReply, transportFailure } from '@/testing/fakeServer'

import { agreementReader, fetchAgreement, getLoginInfo, isLoginReply, memberLevelName } from './account'

const USER = `GET ${siteBaseUrl}/agreement/userAgreement.html`
const PRIVACY = `GET ${siteBaseUrl}/agreement/privacyAgreement.html`

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  vi.stubGlobal('fetch', server.fetch)
})
afterEach(() => vi.unstubAllGlobals())

describe('agreement texts', () => {
  it.each([
    ['the HTML of a 200 reply', textReply('<p>协议</p>'), '<p>协议</p>'],
    ['nothing for another status', textReply('<p>Not Found</p>', 404), null],
    ['nothing without a reply', transportFailure(), null],
  ])('gives %s', async (_case, answer, text) => {
    server.on(USER, answer)
    expect(await fetchAgreement('user')).toBe(text)
  })

  it('drops a reply only when a later one has been shown', async () => {
    const read = agreementReader()
    const first = held()
    const second = held()
    server.on(USER, first.answer)
    server.on(PRIVACY, second.answer)
    const a = read('user')
    const b = read('privacy')
    // The held answers let the later call finish first. Its text claims the turn, so the earlier
    // call's `claim` then fails and it gives null although its fetch succeeded.
    second.release(textReply('privacy'))
    expect(await b).toBe('privacy')
    first.release(textReply('user'))
    expect(await a).toBeNull()

    // a later call that failed does not hide an earlier text
    server.on(USER, textReply('user again'))
    // A 500 makes `fetchAgreement` return null, and the reader then returns before calling
    // `claim`, so the earlier call can still claim its turn.
    server.on(PRIVACY, textReply('gone', 500))
    const c = read('user')
    const d = read('privacy')
    expect(await d).toBeNull()
    expect(await c).toBe('user again')
  })
})

describe('records', () => {
  // `Number(null)` and `Number('')` are both 0, so without the early return a missing level would
  // be named like level 0.
  it.each([
    [0, '合伙人'],
    ['1', '星钻合伙人'],
    [2, ''],
    [null, ''],
    ['', ''],
  ])('member level %j is named %j', (id, name) => {
    expect(memberLevelName(id)).toBe(name)
  })

  it.each([
    [{ token: 't', userInfo: { id: 1 } }, true],
    [{ token: '', userInfo: { id: 1 } }, false],
    [{ token: 't', userInfo: null }, false],
    [null, false],
  ])('a sign-in reply %j carries a session: %s', (data, ok) => {
    expect(isLoginReply(data)).toBe(ok)
  })

  it.each([
    ['distributor', '/api/getFxuserLoginInfo'],
    ['agent', '/api/getAgentLoginInfo'],
  ] as const)('asks the login-info call of the %s', async (role, path) => {
    server.on(`GET ${path}`, reply({ code: 1, data: { id: 1 } }))
    expect(await getLoginInfo(role)).toEqual({ code: 1, data: { id: 1 } })
  })
})
