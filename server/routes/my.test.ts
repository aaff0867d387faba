// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { caller } from '../testkit'

/**
 * Exercises the personal-centre and account endpoints through the whole app, from sign-in to JSON
 * reply. Each test calls demo() for its own app and state, opens sessions through the login
 * endpoint, and reads the outcome from the code in the reply body: 1 for success, 0 for a refusal,
 * 401 for a missing or ended session. Tests that change something follow it with a read or a new
 * sign-in, so the stored effect is checked as well as the reply.
 */
type Body = { code: number | string; msg?: string; data?: unknown }

function demo() {
  const { app, state } = createServerApp()
  // The default password comes from the settings, not from the account, so after a password change
  // signIn(phone) still sends the demo password.
  const signIn = (phone: string, password = state.settings.demoPassword) => caller<Body>(app)('POST', '/userLoginPwV2', { phone, password })
  // Signs in anew on each call, so two calls for one phone give two sessions. The login's code is
  // not checked here.
  const session = async (phone: string) => {
    const token = ((await signIn(phone)).data as { token: string }).token
    return { token, call: caller<Body>(app, token) }
  }
  return { app, state, signIn, session }
}

const DISTRIBUTOR = '13800000001'
const AGENT = '13900000002'

describe('personal-centre demo calls', () => {
  it('answers the seller\'s own figures, counters and order split, and 401 without a session', async () => {
    const { app, session } = demo()
    expect(await (await app.request('/app/api/getTodayYj')).json()).toMatchObject({ code: 401 })
    const { call } = await session(AGENT)
    expect((await call('GET', '/api/getMonthYj')).data).toMatch(/^\d+\.\d{2}$/)
    expect((await call('GET', '/api/getUserOrderCountM')).data).toEqual([
      { today_orders: expect.any(Number), opening_orders: expect.any(Number), opensuc_orders: expect.any(Number), active_orders: expect.any(Number) },
    ])
    // the split counts the seller's own phone-card orders: direct ones self-sold, the others distributed
    expect((await call('GET', '/api/getCenterOrderSource')).data).toEqual({ sales: 26, fx: 64 })
    // Without the filter the split covers 26 + 64 = 90 orders; both sides must shrink, which shows
    // that is_active reaches both counts.
    const active = (await call('GET', '/api/getCenterOrderSource', { is_active: 1 })).data as { sales: number; fx: number }
    expect(active.sales).toBeLessThan(26)
    expect(active.fx).toBeLessThan(64)
  })

  it('gives a distributor the agent\'s number and an agent the platform contact with a QR picture it serves', async () => {
    const { app, session } = demo()
    expect((await (await session(DISTRIBUTOR)).call('GET', '/api/getAgenContact')).data).toMatchObject({ contact_number: AGENT })
    const contact = (await (await session(AGENT)).call('GET', '/api/getAgenContact')).data as { contact_qrcode: string }
    // The address is requested exactly as the reply gave it, so it has to resolve on this app
    // without the /app prefix.
    const qr = await app.request(contact.contact_qrcode)
    expect(qr.status).toBe(200)
    expect(qr.headers.get('content-type')).toBe('image/png')
  })

  it('signs out only the calling session', async () => {
    const { session } = demo()
    const first = await session(DISTRIBUTOR)
    const second = await session(DISTRIBUTOR)
    // The handler deletes the token that made the call and does not read the id in the body.
    // Ending sessions by seller id instead would break the check on the second session.
    expect((await first.call('POST', '/api/fxuserLoginOut', { id: 1001 })).code).toBe(1)
    expect((await first.call('GET', '/api/getFxuserLoginInfo')).code).toBe(401)
    expect((await second.call('GET', '/api/getFxuserLoginInfo')).code).toBe(1)
  })

  it('changes the name and the pictures, refusing an empty name and foreign addresses', async () => {
    const { session } = demo()
    const { call } = await session(DISTRIBUTOR)
    // The name is trimmed before the empty check, so a single space counts as empty.
    expect((await call('POST', '/api/setUserName', { name: ' ' })).code).toBe(0)
    expect((await call('POST', '/api/updateSmallShopImage', { small_shop_image: 'javascript:alert(1)' })).code).toBe(0)
    expect((await call('POST', '/api/setUserName', { name: '小王' })).code).toBe(1)
    // The route checks the form of the address, not whether the file exists, so no upload is
    // needed first.
    expect((await call('POST', '/api/updateSmallShopImage', { small_shop_image: '/uploads/11-a.png' })).code).toBe(1)
    expect((await call('GET', '/api/getFxuserLoginInfo')).data).toMatchObject({ name: '小王', small_shop_image: '/uploads/11-a.png' })
  })

  it('changes the password only with the old one, and the new one signs in', async () => {
    const { session, signIn, state } = demo()
    const { call } = await session(DISTRIBUTOR)
    expect(await call('POST', '/api/changePassword', { old_pwd: 'wrong', new_pwd: 'newpass1' })).toMatchObject({ code: 0, msg: '旧密码错误' })
    expect((await call('POST', '/api/changePassword', { old_pwd: state.settings.demoPassword, new_pwd: 'newpass1' })).code).toBe(1)
    // A successful change ends all the seller's sessions, including the one that asked for it.
    expect((await call('GET', '/api/getFxuserLoginInfo')).code).toBe(401)
    expect((await signIn(DISTRIBUTOR)).code).toBe(0)
    expect((await signIn(DISTRIBUTOR, 'newpass1')).code).toBe(1)
  })

  it('shows an agent only the agent\'s own real name', async () => {
    const { session } = demo()
    const { call } = await session(AGENT)
    // The requested id must equal the caller's own id, here 2001, so 1001 is refused before any
    // real-name check.
    expect((await call('GET', '/api/getAgentRealName', { agent_id: 1001 })).code).toBe(0)
    expect((await call('GET', '/api/getAgentRealName', { agent_id: 2001 })).data).toMatchObject({ id_name: '演示代理' })
  })

  it('cancels the account: its sessions end and it no longer signs in', async () => {
    const { session, signIn } = demo()
    const { call } = await session(AGENT)
    expect((await call('POST', '/api/userCancel')).code).toBe(1)
    expect((await call('GET', '/api/getAgentLoginInfo')).code).toBe(401)
    // The same phone and password opened the session above, so the refusal comes from the
    // cancellation.
    expect((await signIn(AGENT)).code).toBe(0)
  })
})
