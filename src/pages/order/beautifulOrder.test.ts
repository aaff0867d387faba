/*
 * Drives the beautiful-number order page through the test harness, from its two paged lists,
 * distribution and direct, to the details and actions of an opened row. The helpers read what is
 * rendered and which pages were requested, so the tests compare visible results with server
 * traffic. Showing the page loads page 1 of both kinds, and many expectations count that first
 * pair of requests. Where a route holds several replies they are used in order, the last one
 * serving any further requests.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import { prettyOrderRowOf } from '@/api/orders'

import { prettyOrderSummary } from '@/features/orders/prettyOrder'
import { pretty, prettyPages, rowsReply } from '@/features/orders/testOrders'
import { held, mountApp, reply, transportFailure } from '@/testing/harness'

const DIST = '/api/getPrettyDistributeOrder'
const DIRECT = '/api/getPrettyDirectOrder'
const PATH = '/pages/order/beautifulOrder'
const KEFU = '/api/getAgentKefuInfo'
const session = { 'h5-token': 't', 'h5-isAgent': 0 }

/**
 * By default distribution has three pages and direct one, with three rows a page, which gives
 * totals of 9 and 3. Routes passed in replace these by key.
 */
async function open(routes: Record<string, unknown> = {}) {
  return mountApp({
    path: PATH,
    storage: session,
    routes: { [`GET ${DIST}`]: prettyPages('分', 3), [`GET ${DIRECT}`]: prettyPages('直', 1), ...routes },
  })
}
type App = Awaited<ReturnType<typeof open>>

/**
 * The third cell holds the name, after the sequence number and the order time.
 */
const names = (app: App) => app.findAll('.pretty-order__summary').map((el) => el.children[2]?.textContent ?? '')
const count = (app: App) => app.find('.order-number')?.textContent?.replace(/\s+/g, '')
const openNo = (app: App) => app.find('.pretty-order--open .pretty-order__order-no')?.textContent
const pagesAsked = (app: App, path: string) => app.server.sent(path).map((r) => r.query.page_now)

