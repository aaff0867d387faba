/*
 * Covers the phone-card order search from the typed form to the result page, then the parser
 * between them. The form packs its three inputs into one JSON text in the `search` query, and the
 * result page reads it back and asks both order kinds with it. Each kind has a tab with its own
 * count, and a tab tap loads that kind from page 1. A search that cannot be read sends no request
 * at all, whereas one with empty fields is valid and does.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'
import { buildUrl } from '@/utils/query'

import { readCriteria } from '@/features/orders/cardOrderSearch'
import { order, pagedRoute, pageReply } from '@/features/orders/testOrders'
import { held, mountApp, reply } from '@/testing/harness'

const DIST = '/api/getFxuserOrderList'
const DIRECT = '/api/getDirectFxuserOrderList'
const FORM = '/pages/order/orderSearch'
const RESULT = '/pages/order/orderSearchResult'
const session = { 'h5-token': 't', 'h5-isAgent': 0 }

/**
 * Takes the distribution answer first and the direct answer second, the order in which the page
 * asks.
 */
const lists = (dist: unknown, direct: unknown) => ({ [`GET ${DIST}`]: dist, [`GET ${DIRECT}`]: direct })
const resultUrl = (search: string) => buildUrl(RESULT, { search })
/**
 * Fills in the fields a test leaves out, so the JSON has the same three keys the form produces.
 */
const criteria = (c: Partial<Record<'mobile' | 'order_no' | 'id_card_name', string>> = {}) =>
  JSON.stringify({ mobile: '', order_no: '', id_card_name: '', ...c })

/**
 * By default there are three distribution pages and one direct page, three rows each, giving tab
 * counts of 9 and 3.
 */
async function openResult(search: string, routes: Record<string, unknown> = lists(pagedRoute('分', 3), pagedRoute('直', 1))) {
  return mountApp({ path: resultUrl(search), storage: session, routes })
}

const tabs = (app: Awaited<ReturnType<typeof openResult>>) =>
  app.findAll('.order-kinds__tab').map((t) => t.textContent?.replace(/\s+/g, ' ').trim())
const names = (app: Awaited<ReturnType<typeof openResult>>) =>
  app.findAll('.card-order__summary').map((el) => el.children[2]?.textContent ?? '')

describe('phone-card order search form', () => {
  it('sends what was typed, "&", "%", "=" and spaces included, unchanged to the server', async () => {
    const app = await mountApp({ path: FORM, storage: session, routes: lists(pagedRoute('分', 1), pagedRoute('直', 1)) })
    // %0 followed by a space is not a valid escape, so decoding the value once too often would
    // throw, and the & would split an unencoded query. The outer spaces must survive too, so
    // nothing may trim the input.
    await app.type('.order-search__mobile input', ' 138&0%0 ')
    await app.type('.order-search__order_no input', 'a=b')
    await app.type('.order-search__id_card_name', '张 三')
    await app.tap('确 定')
    expect(app.stack()).toEqual([FORM, RESULT])
    // Results come 50 to a page, where the order list asks for 20.
    const want = { mobile: ' 138&0%0 ', order_no: 'a=b', id_card_name: '张 三', open_status: '', page_now: '1', page_size: '50' }
    expect(app.server.requests.map((r) => [r.path, r.query])).toEqual([
      [DIST, want],
      [DIRECT, want],
    ])
    expect(app.top().query.search).toBe(JSON.stringify({ mobile: ' 138&0%0 ', order_no: 'a=b', id_card_name: '张 三' }))
  })

  it('keeps its inputs, opens one more result page per tap, and 重 置 empties the inputs', async () => {
    const app = await mountApp({ path: FORM, storage: session, routes: lists(pagedRoute('分', 1), pagedRoute('直', 1)) })
    await app.tap('确 定')
    expect(app.server.last(DIST)?.query).toMatchObject({ mobile: '', order_no: '', id_card_name: '' })
    navigateBack()
    await app.settle()
    await app.type('.order-search__id_card_name input', '李四')
    await app.tap('确 定')
    navigateBack()
    await app.settle()
    expect((app.find('.order-search__id_card_name input') as HTMLInputElement).value).toBe('李四')
    await app.tap('重 置')
    expect((app.find('.order-search__id_card_name input') as HTMLInputElement).value).toBe('')
    await app.tap('确 定')
    // One entry per tap on 确 定: empty at first, then the typed name, then empty again after the
    // reset.
    expect(app.server.sent(DIST).map((r) => r.query.id_card_name)).toEqual(['', '李四', ''])
  })
})

