/*
 * Drives the broadband order page in a mounted app against scripted server answers, checking both
 * what it requests and what it renders. The open helper supplies default answers for the two order
 * kinds, and a test replaces one of them to stage a refusal, a delay or a special row. Small
 * readers then turn the rendered counter and detail lines into plain strings to compare. Leaving
 * for another page and coming back makes the list reload, so the tests that need a reload navigate
 * away, go back and settle before they assert.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import { cardOrderRowOf } from '@/api/orders'

import { broadbandOrderSummary } from '@/features/orders/cardOrder'
import { order, pagedRoute, pageReply } from '@/features/orders/testOrders'
import { held, mountApp, reply } from '@/testing/harness'

const DIST = '/api/getFxuserOrderList'
const DIRECT = '/api/getDirectFxuserOrderList'
const PATH = '/pages/order/broadbandOrder'
const session = { 'h5-token': 't', 'h5-isAgent': 1 }

/**
 * Wraps one row as a successful reply with page_count 1 and total_count 1, so the list is complete
 * after its first page.
 */
const one = (row: ReturnType<typeof order>) => reply({ code: 1, data: [row], page_info: { page_count: 1, total_count: 1 } })

/**
 * Caller routes are spread last, so an entry under the same GET key replaces the default. By
 * default the distribution kind has 2 pages and the direct kind 1, at 3 rows a page.
 */
async function open(routes: Record<string, unknown> = {}) {
  return mountApp({
    path: PATH,
    storage: session,
    routes: { [`GET ${DIST}`]: pagedRoute('分', 2), [`GET ${DIRECT}`]: pagedRoute('直', 1), ...routes },
  })
}

/**
 * Removes all whitespace, so line breaks in the rendered counter cannot affect the comparison.
 */
const count = (app: Awaited<ReturnType<typeof open>>) => app.find('.order-number')?.textContent?.replace(/\s+/g, '')
/**
 * Collapses whitespace to one space rather than removing it, because an order time such as
 * 2024-05-01 10:00:00 contains a space that has to survive.
 */
const detail = (app: Awaited<ReturnType<typeof open>>) =>
  app.findAll('.broad-order__detail .broad-order__line').map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

