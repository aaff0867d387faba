/*
 * Covers the device order page: state tabs, the two counters, paging, the opened card, copying,
 * recharge records and customer service. The default answers carry the requested state in their
 * order numbers and vary the total by state, so a test can tell which request produced the cards
 * and which one set the counters. Counters change with unfiltered loads, while the cards follow
 * the active filter. A list of answers is consumed in request order, and its last entry goes on
 * answering later requests.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import { deviceOrderRowOf } from '@/api/orders'

import { deviceOrderSummary } from '@/features/orders/deviceOrder'
import { device, devicePages, rowsReply } from '@/features/orders/testOrders'
import type { SentRequest } from '@/testing/harness'
import { held, mountApp, reply } from '@/testing/harness'

const DIST = '/api/getFxIotGoodsOrderList'
const DIRECT = '/api/getDirectIotGoodsOrderList'
const PATH = '/pages/order/wifiOrder'
const KEFU = '/api/getAgentKefuInfo'
const session = { 'h5-token': 't', 'h5-isAgent': 0 }

/** Pages of a kind whose total depends on the state filter, the way the server counts. */
const byState = (tag: string, pages: number, totals: Record<string, number>) => (req: SentRequest) =>
  devicePages(`${tag}${req.query.order_status ?? ''}`, pages, 3, totals[req.query.order_status ?? ''] ?? 0)(req)

/**
 * Totals are keyed by state: the distribution kind counts 80 in all and 4 under state 11, the
 * direct kind 3 and 1. A counter that shows 4 or 1 would therefore have been taken from a filtered
 * load.
 */
async function open(routes: Record<string, unknown> = {}) {
  return mountApp({
    path: PATH,
    storage: session,
    routes: { [`GET ${DIST}`]: byState('分', 3, { '': 80, '11': 4 }), [`GET ${DIRECT}`]: byState('直', 1, { '': 3, '11': 1 }), ...routes },
  })
}
type App = Awaited<ReturnType<typeof open>>

const count = (app: App) => app.find('.order-number')?.textContent?.replace(/\s+/g, '')
const orderNos = (app: App) => app.findAll('.device-card__order-no').map((el) => el.textContent?.replace('订单号：', ''))
/**
 * Yields undefined when no card is open, and otherwise the full text with its 订单号 prefix.
 */
const openNo = (app: App) => app.find('.device-card--open .device-card__order-no')?.textContent
/**
 * Pairs the state filter with the page number of each request to one path, in sending order.
 */
const asked = (app: App, path: string) => app.server.sent(path).map((r) => [r.query.order_status, r.query.page_now])

