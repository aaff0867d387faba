/*
 * Runs the sign-in, registration, password, visit-counter and update calls against an app in
 * memory and checks the replies. Tests build their app through `demo()`, which also hands back the
 * state behind it, so they take phone numbers, passwords and the SMS code from there instead of
 * repeating them. The lock tests go through `clocked()`, which swaps the state's clock for one
 * that moves only on request. The last group feeds the served update package to the client's own
 * version and signature checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { verifySignature } from '../../src/composables/hotUpdateInstall'
import { isNewerVersion } from '../../src/composables/useHotUpdate'
import { createServerApp } from '../app'
import { passwordTries } from '../records/auth'
import type { Decoded } from '../testkit'
import { call as request } from '../testkit'

import { MAX_PASSWORD_RECORDS } from './auth'

function demo() {
  const { app, state } = createServerApp()
  const call = (method: 'GET' | 'POST', path: string, body?: unknown, token = '') =>
    request<{ code: number; msg: string; data: Record<string, Decoded> }>(app, path, { method, body, token })
  return { app, state, call }
}

describe('demo accounts', () => {
  it('signs in by password and by SMS code', async () => {
    const { state, call } = demo()
    const distributor = state.users[0]!
    // This failure is recorded, but one is below the limit of five, so the right password on the
    // next line still passes.
    expect((await call('POST', '/userLoginPwV2', { phone: distributor.phone, password: 'wrong' })).msg).toBe('账号或密码错误')
    const byPassword = await call('POST', '/userLoginPwV2', { phone: distributor.phone, password: state.settings.demoPassword })
    expect(byPassword.code).toBe(1)
    expect(byPassword.data.userInfo).not.toHaveProperty('password')
    expect((await call('POST', '/userLoginYzmV2', { phone: distributor.phone, code: '000000' })).code).toBe(0)
    const bySms = await call('POST', '/userLoginYzmV2', { phone: distributor.phone, code: state.settings.smsCode })
    expect(bySms.data.userInfo.id).toBe(distributor.id)
  })

  it('registers a distributor under the agent of the invitation code and signs it in', async () => {
    const { state, call } = demo()
    const agent = state.users.find((u) => u.is_agent)!
    const distributor = state.users.find((u) => !u.is_agent)!
    const form = { phone: '13700000009', code: state.settings.smsCode, password: 'secret1', tab: 'app_register', register_channel: '3' }

    // The route checks the SMS code, then the password length, then whether the number is taken,
    // then the invitation code. Each refused call spoils one field, so the message shows which
    // check stopped it. None of them may create the account, or the registration below would find
    // 13700000009 taken.
    expect((await call('POST', '/planPosterRegister', { ...form, share_code: '' })).msg).toBe('邀请码无效')
    expect((await call('POST', '/planPosterRegister', { ...form, code: '1', share_code: agent.share_code })).msg).toBe('验证码错误')
    expect((await call('POST', '/planPosterRegister', { ...form, phone: distributor.phone, share_code: agent.share_code })).msg).toBe('该手机号已注册')

    // The inviter here is a distributor, so the recruit must get the inviter's `agent_id`, not the
    // inviter's own id.
    const res = await call('POST', '/planPosterRegister', { ...form, share_code: distributor.share_code })
    expect(res.code).toBe(1)
    expect(res.data.userInfo).toMatchObject({ phone: '13700000009', is_agent: 0, agent_id: distributor.agent_id })
    const info = await call('GET', '/api/getFxuserLoginInfo', undefined, res.data.token)
    expect(info.data.share_code).toBe(res.data.userInfo.share_code)
    expect(res.data.userInfo.share_code).not.toBe(distributor.share_code)
  })

  it('changes a password with the SMS code', async () => {
    const { state, call } = demo()
    const phone = state.users[0]!.phone
    expect((await call('POST', '/updateFxuserPw', { phone, code: 'nope', password: 'newpass1' })).code).toBe(0)
    expect((await call('POST', '/updateFxuserPw', { phone, code: state.settings.smsCode, password: 'newpass1' })).code).toBe(1)
    expect((await call('POST', '/userLoginPwV2', { phone, password: 'newpass1' })).code).toBe(1)
  })
})

describe('sessions and wrong passwords', () => {
  // A copy of the route's message, which is not exported: change both together.
  const LOCKED = '密码错误次数过多，请10分钟后再试'
  const MINUTE = 60_000

  it('ends every session of the seller when the password is retrieved by SMS', async () => {
    const { state, call } = demo()
    const { phone } = state.users[0]!
    const password = state.settings.demoPassword
    // Two sign-ins give two sessions, so the loop below shows that all of them end, not just the
    // latest.
    const tokens = [(await call('POST', '/userLoginPwV2', { phone, password })).data.token, (await call('POST', '/userLoginPwV2', { phone, password })).data.token]
    expect((await call('POST', '/updateFxuserPw', { phone, code: state.settings.smsCode, password: 'newpass1' })).code).toBe(1)
    for (const token of tokens) expect((await call('GET', '/api/getFxuserLoginInfo', undefined, token)).code).toBe(401)
  })

  // The route asks `state.clock()` at each password sign-in, so replacing it lets a test cross ten
  // minutes without waiting. Time stands still until `pass` adds milliseconds.
  function clocked() {
    const d = demo()
    let now = Date.UTC(2025, 0, 1)
    d.state.clock = () => now
    const wrong = (phone = d.state.users[0]!.phone) => d.call('POST', '/userLoginPwV2', { phone, password: 'wrong' })
    const right = () => d.call('POST', '/userLoginPwV2', { phone: d.state.users[0]!.phone, password: d.state.settings.demoPassword })
    return { ...d, wrong, right, pass: (ms: number) => (now += ms) }
  }

  it('refuses sign-in for ten minutes after five wrong passwords within ten minutes', async () => {
    const s = clocked()
    for (let i = 0; i < 4; i++) expect((await s.wrong()).msg).toBe('账号或密码错误')
    // The fifth failure sets the lock and already gets the lock message itself.
    expect((await s.wrong()).msg).toBe(LOCKED)
    // The lock is looked up before the password is compared, so even the right one is refused.
    expect(await s.right()).toMatchObject({ code: 0, msg: LOCKED })
    // another phone number is not locked
    expect((await s.call('POST', '/userLoginPwV2', { phone: s.state.users[1]!.phone, password: s.state.settings.demoPassword })).code).toBe(1)
    // The lock ends at start + 600,000 ms. At 599,999 it still holds; one millisecond later
    // `lockedUntil <= at` is true and the record is dropped.
    s.pass(10 * MINUTE - 1)
    expect((await s.right()).msg).toBe(LOCKED)
    s.pass(1)
    expect((await s.right()).code).toBe(1)
  })

  it('counts only the wrong passwords of the last ten minutes, and a sign-in starts the count afresh', async () => {
    const s = clocked()
    for (let i = 0; i < 4; i++) await s.wrong()
    // The four failures are now 600,001 ms old and fall out of the window, so the next one counts
    // as the first.
    s.pass(10 * MINUTE + 1)
    expect((await s.wrong()).msg).toBe('账号或密码错误')
    // These bring the count to four, one short of a lock. The sign-in then deletes the record; if
    // it did not, the first wrong password of the next loop would be the fifth.
    for (let i = 0; i < 3; i++) await s.wrong()
    expect((await s.right()).code).toBe(1)
    for (let i = 0; i < 4; i++) expect((await s.wrong()).msg).toBe('账号或密码错误')
  })

  it.each([
    ['a long text', 'x'.repeat(20_000)],
    ['ten digits', '1380000000'],
    ['a number with a space', '13800000001 '],
  ])('refuses %s as a phone number before recording anything', async (_name, phone) => {
    const s = clocked()
    // Five tries would lock a well-formed number; here the format check answers first each time.
    for (let i = 0; i < 5; i++) expect((await s.wrong(phone)).msg).toBe('账号或密码错误')
    expect(passwordTries(s.state).size).toBe(0)
  })

  it('keeps a bounded number of records, and a lock outlives a flood of other numbers', async () => {
    const s = clocked()
    for (let i = 0; i < 5; i++) await s.wrong()
    // `<=` sends 5001 different well-formed numbers on top of the locked one, so room must be
    // made. The locked record is the oldest, yet records without a lock go before it.
    for (let i = 0; i <= MAX_PASSWORD_RECORDS; i++) await s.wrong(`15${String(i).padStart(9, '0')}`)
    expect(passwordTries(s.state).size).toBeLessThanOrEqual(MAX_PASSWORD_RECORDS)
    expect((await s.right()).msg).toBe(LOCKED)
  })

  it('lets the SMS retrieval through a lock, and the new password signs in at once', async () => {
    const s = clocked()
    const { phone } = s.state.users[0]!
    for (let i = 0; i < 5; i++) await s.wrong()
    expect((await s.call('POST', '/updateFxuserPw', { phone, code: s.state.settings.smsCode, password: 'newpass1' })).code).toBe(1)
    // The clock has not moved, so this passes only because the password change deleted the record
    // holding the lock.
    expect((await s.call('POST', '/userLoginPwV2', { phone, password: 'newpass1' })).code).toBe(1)
  })
})

describe('the visit counter', () => {
  it('counts the tabs the pages send and nothing else', async () => {
    const { state, call } = demo()
    for (const tab of ['app_install', 'app_login', 'package_detail', 'app_login']) expect((await call('GET', `/addVisitCountClick?tab=${tab}`)).code).toBe(1)
    // The leading `i` makes every value different, so a counter that accepted them would gain
    // twenty long keys.
    for (let i = 0; i < 20; i++) expect((await call('GET', `/addVisitCountClick?tab=${i}${'x'.repeat(8000)}`)).code).toBe(0)
    expect((await call('GET', '/addVisitCountClick')).code).toBe(0)
    expect((state.areas.auth as { visits: object }).visits).toEqual({ app_install: 1, app_login: 2, package_detail: 1 })
  })
})

describe('the update offer', () => {
  // Puts the environment back so a stubbed version does not reach later tests.
  afterEach(() => vi.unstubAllEnvs())

  it('offers nothing newer than the installed version by default', async () => {
    vi.stubEnv('DEMO_UPDATE_VERSION', '')
    const { call } = demo()
    // The expected version is the one in package.json and has to follow it.
    expect((await call('GET', '/getNowVersion')).data.version).toBe('1.0.3')
  })

  it('offers the version DEMO_UPDATE_VERSION names, whose package is served with a valid signature', async () => {
    vi.stubEnv('DEMO_UPDATE_VERSION', '1.0.4')
    const { app, call } = demo()
    const record = await call('GET', '/getNowVersion')
    expect(isNewerVersion(record.data.version, '1.0.3')).toBe(true)
    expect(record.data.desc.split('；').length).toBeGreaterThan(1)
    // Only the path is kept, because the app is called directly under another host name.
    const path = new URL(record.data.wgt_path).pathname
    const pkg = await app.request(`http://demo.test${path}`)
    const sig = await app.request(`http://demo.test${path}.sig`)
    expect(pkg.status).toBe(200)
    // The signature covers the package's bytes, so the two files must be replaced together.
    expect(await verifySignature(await pkg.arrayBuffer(), await sig.text())).toBe(true)
    // The encoded slash keeps the name in one path segment, so it can reach the `:file` route,
    // which serves only the names in its fixed set.
    expect((await app.request('http://demo.test/app/hotUpdate/..%2Fauth.ts')).status).toBe(404)
  })
})