describe('beautiful-number order list', () => {
  it('asks page 1 of both kinds with 20 a page and shows the counts, the header and shaded rows', async () => {
    const app = await open({ [`GET ${DIST}`]: prettyPages('分', 3, 3, 41), [`GET ${DIRECT}`]: prettyPages('直', 1, 2) })
    expect(app.server.requests.map((r) => [r.path, r.query])).toEqual([
      [DIST, { page_now: '1', page_size: '20' }],
      [DIRECT, { page_now: '1', page_size: '20' }],
    ])
    // The counts come from the totals in the replies: 41 is shown although just three rows are
    // loaded.
    expect(count(app)).toBe('当前分销订单41，直营订单2')
    expect(app.find('.pretty-orders__head')?.textContent).toBe('序号下单时间姓名联系电话订单状态')
    expect(names(app)).toEqual(['分1-1', '分1-2', '分1-3'])
    // Shading starts with the first row and alternates.
    expect(app.findAll('.pretty-order').map((el) => el.classList.contains('pretty-order--shaded'))).toEqual([true, false, true])
  })

  it('shows 暂无 for a missing name, phone or state and leaves an unknown state empty', async () => {
    // Null and an empty string both count as missing, while a state that is present but unknown
    // must not be labelled as missing.
    const rows = [pretty({ customer_name: null, phone_number: '', status: null }), pretty({ status: 'REFUND' })]
    const app = await open({ [`GET ${DIST}`]: rowsReply(rows) })
    const cells = app.findAll('.pretty-order__summary').map((el) => Array.from(el.children, (c) => c.textContent))
    expect(cells[0]?.slice(2)).toEqual(['暂无', '暂无', '暂无'])
    expect(cells[1]?.[4]).toBe('')
  })

  it('pages the distribution list to its end whichever reply of the show came last, then says so each time', async () => {
    // Holding the first distribution reply lets the direct one land first, so the direct list's
    // single page must not limit the distribution paging.
    const late = held()
    const app = await open({ [`GET ${DIST}`]: [late.answer, prettyPages('分', 3)] })
    // prettyPages returns a function of the request, so it is called here with a hand-made query
    // to build the page 1 reply.
    late.release(prettyPages('分', 3)({ query: { page_now: '1' } } as never))
    await app.settle()
    // The first two reaches load pages 2 and 3; the last two find the list at its end and toast
    // once each.
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(pagesAsked(app, DIST)).toEqual(['1', '2', '3'])
    expect(names(app)).toHaveLength(9)
    expect(app.toasts).toEqual([
      { title: '暂无更多数据', icon: 'none' },
      { title: '暂无更多数据', icon: 'none' },
    ])
  })

  it('on the direct tab the first bottom reach of a one-page list says 暂无更多数据; an empty kind says nothing', async () => {
    const app = await open({ [`GET ${DIST}`]: prettyPages('分', 0) })
    await app.reachBottom()
    expect(app.toasts).toEqual([])
    await app.tap('直营订单')
    await app.reachBottom()
    // One request came from the show and one from the tab tap; the bottom reach added none.
    expect(pagesAsked(app, DIRECT)).toEqual(['1', '1'])
    expect(app.lastToast()).toEqual({ title: '暂无更多数据', icon: 'none' })
  })

  it('a tab tap shows the tapped kind from page 1 and pages it, the other count kept', async () => {
    const app = await open({ [`GET ${DIRECT}`]: prettyPages('直', 2, 3, 6) })
    // Moves distribution on to page 2 first, so the direct list is shown to keep a page number of
    // its own.
    await app.reachBottom()
    await app.tap('直营订单')
    expect(names(app)).toEqual(['直1-1', '直1-2', '直1-3'])
    await app.reachBottom()
    expect(pagesAsked(app, DIRECT)).toEqual(['1', '1', '2'])
    expect(count(app)).toBe('当前分销订单9，直营订单6')
  })

  it('keeps one open position across tab taps and reloads, and a tap on the open row closes it', async () => {
    const app = await open()
    await app.tap(app.findAll('.pretty-order__summary')[2] as HTMLElement)
    expect(openNo(app)).toBe('订单编号：分-1-3')
    await app.tap('直营订单')
    // The open state belongs to the position, not the order: the third row stays open though
    // another order now fills it.
    expect(openNo(app)).toBe('订单编号：直-1-3')
    await app.tap('.search__hint')
    expect(app.stack()).toEqual([PATH, '/pages/order/orderSearchBeautiful'])
    // Going back shows the page again and reloads its list, which must leave the third row open.
    navigateBack()
    await app.settle()
    expect(app.findAll('.pretty-order__detail')).toHaveLength(1)
    expect(openNo(app)).toBe('订单编号：直-1-3')
    await app.tap(app.findAll('.pretty-order__summary')[2] as HTMLElement)
    expect(app.findAll('.pretty-order__detail')).toHaveLength(0)
  })

  it('coming back shows each order once from page 1, with both counts refreshed, though a reply of the earlier show lands late', async () => {
    const late = held()
    let total = 9
    // The second reply, held back, answers the page 2 request of the first show. The third reads
    // total at request time, so the two returns report 9 and then 12.
    const app = await open({
      [`GET ${DIST}`]: [(req: never) => prettyPages('分', 3)(req), late.answer, (req: never) => prettyPages('分', 3, 3, total)(req)],
    })
    await app.reachBottom()
    await app.open('/pages/index/webView')
    navigateBack()
    await app.settle()
    total = 12
    await app.open('/pages/index/webView')
    navigateBack()
    await app.settle()
    // This outdated reply repeats page 1's rows with a total of 99; if it were applied, rows would
    // double or the count would change.
    late.release(prettyPages('分', 3, 3, 99)({ query: { page_now: '1' } } as never))
    await app.settle()
    expect(names(app)).toEqual(['分1-1', '分1-2', '分1-3'])
    expect(count(app)).toBe('当前分销订单12，直营订单3')
  })

  it('shows the details: commission only when set and not 0, the badge only beside a settlement time', async () => {
    const rows = [
      pretty({ yj: '88.50', sett_time: '2025-06-10', sett_status: 2 }),
      pretty({ yj: 0, sett_time: '', sett_status: 1, number: null, address: null, open_message: '' }),
      pretty({ yj: undefined, sett_status: 3 }),
    ]
    const app = await open({ [`GET ${DIST}`]: rowsReply(rows) })
    // Opening a row closes the one before it, so the single detail block found is row i's. Pass a
    // row that is not open yet, since a tap on an open row closes it.
    const detail = async (i: number) => {
      await app.tap(app.findAll('.pretty-order__summary')[i] as HTMLElement)
      const el = app.find('.pretty-order__detail')
      return {
        yj: el?.querySelector('.pretty-order__yj')?.textContent?.replace(/\s+/g, '') ?? null,
        badge: el?.querySelector('.pretty-order__sett')?.textContent ?? null,
        lines: Array.from(el?.querySelectorAll('.pretty-order__line') ?? [], (l) => l.textContent?.replace(/\s+/g, ' ').trim()),
      }
    }
    expect(await detail(0)).toMatchObject({ yj: '佣金￥88.50', badge: '结算失败' })
    // A settlement status of 1 shows no badge here because the settlement time is empty, and a
    // commission of 0 is hidden just like an unset one.
    expect(await detail(1)).toEqual({
      yj: null,
      badge: null,
      lines: ['下单时间：2025-06-01 09:30:00', '开卡号码：暂无', '收货地址：暂无', '结算时间：暂无', '开卡回文：暂无'],
    })
    expect(await detail(2)).toMatchObject({ yj: null, badge: null })
  })

  it('copies the ten-line summary without a toast of its own', async () => {
    const row = pretty({ status: null, sett_time: '' })
    const app = await open({ [`GET ${DIST}`]: rowsReply([row]) })
    await app.tap('.pretty-order__summary')
    await app.tap('一键复制')
    // The expected text is built with the page's own formatter, so this checks which order is
    // copied; the next line checks the wording for a missing state.
    expect(app.clipboardText).toBe(prettyOrderSummary(prettyOrderRowOf(row)))
    expect(app.clipboardText).toContain('订单状态：暂无')
    expect(app.toasts).toEqual([])
  })

  it('asks customer service with product kind 3 and the order code, and opens its page', async () => {
    const app = await open({
      [`GET ${DIST}`]: rowsReply([pretty({ detail_order_code: 'LH-77' })]),
      [`GET ${KEFU}`]: [reply({ code: 1, data: 'https://kefu.example/chat?o=LH-77' }), reply({ code: 0, msg: '暂未开通客服' })],
    })
    await app.tap('.pretty-order__summary')
    await app.tap('联系客服')
    expect(app.server.last(KEFU)?.query).toEqual({ type: 'order', product_id: '3', order_no: 'LH-77' })
    expect(app.stack()).toEqual([PATH, '/pages/index/webView'])
    // The address travels as a JSON string, so the quotation marks are part of the query value.
    expect(app.top().query.url).toBe(JSON.stringify('https://kefu.example/chat?o=LH-77'))
    navigateBack()
    await app.settle()
    // The row is still open after coming back, so the button can be tapped without opening the row
    // again.
    await app.tap('联系客服')
    expect(app.lastToast()).toEqual({ title: '暂未开通客服', icon: 'none' })
    expect(app.stack()).toEqual([PATH])
  })

  it('keeps the rows on a failed page, says its message and asks that page again on the next reach', async () => {
    const app = await open({
      [`GET ${DIST}`]: [prettyPages('分', 3), reply({ code: 0, msg: '系统繁忙' }), transportFailure(), prettyPages('分', 3)],
    })
    await app.reachBottom()
    expect(app.lastToast()).toEqual({ title: '系统繁忙', icon: 'none' })
    await app.reachBottom()
    // The transport failure adds no toast, so the count stays at the one from the refusal.
    expect(app.toasts).toHaveLength(1)
    expect(names(app)).toHaveLength(3)
    await app.reachBottom()
    // Both failures leave the page number alone: page 2 is asked three times, and its rows are
    // added once, making six.
    expect(pagesAsked(app, DIST)).toEqual(['1', '2', '2', '2'])
    expect(names(app)).toHaveLength(6)
    expect(count(app)).toBe('当前分销订单9，直营订单3')
  })
})