describe('device order list', () => {
  it('asks both kinds under 全部 with 30 a page and shows the counts and the cards', async () => {
    const app = await open()
    expect(app.server.requests.map((r) => [r.path, r.query])).toEqual([
      [DIST, { order_status: '', page_now: '1', page_size: '30' }],
      [DIRECT, { order_status: '', page_now: '1', page_size: '30' }],
    ])
    expect(count(app)).toBe('当前分销订单80，直营订单3')
    expect(orderNos(app)).toEqual(['分-1-1', '分-1-2', '分-1-3'])
    expect(app.find('.status-tabs__tab--active')?.textContent?.trim()).toBe('全部')
  })

  it.each([
    ['待发货', '11'],
    ['已发货', '22'],
    ['已激活', '34'],
    ['退款/售后', '44'],
    ['全部', ''],
  ])('the state tab %s asks the shown kind with order_status %o', async (tab, value) => {
    const app = await open()
    await app.tap('直营订单')
    await app.tap(tab)
    expect(app.server.last(DIRECT)?.query).toEqual({ order_status: value, page_now: '1', page_size: '30' })
    // The opening request is the sole one to the distribution kind, so the state tab reloads just
    // the shown kind.
    expect(app.server.sent(DIST)).toHaveLength(1)
  })

  it('keeps the counts of the last 全部 load under a filter; a kind tab goes back to 全部 and counts again', async () => {
    const app = await open()
    await app.tap('待发货')
    // The 11 after the tag comes from order_status, which proves that the cards belong to the
    // filtered load.
    expect(orderNos(app)).toEqual(['分11-1-1', '分11-1-2', '分11-1-3'])
    expect(count(app)).toBe('当前分销订单80，直营订单3')
    await app.open('/pages/index/webView')
    navigateBack()
    await app.settle()
    // The tap on 待发货 left the hidden kind alone; its second request comes from the return to the
    // page and carries the filter. That reply has a total of 1, but the counter has to stay at 3.
    expect(asked(app, DIRECT)).toEqual([
      ['', '1'],
      ['11', '1'],
    ])
    expect(count(app)).toBe('当前分销订单80，直营订单3')
    await app.tap('直营订单')
    expect(app.find('.status-tabs__tab--active')?.textContent?.trim()).toBe('全部')
    expect(app.server.last(DIRECT)?.query.order_status).toBe('')
    expect(count(app)).toBe('当前分销订单80，直营订单3')
  })

  it('drops a filtered reply that lands after the filter went back to 全部, rows and count alike', async () => {
    const late = held()
    // The answers serve the opening, the 待发货 tap and the 全部 tap, in that order. The totals 80 and
    // 81 differ so that the final counter shows it was updated by the last load and not by the
    // late reply with 500.
    const app = await open({ [`GET ${DIST}`]: [byState('分', 1, { '': 80 }), late.answer, byState('分', 1, { '': 81 })] })
    await app.tap('待发货')
    await app.tap('全部')
    late.release(rowsReply([device({ order_no: 'stale' })], 1, 500))
    await app.settle()
    expect(orderNos(app)).toEqual(['分-1-1', '分-1-2', '分-1-3'])
    expect(count(app)).toBe('当前分销订单81，直营订单3')
  })

  it('pages by 30 with nothing at the end, and asks a failed page again', async () => {
    const app = await open({
      [`GET ${DIST}`]: [byState('分', 3, { '': 9 }), reply({ code: 0, msg: '系统繁忙' }), byState('分', 3, { '': 9 })],
    })
    await app.reachBottom()
    expect(app.toasts).toEqual([{ title: '系统繁忙', icon: 'none' }])
    // Four more reaches send two requests, for the repeated page 2 and for page 3. The remaining
    // two find the list complete and stay silent, unlike the phone-card page, which toasts.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(asked(app, DIST).map(([, page]) => page)).toEqual(['1', '2', '2', '3'])
    expect(orderNos(app)).toHaveLength(9)
    expect(app.toasts).toHaveLength(1)
    expect(app.find('.list-footer')).toBeNull()
  })

  it('shows the activation chip and the order-number copy icon on distribution cards only', async () => {
    const rows = [device({ active_status: 2 }), device({ active_status: 0 })]
    const app = await open({ [`GET ${DIST}`]: rowsReply(rows), [`GET ${DIRECT}`]: rowsReply(rows) })
    // Reads label and colour together, since an activated card has to change both.
    const chips = () => app.findAll('.device-card__chip').map((el) => [el.textContent?.trim(), el.className.includes('--on') ? 'green' : 'red'])
    expect(chips()).toEqual([
      ['已激活', 'green'],
      ['未激活', 'red'],
    ])
    expect(app.findAll('.device-card__copy--order')).toHaveLength(2)
    await app.tap('直营订单')
    expect(app.findAll('.device-card__copy--order')).toHaveLength(0)
    // The chips remain on direct cards; what disappears there is the icon for copying the order
    // number.
    expect(chips()).toHaveLength(2)
  })

  it('keeps one open card by position across a state tab, and copies what the details show', async () => {
    // The second answer serves the state tab with different cards. Its third card has a null
    // tracking number and an empty courier to check the fallbacks.
    const app = await open({ [`GET ${DIST}`]: [byState('分', 1, { '': 3 }), rowsReply([device(), device(), device({ order_no: 'W3', express_no: null, express_company: '' })])] })
    await app.tap(app.findAll('.device-card__user')[2] as HTMLElement)
    expect(openNo(app)).toBe('订单号：分-1-3')
    await app.tap('已发货')
    // The open card is remembered by position, so the third card of the new list is open although
    // it is another order.
    expect(openNo(app)).toBe('订单号：W3')
    const lines = app.findAll('.device-card__delivery .device-card__line').map((el) => el.textContent?.replace(/\s+/g, ''))
    expect(lines).toEqual(['收货手机号：13700000001', '物流公司：暂无', '物流单号：暂无'])
    await app.tap('.device-card--open .device-card__copy--express')
    // Copying takes the displayed text, so a missing tracking number puts 暂无 on the clipboard and
    // still confirms success.
    expect(app.clipboardText).toBe('暂无')
    await app.tap('.device-card--open .device-card__copy--mobile')
    expect(app.clipboardText).toBe('13700000001')
    expect(app.toasts).toEqual([
      { title: '复制成功', icon: 'success' },
      { title: '复制成功', icon: 'success' },
    ])
    await app.tap('.device-card--open .device-card__user')
    expect(app.find('.device-card--open')).toBeNull()
  })

  it('copies the seven-line summary and the order number, each confirmed with the success icon', async () => {
    const row = device({ order_no: 'WF9', express_no: '' })
    const app = await open({ [`GET ${DIST}`]: rowsReply([row]) })
    await app.tap('一键复制')
    expect(app.clipboardText).toBe(deviceOrderSummary(deviceOrderRowOf(row)))
    // Seven lines mean six line breaks, so an empty field must be filled with 暂无 and not drop its
    // line.
    expect(app.clipboardText?.split('\n')).toHaveLength(7)
    expect(app.clipboardText).toContain('物流单号：暂无')
    await app.tap('.device-card__copy--order')
    expect(app.clipboardText).toBe('WF9')
    expect(app.toasts).toEqual([
      { title: '复制成功', icon: 'success' },
      { title: '复制成功', icon: 'success' },
    ])
  })

  it('opens the recharge records of a card and customer service with product kind 2', async () => {
    // The recharge route is needed as well, because the page opened from the card loads its
    // records at once.
    const app = await open({
      [`GET ${DIST}`]: rowsReply([device({ id: 42, order_no: 'WF42' })]),
      [`GET ${KEFU}`]: [reply({ code: 1, data: 'https://kefu.example/w' }), reply({ code: 0, msg: '暂未开通客服' })],
      'GET /api/getIotPackageByGoods': rowsReply([]),
    })
    await app.tap('查看充值记录')
    expect(app.stack()).toEqual([PATH, '/pages/order/rechargeRecord'])
    // The id of the card, 42, is handed over in the address and arrives as a string.
    expect(app.top().query).toEqual({ id: '42' })
    navigateBack()
    // Lets the reload caused by the return finish before the next tap.
    await app.settle()
    await app.tap('联系客服')
    expect(app.server.last(KEFU)?.query).toEqual({ type: 'order', product_id: '2', order_no: 'WF42' })
    expect(app.stack()).toEqual([PATH, '/pages/index/webView'])
    navigateBack()
    await app.settle()
    // The second customer-service answer is a refusal, so its msg appears as a toast.
    await app.tap('联系客服')
    expect(app.lastToast()).toEqual({ title: '暂未开通客服', icon: 'none' })
  })
})
