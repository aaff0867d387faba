/*
 * Exercises the phone-card order page end to end: loading, the kind and status tabs, paging,
 * opened details, copying and customer service. Each test mounts the page with scripted answers
 * for the distribution and direct kinds, acts through taps and bottom reaches, then compares the
 * recorded requests with the rendered rows. A list of answers is used up in request order, so its
 * entries must follow the sequence of loads that the test triggers. Status filters survive a
 * reload on return but are reset by a kind tab, and several tests depend on that difference.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import { cardOrderRowOf } from '@/api/orders'

import { cardOrderSummary } from '@/features/orders/cardOrder'
import { order, pagedRoute, pageReply } from '@/features/orders/testOrders'
import { held, mountApp, reply, transportFailure } from '@/testing/harness'

const DIST = '/api/getFxuserOrderList'
const DIRECT = '/api/getDirectFxuserOrderList'
const PATH = '/pages/order/order'
const session = { 'h5-token': 't', 'h5-isAgent': 0 }

/**
 * Entries passed in override the defaults with the same key. The defaults give the distribution
 * kind two pages of 3 rows and the direct kind one.
 */
async function open(routes: Record<string, unknown> = {}) {
  return mountApp({
    path: PATH,
    storage: session,
    routes: { [`GET ${DIST}`]: pagedRoute('分', 2), [`GET ${DIRECT}`]: pagedRoute('直', 1), ...routes },
  })
}

/**
 * Reads the third cell of each summary, which is the name column according to the header text
 * checked below.
 */
const rowNames = (app: Awaited<ReturnType<typeof open>>) =>
  app.findAll('.card-order__summary').map((el) => el.children[2]?.textContent ?? '')

