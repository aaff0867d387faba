// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { caller, DEMO_AGENT, DEMO_DISTRIBUTOR, signIn } from '../testkit'

type Body = { code: number | string; msg?: string; data?: unknown; page_info?: { page_count: number; total_count: number } }
type Row = Record<string, unknown>

/**
 * Signs in as the demo agent unless another phone is given. The state is returned too, for tests
 * that need the SMS code or a user's share code.
 */
async function demo(phone = DEMO_AGENT) {
  const { app, state } = createServerApp()
  const token = await signIn(app, state, phone)
  return { call: caller<Body>(app, token), state }
}

describe('team routes', () => {
  it('lists each seller\'s own team, newest first, with direct agents and others, some without type, picture or name', async () => {
    const agent = await demo()
    const first = await agent.call('GET', '/api/getFxUserList', { page_now: 1, page_size: 10 })
    // 23 members at 10 a page make three pages, the last with 3 members.
    expect(first.page_info).toMatchObject({ page_count: 3, total_count: 23 })
    // A page size of 30 is above the 23 members, so one call returns the whole team.
    const all = (await agent.call('GET', '/api/getFxUserList', { page_now: 1, page_size: 30 })).data as Row[]
    expect(new Set(all.map((m) => m.level))).toEqual(new Set([1, 2]))
    // The share type comes in three shapes: absent, the text "2" and the number 1. Readers of the
    // list have to cope with all of them, so the demo data must keep each.
    expect(all.some((m) => !('yj_type' in m)) && all.some((m) => m.yj_type === '2') && all.some((m) => m.yj_type === 1)).toBe(true)
    expect(all.some((m) => m.avatar === '') && all.some((m) => m.name === '')).toBe(true)
    const dates = all.map((m) => String(m.created_at))
    // The dates are compared as text, so this also relies on a format whose text order is the time
    // order. The copy keeps `sort` from reordering the list under test.
    expect(dates).toEqual([...dates].sort().reverse())
    const mine = await demo(DEMO_DISTRIBUTOR)
    expect((await mine.call('GET', '/api/getMyFxUser', { page_now: 1, page_size: 10 })).page_info?.total_count).toBe(12)
  })

  it('saves a member\'s shares for the caller\'s own members only, refusing values out of range', async () => {
    const { call } = await demo()
    // With one row a page this is the newest member, and the same request later finds the same one
    // again.
    const [m] = (await call('GET', '/api/getFxUserList', { page_now: 1, page_size: 1 })).data as Row[]
    const id = m!.id
    expect((await call('POST', '/api/setFxuserYjType', { fxuser_id: id, yj_type: 2, yj_p: '10', yj_a: '12.5' })).code).toBe(1)
    // 101 is just past the upper bound of 100 for a share in percent. The next call fails
    // differently: its type needs a percentage and none is given.
    expect((await call('POST', '/api/setFxuserKdYjType', { fxuser_id: id, kd_yj_type: '1', kd_yj_p: '101', kd_yj_a: '' })).msg).toBe('抽成比例须在0-100之间')
    expect((await call('POST', '/api/setFxuserIotYjType', { fxuser_id: id, iot_yj_type: 1, iot_yj_p: '' })).msg).toBe('请输入抽成比例')
    // User 4001 is outside this agent's team, so even valid values are refused.
    expect((await call('POST', '/api/setFxuserYjType', { fxuser_id: 4001, yj_type: 1, yj_p: '10', yj_a: '' })).msg).toBe('该成员不在您的团队中')
    // Read back from the list, not from the answer of the write, and after the refused calls,
    // which must have left the saved share as it was.
    const again = ((await call('GET', '/api/getFxUserList', { page_now: 1, page_size: 1 })).data as Row[])[0]
    expect(again).toMatchObject({ yj_type: 2, yj_p: '10', yj_a: '12.5' })
  })

  it('writes the defaults into the profile the login-info call returns, also the three phone-card fields alone', async () => {
    const { call } = await demo(DEMO_DISTRIBUTOR)
    expect((await call('POST', '/api/setUserDefaultYj', { default_yj_type: 2, default_yj_p: '', default_yj_a: '8' })).code).toBe(1)
    // `default_kd_yj_p` was not sent, so its 10 shows that a write with only the three phone-card
    // fields leaves the other defaults in place.
    expect((await call('GET', '/api/getFxuserLoginInfo')).data).toMatchObject({ default_yj_type: 2, default_yj_a: '8', default_kd_yj_p: 10 })
    // 200.01 lies one cent above the allowed 200, which tests the bound closely.
    expect((await call('POST', '/api/setUserDefaultYj', { default_yj_type: 1, default_kd_yj_type: 2, default_kd_yj_a: '200.01' })).msg).toBe('宽带抽成金额须在0-200之间')
    expect((await call('POST', '/api/setUserDefaultYj', { default_yj_type: 0 })).msg).toBe('请设置号卡抽成')
  })

  it('keeps a member\'s share per package and gives each package the member\'s commission after the cut', async () => {
    const { call } = await demo()
    // With `user_id` the caller sees the package list as it applies to that member, whose
    // commission depends on the shares set below.
    const list = await call('GET', '/api/getProductCenterV2', { operator_id: 1, user_id: 3001, platform: 2, page_now: 1, page_size: 10 })
    const rows = list.data as Row[]
    expect(rows.length).toBe(10)
    const pkg = rows[0]!
    // Asks for the member's record of each of the ten packages; the records come back in the order
    // of the rows.
    const records = await Promise.all(rows.map((r) => call('GET', '/api/getUserPackyj', { package_id: r.id as number, is_agent: 0, user_id: 3001 })))
    const shares = records.map((r) => r.data as Row)
    // Some packages must have no share of their own, and both listing states must occur among the
    // ten, or the pages would have no example of them.
    expect(shares.some((s) => !('yj_type' in s))).toBe(true)
    expect(new Set(shares.map((s) => s.is_upload))).toEqual(new Set([0, 1]))
    const set = await call('POST', '/api/setPackageYjType', { fxuser_id: 3001, package_id: pkg.id, yj_type: 2, yj_p: '', yj_a: '10', is_upload: 0 })
    expect(set.code).toBe(1)
    expect((await call('GET', '/api/getUserPackyj', { package_id: pkg.id as number, is_agent: 0, user_id: 3001 })).data).toMatchObject({ yj_type: 2, yj_a: '10', is_upload: 0 })
    const after = ((await call('GET', '/api/getProductCenterV2', { operator_id: 1, user_id: 3001, platform: 2, page_now: 1, page_size: 10 })).data as Row[])[0]!
    // Type 2 cuts a fixed amount. If `up_show_yj` were 80, the cut of 10 would leave "70.00"; the
    // figure is text with two decimals.
    expect(after.yj).toBe((Number(pkg.up_show_yj) - 10).toFixed(2))
    expect((await call('POST', '/api/setPackageYjType', { fxuser_id: 3001, package_id: pkg.id, yj_type: 2, yj_p: '', yj_a: '' })).msg).toBe('请输入抽成金额')
    // For a user outside the team the whole list is refused, not just shown without the
    // commission.
    expect((await call('GET', '/api/getProductCenterV2', { operator_id: 0, user_id: 4001, page_now: 1, page_size: 10 })).code).toBe(0)
  })
})

