/*
 * Exercises the personal centre end to end: the chain of requests on each show, the links, the
 * contact popup for the superior, sign-out, and operations called directly on the composable. A
 * signed-in storage and a full table of successful replies form the base, and a case overrides
 * only the route it is about. The profile call gates the figure calls, so many cases fail or hold
 * it on purpose to see what depends on it. Time is moved by hand where the page waits, and native
 * actions such as calling or saving a picture are checked through fakes.
 */
import { describe, expect, it, vi } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import type { UserProfile } from '@/api/types'

import { checkCommon } from '@/features/account/commonFunctions'
import { fileReply, held, mountApp, reply, type Routes, type TestApp, transportFailure } from '@/testing/harness'

import { usePersonalCentre } from './my'

const MY = '/pages/my/my'

/**
 * A complete distributor profile of level 0 without a verified real name; fields replaces single
 * values.
 */
const profile = (fields: Partial<UserProfile> = {}): UserProfile => ({
  id: 1001,
  name: '演示',
  phone: '13800000001',
  small_shop_image: '',
  is_agent: 0,
  level: 0,
  member_level_id: 0,
  is_real: 0,
  al_yj: '3560.00',
  ...fields,
})

/**
 * The role goes both into its own key and into the stored user. messageIndex 7 equals the message
 * id in the default reply, so no red dot is due. isLogin and messageIndex also serve the sign-out
 * cases, which expect both to remain.
 */
const signedIn = (role: unknown = 0, user: Partial<UserProfile> = {}): Record<string, unknown> => ({
  'h5-token': 'tok',
  'h5-isAgent': role,
  'h5-userInfo': profile({ is_agent: role as number, ...user }),
  isLogin: 'isLogin',
  messageIndex: 7,
})

/**
 * Successful answers for every call of a show. The distributor's reply has another name than the
 * stored profile, and the agent's has id 2001 instead of 1001, so a case can tell whether a value
 * came from storage or from the refresh.
 */
const figures = (extra: Routes = {}): Routes => ({
  'GET /api/getFxuserLoginInfo': reply({ code: 1, data: profile({ name: '新名字' }) }),
  'GET /api/getAgentLoginInfo': reply({ code: 1, data: profile({ id: 2001, is_agent: 1, name: '代理' }) }),
  'GET /api/getUserNewMsgId': reply({ code: 1, data: { id: 7 } }),
  'GET /api/getTodayYj': reply({ code: 1, data: '12.00' }),
  'GET /api/getForecastYj': reply({ code: 1, data: '30.00' }),
  'GET /api/getMonthYj': reply({ code: 1, data: '300.00' }),
  'GET /api/getUserOrderCountM': reply({ code: 1, data: [{ today_orders: 3, opening_orders: 2, opensuc_orders: 5, active_orders: 4 }] }),
  'GET /api/getCenterOrderSource': reply({ code: 1, data: { sales: 3, fx: 1 } }),
  ...extra,
})

async function openCentre(storage: Record<string, unknown> = signedIn(), routes: Routes = {}): Promise<TestApp> {
  return mountApp({ path: MY, storage, routes: figures(routes) })
}

/**
 * The four counters in display order, trimmed; a missing text counts as ''.
 */
function counters(app: TestApp): string[] {
  return app.findAll('.order-shipment__value').map((el) => el.textContent?.trim() ?? '')
}

