// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'
import { addressFromJsonQuery } from '@/utils/webAddress'

import { held, mountApp, reply, type RouteAnswer, type TestApp, transportFailure } from '@/testing/harness'

/**
 * Drives the records pages of both roles from scripted answers: the settings, which hold the two
 * link addresses, and the list of applications. Each show of the page asks for both again, so
 * tests follow a link to the web page and come `back` to cause another show, while arrays given to
 * `open` supply the answers show by show. Cards, notice popup and toasts are then compared with
 * what those replies should leave on the page.
 */
const PAGES = {
  distributor: '/pages/my/douyinRecord/douyinRecord',
  agent: '/pages/agentPortion/my/douyinRecord/douyinRecord',
} as const
type Role = keyof typeof PAGES

/**
 * The query string with `&` in `live_speech` makes the tests notice an address that is cut or
 * altered on its way through the page's query.
 */
const SETTINGS = { h5_title: 'Z', live_speech: 'https://live.example.com/speech?a=1&b=2', forbidden_word: 'https://live.example.com/words' }
/**
 * The overrides are spread last, so `apply({ status: null })` really carries null instead of the
 * pending 0.
 */
const apply = (over: Record<string, unknown> = {}) => ({ id: 1, dy_uid: 'uid-1', dy_code: 'dy_1', status: 0, created_at: '2024-05-01 10:00:00', ...over })

const open = (role: Role, routes: { settings?: RouteAnswer | RouteAnswer[]; list?: RouteAnswer | RouteAnswer[] } = {}) =>
  mountApp({
    path: PAGES[role],
    under: '/pages/my/my',
    storage: { 'h5-token': 't', 'h5-isAgent': role === 'agent' ? 1 : 0 },
    routes: {
      'GET /api/getUserNewMsgId': reply({ code: 1, data: 0 }),
      'GET /api/getSystemSettingInfo': routes.settings ?? reply({ code: 1, data: SETTINGS }),
      'GET /api/getDyLiveApplyList': routes.list ?? reply({ code: 1, data: [apply()] }),
    },
  })

function shown(el: Element | null): boolean {
  for (let at = el as HTMLElement | null; at; at = at.parentElement) if (at.style.display === 'none') return false
  return !!el
}
const cards = (app: TestApp) => app.findAll('.cart-records__card')
/**
 * Going back shows the records page again and sets off new requests, so the app has to settle
 * before anything is checked.
 */
const back = async (app: TestApp) => {
  navigateBack()
  await app.settle()
}

