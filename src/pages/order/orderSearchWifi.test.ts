/*
 * Covers the device order search from form to result page with a scripted server. The form puts
 * its three inputs into a JSON `search` value, and the result page renames them for the server and
 * asks both order kinds at once. Unlike a paged list, the result stays at its first 20 rows; a tab
 * tap loads page 1 of that kind afresh. Later tests queue several answers for one route to tell
 * the opening load from the reloads, including replies that fail or arrive too late.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'
import { buildUrl } from '@/utils/query'

import { device, devicePages, rowsReply } from '@/features/orders/testOrders'
import { held, mountApp, reply, transportFailure } from '@/testing/harness'

const DIST = '/api/getFxIotGoodsOrderList'
const DIRECT = '/api/getDirectIotGoodsOrderList'
const FORM = '/pages/order/orderSearchWifi'
const RESULT = '/pages/order/orderSearchWifiResult'
const session = { 'h5-token': 't', 'h5-isAgent': 0 }

/**
 * By default distribution has 27 matches spread over two pages of 20, and direct has none.
 */
const lists = (dist: unknown = devicePages('分', 2, 20, 27), direct: unknown = devicePages('直', 0)) => ({
  [`GET ${DIST}`]: dist,
  [`GET ${DIRECT}`]: direct,
})
const criteria = (c: { phone_number?: string; order_no?: string; customer_name?: string } = {}) =>
  JSON.stringify({ phone_number: '', order_no: '', customer_name: '', ...c })
const openResult = (search: string | undefined, routes = lists()) =>
  mountApp({ path: search === undefined ? RESULT : buildUrl(RESULT, { search }), storage: session, routes })
type App = Awaited<ReturnType<typeof openResult>>

const tabs = (app: App) => app.findAll('.order-kinds__tab').map((t) => t.textContent?.replace(/\s+/g, ' ').trim())
const cards = (app: App) => app.findAll('.device-result')

describe('device order search form', () => {
  it('carries the three inputs as typed, the device number under customer_name, and sends only those given', async () => {
    const app = await mountApp({ path: FORM, storage: session, routes: lists() })
    await app.type('.order-search__phone_number input', '137 0&%=')
    await app.type('.order-search__customer_name input', '8986')
    expect(app.find('.order-search__customer_name')?.textContent).toContain('设备号码')
    await app.tap('确 定')
    expect(app.stack()).toEqual([FORM, RESULT])
    expect(app.top().query.search).toBe('{"phone_number":"137 0&%=","order_no":"","customer_name":"8986"}')
    // phone_number goes out as mobile and customer_name as iccid, while the empty order_no is left
    // out rather than sent blank.
    const want = { mobile: '137 0&%=', iccid: '8986', page_now: '1', page_size: '20' }
    expect(app.server.requests.map((r) => [r.path, r.query])).toEqual([
      [DIST, want],
      [DIRECT, want],
    ])
    navigateBack()
    await app.settle()
    await app.tap('重 置')
    await app.tap('确 定')
    // After the reset no criterion is left, so just the paging keys are sent.
    expect(app.server.last(DIST)?.query).toEqual({ page_now: '1', page_size: '20' })
  })
})

describe('device order search result', () => {
  it('shows the first 20 cards with the full count in the tab, asks no further page, and a kind without matches shows 0', async () => {
    const app = await openResult(criteria({ order_no: 'WF' }))
    expect(tabs(app)).toEqual(['分销订单 | 27', '直营订单 | 0'])
    expect(cards(app)).toHaveLength(20)
    // Seven of the 27 matches are not loaded, yet reaching the bottom neither asks page 2 nor
    // shows a toast.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.sent(DIST)).toHaveLength(1)
    expect(app.toasts).toEqual([])
    await app.tap('直营订单 | 0')
    expect(cards(app)).toHaveLength(0)
    // One request from the opening load and one from the tab tap, both with the same criterion.
    expect(app.server.sent(DIRECT).map((r) => r.query.order_no)).toEqual(['WF', 'WF'])
  })

  it('shows a plain card: the user and number on top, the activation text of status 34, the phone below', async () => {
    // The text follows status and ignores active_status: 34 with active_status 0 reads 已激活, while
    // 22 with active_status 1 reads 未激活. The string '34' counts like the number, and a null status
    // reads as not activated.
    const rows = [
      device({ status: 34, active_status: 0, express_name: '吴三', order_no: 'W1', mobile: '13700000009' }),
      device({ status: '34' }),
      device({ status: 22, active_status: 1 }),
      device({ status: null }),
    ]
    const app = await openResult(criteria(), lists(rowsReply(rows)))
    expect(app.findAll('.device-result__active').map((el) => el.textContent)).toEqual(['已激活', '已激活', '未激活', '未激活'])
    const first = cards(app)[0]
    expect(first?.querySelector('.device-result__top')?.textContent?.replace(/\s+/g, '')).toBe('下单用户：吴三订单号：W1')
    expect(first?.querySelector('.device-result__mobile')?.textContent).toBe('收货手机号：13700000009')
    expect(first?.querySelectorAll('button, img[src*="icon-copy"]')).toHaveLength(0)
  })

  it('a tab tap asks page 1 again and the reply replaces the list; a reply since superseded is dropped', async () => {
    const late = held()
    // The direct answers are used in order: 3 rows for the opening, the held reply for the first
    // tap, 1 row for the second tap.
    const app = await openResult(criteria(), lists(devicePages('分', 1, 2), [devicePages('直', 1, 3), late.answer, devicePages('直', 1, 1)]))
    await app.tap('直营订单 | 3')
    await app.tap('直营订单 | 3')
    // This reply belongs to the first tap and carries 4 rows. The second tap has been answered
    // already, so accepting it would overwrite the newer single row and its count.
    late.release(rowsReply([device(), device(), device(), device()], 1, 4))
    await app.settle()
    expect(cards(app)).toHaveLength(1)
    expect(tabs(app)).toEqual(['分销订单 | 2', '直营订单 | 1'])
  })

  // The text 'null' parses without an error but gives no object to read criteria from, so it needs
  // its own case.
  it.each([
    ['not JSON', 'order_no=1'],
    ['null', 'null'],
    ['missing', undefined],
  ])('asks nothing for a search that is %s, also after a tab tap', async (_name, search) => {
    const app = await openResult(search)
    await app.tap('直营订单 | 0')
    expect(app.server.requests).toEqual([])
    expect(tabs(app)).toEqual(['分销订单 | 0', '直营订单 | 0'])
  })

  it('says a failed reply, keeps the lists and counts, shows nothing for a failed transport, and loads nothing on coming back', async () => {
    const app = await openResult(criteria(), lists(devicePages('分', 1, 2), [devicePages('直', 1, 1), reply({ code: 0, msg: '查询失败' }), transportFailure()]))
    await app.tap('直营订单 | 1')
    expect(app.lastToast()).toEqual({ title: '查询失败', icon: 'none' })
    await app.tap('直营订单 | 1')
    // No card shows although the tab still says 1: that count came with the opening reply, and
    // neither tap brought any rows.
    expect(cards(app)).toHaveLength(0)
    // The single toast is the refusal's; the failed transport added none.
    expect(app.toasts).toHaveLength(1)
    expect(tabs(app)).toEqual(['分销订单 | 2', '直营订单 | 1'])
    const before = app.server.requests.length
    await app.open('/pages/index/webView')
    navigateBack()
    await app.settle()
    expect(app.server.requests).toHaveLength(before)
  })
})