describe('personal centre: every show', () => {
  it('shows the default picture, no tip and "用户" until the profile arrives, then the fresh profile', async () => {
    // A held reply stays open until release, which lets the case look at the page while the
    // profile is still on its way.
    const profileReply = held()
    // Neither a token nor a user is stored, so everything shown at first must come from the
    // defaults.
    const app = await mountApp({ path: MY, storage: { 'h5-isAgent': 0 }, routes: figures({ 'GET /api/getFxuserLoginInfo': profileReply.answer }) })
    expect(app.find('.my-profile__avatar')!.getAttribute('src')).toBe('/static/logo.png')
    expect(app.find('.my-profile__level')!.textContent!.trim()).toBe('')
    expect(app.find('.my-profile__name')!.textContent!.trim()).toBe('用户')
    // the message check does not wait for the profile
    expect(app.server.sent('/api/getUserNewMsgId')).toHaveLength(1)
    // The figures wait for the profile, so none has been requested yet.
    expect(app.server.sent('/api/getTodayYj')).toHaveLength(0)

    profileReply.release(reply({ code: 1, data: profile({ name: '', phone: '13800000009', small_shop_image: '/uploads/a.png', member_level_id: 1 }) }))
    await app.settle()
    expect(app.find('.my-profile__avatar')!.getAttribute('src')).toBe('/uploads/a.png')
    expect(app.find('.my-profile__level')!.textContent!.trim()).toBe('星钻合伙人 >')
    // The name is empty in the reply, so the page falls back to "用户" followed by the phone number.
    expect(app.find('.my-profile__name')!.textContent!.trim()).toBe('用户13800000009')
    expect(app.storage('h5-userInfo')).toMatchObject({ phone: '13800000009', member_level_id: 1 })
    // The profile and message calls are filtered out because the message check runs beside the
    // profile; what remains is the order of the calls that follow the profile.
    const after = app.server.requests.map((r) => r.path).filter((p) => !['/api/getFxuserLoginInfo', '/api/getUserNewMsgId'].includes(p))
    expect(after).toEqual(['/api/getTodayYj', '/api/getForecastYj', '/api/getMonthYj', '/api/getUserOrderCountM', '/api/getCenterOrderSource'])
    expect(counters(app)).toEqual(['3', '2', '5', '4'])
  })

  it('keeps the figures that follow the profile for the cards that show them', async () => {
    const app = await openCentre()
    const centre = await app.inPage(usePersonalCentre)
    // These figures are read from the composable, not from rendered elements.
    expect([centre.todayYj.value, centre.forecastYj.value, centre.monthYj.value]).toEqual(['12.00', '30.00', '300.00'])
    expect(centre.sourceChartData.value.series[0]!.data).toEqual([
      { name: '自营', value: 3 },
      { name: '分销', value: 1 },
    ])
  })

  it.each([
    [0, '/api/getFxuserLoginInfo'],
    ['0', '/api/getFxuserLoginInfo'],
    ['', '/api/getFxuserLoginInfo'],
    [undefined, '/api/getFxuserLoginInfo'],
    [1, '/api/getAgentLoginInfo'],
    ['1', '/api/getAgentLoginInfo'],
    [2, '/api/getAgentLoginInfo'],
  ])('stored role %j asks %s', async (role, path) => {
    // Only 0 in its forms, '' and a missing role ask the distributor route; 2 goes to the agent
    // route like 1.
    const storage = signedIn(role)
    // Passing undefined to the builder would fall back to its default 0, so the key has to be
    // removed afterwards.
    if (role === undefined) delete storage['h5-isAgent']
    const app = await openCentre(storage)
    // Both login-info paths end alike, so this would also catch a call to the wrong route in
    // addition to the right one.
    const loginInfo = app.server.requests.filter((r) => r.path.endsWith('LoginInfo')).map((r) => r.path)
    expect(loginInfo).toEqual([path])
  })

  it('loads the whole chain again on the next show and replaces the stored profile', async () => {
    const app = await openCentre(signedIn(0), {
      'GET /api/getFxuserLoginInfo': [reply({ code: 1, data: profile({ name: '第一' }) }), reply({ code: 1, data: profile({ name: '第二' }) })],
    })
    await app.open('/pages/my/setUserInfo/setUserInfo')
    // Sets the second profile for the next show, before going back triggers it.
    app.server.on('GET /api/getFxuserLoginInfo', reply({ code: 1, data: profile({ name: '第二' }) }))
    navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([MY])
    expect(app.text()).toContain('第二')
    expect(app.storage('h5-userInfo')).toMatchObject({ name: '第二' })
    // Two requests for today's figure prove that the whole chain ran again, not just the profile
    // call.
    expect(app.server.sent('/api/getTodayYj')).toHaveLength(2)
  })

  it('a failed profile reply shows its message and asks for nothing more', async () => {
    const app = await openCentre(signedIn(0), { 'GET /api/getFxuserLoginInfo': reply({ code: 0, msg: '账号异常' }) })
    expect(app.lastToast()).toMatchObject({ title: '账号异常', icon: 'none' })
    expect(app.server.sent('/api/getTodayYj')).toHaveLength(0)
    // The refusal leaves the stored profile as it was, with the old name.
    expect(app.storage('h5-userInfo')).toMatchObject({ name: '演示' })
  })

  it('each figure call that fails shows its own message; a failed transport shows nothing', async () => {
    // Two refusals and one broken transport in a single show: the calls must not stop one another,
    // and only the refusals have a message to show.
    const app = await openCentre(signedIn(0), {
      'GET /api/getTodayYj': reply({ code: 0, msg: '今日失败' }),
      'GET /api/getMonthYj': transportFailure(),
      'GET /api/getCenterOrderSource': reply({ code: 0, msg: '来源失败', data: null }),
    })
    // Sorted so that the case does not depend on the order in which the failures come in.
    expect(app.toasts.map((t) => t.title).sort()).toEqual(['今日失败', '来源失败'])
    // The counters lie between failing calls in the chain and still arrive.
    expect(counters(app)).toEqual(['3', '2', '5', '4'])
  })

  // Each row is a success reply whose data gives no usable count. Null, '' and 0 inside a proper
  // list become 0, and so does data that is no list at all: the record with today_orders 9 shows
  // 0, not 9.
  it.each([
    ['an empty list', []],
    ['counts of null', [{ today_orders: null, opening_orders: null, opensuc_orders: '', active_orders: 0 }]],
    ['a record instead of a list', { today_orders: 9 }],
    ['null', null],
    ['a text', 'none'],
  ])('shows zeros for %s of counters', async (_name, data) => {
    const app = await openCentre(signedIn(0), { 'GET /api/getUserOrderCountM': reply({ code: 1, data }) })
    expect(counters(app)).toEqual(['0', '0', '0', '0'])
    expect(app.toasts).toEqual([])
  })

  // The tip accepts the level as number or text; a level without a name, or null, gives an empty
  // tip.
  it.each([
    [0, '合伙人 >'],
    ['1', '星钻合伙人 >'],
    [2, ''],
    [null, ''],
  ])('member level %j shows the tip %j', async (level, tip) => {
    const app = await openCentre(signedIn(0), { 'GET /api/getFxuserLoginInfo': reply({ code: 1, data: profile({ member_level_id: level as number }) }) })
    expect(app.find('.my-profile__level')!.textContent!.trim()).toBe(tip)
  })
})

