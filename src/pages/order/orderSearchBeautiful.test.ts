/*
 * Drives the search form for beautiful-number orders and its result page against a scripted
 * server, checking the requests sent, tab counts, cards and toasts. The form passes its criteria
 * as one JSON string in the `search` query value, and the result page turns that string into a
 * first-page request for both order kinds. `lists` supplies the answers of both kinds to the
 * tests, and `openResult` skips the form by building the result address itself. Where a test holds
 * a reply back, it releases the reply and then settles the app before it looks at the page again.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'
import { buildUrl } from '@/utils/query'

import { pretty, prettyPages, rowsReply } from '@/features/orders/testOrders'
import { held, mountApp, reply } from '@/testing/harness'

const DIST = '/api/getPrettyDistributeOrder'
const DIRECT = '/api/getPrettyDirectOrder'
const FORM = '/pages/order/orderSearchBeautiful'
const RESULT = '/pages/order/orderSearchBeautifulResult'
const session = { 'h5-token': 't', 'h5-isAgent': 1 }

/**
 * Either kind's answer can be replaced alone. A value may be one answer for the route or an array
 * taken in request order, which is how tests give the opening load and later loads different
 * outcomes.
 */
const lists = (dist: unknown = prettyPages('分', 3), direct: unknown = prettyPages('直', 1)) => ({ [`GET ${DIST}`]: dist, [`GET ${DIRECT}`]: direct })
/**
 * The spread comes last so that a given field replaces its empty default while the key order stays
 * phone_number, customer_name.
 */
const criteria = (c: { phone_number?: string; customer_name?: string } = {}) => JSON.stringify({ phone_number: '', customer_name: '', ...c })
/**
 * An undefined search leaves the parameter out of the address, a different case from passing an
 * empty string.
 */
const openResult = (search: string | undefined, routes = lists()) =>
  mountApp({ path: search === undefined ? RESULT : buildUrl(RESULT, { search }), storage: session, routes })
type App = Awaited<ReturnType<typeof openResult>>

/**
 * Runs of whitespace are collapsed, so line breaks in the markup between label, bar and count
 * don't affect the comparison.
 */
const tabs = (app: App) => app.findAll('.order-kinds__tab').map((t) => t.textContent?.replace(/\s+/g, ' ').trim())
const names = (app: App) => app.findAll('.pretty-order__summary').map((el) => el.children[2]?.textContent ?? '')

describe('beautiful-number order search form', () => {
  it('sends what was typed, "&", "%", "=" and spaces included, with the keys in their order', async () => {
    const app = await mountApp({ path: FORM, storage: session, routes: lists() })
    // The outer spaces show that nothing trims the input, and "%0=" is no valid percent escape, so
    // decoding the value once too often would fail here instead of passing unnoticed.
    await app.type('.order-search__phone_number input', ' 137&0%0=1 ')
    await app.type('.order-search__customer_name input', '周 五')
    await app.tap('确 定')
    expect(app.stack()).toEqual([FORM, RESULT])
    expect(app.top().query.search).toBe('{"phone_number":" 137&0%0=1 ","customer_name":"周 五"}')
    const want = { phone_number: ' 137&0%0=1 ', customer_name: '周 五', page_now: '1', page_size: '20' }
    expect(app.server.requests.map((r) => [r.path, r.query])).toEqual([
      [DIST, want],
      [DIRECT, want],
    ])
  })

  it('keeps its inputs, opens one more result page per tap, and 重 置 empties them', async () => {
    const app = await mountApp({ path: FORM, storage: session, routes: lists() })
    await app.type('.order-search__customer_name input', '周五')
    await app.tap('确 定')
    navigateBack()
    await app.settle()
    expect((app.find('.order-search__customer_name input') as HTMLInputElement).value).toBe('周五')
    await app.tap('确 定')
    expect(app.stack()).toEqual([FORM, RESULT])
    navigateBack()
    await app.settle()
    await app.tap('重 置')
    await app.tap('确 定')
    // One request for each of the three openings: two with the kept name, and the one after the
    // reset with both fields empty.
    expect(app.server.sent(DIST).map((r) => [r.query.phone_number, r.query.customer_name])).toEqual([
      ['', '周五'],
      ['', '周五'],
      ['', ''],
    ])
  })
})