describe('a recruit', () => {
  // Both kinds of inviter run through the same steps, but with their own list and statistics
  // routes. The recruit's level is expected to be 1 under the agent and 0 under the distributor.
  it.each([
    ['the demo agent', DEMO_AGENT, '/api/getFxUserList', '/api/getAgentDataCount', 1],
    ['the demo distributor', DEMO_DISTRIBUTOR, '/api/getMyFxUser', '/api/getFxuserDataCount', 0],
  ])('registered with the code of %s joins that team, in every list and figure, with the inviter\'s default shares', async (_name, phone, listPath, dataPath, level) => {
    const { call, state } = await demo(phone)
    const inviter = state.users.find((u) => u.phone === phone)!
    // Has to come before the registration: the recruit's share is expected to equal the defaults
    // the inviter had by then.
    await call('POST', '/api/setUserDefaultYj', { default_yj_type: 2, default_yj_p: '', default_yj_a: '6' })
    // The counts are taken before the recruit joins, so the checks below look for one more and do
    // not depend on the size of the demo team.
    const before = (await call('GET', listPath, { page_now: 1, page_size: 10 })).page_info!.total_count
    const newToday = (await call('GET', '/api/getTodayNewFxuserCount')).data as number
    const form = { phone: '13700000019', code: state.settings.smsCode, password: 'secret1', share_code: inviter.share_code, tab: 'app_register', register_channel: '3' }
    // The last argument replaces the inviter's token, since a recruit registers without a session.
    const reg = await call('POST', '/planPosterRegister', form, '')
    const recruitId = (reg.data as { userInfo: { id: number } }).userInfo.id

    const list = await call('GET', listPath, { page_now: 1, page_size: 10 })
    expect(list.page_info!.total_count).toBe(before + 1)
    // The list runs newest first, so the recruit must be the first row, already carrying type 2
    // and amount 6.
    expect((list.data as Row[])[0]).toMatchObject({ id: recruitId, phone: form.phone, level, yj_type: 2, yj_a: '6' })
    expect((await call('GET', '/api/getTodayNewFxuserCount')).data).toBe(newToday + 1)
    const team = (await call('GET', dataPath, { type: 'fxuserTeamMember', page_now: 1, page_size: 10 })).data as Row[]
    expect(team[0]).toMatchObject({ phone: form.phone })
    // Saving a share works for members of the caller's team only, so success here shows that the
    // recruit counts as one for writes as well.
    expect((await call('POST', '/api/setFxuserYjType', { fxuser_id: recruitId, yj_type: 1, yj_p: '15', yj_a: '' })).code).toBe(1)
  })

  it('leaves the team when the recruit cancels the account', async () => {
    const { call, state } = await demo()
    const form = { phone: '13700000029', code: state.settings.smsCode, password: 'secret1', share_code: 'QV2001' }
    const token = ((await call('POST', '/planPosterRegister', form, '')).data as { token: string }).token
    // Sent with the recruit's own token, so the recruit's account is cancelled and the agent's
    // session stays usable for the next call.
    expect((await call('POST', '/api/userCancel', {}, token)).code).toBe(1)
    // 23 is the team's size before the recruit joined; 24 would mean that the cancelled account is
    // still listed.
    expect((await call('GET', '/api/getFxUserList', { page_now: 1, page_size: 10 })).page_info!.total_count).toBe(23)
  })
})

