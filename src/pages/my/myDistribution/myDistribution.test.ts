/*
 * Mounts both variants of the distribution page in the test harness with prepared server replies,
 * then checks the requests, rows, toasts and titles that result. The variants share their class
 * names, so the same selectors serve both. A test acts through the app and afterwards reads the
 * recorded requests, while the dialog's state is read from the document itself. The save tests
 * also move a controlled clock, because the dialog's close and the list's reload wait 1200 ms
 * after a successful save.
 */
import { describe, expect, it } from 'vitest'

import type { FxUser } from '@/api/team'

import { held, mountApp, reply, type Routes, type SentRequest, type TestApp, transportFailure } from '@/testing/harness'

const MINE = '/pages/my/myDistribution/myDistribution'
const AGENT = '/pages/agentPortion/my/myDistribution/myDistribution'

const member = (over: Partial<FxUser> = {}): FxUser => ({
  id: 601,
  name: '陈默',
  phone: '13700002222',
  avatar: 'http://img.test/own.png',
  created_at: '2024-04-01 09:00:00',
  yj_type: 1,
  yj_p: '15',
  yj_a: '2',
  ...over,
})
/**
 * With the default of one page, a bottom reach has nothing further to load; paging tests pass a
 * higher page_count.
 */
const page = (rows: FxUser[], page_count = 1) => reply({ code: 1, data: rows, page_info: { page_count } })
const SETTINGS = reply({ code: 1, data: { h5_title: 'Quivra', live_speech: 'x' } })

/**
 * Both list endpoints get an answer by default, so a request to the wrong one shows up in the
 * record. The routes argument is spread last and replaces a default that has the same key.
 */
async function open(path: string, routes: Routes, role: 0 | 1 = 0) {
  return mountApp({
    path,
    under: '/pages/my/my',
    storage: { 'h5-token': 't', 'h5-isAgent': role },
    routes: { 'GET /getSystemSettingInfo': SETTINGS, 'GET /api/getMyFxUser': page([member()]), 'GET /api/getFxUserList': page([member()]), ...routes },
  })
}
const dialogInput = () => document.querySelector<HTMLInputElement>('.distribution-dialog__input')
/**
 * Use this with the dialog open: the non-null assertion satisfies the type checker but checks
 * nothing at run time.
 */
const sure = () => document.querySelector<HTMLElement>('.distribution-dialog .share-dialog__sure')!

describe('"我的分销": list and variants', () => {
  // Each path is paired with the stored role its name would not suggest, so a page that chose its
  // endpoint by role would fail here.
  it.each([
    [MINE, 1, '/api/getMyFxUser', '/static/my/new/icon-default-avatar-new.png', '设置分销'],
    [AGENT, 0, '/api/getFxUserList', '/static/my/icon-default-avatar-new.png', '设置分销比例'],
  ] as const)('%s lists from its own endpoint whatever the stored role', async (path, role, call, picture, action) => {
    const app = await open(path, {}, role)
    expect(app.server.last(call)?.query).toEqual({ page_now: '1', page_size: '10' })
    // The filter matches both list endpoints, so a count of one also proves that the other
    // variant's endpoint was not asked.
    expect(app.server.requests.filter((r) => r.path.includes('FxUser'))).toHaveLength(1)
    // The member carries an avatar address of its own, yet the row must show the variant's fixed
    // picture.
    expect(app.find('.distribution-row__avatar')?.getAttribute('src')).toBe(picture)
    expect(app.find('.distribution-row__set')?.textContent).toBe(action)
    await app.tap(app.get('.distribution-row__set'))
    expect(document.querySelector('.distribution-dialog .share-dialog__title')?.textContent).toBe(action)
  })

  it('shows "默认用户" for a member without a name and only the empty line for no members', async () => {
    const named = await open(MINE, { 'GET /api/getMyFxUser': page([member({ name: '', phone: null })]) })
    expect(named.find('.distribution-row__name')?.textContent).toBe('默认用户')
    expect(named.find('.distribution-row__phone')?.textContent).toBe('')
    const empty = await open(MINE, { 'GET /api/getMyFxUser': page([], 0) })
    expect(empty.find('.distribution')?.textContent?.trim()).toBe('----- 暂无分销 -----')
  })

  it('a refused list toasts its message, keeps the rows and asks that page again', async () => {
    // The replies are used in order: page 1 of 2, a refusal for page 2, then page 2 itself.
    const app = await open(MINE, { 'GET /api/getMyFxUser': [page([member()], 2), reply({ code: 0, msg: '列表维护中' }), page([member({ id: 602 })], 2)] })
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('列表维护中')
    // The refusal must not advance the page number. Had it done so, page 3 of 2 would be due here
    // and the second row would be missing.
    await app.reachBottom()
    expect(app.findAll('.distribution-row')).toHaveLength(2)
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('暂无更多数据')
  })
})