describe('personal centre: links', () => {
  // The link depends on level, whereas the tip's wording follows member_level_id. Levels 1 and "3"
  // stay on the page, while 0, 4 and a missing user open the membership page.
  it.each([
    ['level 1', { level: 1 }, false],
    ['level "3" as text', { level: '3' }, false],
    ['level 0', { level: 0 }, true],
    ['level 4', { level: 4 }, true],
    ['no stored user', null, true],
  ])('the level tip with %s opens the membership page: %s', async (_name, user, opens) => {
    const storage = signedIn(0, user ?? {})
    if (user === null) delete storage['h5-userInfo']
    // The refresh is refused so that the stored user, or its absence, is still in place at the
    // tap.
    const app = await openCentre(storage, { 'GET /api/getFxuserLoginInfo': reply({ code: 0, msg: '' }) })
    await app.tap('.my-profile__level')
    expect(app.stack().at(-1)).toBe(opens ? '/pages/my/membershipLevel/membershipLevel' : MY)
  })

  it.each([
    ['.my-profile__avatar', '/pages/my/setUserInfo/setUserInfo'],
    ['.my-profile__name', '/pages/my/setUserInfo/setUserInfo'],
    ['.message-icon', '/pages/my/systemMessage/systemMessage'],
    ['.order-shipment__more', '/pages/order/order'],
    ['.common-functions__more', '/pages/my/commonMore/commonMore'],
    ['[data-item="6"]', '/pages/my/systemMessage/systemMessage'],
    ['[data-item="5"]', '/pages/my/changePassword/changePassword'],
  ])('%s opens %s on top with no query', async (target, path) => {
    const app = await openCentre()
    await app.tap(target)
    // The whole stack is compared, which proves that the page is opened on top and the centre is
    // not replaced.
    expect(app.stack()).toEqual([MY, path])
    expect(app.top().query).toEqual({})
  })

  it('shows the four common functions in order and the red dot on the message icon', async () => {
    // Message id 8 against the stored 7 counts as new, so the dot appears.
    const app = await openCentre(signedIn(0), { 'GET /api/getUserNewMsgId': reply({ code: 1, data: { id: 8 } }) })
    expect(app.findAll('.common-functions__name').map((el) => el.textContent)).toEqual(['系统通知', '更改密码', '联系上级', '退出账号'])
    expect(app.find('.message-icon__dot')).not.toBeNull()
  })

  it.each([
    ['收益明细', '/pages/my/incomeDetails/incomeDetails'],
    ['数据分析', '/pages/my/dataAnalysis/dataAnalysis'],
    ['邀请代理', '/pages/agent/partnerList'],
    ['更改密码', '/pages/my/changePassword/changePassword'],
    ['系统通知', '/pages/my/systemMessage/systemMessage'],
    ['账号注销', '/pages/my/commonMore/cancelAccount'],
    ['无此功能', null],
  ])('the dispatcher opens a page for "%s"', async (name, path) => {
    // The dispatcher takes a name and does not need a button for it, so pages without a control on
    // the centre are covered as well. The centre is mounted first to give the navigation a page to
    // start from.
    const app = await openCentre()
    // The return value is null for every name, known or not; the outcome only shows in the page
    // stack once the navigation has settled.
    expect(checkCommon(name)).toBeNull()
    await app.settle()
    expect(app.stack()).toEqual(path ? [MY, path] : [MY])
  })

  it.each([
    [0, '/pages/my/realName/realName'],
    ['0', '/pages/my/realName/realName'],
    [1, null],
  ])('"实名认证" with is_real %j', async (isReal, path) => {
    // Refusing the refresh keeps the stored is_real under test; the default reply would overwrite
    // it with 0.
    const app = await openCentre(signedIn(0, { is_real: isReal as number }), { 'GET /api/getFxuserLoginInfo': reply({ code: 0, msg: '' }) })
    expect(checkCommon('实名认证')).toBeNull()
    await app.settle()
    if (path) expect(app.stack()).toEqual([MY, path])
    else expect(app.lastToast()).toEqual({ title: '当前用户已实名', icon: 'none', duration: 1300 })
  })
})