describe('broadband packages of a member', () => {
  it('lists the store\'s broadband packages for a member of the caller\'s team with the member\'s commission, and no stranger\'s', async () => {
    const { call } = await demo()
    // Sets a fixed cut of 5 on package 501 for member 3001, so the two lists below must differ by
    // a known amount.
    await call('POST', '/api/setPackageYjType', { fxuser_id: 3001, package_id: 501, yj_type: 2, yj_p: '', yj_a: '5', is_upload: 1 })
    // The caller's own id gives the commission before the cut, the base for the comparison.
    const own = (await call('GET', '/api/getAgentKdSmallshopPackageAllN', { agent_id: 2001, operator_id: 0, page_now: 1, page_size: 10 })).data as Row[]
    const theirs = await call('GET', '/api/getAgentKdSmallshopPackageAllN', { agent_id: 3001, operator_id: 0, page_now: 1, page_size: 10 })
    const first = (theirs.data as Row[]).find((p) => p.id === 501)!
    const base = own.find((p) => p.id === 501)!
    // If the caller's own figure were 60, the member's would have to be "55.00".
    expect(first.yj).toBe((Number(base.yj) - 5).toFixed(2))
    // User 4001 is not on the team, so the call is refused as the product list is.
    expect((await call('GET', '/api/getAgentKdSmallshopPackageAllN', { agent_id: 4001, operator_id: 0, page_now: 1, page_size: 10 })).code).toBe(0)
  })
})