describe('"我的分销": the share dialog', () => {
  it('a member without a type opens with no choice and no input; a choice switches the one input', async () => {
    // The spread copies an explicit undefined, so this overwrites the default type 1.
    const app = await open(MINE, { 'GET /api/getMyFxUser': page([member({ yj_type: undefined })]) })
    await app.tap(app.get('.distribution-row__set'))
    expect(document.querySelector('.distribution-dialog .share-choice__option--on')).toBeNull()
    expect(dialogInput()).toBeNull()
    await app.tap('分佣比例')
    expect(dialogInput()?.placeholder).toBe('请输入分销比例(单位%)')
    expect(dialogInput()?.value).toBe('15')
    await app.tap('分佣金额')
    expect(dialogInput()?.placeholder).toBe('请输入分销金额(单位元)')
  })

  it('an amount save sends the old ratio too, and 1200 ms after the toast page 1 loads again', async () => {
    // The id encodes the page asked for: pages 1, 2 and 3 give members 601, 602 and 603. The third
    // row therefore belongs to 603, the id expected in the save.
    const app = await open(MINE, {
      'GET /api/getMyFxUser': (req: SentRequest) => page([member({ id: 600 + Number(req.query.page_now) })], 3),
      'POST /api/setFxuserYjType': reply({ code: 1 }),
    })
    await app.reachBottom()
    await app.reachBottom()
    await app.tap(app.findAll('.distribution-row__set')[2]!)
    await app.tap('分佣金额')
    await app.type('.distribution-dialog__input', '6.5')
    await app.tap(sure())
    // The second tap falls within the wait after the first save and must not send again.
    await app.tap(sure())
    expect(app.server.sent('/api/setFxuserYjType')).toHaveLength(1)
    expect(app.server.last('/api/setFxuserYjType')?.body).toEqual({ fxuser_id: 603, yj_p: '15', yj_a: '6.5', yj_type: 2 })
    expect(app.lastToast()).toMatchObject({ title: '设置分销比例成功', icon: 'none' })
    // One millisecond short of the delay the old rows are still there; the next millisecond
    // triggers the reload, which replaces three rows with page 1's single row.
    await app.advance(1199)
    expect(app.findAll('.distribution-row')).toHaveLength(3)
    await app.advance(1)
    expect(app.server.sent('/api/getMyFxUser').map((r) => r.query.page_now)).toEqual(['1', '2', '3', '1'])
    expect(app.findAll('.distribution-row')).toHaveLength(1)
    // A closed dialog stays in the document with display none, so the style is checked, not the
    // element's presence.
    expect(document.querySelector<HTMLElement>('.distribution-dialog')?.style.display).toBe('none')
  })

  it('a save of member B within 1200 ms of member A\'s is sent, and A\'s close does not shut B\'s dialog', async () => {
    const app = await open(MINE, {
      'GET /api/getMyFxUser': page([member(), member({ id: 602, name: '周宁' })]),
      'POST /api/setFxuserYjType': reply({ code: 1 }),
    })
    // Reads the inline style, which tells open from closed once a dialog has been opened.
    const dialogShown = () => document.querySelector<HTMLElement>('.distribution-dialog')?.style.display !== 'none'
    await app.tap(app.findAll('.distribution-row__set')[0]!)
    await app.type('.distribution-dialog__input', '20')
    await app.tap(sure())
    await app.advance(300)
    await app.tap(app.findAll('.distribution-row__set')[1]!)
    await app.type('.distribution-dialog__input', '30')
    await app.tap(sure())
    expect(app.server.sent('/api/setFxuserYjType').map((r) => r.body)).toEqual([
      { fxuser_id: 601, yj_p: '20', yj_a: '2', yj_type: 1 },
      { fxuser_id: 602, yj_p: '30', yj_a: '2', yj_type: 1 },
    ])
    expect(app.toasts.map((t) => t.title)).toEqual(['设置分销比例成功', '设置分销比例成功'])
    // A saved at 0 ms and B at 300 ms. This step reaches 1200 ms, when A's close falls due, and
    // the next reaches 1500 ms, when B's does.
    await app.advance(900)
    expect(dialogShown()).toBe(true)
    await app.advance(300)
    expect(dialogShown()).toBe(false)
    // One request comes from opening the page, so the two saves together cause a single reload.
    expect(app.server.sent('/api/getMyFxUser')).toHaveLength(2)
  })

  it('a member\'s dialog opened while another\'s save waits to close stays open with what the seller typed', async () => {
    const app = await open(MINE, {
      'GET /api/getMyFxUser': page([member(), member({ id: 602, name: '周宁' })]),
      'POST /api/setFxuserYjType': reply({ code: 1 }),
    })
    const dialogShown = () => document.querySelector<HTMLElement>('.distribution-dialog')?.style.display !== 'none'
    await app.tap(app.findAll('.distribution-row__set')[0]!)
    await app.tap(sure())
    await app.tap(document.querySelector<HTMLElement>('.distribution-dialog .share-dialog__close')!)
    await app.advance(300)
    await app.tap(app.findAll('.distribution-row__set')[1]!)
    await app.type('.distribution-dialog__input', '30')
    // The clock is now 1500 ms past the first member's save, beyond its 1200 ms wait, so a
    // leftover close or reset would have shown itself in the checks below.
    await app.advance(1200)
    expect(dialogShown()).toBe(true)
    expect(dialogInput()?.value).toBe('30')
    await app.tap(sure())
    expect(app.server.last('/api/setFxuserYjType')?.body).toEqual({ fxuser_id: 602, yj_p: '30', yj_a: '2', yj_type: 1 })
  })

  it('a refused save says "设置分销比例失败" (not the server\'s words) and keeps the dialog; a failed transport says nothing', async () => {
    const app = await open(MINE, { 'POST /api/setFxuserYjType': [reply({ code: 0, msg: '服务器原文' }), transportFailure()] })
    await app.tap(app.get('.distribution-row__set'))
    await app.tap(sure())
    expect(app.lastToast()?.title).toBe('设置分销比例失败')
    // The refusal must release the save guard, or this second attempt would send nothing. Its
    // transport failure leaves the toast count at the one from the refusal.
    await app.tap(sure())
    expect(app.toasts).toHaveLength(1)
    expect(document.querySelector<HTMLElement>('.distribution-dialog')?.style.display).not.toBe('none')
    expect(app.server.sent('/api/setFxuserYjType')).toHaveLength(2)
  })
})

