/*
 * Drives the member list for both roles: badges and inert buttons, the one open share panel, the
 * three saves, paging across tab switches, and the default shares for new recruits. `open` picks
 * the list and profile endpoints by role and serves two members, 501 and 502. Cases tap and type
 * as a seller would, then compare the requests sent, the toasts and the page stack. Answers given
 * as a list are consumed in request order, and held ones keep a request pending until the case
 * releases it.
 */
import { describe, expect, it } from 'vitest'

import type { FxUser } from '@/api/team'

import { held, mountApp, reply, type Routes, type SentRequest, type TestApp, transportFailure } from '@/testing/harness'

const PATH = '/pages/agent/memberList'
const AGENT_POSTER = '/pages/agentPortion/my/distributorsPromote/distributorsPromote'

/**
 * The share types are mixed on purpose of the checks below: `yj_type` is a number and `kd_yj_type`
 * is text, and a save must send each back in the form it came in.
 */
const member = (over: Partial<FxUser> = {}): FxUser => ({
  id: 501,
  avatar: '',
  name: '林晓',
  phone: '13900001111',
  level: 1,
  created_at: '2024-03-02 10:00:00',
  yj_type: 1,
  yj_p: '12',
  yj_a: '3',
  iot_yj_p: '6',
  kd_yj_type: '2',
  kd_yj_p: '4',
  kd_yj_a: '15',
  ...over,
})

/**
 * One page is the default, so a reach-bottom loads more rows only in cases that pass a higher
 * count.
 */
const page = (rows: FxUser[], page_count = 1) => reply({ code: 1, data: rows, page_info: { page_count } })
const PROFILE = {
  code: 1,
  data: {
    id: 2001,
    default_yj_type: 1,
    default_yj_p: 10,
    default_yj_a: 0,
    default_iot_yj_type: 1,
    default_iot_yj_p: 10,
    default_kd_yj_type: 2,
    default_kd_yj_p: 10,
    default_kd_yj_a: '5',
  },
}

/**
 * Role 0 reads the distributor endpoints and role 1 the agent ones. Case routes are spread last
 * and must use the key of the role being opened, or they have no effect on its list or profile.
 */
async function open(role: 0 | 1, routes: Routes = {}) {
  const list = role === 0 ? 'GET /api/getMyFxUser' : 'GET /api/getFxUserList'
  const info = role === 0 ? 'GET /api/getFxuserLoginInfo' : 'GET /api/getAgentLoginInfo'
  return mountApp({
    path: PATH,
    storage: { 'h5-token': 't', 'h5-isAgent': role },
    // the recruitment poster page opened after a save keeps its template call waiting
    routes: { [list]: page([member(), member({ id: 502, level: 2, name: '周宁' })]), [info]: reply(PROFILE), 'GET /api/getPosterList': held().answer, ...routes },
  })
}

const rows = (app: TestApp) => app.findAll('.member-row')
/**
 * The search stays inside one row because the same labels repeat in every row. The index is a
 * position in the list, not a member id.
 */
const button = (app: TestApp, row: number, text: string) =>
  Array.from(rows(app)[row]!.querySelectorAll('button')).find((b) => b.textContent === text)!
const panelInput = (app: TestApp, which: 'ratio' | 'amount') =>
  app.find(`.member-panel .share-fields__${which} input`) as HTMLInputElement

describe('member list: rows by role', () => {
  // Member 501 has level 1 and member 502 level 2, so the first is the direct agent and the second
  // gets greyed buttons. Tapping one of those proves that they are inert, not just styled so.
  it('an agent sees badges, and the buttons of members who are no direct agent are greyed and do nothing', async () => {
    const app = await open(1)
    expect(app.server.last('/api/getFxUserList')?.query).toEqual({ page_now: '1', page_size: '10' })
    expect(app.findAll('.member-row__badge').map((b) => b.textContent)).toEqual(['直属代理', '代理'])
    expect(rows(app)[1]!.querySelector('.member-row__buttons--inert')).not.toBeNull()
    await app.tap(button(app, 1, '号卡抽成'))
    expect(app.find('.member-panel')).toBeNull()
    await app.tap(button(app, 0, '号卡抽成'))
    expect(app.find('.member-panel')?.textContent).toContain('合伙人ID：501')
  })

  it('a distributor sees no badge and every button active, from the distributor list', async () => {
    const app = await open(0)
    expect(app.server.sent('/api/getMyFxUser')).toHaveLength(1)
    expect(app.findAll('.member-row__badge')).toHaveLength(0)
    expect(app.findAll('.member-row__buttons--inert')).toHaveLength(0)
    expect(rows(app)[0]!.querySelector('img')?.getAttribute('src')).toBe('/static/my/icon-default-avatar-new.png')
  })
})