describe('phone-card order lists', () => {
  it('asks page 1 of both kinds on show and lists the distribution rows, shaded from the first', async () => {
    const app = await open()
    expect(app.server.requests.map((r) => r.path)).toEqual([DIST, DIRECT])
    // Unlike the broadband page, this one sends just the status filter and the paging fields, and
    // toEqual would fail on an extra empty filter.
    expect(app.server.last(DIST)?.query).toEqual({ open_status: '', page_now: '1', page_size: '20' })
    expect(app.server.last(DIRECT)?.query).toEqual({ open_status: '', page_now: '1', page_size: '20' })
    expect(app.find('.card-orders__head')?.textContent).toBe('序号下单时间姓名联系电话订单状态')
    expect(rowNames(app)).toEqual(['分1-1', '分1-2', '分1-3'])
    const rows = app.findAll('.card-order')
    expect(rows.map((r) => r.classList.contains('card-order--shaded'))).toEqual([true, false, true])
    expect(app.find('.card-order__no')?.textContent).toBe('1')
  })

  it('shows the direct rows after a tap on 直营订单, or the empty line when it has none', async () => {
    // Three answers for three loads: the opening, the first tap and the second tap. Tapping the
    // tab that is already active asks again, which is how the empty third answer gets on screen.
    const app = await open({ [`GET ${DIRECT}`]: [pageReply('直', 1, 2, 1), pageReply('直', 1, 2, 1), pageReply('直', 1, 0, 0)] })
    await app.tap('直营订单')
    expect(rowNames(app)).toEqual(['直1-1', '直1-2'])
    await app.tap('直营订单')
    expect(app.text()).toContain('----- 暂无订单 -----')
    // Reaching the bottom of an empty list stays silent; the toast about no more data is for lists
    // that have rows.
    await app.reachBottom()
    expect(app.toasts).toEqual([])
  })

  // Most tabs filter by open_status, but 已结算 sends sett_status in its place. The queries are
  // compared whole, so an open_status left over from the previous tab would fail that case.
  it.each([
    ['全部', { open_status: '' }],
    ['待发货', { open_status: '0' }],
    ['生产中', { open_status: '1' }],
    ['已发货', { open_status: '2' }],
    ['开卡失败', { open_status: '3' }],
    ['已结算', { sett_status: '1' }],
  ])('the status tab %s sends %o on the first page, further pages and the reload of a show', async (tab, filter) => {
    const app = await open()
    // Chooses another status first, so that the 全部 case is a real change back and not a tap on the
    // initial tab.
    await app.tap('生产中')
    await app.tap(tab)
    // Builds the complete query for one page. For 已结算 and page 2 it gives sett_status 1, page_now
    // 2 and page_size 20, all as strings.
    const expected = (page: number) => ({ ...filter, page_now: String(page), page_size: '20' })
    expect(app.server.last(DIST)?.query).toEqual(expected(1))
    await app.reachBottom()
    expect(app.server.last(DIST)?.query).toEqual(expected(2))
    await app.open('/pages/order/orderSearch')
    navigateBack()
    await app.settle()
    expect(app.server.last(DIST)?.query).toEqual(expected(1))
    // The tab taps reload the shown kind, but a return to the page reloads both, so the hidden
    // kind must receive the chosen filter as well.
    expect(app.server.last(DIRECT)?.query).toEqual(expected(1))
    expect(app.find('.status-tabs__tab--active')?.textContent?.trim()).toBe(tab)
  })

  it('a kind tab tap sets the status back to 全部 and asks the tapped kind alone', async () => {
    const app = await open()
    await app.tap('已结算')
    // Remembers how many requests were sent so far, so the slice below holds just those caused by
    // the kind tab.
    const before = app.server.requests.length
    await app.tap('直营订单')
    expect(app.server.requests.slice(before).map((r) => [r.path, r.query])).toEqual([
      [DIRECT, { open_status: '', page_now: '1', page_size: '20' }],
    ])
    expect(app.find('.status-tabs__tab--active')?.textContent?.trim()).toBe('全部')
  })

  it('pages to the end, then toasts 暂无更多数据 on each reach, and numbers from 1 after a reload', async () => {
    const app = await open()
    await app.reachBottom()
    expect(rowNames(app)).toEqual(['分1-1', '分1-2', '分1-3', '分2-1', '分2-2', '分2-3'])
    // Both pages are loaded by now, so these two reaches add no rows and each one repeats the
    // toast.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['暂无更多数据', 'none'],
      ['暂无更多数据', 'none'],
    ])
    await app.tap('直营订单')
    expect(app.find('.card-order__no')?.textContent).toBe('1')
    expect(rowNames(app)).toEqual(['直1-1', '直1-2', '直1-3'])
  })

  it('shows the msg of a failed page and asks that page again on the next reach', async () => {
    // The answers are page 1, a refusal, a broken transport and finally page 2. The page number
    // may advance only on success, hence the requested pages 1, 2, 2, 2 and 6 rows at the end.
    const app = await open({
      [`GET ${DIST}`]: [pageReply('分', 1, 3, 3), reply({ code: 0, msg: '系统繁忙' }), transportFailure(), pageReply('分', 2, 3, 3)],
    })
    await app.reachBottom()
    expect(app.lastToast()).toMatchObject({ title: '系统繁忙', icon: 'none' })
    await app.reachBottom()
    // Still one toast: the transport failure adds none of its own, whereas the refusal showed its
    // msg.
    expect(app.toasts).toHaveLength(1)
    await app.reachBottom()
    expect(app.server.sent(DIST).map((r) => r.query.page_now)).toEqual(['1', '2', '2', '2'])
    expect(rowNames(app)).toHaveLength(6)
  })

  it('drops a reply of a status tab that is no longer chosen', async () => {
    // Holds back the answer for 生产中 while 开卡失败 is answered at once, so the older request finishes
    // last. Accepting it would put three 旧 rows in place of the single 新 row that matches the
    // active tab.
    const slow = held()
    const app = await open({
      [`GET ${DIST}`]: (req: { query: Record<string, string> }) =>
        req.query.open_status === '1' ? slow.answer : pageReply('新', 1, 1, 1),
    })
    await app.tap('生产中')
    await app.tap('开卡失败')
    slow.release(pageReply('旧', 1, 3, 1))
    await app.settle()
    expect(rowNames(app)).toEqual(['新1-1'])
  })

  it('labels a frozen settlement 结算冻结 and its opened detail shows no settlement label', async () => {
    // open_status 2 alone belongs to the 已发货 tab, but settlement code 3 takes over the label in
    // the row. The empty time and tracking number check the 暂无 fallbacks.
    const frozen = order({ open_status: 2, active_status: 1, sett_status: 3, sett_time: '', express_no: '' })
    const app = await open({ [`GET ${DIST}`]: reply({ code: 1, data: [frozen], page_info: { page_count: 1, total_count: 1 } }) })
    expect(app.find('.card-order__status')?.textContent).toBe('结算冻结')
    await app.tap('.card-order__summary')
    const detail = app.find('.card-order__detail')?.textContent ?? ''
    expect(detail).toContain('结算时间：暂无')
    expect(app.find('.card-order__sett')).toBeNull()
    expect(detail).toContain('物流单号：暂无')
    expect(app.find('.card-order__btn--small')).toBeNull()
    expect(detail).not.toContain('推广人')
    // A second tap on the same row closes it, whereas a broadband row stays open.
    await app.tap('.card-order__summary')
    expect(app.find('.card-order__detail')).toBeNull()
  })

  it('opens one row per list and keeps it open across a reload', async () => {
    const app = await open()
    const summaries = () => app.findAll('.card-order__summary')
    await app.tap(summaries()[0] as HTMLElement)
    // Opening the third row closes the first, so a single detail is left.
    await app.tap(summaries()[2] as HTMLElement)
    expect(app.findAll('.card-order__detail')).toHaveLength(1)
    expect(app.find('.card-order--open .card-order__order-no')?.textContent).toBe('订单编号：分-1-3')
    await app.open('/pages/order/orderSearch')
    navigateBack()
    await app.settle()
    expect(app.find('.card-order--open .card-order__order-no')?.textContent).toBe('订单编号：分-1-3')
  })

  it('copies the summary without a toast and the tracking number with 复制成功', async () => {
    // Filling the promoter and courier fields brings out the promoter lines and the button that
    // copies the tracking number.
    const row = order({ express_no: 'SF123', express_name: '顺丰', contact_name: '推广丙', contact_number: '13600000000' })
    const app = await open({ [`GET ${DIST}`]: reply({ code: 1, data: [row], page_info: { page_count: 1, total_count: 1 } }) })
    await app.tap('.card-order__summary')
    expect(app.text()).toContain('推广人：推广丙')
    expect(app.text()).toContain('推广人电话：13600000000')
    await app.tap('一键复制')
    // The expected text comes from the raw row through the same conversion and summary functions,
    // so the exact wording is not repeated here.
    expect(app.clipboardText).toBe(cardOrderSummary(cardOrderRowOf(row)))
    // Has to be checked before the next tap, because copying the tracking number does raise a
    // toast.
    expect(app.toasts).toEqual([])
    await app.tap('复制')
    expect(app.clipboardText).toBe('SF123')
    expect(app.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
  })

  it('opens customer service with the order number encoded, or shows the msg of a refusal', async () => {
    // The ampersand would split the query and the space is not valid in a URL. Both the escaped
    // form A%26B%201 and the decoded value are checked.
    const row = order({ order_no: 'A&B 1' })
    const app = await open({
      [`GET ${DIST}`]: reply({ code: 1, data: [row], page_info: { page_count: 1, total_count: 1 } }),
      'GET /api/getAgentKefuInfo': [reply({ code: 1, data: 'https://kefu.example/x?a=1' }), reply({ code: 0, msg: '暂无客服' })],
    })
    await app.tap('.card-order__summary')
    await app.tap('联系客服')
    const sent = app.server.last('/api/getAgentKefuInfo')
    expect(sent?.url).toMatch(/\?type=order&product_id=0&order_no=A%26B%201$/)
    expect(sent?.query).toEqual({ type: 'order', product_id: '0', order_no: 'A&B 1' })
    expect(app.stack()).toEqual([PATH, '/pages/index/webView'])
    // The web view receives its address as a JSON string, quotes included, so the receiving side
    // has to parse it.
    expect(app.top().query.url).toBe(JSON.stringify('https://kefu.example/x?a=1'))
    navigateBack()
    await app.settle()
    // This tap consumes the refusal, which must show its msg and leave the page stack as it was.
    await app.tap('联系客服')
    expect(app.lastToast()).toMatchObject({ title: '暂无客服', icon: 'none' })
    expect(app.stack()).toEqual([PATH])
  })
})