describe('"我的分销": the title rule', () => {
  const title = (app: TestApp) => app.top().title

  it('titles the page on every show with one prefix, without session headers', async () => {
    const app = await open(MINE, {})
    expect(title(app)).toBe('Quivra-我的分销')
    await app.open('/pages/my/setSplit/setSplit')
    const { navigateBack } = await import('@/platform/navigation')
    navigateBack()
    await app.settle()
    // The prefix must be joined to the fixed title on each show; joining it to the current title
    // would give "Quivra-Quivra-我的分销" after coming back.
    expect(title(app)).toBe('Quivra-我的分销')
    const asked = app.server.sent('/getSystemSettingInfo')
    // One request belongs to the first show and one to the return.
    expect(asked).toHaveLength(2)
    expect(asked.every((r) => !Object.keys(r.headers).some((h) => /^(authorization|platform)$/i.test(h)))).toBe(true)
    expect(app.storage('systemMessage')).toEqual({ h5_title: 'Quivra', live_speech: 'x' })
  })

  // The last two columns are the value expected in storage and the toast text, where undefined
  // means that no toast appeared.
  it.each([
    ['empty data, stored as it came', reply({ code: 1, data: '' }), '', undefined],
    ['a record without a text h5_title', reply({ code: 1, data: { live_speech: 'x' } }), { live_speech: 'x' }, undefined],
    ['a refusal, with its message', reply({ code: 0, msg: '设置读取失败' }), '', '设置读取失败'],
  ])('%s keeps the fixed title', async (_name, answer, stored, toast) => {
    const app = await open(MINE, { 'GET /getSystemSettingInfo': answer })
    expect(title(app)).toBe('我的分销')
    expect(app.storage('systemMessage')).toEqual(stored)
    expect(app.lastToast()?.title).toBe(toast)
  })

  it('a reply that arrives after another page opened on top retitles only the page that asked', async () => {
    const h = held()
    const app = await open(MINE, { 'GET /getSystemSettingInfo': h.answer })
    // Keep the asking page now, because top() returns the other page once that has opened.
    const asker = app.top()
    await app.open('/pages/my/setSplit/setSplit')
    h.release({ code: 1, data: { h5_title: 'Quivra' } })
    await app.settle()
    expect(app.top().title).toBe('设置抽成')
    expect(asker.title).toBe('Quivra-我的分销')
  })
})