describe('product-cart live application records', () => {
  // Numbers and digit strings share a state because `applyState` looks the value up as text. 3 and
  // the empty string have no entry and null is turned away before the lookup, so these cards show
  // no state.
  it.each([
    [0, '待审核', 'pending'],
    ['0', '待审核', 'pending'],
    [1, '审核成功', 'approved'],
    [2, '审核失败', 'rejected'],
    ['2', '审核失败', 'rejected'],
    [3, null, null],
    [null, null, null],
    ['', null, null],
  ])('status %j shows %s', async (status, text, tone) => {
    const app = await open('agent', { list: reply({ code: 1, data: [apply({ status })] }) })
    const state = app.find('.cart-records__state')
    // `?? null` separates a state element that is absent from one that is rendered empty, which
    // would give an empty string.
    expect(state?.textContent ?? null).toBe(text)
    if (tone) expect(state?.className).toContain(`cart-records__state--${tone}`)
    expect(cards(app)[0]?.textContent).toContain('抖音UID：uid-1')
    expect(cards(app)[0]?.textContent).toContain('申请时间：2024-05-01 10:00:00')
  })

  it('asks for the settings and the first 100 applications side by side on every show', async () => {
    const settings = held()
    const app = await open('distributor', { settings: [settings.answer, reply({ code: 1, data: SETTINGS })] })
    // the list went out and answered while the settings still wait
    expect(app.server.sent('/api/getDyLiveApplyList')).toHaveLength(1)
    expect(app.server.last('/api/getDyLiveApplyList')?.query).toEqual({ page_now: '1', page_size: '100' })
    expect(cards(app)).toHaveLength(1)
    settings.release({ code: 1, data: SETTINGS })
    await app.settle()
    await app.reachBottom()
    expect(app.server.sent('/api/getDyLiveApplyList')).toHaveLength(1)

    await app.tap(app.find('.cart-records__links .cart-records__link') as HTMLElement)
    expect(addressFromJsonQuery(app.top().query.url)).toBe(SETTINGS.live_speech)
    await back(app)
    expect(app.server.sent('/api/getSystemSettingInfo')).toHaveLength(2)
    expect(app.server.sent('/api/getDyLiveApplyList')).toHaveLength(2)
  })

  it('the notice popup opens once per opening: closed, it stays closed after a web page', async () => {
    const app = await open('agent')
    const notice = () => app.find('.cart-records__notice')
    expect(shown(notice())).toBe(true)
    expect(notice()?.textContent).toContain('请仔细阅读并熟知《直播话术》和《直播违禁词》，如在直播中出现违规情况，将关停带货链接并上报抖音官方')
    await app.tap('.cart-records__close')
    expect(shown(notice())).toBe(false)
    await app.tap(app.findAll('.cart-records__links .cart-records__link')[1] as HTMLElement)
    expect(addressFromJsonQuery(app.top().query.url)).toBe(SETTINGS.forbidden_word)
    // The return asks the server again, yet the notice must not reopen on that show.
    await back(app)
    expect(shown(notice())).toBe(false)
  })

  it('the notice popup\'s links open the pages too', async () => {
    const app = await open('agent')
    await app.tap(app.find('.cart-records__notice .cart-records__link') as HTMLElement)
    expect(app.stack().at(-1)).toBe('/pages/index/webView')
    expect(addressFromJsonQuery(app.top().query.url)).toBe(SETTINGS.live_speech)
  })

  it('refusals keep what the page had, and say so; a failed transport says nothing', async () => {
    // One entry per show: the first loads two applications, the second is refused, the third gets
    // no answer.
    const app = await open('distributor', {
      settings: [reply({ code: 1, data: SETTINGS }), reply({ code: 0, msg: 'x' }), transportFailure()],
      list: [reply({ code: 1, data: [apply(), apply({ id: 2 })] }), reply({ code: 0, msg: 'y' }), transportFailure()],
    })
    await app.tap(app.find('.cart-records__links .cart-records__link') as HTMLElement)
    await back(app)
    // The two requests run side by side, so the order of their messages is not fixed; sorting
    // makes the comparison independent of it.
    expect(app.toasts.map((t) => t.title).sort()).toEqual(['数据获取失败', '记录查询失败'])
    expect(cards(app)).toHaveLength(2)
    await app.tap(app.find('.cart-records__links .cart-records__link') as HTMLElement)
    // The address still comes from the first show's settings, although the second show's were
    // refused.
    expect(addressFromJsonQuery(app.top().query.url)).toBe(SETTINGS.live_speech)
    await back(app)
    expect(app.toasts).toHaveLength(2)
    expect(cards(app)).toHaveLength(2)
  })

  it('before any settings arrived a link opens the web page without an address', async () => {
    const app = await open('distributor', { settings: reply({ code: 0, msg: 'x' }) })
    await app.tap(app.find('.cart-records__links .cart-records__link') as HTMLElement)
    expect(app.stack().at(-1)).toBe('/pages/index/webView')
    // An absent address leaves `url` out of the query altogether, rather than sending an empty
    // text.
    expect(app.top().query).toEqual({})
    expect(app.find('iframe')).toBeNull()
  })

  it.each([
    ['distributor', '暂无申请记录'],
    ['agent', ''],
  ] as const)('with no applications the %s page shows the links and %j below them', async (role, note) => {
    const app = await open(role, { list: reply({ code: 1, data: null }) })
    expect(cards(app)).toHaveLength(0)
    // `?? ''` lets the agent's page pass with either no note element or an empty one.
    expect(app.find('.cart-records__empty')?.textContent ?? '').toBe(note)
    expect(app.find('.cart-records__links')?.textContent).toBe('《直播话术》《直播违禁词》')
  })

  it('a list reply of an earlier show that arrives late is dropped', async () => {
    const first = held()
    const app = await open('distributor', { list: [first.answer, reply({ code: 1, data: [apply({ id: 9, dy_uid: 'new' })] })] })
    await app.tap(app.find('.cart-records__links .cart-records__link') as HTMLElement)
    await back(app)
    // The older reply arrives after the newer one has filled the page. If it were applied, the
    // card with UID "old" would take the place of "new".
    first.release({ code: 1, data: [apply({ dy_uid: 'old' })] })
    await app.settle()
    expect(cards(app).map((c) => c.textContent)).toEqual([expect.stringContaining('抖音UID：new')])
  })
})