describe('member list: panels', () => {
  // The list keeps one open position and a separate panel kind. Tapping the device button while
  // the phone-card panel of row 0 is open matches that position and closes it, even though the
  // kind differs; the next tap opens it as the device panel. A tap on row 1 moves the position, so
  // two panels never show together.
  it('one panel per list: a second button of the open row closes it, a tap again opens that panel', async () => {
    const app = await open(0)
    await app.tap(button(app, 0, '号卡抽成'))
    expect(panelInput(app, 'ratio').value).toBe('12')
    expect(panelInput(app, 'amount').value).toBe('3')
    await app.tap(button(app, 0, '设备抽成'))
    expect(app.find('.member-panel')).toBeNull()
    await app.tap(button(app, 0, '设备抽成'))
    expect(app.find('.member-panel')?.textContent).toContain('设置设备抽成比例')
    expect(panelInput(app, 'ratio').value).toBe('6')
    await app.tap(button(app, 1, '宽带抽成'))
    expect(app.findAll('.member-panel')).toHaveLength(1)
    expect(app.find('.member-panel')?.textContent).toContain('合伙人ID：502')
    expect(panelInput(app, 'amount').value).toBe('15')
  })

  // The amount 8.888 goes out with all three decimals, since these saves do not check decimals.
  // The device save has no type choice and sends the fixed type 1.
  it.each([
    ['号卡抽成', '/api/setFxuserYjType', { fxuser_id: 501, yj_p: '12', yj_a: '8.888', yj_type: 2 }],
    ['设备抽成', '/api/setFxuserIotYjType', { fxuser_id: 501, iot_yj_type: 1, iot_yj_p: '6' }],
    ['宽带抽成', '/api/setFxuserKdYjType', { fxuser_id: 501, kd_yj_type: '2', kd_yj_p: '4', kd_yj_a: '8.888' }],
  ])('%s saves the values as typed, then page 1 again with the same panel open', async (label, call, body) => {
    // Each page answers with a member numbered 500 plus the page: 501 on page 1, 502 on page 2.
    // After the save one row, 501, must remain, which shows that the list restarted instead of
    // growing.
    const app = await open(0, {
      'GET /api/getMyFxUser': (req: SentRequest) => page([member({ id: 500 + Number(req.query.page_now) })], 3),
      [`POST ${call}`]: reply({ code: 1 }),
    })
    await app.reachBottom()
    await app.tap(button(app, 0, label))
    // The phone-card row starts at type 1 and needs the second option to send type 2; the
    // broadband row already holds '2'.
    if (label === '号卡抽成') await app.tap(app.get('.member-panel .share-choice__option:nth-child(2)'))
    if (label !== '设备抽成') await app.type('.member-panel .share-fields__amount input', '8.888')
    await app.tap(app.get('.member-panel__sure'))
    expect(app.server.last(call)?.body).toEqual(body)
    expect(app.lastToast()?.title).toBe('设置成功')
    expect(app.server.sent('/api/getMyFxUser').map((r) => r.query.page_now)).toEqual(['1', '2', '1'])
    expect(rows(app)).toHaveLength(1)
    expect(app.find('.member-panel')?.textContent).toContain('合伙人ID：501')
    // The reloaded row again carries its old amount, 3 or 15, yet the input keeps 8.888: edit
    // values are copied from a row when its button is tapped, not when the list reloads.
    if (label !== '设备抽成') expect(panelInput(app, 'amount').value).toBe('8.888')
  })

  it('a refused save toasts its message and keeps the list; a failed transport says nothing', async () => {
    // A refusal shows the server's own message, while a missing answer adds no toast, so the count
    // stays at 1. Neither may restart the list, because the reload comes after the success check.
    const app = await open(0, { 'POST /api/setFxuserYjType': [reply({ code: 0, msg: '比例超出上级' }), transportFailure()] })
    await app.tap(button(app, 0, '号卡抽成'))
    await app.tap(app.get('.member-panel__sure'))
    expect(app.lastToast()?.title).toBe('比例超出上级')
    await app.tap(app.get('.member-panel__sure'))
    expect(app.toasts).toHaveLength(1)
    expect(rows(app)).toHaveLength(2)
    expect(app.server.sent('/api/getMyFxUser')).toHaveLength(1)
  })

  it('sends one save at a time and keeps the list while it waits', async () => {
    const h = held()
    // The held reply keeps the first save pending during the second tap, so that tap must send
    // nothing. The list is asked for again only after the release.
    const app = await open(0, { 'POST /api/setFxuserYjType': h.answer })
    await app.tap(button(app, 0, '号卡抽成'))
    await app.tap(app.get('.member-panel__sure'))
    await app.tap(app.get('.member-panel__sure'))
    expect(app.server.sent('/api/setFxuserYjType')).toHaveLength(1)
    expect(rows(app)).toHaveLength(2)
    h.release({ code: 1 })
    await app.settle()
    expect(app.server.sent('/api/getMyFxUser')).toHaveLength(2)
  })
})