describe('broadband order lists', () => {
  it('asks both kinds with order_type 1 and empty filters, and shows both counts', async () => {
    const app = await open({
      [`GET ${DIST}`]: reply({ ...pageReply('分', 1, 3, 2), page_info: { page_count: 2, total_count: 23 } }),
      [`GET ${DIRECT}`]: reply({ ...pageReply('直', 1, 2, 1), page_info: { page_count: 1, total_count: 2 } }),
    })
    // Unused filters must be sent as empty strings, not left out, and the numbers arrive as
    // strings once they are part of the query.
    const params = { date: '', package_id: '', mobile: '', order_no: '', id_card: '', open_status: '', sett_status: '', order_type: '1', page_now: '1', page_size: '20' }
    expect(app.server.requests.map((r) => [r.path, r.query])).toEqual([
      [DIST, params],
      [DIRECT, params],
    ])
    expect(count(app)).toBe('当前分销订单23，直营订单2')
    // The distribution reply has 3 rows and the direct one 2, so a length of 3 tells that the
    // distribution kind is listed first.
    expect(app.findAll('.broad-order__summary')).toHaveLength(3)
  })

  it('keeps the distribution count when a tap on 直营订单 drops the opening reply\'s rows', async () => {
    // The opening distribution reply stays pending until release, so the tap on the other kind
    // comes first. Its total of 57 must still reach the counter, but its 3 rows must not join the
    // 3 direct rows already listed, which would make 6.
    const late = held()
    const app = await open({ [`GET ${DIST}`]: [late.answer, pagedRoute('分', 2)] })
    await app.tap('直营订单')
    late.release({ ...pageReply('分', 1, 3, 3), page_info: { page_count: 3, total_count: 57 } })
    await app.settle()
    expect(count(app)).toBe('当前分销订单57，直营订单3')
    expect(app.findAll('.broad-order__summary')).toHaveLength(3)
  })

  it('shows 0 for both counts and the empty line, and says nothing at the bottom, when there are no orders', async () => {
    const app = await open({ [`GET ${DIST}`]: pagedRoute('分', 0), [`GET ${DIRECT}`]: pagedRoute('直', 0) })
    expect(count(app)).toBe('当前分销订单0，直营订单0')
    expect(app.text()).toContain('———— 暂无订单 ————')
    await app.reachBottom()
    expect(app.toasts).toEqual([])
  })

  it('reads 待受理 for open_status 0 and 1 and hides the settlement lines it has no value for', async () => {
    // Numeric 0 and null make the page leave out its settlement lines, while the copied summary
    // still writes them as 未结算 and 无. The empty contact and the null mobile each fall back to 暂无,
    // hence 暂无暂无 in the row.
    const row = order({ open_status: '1', sett_status: 0, sett_time: null, contact: '', mobile: null })
    const app = await open({ [`GET ${DIST}`]: one(row) })
    expect(app.find('.broad-order__status')?.textContent).toBe('待受理')
    expect(app.find('.broad-order__summary')?.textContent).toContain('暂无暂无')
    await app.tap('.broad-order__summary')
    expect(detail(app)).toEqual([
      '地址：暂无',
      '订单编号：HK0001',
      '下单时间：2024-05-01 10:00:00',
      '订单状态：待受理',
      '套餐名称：电信星卡29元',
      '开卡回文：暂无',
      '推广人：暂无',
      '推广人电话：暂无',
    ])
    await app.tap('一键复制')
    expect(app.clipboardText).toBe(broadbandOrderSummary(cardOrderRowOf(row)))
    expect(app.clipboardText).toContain('结算状态：未结算\n结算时间：无')
    expect(app.lastToast()).toEqual({ title: '复制成功', icon: 'none', duration: 2000 })
  })

  // The string "0" does show a settlement line, unlike the numeric 0 above. Code 3 has no label
  // here, so its line stops after the colon.
  it.each([
    ['"0"', '0', '结算状态：未结算'],
    ['3', 3, '结算状态：'],
    ['2', 2, '结算状态：结算失败'],
  ])('a settlement code of %s shows its settlement line', async (_name, sett_status, line) => {
    const app = await open({ [`GET ${DIST}`]: one(order({ sett_status, sett_time: '2024-06-01', sett_reason: '月结' })) })
    await app.tap('.broad-order__summary')
    expect(detail(app)).toContain(line)
    expect(detail(app)).toContain('结算时间：2024-06-01')
    expect(detail(app)).toContain('结算原因：月结')
  })

  it('keeps a row open when it is tapped again and closes it on a reload', async () => {
    const app = await open()
    // Queries afresh on each call, so a tap never goes to an element that an earlier re-render has
    // replaced.
    const summaries = () => app.findAll('.broad-order__summary')
    await app.tap(summaries()[1] as HTMLElement)
    await app.tap(summaries()[1] as HTMLElement)
    expect(app.findAll('.broad-order__detail')).toHaveLength(1)
    await app.tap(summaries()[2] as HTMLElement)
    expect(app.find('.broad-order--open .broad-order__line:nth-of-type(3)')?.textContent).toContain('分-1-3')
    await app.open('/pages/index/webView')
    navigateBack()
    await app.settle()
    expect(app.findAll('.broad-order__detail')).toHaveLength(0)
  })

  it('pages the distribution kind, then a tap on 直营订单 shows its page 1 numbered from 1 with the counts kept', async () => {
    const app = await open()
    await app.reachBottom()
    expect(app.server.last(DIST)?.query.page_now).toBe('2')
    expect(app.findAll('.broad-order__summary')).toHaveLength(6)
    await app.tap('直营订单')
    expect(app.server.last(DIRECT)?.query.page_now).toBe('1')
    // Numbering belongs to the shown list: carrying on from the six distribution rows would give
    // 7, 8, 9.
    expect(app.findAll('.broad-order__summary span:first-child').map((e) => e.textContent)).toEqual(['1', '2', '3'])
    expect(count(app)).toBe('当前分销订单6，直营订单3')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.toasts.map((t) => t.title)).toEqual(['暂无更多数据', '暂无更多数据'])
  })

  it('shows the msg of each failed kind on show and keeps the counts', async () => {
    // The first answer of each pair serves the opening and the second serves the reload on return.
    const app = await open({
      [`GET ${DIST}`]: [pageReply('分', 1, 3, 1, 3), reply({ code: 0, msg: '分销失败' })],
      [`GET ${DIRECT}`]: [pageReply('直', 1, 1, 1, 1), reply({ code: 0, msg: '直营失败' })],
    })
    await app.open('/pages/index/webView')
    navigateBack()
    await app.settle()
    // The two failures are independent, so both sides are sorted to keep arrival order out of the
    // check.
    expect(app.toasts.map((t) => t.title).sort()).toEqual(['分销失败', '直营失败'].sort())
    expect(count(app)).toBe('当前分销订单3，直营订单1')
  })

  it('asks customer service as a broadband order', async () => {
    const app = await open({
      [`GET ${DIST}`]: one(order({ order_no: 'KD#9' })),
      'GET /api/getAgentKefuInfo': reply({ code: 0, msg: '客服不在线' }),
    })
    await app.tap('.broad-order__summary')
    await app.tap('联系客服')
    // An unescaped # would start the URL fragment and cut the order number to KD, so it must
    // travel as %23. The raw URL is matched because a decoded query would not show the escaping.
    expect(app.server.last('/api/getAgentKefuInfo')?.url).toMatch(/\?type=order&product_id=1&order_no=KD%239$/)
    expect(app.lastToast()).toMatchObject({ title: '客服不在线', icon: 'none' })
  })
})