describe('beautiful-number order search result', () => {
  it('shows the counts in the tabs, no header, no count line and no customer service', async () => {
    // The first page holds 3 rows but its reply reports 5 in total, so the tab must take its
    // number from the reply and not from the rows loaded.
    const app = await openResult(criteria({ phone_number: '137' }), lists(prettyPages('分', 2, 3, 5), rowsReply([pretty()])))
    expect(tabs(app)).toEqual(['分销订单 | 5', '直营订单 | 1'])
    expect(app.find('.pretty-orders__head')).toBeNull()
    expect(app.find('.order-number')).toBeNull()
    await app.tap('.pretty-order__summary')
    expect(app.find('.pretty-order__detail')?.textContent).toContain('开卡回文：')
    expect(app.find('.pretty-order__kefu')).toBeNull()
  })

  it('shows 0 in both tabs before the first replies', async () => {
    const first = held()
    // The second held answer is never released, so the direct count has to remain 0 while the
    // distribution count moves to 3.
    const app = await openResult(criteria(), lists(first.answer, held().answer))
    expect(tabs(app)).toEqual(['分销订单 | 0', '直营订单 | 0'])
    first.release(prettyPages('分', 1)({ query: { page_now: '1' } } as never))
    await app.settle()
    expect(tabs(app)).toEqual(['分销订单 | 3', '直营订单 | 0'])
  })

  // A list and a bare number are valid JSON, so a parse that succeeds isn't enough: the criteria
  // must also be an object.
  it.each([
    ['not JSON', 'phone_number=137'],
    ['a list', '["137"]'],
    ['a bare number', '137'],
    ['empty', ''],
    ['missing', undefined],
  ])('asks nothing for a search that is %s, also after tab taps and at the bottom', async (_name, search) => {
    const app = await openResult(search)
    await app.tap('直营订单 | 0')
    await app.tap('分销订单 | 0')
    await app.reachBottom()
    expect(app.server.requests).toEqual([])
    expect(tabs(app)).toEqual(['分销订单 | 0', '直营订单 | 0'])
    expect(app.findAll('.pretty-order')).toHaveLength(0)
  })

  it('pages the shown kind to its end whichever opening reply came last, then a tab tap pages the other', async () => {
    const late = held()
    // The shown kind's opening reply is the one that lands last, after the direct one has already
    // been handled.
    const app = await openResult(criteria({ customer_name: '周' }), lists([late.answer, prettyPages('分', 3)], prettyPages('直', 2)))
    late.release(prettyPages('分', 3)({ query: { page_now: '1' } } as never))
    await app.settle()
    // Three scrolls for two remaining pages: the first asks page 2, the second page 3, and the
    // third sends nothing and shows the toast.
    for (let i = 0; i < 3; i++) await app.reachBottom()
    expect(app.server.sent(DIST).map((r) => [r.query.page_now, r.query.customer_name])).toEqual([
      ['1', '周'],
      ['2', '周'],
      ['3', '周'],
    ])
    expect(app.lastToast()).toEqual({ title: '暂无更多数据', icon: 'none' })
    await app.tap('直营订单 | 6')
    await app.reachBottom()
    // Page 1 appears twice because the opening load asked it for the count and the tab tap asks it
    // again; the scroll then brings page 2.
    expect(app.server.sent(DIRECT).map((r) => [r.query.page_now, r.query.customer_name])).toEqual([
      ['1', '周'],
      ['1', '周'],
      ['2', '周'],
    ])
    expect(names(app)).toEqual(['直1-1', '直1-2', '直1-3', '直2-1', '直2-2', '直2-3'])
  })

  it('loads only when it opens, keeps the open position on a tab tap, and says a failed reply', async () => {
    const app = await openResult(criteria(), lists(prettyPages('分', 1), [prettyPages('直', 1), prettyPages('直', 1), reply({ code: 0, msg: '查询失败' })]))
    await app.tap(app.findAll('.pretty-order__summary')[1] as HTMLElement)
    await app.tap('直营订单 | 3')
    // The second card was opened in the distribution list, and after the switch the second direct
    // card is open: what is kept is the position, not the order.
    expect(app.find('.pretty-order--open .pretty-order__order-no')?.textContent).toBe('订单编号：直-1-2')
    const asked = app.server.requests.length
    await app.open('/pages/index/webView')
    navigateBack()
    await app.settle()
    expect(app.server.requests).toHaveLength(asked)
    await app.tap('直营订单 | 3')
    expect(app.lastToast()).toEqual({ title: '查询失败', icon: 'none' })
    expect(tabs(app)).toEqual(['分销订单 | 3', '直营订单 | 3'])
  })
})