describe('member list: paging and tabs', () => {
  it('a list reply from before a tab switch is dropped; tab 1 loads nothing, tab 0 restarts at page 1', async () => {
    const h = held()
    // Three answers in order: page 1, the held page 2, and the page 1 asked for on returning to
    // the list tab.
    const app = await open(0, { 'GET /api/getMyFxUser': [page([member()], 2), h.answer, page([member({ id: 509 })], 2)] })
    // Not awaited, because page 2 stays unanswered until after the tab switch.
    void app.reachBottom()
    await app.settle()
    await app.tap('合伙人招募')
    // Member 777 arrives when the recruitment tab is showing. The reply belongs to a run that the
    // switch ended, so it must not turn up in the restarted list, which holds just 509.
    h.release({ code: 1, data: [member({ id: 777 })], page_info: { page_count: 2 } })
    await app.settle()
    expect(app.find('.member-list__members')).toBeNull()
    await app.tap('合伙人列表')
    expect(app.server.sent('/api/getMyFxUser').map((r) => r.query.page_now)).toEqual(['1', '2', '1'])
    expect(rows(app)).toHaveLength(1)
    expect(rows(app)[0]!.textContent).not.toContain('777')
  })

  it('a refused list page toasts "获取用户列表失败" and is asked again on the next reach-bottom', async () => {
    // Here the list's fixed text is shown instead of the server's 'x'. The refused page 2 is asked
    // for again, giving 1, 2, 2, and after it the end of the list is reached.
    const app = await open(0, { 'GET /api/getMyFxUser': [page([member()], 2), reply({ code: 0, msg: 'x' }), page([member({ id: 509 })], 2)] })
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('获取用户列表失败')
    await app.reachBottom()
    expect(app.server.sent('/api/getMyFxUser').map((r) => r.query.page_now)).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(2)
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('暂无更多数据')
  })
})

describe('member list: defaults for new recruits', () => {
  it('fills from the role\'s profile, warns of a third decimal and saves all eight fields, then opens the poster page', async () => {
    const app = await open(1, { 'POST /api/setUserDefaultYj': reply({ code: 1 }) })
    await app.tap('合伙人招募')
    await app.type('.defaults-form__broadband .share-fields__amount input', '1.234')
    expect(app.lastToast()?.title).toBe('请输入小数点后两位以内的数值')
    // On this page the broadband amount is the one that warns, so the same text in the phone-card
    // amount leaves the toast count at 1. The warning does not alter or block the value: both
    // amounts are saved as '1.234'.
    await app.type('.defaults-form__card .share-fields__amount input', '1.234')
    expect(app.toasts).toHaveLength(1)
    await app.tap('生成招募邀请码')
    // The save flag stays set after the reply until the poster timer fires, so a second tap in
    // that wait sends nothing.
    await app.tap('生成招募邀请码')
    expect(app.server.sent('/api/setUserDefaultYj')).toHaveLength(1)
    // The form holds the whole profile, including its id 2001, but the body is built from the
    // eight listed fields, so the id must not appear here.
    expect(app.server.last('/api/setUserDefaultYj')?.body).toEqual({
      default_yj_type: 1,
      default_yj_p: 10,
      default_yj_a: '1.234',
      default_iot_yj_type: 1,
      default_iot_yj_p: 10,
      default_kd_yj_type: 2,
      default_kd_yj_p: 10,
      default_kd_yj_a: '1.234',
    })
    expect(app.loadings).toEqual(['正在生成海报'])
    // 1499 ms leaves the stack unchanged and one more opens the poster page, fixing the wait at
    // 1500 ms.
    await app.advance(1499)
    expect(app.stack()).toEqual([PATH])
    await app.advance(1)
    expect(app.stack()).toEqual([PATH, AGENT_POSTER])
    // the member list never closes its indicator itself: the poster page it opens does
    expect(app.loadings).toEqual(['正在生成海报'])
  })

  // The profile is fetched as the page opens, before the tab is tapped. When it fails, the form
  // keeps its empty start values, and the first check, on the phone-card type, stops the save
  // before any request.
  it('a failed profile stops the defaults at the phone-card type', async () => {
    const app = await open(0, { 'GET /api/getFxuserLoginInfo': reply({ code: 0 }) })
    expect(app.lastToast()?.title).toBe('查询用户信息失败')
    await app.tap('合伙人招募')
    await app.tap('生成招募邀请码')
    expect(app.lastToast()?.title).toBe('请设置号卡抽成')
    expect(app.server.sent('/api/setUserDefaultYj')).toHaveLength(0)
  })

  it.each([
    [1, '设置抽成比例失败'],
    ['2', '设置抽成金额失败'],
  ])('a refused save with type %j says "%s" and opens nothing', async (type, text) => {
    // The type comes from the profile, as a number in one case and text in the other, and picks
    // the ratio or amount wording; the server's 'no' is not shown.
    const app = await open(0, {
      'GET /api/getFxuserLoginInfo': reply({ code: 1, data: { ...PROFILE.data, default_yj_type: type } }),
      'POST /api/setUserDefaultYj': reply({ code: 0, msg: 'no' }),
    })
    await app.tap('合伙人招募')
    await app.tap('生成招募邀请码')
    expect(app.lastToast()?.title).toBe(text)
    // Running past the poster delay proves that a refused save starts no timer.
    await app.advance(1500)
    expect(app.stack()).toEqual([PATH])
    expect(app.loadings).toEqual([])
  })
})