describe('personal centre: the superior', () => {
  // Builds the contact route with the given data and a success code unless told otherwise.
  const contact = (data: unknown, code = 1): Routes => ({ 'GET /api/getAgenContact': reply({ code, msg: 'x', data }) })

  // Missing data and a failure code lead to different toasts: the first two rows point to the
  // direct contact, the third shows a fixed text and not the server's "无权限".
  it.each([
    ['empty text', reply({ code: 1, data: '' }), { title: '请联系您的直属商务', icon: 'none', duration: 1500 }],
    ['null', reply({ code: 1, data: null }), { title: '请联系您的直属商务', icon: 'none', duration: 1500 }],
    ['a failure code', reply({ code: 0, msg: '无权限' }), { title: '联系上级失败', icon: 'none' }],
  ])('a contact reply of %s shows a toast and no popup', async (_name, answer, toast) => {
    const app = await openCentre(signedIn(0), { 'GET /api/getAgenContact': answer })
    await app.tap('联系上级')
    expect(app.lastToast()).toEqual(toast)
    expect(app.find('.contact-superiors__phone')).toBeNull()
  })

  // Data that is present but has no contact_number of its own still opens the popup, with nothing
  // after the label. For the list this holds although its first entry has a number, as the list is
  // not unpacked.
  it.each([
    ['a text', '13700000000'],
    ['a list', [{ contact_number: '13700000000' }]],
    ['an empty record', {}],
  ])('a contact reply whose data is %s opens the popup', async (_name, data) => {
    const app = await openCentre(signedIn(0), contact(data))
    await app.tap('联系上级')
    expect(app.toasts).toEqual([])
    expect(app.find('.contact-superiors__phone')!.textContent).toBe('联系方式：')
  })

  it('shows only the number and "拨打电话" to a distributor, and calls it', async () => {
    const app = await openCentre(signedIn(0), contact({ contact_number: '13700000000', contact_qrcode: '/images/my/qr.png' }))
    await app.tap('联系上级')
    expect(app.find('.contact-superiors__phone')!.textContent).toBe('联系方式：13700000000')
    // The reply does contain a QR picture; it is hidden because of the role, not for lack of data.
    expect(app.find('.contact-superiors__qrcode')).toBeNull()
    expect(app.text()).not.toContain('保存二维码')
    await app.tap('拨打电话')
    expect(app.fakes.phone.makePhoneCall).toHaveBeenCalledWith('13700000000')
  })

  it('shows "联系方式：" with nothing after it when both fields are null', async () => {
    const app = await openCentre(signedIn(0), contact({ contact_number: null, contact_qrcode: null }))
    await app.tap('联系上级')
    expect(app.find('.contact-superiors__phone')!.textContent).toBe('联系方式：')
    await app.tap('拨打电话')
    // Without a number the call button does nothing.
    expect(app.fakes.phone.makePhoneCall).not.toHaveBeenCalled()
  })

  it.each([1, '1'])('shows the QR picture to role %j and saves it to the album after a 200 download', async (role) => {
    // The picture address serves as a route of its own, so the download goes through the same fake
    // server as the calls.
    const app = await openCentre(
      signedIn(role),
      { ...contact({ contact_number: '137', contact_qrcode: 'http://localhost:3000/images/my/qr.png' }), 'GET http://localhost:3000/images/my/qr.png': fileReply('png') },
    )
    await app.tap('联系上级')
    expect(app.find('.contact-superiors__qrcode')!.getAttribute('src')).toBe('http://localhost:3000/images/my/qr.png')
    await app.tap('保存二维码')
    // The album receives a blob address, which means the picture was downloaded first and the
    // remote address was not passed on.
    expect(app.fakes.album.saveImageToPhotosAlbum).toHaveBeenCalledWith(expect.stringMatching(/^blob:/))
    expect(app.lastToast()).toEqual({ title: '保存成功', icon: 'success' })
  })

  // For an agent the save button is there even without a picture, so null and '' must both end
  // quietly before the album is reached.
  it.each([null, ''])('an agent whose superior has QR picture %j saves nothing and hears nothing', async (qr) => {
    const app = await openCentre(signedIn(1), contact({ contact_number: '137', contact_qrcode: qr }))
    await app.tap('联系上级')
    await app.tap('保存二维码')
    expect(app.fakes.album.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    expect(app.toasts).toEqual([])
  })

  it('saves nothing when the download answers another status, and says so when the album refuses', async () => {
    const qr = 'http://localhost:3000/images/my/qr.png'
    // The first tap gets the 404 file and the second the good one, so one mounted popup covers
    // both failures.
    const app = await openCentre(signedIn(1), { ...contact({ contact_number: '137', contact_qrcode: qr }), [`GET ${qr}`]: [fileReply('no', 404), fileReply('png')] })
    await app.tap('联系上级')
    await app.tap('保存二维码')
    expect(app.fakes.album.saveImageToPhotosAlbum).not.toHaveBeenCalled()
    // A download with another status ends without a toast, unlike a refusal by the album further
    // down.
    expect(app.toasts).toEqual([])
    // Rejects the next call only; the download before it succeeds this time, so the failure can
    // only come from the album.
    app.fakes.album.saveImageToPhotosAlbum.mockRejectedValueOnce(new Error('denied'))
    await app.tap('保存二维码')
    expect(app.lastToast()).toEqual({ title: '保存失败', icon: 'none' })
  })
})

describe('personal centre: sign-out', () => {
  // The empty role signs out as a distributor, in line with the route it uses for the profile.
  it.each([
    [0, '/api/fxuserLoginOut', 1001],
    ['', '/api/fxuserLoginOut', 1001],
    [1, '/api/adminLoginOut', 2001],
  ])('role %j signs out through %s, drops the session and opens the sign-in page 1200 ms later', async (role, path, id) => {
    const app = await openCentre(signedIn(role), { [`POST ${path}`]: reply({ code: 1, msg: '退出成功' }) })
    await app.tap('退出账号')
    expect(app.modals.at(-1)).toMatchObject({ title: '提示', content: '是否退出？' })
    expect(app.loadings).toEqual(['正在退出'])
    // For the agent the stored id was 1001 and the refresh brought 2001, so the id sent is that of
    // the refreshed profile.
    expect(app.server.last(path)!.body).toEqual({ id })
    expect(app.loading).toBe(false)
    // Only the token, the role and the profile are dropped; the other two keys stay on the device.
    expect(app.storedKeys().sort()).toEqual(['isLogin', 'messageIndex'])
    // One millisecond before the deadline the centre is still on top, and the next one opens the
    // sign-in page, which pins the delay to exactly 1200 ms.
    await app.advance(1199)
    expect(app.stack().at(-1)).toBe(MY)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('/pages/login/login')
  })

  it('removes the stored profile, then the token, then the role', async () => {
    const app = await openCentre(signedIn(0), { 'POST /api/fxuserLoginOut': reply({ code: 1 }) })
    // The spy is set after mounting, so removals during start-up are not counted.
    const removeItem = vi.spyOn(localStorage, 'removeItem')
    try {
      await app.tap('退出账号')
      // The recorded keys carry the 'kv:' prefix because the spy sits on localStorage itself,
      // beneath the storage helper.
      expect(removeItem.mock.calls.map(([key]) => key)).toEqual(['kv:h5-userInfo', 'kv:h5-token', 'kv:h5-isAgent'])
    } finally {
      // Restored even when the check fails, so that later cases do not run with a spied
      // localStorage.
      removeItem.mockRestore()
    }
  })

  it('cancelling the dialog sends nothing', async () => {
    const app = await openCentre()
    // Queues the answer "cancel" for the next dialog; it has to be there before the tap.
    app.modalAnswers.push(false)
    await app.tap('退出账号')
    expect(app.server.sent('/api/fxuserLoginOut')).toEqual([])
  })

  // An empty server message is replaced by a general text, a given one is shown as it is, and a
  // broken transport has its own wording. Here, unlike on page load, the transport failure does
  // speak up, since the user is waiting for the result.
  it.each([
    ['a failure with an empty message', '网络出错，请重试', reply({ code: 0, msg: '' })],
    ['a failure with a message', '退出失败', reply({ code: 0, msg: '退出失败' })],
    ['a failed transport', '网络异常，请稍后重试', transportFailure()],
  ])('%s closes the indicator, shows %j and keeps the session', async (_name, toast, answer) => {
    const app = await openCentre(signedIn(0), { 'POST /api/fxuserLoginOut': answer })
    await app.tap('退出账号')
    expect(app.loading).toBe(false)
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(app.storage('h5-token')).toBe('tok')
    // 1500 ms is beyond the 1200 ms after which a successful sign-out would leave, so no delayed
    // navigation was started.
    await app.advance(1500)
    expect(app.stack()).toEqual([MY])
  })
})

describe('personal centre: operations no control reaches', () => {
  // The real-name data 0, as number or text, leads to a page that depends on the role: the agent
  // has one of its own. With data 1 both roles share the withdrawal page.
  it.each([
    [0, 0, '/pages/my/withdrawal/noRealName'],
    ['0', '0', '/pages/my/withdrawal/noRealName'],
    [1, 0, '/pages/agentPortion/my/withdrawal/noRealName'],
    [0, 1, '/pages/my/withdrawal/withdrawal'],
    [1, 1, '/pages/my/withdrawal/withdrawal'],
  ])('withdrawal for role %j with real-name data %j opens %s', async (role, data, path) => {
    const app = await openCentre(signedIn(role), { 'POST /api/checkRealName': reply({ code: 1, data }) })
    // Called on the composable directly, as no button on the page leads here.
    await (await app.inPage(usePersonalCentre)).handleWithdrawal()
    await app.settle()
    expect(app.stack()).toEqual([MY, path])
  })

  it('withdrawal with a failed real-name check toasts "实名查询失败"', async () => {
    const app = await openCentre(signedIn(0), { 'POST /api/checkRealName': reply({ code: 0, msg: 'x' }) })
    await (await app.inPage(usePersonalCentre)).handleWithdrawal()
    expect(app.lastToast()).toEqual({ title: '实名查询失败', icon: 'none' })
  })

  it('fills the real-name record for an agent only', async () => {
    const app = await openCentre(signedIn(1), { 'GET /api/getAgentRealName': reply({ code: 1, data: { id_name: '张三', id_card: '110' } }) })
    const centre = await app.inPage(usePersonalCentre)
    await centre.checkRealNameEvent()
    // The request carries the refreshed agent's id 2001 as text, not the stored 1001.
    expect(app.server.last('/api/getAgentRealName')!.query).toEqual({ agent_id: '2001' })
    expect(centre.agentRealNameDetails.value).toEqual({ id_name: '张三', id_card: '110' })
  })

  it('the business popup copies the service number', async () => {
    const app = await openCentre()
    const centre = await app.inPage(usePersonalCentre)
    centre.handleShowBussiness()
    expect(centre.showBussiness.value).toBe(true)
    expect(centre.servicePhoneNumber).toBe('400-000-0000')
    // Copying the service number and copying any other text share the toast title but differ in
    // icon and duration.
    await centre.handleCopyBussinessPhone()
    expect(app.clipboardText).toBe('400-000-0000')
    expect(app.lastToast()).toEqual({ title: '复制成功', icon: 'none', duration: 2000 })
    await centre.handleCopy('abc')
    // toEqual ignores keys whose value is undefined, so this row holds whether the toast lacks a
    // duration or carries an undefined one.
    expect(app.lastToast()).toEqual({ title: '复制成功', icon: 'success', duration: undefined })
  })

  it('the "activated" source tab asks for activated orders only', async () => {
    const app = await openCentre()
    const centre = await app.inPage(usePersonalCentre)
    // Choosing the tab sends the source request again with the filter; the figure calls are not
    // part of this case.
    await centre.handleSourceTab('激活')
    expect(app.server.last('/api/getCenterOrderSource')!.query).toEqual({ is_active: '1' })
    expect(centre.isOrderActive.value).toBe(1)
    await centre.handleSourceTab('全部')
    // The "全部" tab leaves is_active out of the query altogether instead of sending 0.
    expect(app.server.last('/api/getCenterOrderSource')!.query).toEqual({})
  })
})