describe('phone-card order search result', () => {
  it('shows each kind with its count in its tab and lists the distribution rows first', async () => {
    const app = await openResult(criteria({ mobile: '137' }), lists(pagedRoute('分', 3, 2), pagedRoute('直', 1, 4)))
    // The counts are totals over all pages, 3 × 2 = 6 and 1 × 4 = 4, while the list below holds
    // just the two rows of page 1.
    expect(tabs(app)).toEqual(['分销订单 | 6', '直营订单 | 4'])
    expect(app.find('.order-kinds__tab--active')?.textContent).toContain('分销订单')
    expect(names(app)).toEqual(['分1-1', '分1-2'])
  })

  // The list and the bare text are valid JSON but not objects, so parsing without an error is not
  // enough to accept a search.
  it.each([
    ['not JSON', 'mobile=137'],
    ['a list', '[1,2]'],
    ['a bare text', '"137"'],
    ['empty', ''],
  ])('lists nothing and asks nothing for a search that is %s, also after a tab tap', async (_name, search) => {
    const app = await openResult(search)
    // Tabs are tapped by their full label, count included; the 0 here also confirms that no reply
    // has set a count.
    await app.tap('直营订单 | 0')
    await app.reachBottom()
    expect(app.server.requests).toEqual([])
    expect(tabs(app)).toEqual(['分销订单 | 0', '直营订单 | 0'])
    expect(app.text()).toContain('----- 暂无订单 -----')
  })

  it('lists nothing when the search query is missing', async () => {
    const app = await mountApp({ path: RESULT, storage: session, routes: lists(pagedRoute('分', 1), pagedRoute('直', 1)) })
    expect(app.server.requests).toEqual([])
    expect(app.text()).toContain('----- 暂无订单 -----')
  })

  it('pages the shown kind to its end whichever opening reply came last', async () => {
    const late = held()
    // The direct reply, with a single page, arrives before the held distribution reply with three.
    // Each kind needs its own page count, or the list could stop after page 1.
    const app = await openResult(criteria(), lists([late.answer, pagedRoute('分', 3)], pagedRoute('直', 1)))
    late.release(pageReply('分', 1, 3, 3))
    await app.settle()
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // The third reach sends nothing: after pages 2 and 3 the list is complete and the toast
    // appears instead.
    expect(app.server.sent(DIST).map((r) => r.query.page_now)).toEqual(['1', '2', '3'])
    expect(names(app)).toHaveLength(9)
    expect(app.lastToast()).toMatchObject({ title: '暂无更多数据', icon: 'none' })
  })

  it('keeps the count of an opening reply whose rows a tab tap dropped', async () => {
    const late = held()
    const app = await openResult(criteria(), lists([late.answer, pagedRoute('分', 3)], pagedRoute('直', 1)))
    await app.tap('直营订单 | 3')
    // Total 57 differs from what the default route would report, so the tab can show it only if
    // this late reply was read.
    late.release({ ...pageReply('分', 1, 3, 3), page_info: { page_count: 3, total_count: 57 } })
    await app.settle()
    expect(tabs(app)).toEqual(['分销订单 | 57', '直营订单 | 3'])
    expect(names(app)).toEqual(['直1-1', '直1-2', '直1-3'])
  })

  it('a tab tap shows the tapped kind from page 1 and pages it, counts of the other kind kept', async () => {
    const app = await openResult(criteria(), lists(pagedRoute('分', 3), pagedRoute('直', 2)))
    await app.reachBottom()
    await app.tap('直营订单 | 6')
    expect(app.server.last(DIRECT)?.query.page_now).toBe('1')
    expect(names(app)).toEqual(['直1-1', '直1-2', '直1-3'])
    await app.reachBottom()
    expect(app.server.last(DIRECT)?.query.page_now).toBe('2')
    // Nine is the distribution total from the opening reply, untouched by two loads of the direct
    // kind.
    expect(tabs(app)).toEqual(['分销订单 | 9', '直营订单 | 6'])
  })

  it('shows the direct rows even when the distribution list is empty', async () => {
    const app = await openResult(criteria(), lists(pagedRoute('分', 0), pagedRoute('直', 1, 2)))
    // The distribution kind stays selected although it is empty; the page does not switch to the
    // direct rows by itself.
    expect(app.text()).toContain('----- 暂无订单 -----')
    await app.tap('直营订单 | 2')
    expect(names(app)).toEqual(['直1-1', '直1-2'])
  })

  it('never labels a row 结算冻结 and shows no order icon or 复制 without a tracking number', async () => {
    const row = order({ open_status: 3, sett_status: 3, express_no: '' })
    const app = await openResult(criteria(), lists(reply({ code: 1, data: [row], page_info: { page_count: 1, total_count: 1 } }), pagedRoute('直', 0)))
    // Settlement code 3 is ignored here and open_status decides, while the order list page labels
    // the same code 结算冻结.
    expect(app.find('.card-order__status')?.textContent).toBe('开卡失败')
    await app.tap('.card-order__summary')
    expect(app.find('.card-order__icon')).toBeNull()
    expect(app.find('.card-order__sett')).toBeNull()
    expect(app.find('.card-order__detail')?.textContent).toContain('物流单号：暂无')
    expect(app.find('.card-order__btn--small')).toBeNull()
  })

  it('toggles a distribution row on its summary line and a direct row anywhere, its buttons included', async () => {
    const app = await openResult(criteria(), lists(pagedRoute('分', 1), pagedRoute('直', 1)))
    await app.tap('.card-order__summary')
    expect(app.findAll('.card-order__detail')).toHaveLength(1)
    await app.tap('一键复制')
    // A distribution row listens on its summary line only, so a tap on a button in the detail
    // leaves it open.
    expect(app.findAll('.card-order__detail')).toHaveLength(1)
    expect(app.toasts).toEqual([])
    expect(app.clipboardText).toContain('订单编号：分-1-1')
    await app.tap('直营订单 | 3')
    await app.tap('.card-order__summary')
    expect(app.findAll('.card-order__detail')).toHaveLength(1)
    await app.tap('一键复制')
    expect(app.clipboardText).toContain('订单编号：直-1-1')
    // A direct row reacts to a tap anywhere in it, so the copy button does its work and the same
    // tap closes the row.
    expect(app.findAll('.card-order__detail')).toHaveLength(0)
  })

  it('opens the remembered row again after a reload and reloads nothing on coming back', async () => {
    const app = await openResult(criteria(), lists(pagedRoute('分', 1), pagedRoute('直', 1)))
    await app.tap(app.findAll('.card-order__summary')[1] as HTMLElement)
    // Tapping the tab already shown reloads the kind, and the second row comes back open.
    await app.tap('分销订单 | 3')
    expect(app.find('.card-order--open .card-order__order-no')?.textContent).toBe('订单编号：分-1-2')
    const before = app.server.requests.length
    await app.open('/pages/index/webView')
    navigateBack()
    await app.settle()
    // Coming back sends nothing, unlike the order list page, which loads again on each show.
    expect(app.server.requests).toHaveLength(before)
  })
})

describe('reading the search query', () => {
  // Numbers become text, while null and objects become an empty field. A result of null means
  // there is no search to run, which differs from three empty fields. The %7B%7D case shows that
  // the text must be decoded before it gets here, as the parser does not do it.
  it.each([
    ['{"mobile":"1","order_no":"2","id_card_name":"3"}', { mobile: '1', order_no: '2', id_card_name: '3' }],
    ['{"mobile":137}', { mobile: '137', order_no: '', id_card_name: '' }],
    ['{"mobile":null,"order_no":{"x":1}}', { mobile: '', order_no: '', id_card_name: '' }],
    ['null', null],
    ['%7B%7D', null],
    [undefined, null],
  ])('%s -> %o', (search, want) => {
    expect(readCriteria(search)).toEqual(want)
  })
})
