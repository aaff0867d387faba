import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServerApp } from '../app'
import { isNewerVersion, verifySignature } from '../../src/composables/hotUpdate'

function demo() {
  const { app, state } = createServerApp()
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, token = '') => {
    const res = await app.request(`http://demo.test/app${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { code: number; msg: string; data: Record<string, any> }
  }
  return { app, state, call }
}

describe('demo accounts', () => {
  it('signs in by password and by SMS code', async () => {
    const { state, call } = demo()
    const distributor = state.users[0]!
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

    expect((await call('POST', '/planPosterRegister', { ...form, share_code: '' })).msg).toBe('邀请码无效')
    expect((await call('POST', '/planPosterRegister', { ...form, code: '1', share_code: agent.share_code })).msg).toBe('验证码错误')
    expect((await call('POST', '/planPosterRegister', { ...form, phone: distributor.phone, share_code: agent.share_code })).msg).toBe('该手机号已注册')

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

describe('the update offer', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('offers nothing newer than the installed version by default', async () => {
    vi.stubEnv('DEMO_UPDATE_VERSION', '')
    const { call } = demo()
    expect((await call('GET', '/getNowVersion')).data.version).toBe('1.0.3')
  })

  it('offers the version DEMO_UPDATE_VERSION names, whose package is served with a valid signature', async () => {
    vi.stubEnv('DEMO_UPDATE_VERSION', '1.0.4')
    const { app, call } = demo()
    const record = await call('GET', '/getNowVersion')
    expect(isNewerVersion(record.data.version, '1.0.3')).toBe(true)
    expect(record.data.desc.split('；').length).toBeGreaterThan(1)
    const path = new URL(record.data.wgt_path).pathname
    const pkg = await app.request(`http://demo.test${path}`)
    const sig = await app.request(`http://demo.test${path}.sig`)
    expect(pkg.status).toBe(200)
    expect(await verifySignature(await pkg.arrayBuffer(), await sig.text())).toBe(true)
    expect((await app.request('http://demo.test/app/hotUpdate/..%2Fauth.ts')).status).toBe(404)
  })
})
