// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { DEMO_AGENT, signIn } from '../testkit'

/**
 * Checks the order lists, device recharges and customer-service addresses as a signed-in demo
 * seller sees them. setup() builds an app, signs in and returns a get helper bound to that token,
 * along with app and state for tests that need a second user or a direct change to the stored
 * orders. A seller's seed rows are made on first use and then kept, so a row read by one request
 * can be searched for by the next. Exact totals and page counts depend on the seed generators, and
 * changing those means revisiting the numbers here.
 */
async function setup() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state)
  // Values are turned into text because they travel in the query string. An empty string is still
  // sent as a parameter, and the list filters read it as "any".
  const get = async (path: string, query: Record<string, string | number> = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const r = await app.request(`/app${path}${qs ? `?${qs}` : ''}`, { headers: { Authorization: token } })
    // The data type is both array and string so that tests can read rows or an address without
    // casting; at run time it is one or the other.
    return (await r.json()) as { code: number; msg: string; data: Array<Record<string, unknown>> & string; page_info: { page_count: number; total_count: number } }
  }
  return { app, state, get }
}

describe('demo order lists', () => {
  it('pages the phone-card orders of each kind and covers every status and settlement state', async () => {
    const { get } = await setup()
    const first = await get('/api/getFxuserOrderList', { open_status: '', page_now: 1, page_size: 20 })
    expect(first.code).toBe(1)
    expect(first.data).toHaveLength(20)
    expect(first.page_info.page_count).toBeGreaterThan(1)
    const direct = await get('/api/getDirectFxuserOrderList', { page_now: 1, page_size: 50 })
    // The two lists split the orders by kind, so adding their totals counts no order twice.
    expect(first.page_info.total_count + direct.page_info.total_count).toBeGreaterThanOrEqual(60)
    const all = (await get('/api/getFxuserOrderList', { page_now: 1, page_size: 500 })).data
    // Comparing whole sets fails on an unexpected status as well as on a missing one.
    expect(new Set(all.map((o) => o.open_status))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(all.map((o) => o.sett_status))).toEqual(new Set([0, 1, 2, 3]))
    expect(all.some((o) => o.open_status === 2 && o.active_status === 1)).toBe(true)
    expect(all.some((o) => o.open_status === 2 && o.active_status === 0)).toBe(true)
  })

  // Filters go out as text while the rows hold numbers: '2' has to find open_status 2, which works
  // because the route compares the row's value as text.
  it.each([
    [{ open_status: '2' }, (o: Record<string, unknown>) => o.open_status === 2],
    [{ sett_status: '1' }, (o: Record<string, unknown>) => o.sett_status === 1],
  ])('filters by %o', async (filter, holds) => {
    const { get } = await setup()
    const body = await get('/api/getFxuserOrderList', { ...filter, page_now: 1, page_size: 500 })
    // every() is true for an empty list, so the length check keeps the next line from passing on
    // no rows.
    expect(body.data.length).toBeGreaterThan(0)
    expect(body.data.every(holds)).toBe(true)
  })

  it('keeps broadband orders apart and finds orders by phone number, order number or name', async () => {
    const { get } = await setup()
    // Only order_type '1' selects broadband; leaving it out, as the next request does, selects
    // phone-card orders.
    const broadband = await get('/api/getFxuserOrderList', { order_type: '1', page_now: 1, page_size: 20 })
    expect(broadband.data.length).toBeGreaterThan(0)
    expect(broadband.data.every((o) => String(o.order_no).startsWith('KD'))).toBe(true)
    const phone = await get('/api/getFxuserOrderList', { page_now: 1, page_size: 5 })
    const target = phone.data[2] as Record<string, string>
    // These fields match by substring and a name may be shared, so the result has to contain the
    // target, not equal it.
    for (const key of ['mobile', 'order_no', 'id_card_name'] as const) {
      const hit = await get('/api/getFxuserOrderList', { [key]: target[key] as string, page_now: 1, page_size: 50 })
      expect(hit.data.map((o) => o.order_no)).toContain(target.order_no)
    }
    expect((await get('/api/getFxuserOrderList', { mobile: 'no-such' })).data).toEqual([])
  })

  it("lists a customer's order first among the seller's direct orders", async () => {
    const { state, get } = await setup()
    // The order goes straight into the state after sign-in. It still shows up because customers'
    // orders are read on each request, outside the kept seed rows. The seller_id must be that of
    // the signed-in seller. With id 1 and seller 1001, the list gives it the order number
    // KH1001000001.
    state.customerOrders.push({
      id: 1,
      seller_id: 1001,
      created_at: '2025-07-01 09:00:00',
      fields: { id_card_name: '客户甲', contact: '客户甲', mobile: '13511112222', package_name: '电信星卡', express_address: '示例路1号' },
    })
    const direct = await get('/api/getDirectFxuserOrderList', { page_now: 1, page_size: 20 })
    expect(direct.data[0]).toMatchObject({ id_card_name: '客户甲', mobile: '13511112222', open_status: 0, sett_status: 0 })
    // The conversion to a list row does set id_card, so its absence shows that the field is
    // stripped before the reply.
    expect(direct.data[0]).not.toHaveProperty('id_card')
    const dist = await get('/api/getFxuserOrderList', { mobile: '13511112222' })
    expect(dist.data).toEqual([])
  })

  it('answers the customer-service address of an own order and refuses an unknown one', async () => {
    const { app, get } = await setup()
    // If the list were empty this would become the text "undefined", and the lookup below would be
    // refused.
    const no = String((await get('/api/getFxuserOrderList', { page_now: 1, page_size: 1 })).data[0]?.order_no)
    const found = await get('/api/getAgentKefuInfo', { type: 'order', product_id: 0, order_no: no })
    expect(found.code).toBe(1)
    // The reply holds an absolute address; path and query are enough to request it from the app,
    // and the page needs no session.
    const page = await app.request(new URL(found.data).pathname + new URL(found.data).search)
    expect(await page.text()).toContain(`订单编号：${no}`)
    expect(await get('/api/getAgentKefuInfo', { type: 'order', product_id: 0, order_no: 'nope' })).toMatchObject({ code: 0 })
  })

  it('answers 401 without a session', async () => {
    const { app } = await setup()
    expect(await (await app.request('/app/api/getFxuserOrderList')).json()).toMatchObject({ code: 401 })
  })
})

describe('demo beautiful-number orders', () => {
  it('pages three pages of distribution and one of direct orders over every state, settlement and commission', async () => {
    const { get } = await setup()
    const first = await get('/api/getPrettyDistributeOrder', { page_now: 1, page_size: 20 })
    expect(first.data).toHaveLength(20)
    // Three pages of 20 mean between 41 and 60 distribution orders.
    expect(first.page_info).toMatchObject({ page_count: 3 })
    expect((await get('/api/getPrettyDirectOrder', { page_now: 1, page_size: 20 })).page_info).toMatchObject({ page_count: 1 })
    const all = (await get('/api/getPrettyDistributeOrder', { page_now: 1, page_size: 500 })).data
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([null, 'DELIVER', 'SUCCESS', 'FAIL']))
    for (const sett of [0, 1, 2, 3]) {
      expect(all.some((o) => o.sett_status === sett && o.sett_time !== '')).toBe(true)
    }
    expect(all.some((o) => o.sett_time === '')).toBe(true)
    // The commission has three forms that a client must handle: the number 0, no yj field at all,
    // and text.
    expect(all.some((o) => o.yj === 0)).toBe(true)
    expect(all.some((o) => !('yj' in o))).toBe(true)
    expect(all.some((o) => typeof o.yj === 'string')).toBe(true)
  })

  it('finds orders by the phone number or the name', async () => {
    const { get } = await setup()
    // Index 3 on page 2 is the 24th row, so the search has to look beyond the first page.
    const target = (await get('/api/getPrettyDistributeOrder', { page_now: 2, page_size: 20 })).data[3] as Record<string, string>
    const byPhone = await get('/api/getPrettyDistributeOrder', { phone_number: target.phone_number as string, customer_name: '', page_now: 1, page_size: 20 })
    // Exactly one hit is expected, so the seed's distribution orders must not repeat this phone
    // number.
    expect(byPhone.data.map((o) => o.detail_order_code)).toEqual([target.detail_order_code])
    const byName = await get('/api/getPrettyDirectOrder', { customer_name: '孙', page_now: 1, page_size: 20 })
    expect(byName.data.length).toBeGreaterThan(0)
    expect(byName.data.every((o) => String(o.customer_name).includes('孙'))).toBe(true)
  })
})

describe('demo device orders', () => {
  const states = [11, 22, 34, 44]

  it('pages over two pages of distribution orders in every state, filtered by order_status', async () => {
    const { get } = await setup()
    const all = await get('/api/getFxIotGoodsOrderList', { order_status: '', page_now: 1, page_size: 30 })
    // More than two pages of 30 means at least 61 orders.
    expect(all.page_info.page_count).toBeGreaterThan(2)
    for (const state of states) {
      const some = await get('/api/getFxIotGoodsOrderList', { order_status: state, page_now: 1, page_size: 500 })
      expect(some.data.length).toBeGreaterThan(0)
      expect(some.data.every((o) => o.status === state)).toBe(true)
    }
    const rows = (await get('/api/getFxIotGoodsOrderList', { page_now: 1, page_size: 500 })).data
    expect(new Set(rows.map((o) => o.active_status))).toEqual(new Set([0, 1, 2]))
    expect(rows.some((o) => o.express_no === '')).toBe(true)
    // The loop above has already shown that orders in state 34 exist, so this check cannot pass on
    // an empty list.
    expect(rows.filter((o) => o.status === 34).every((o) => o.active_status !== 0)).toBe(true)
  })

  it('finds orders by phone, order number and device number, one search matching more than 20', async () => {
    const { get } = await setup()
    const target = (await get('/api/getDirectIotGoodsOrderList', { page_now: 1, page_size: 30 })).data[2] as Record<string, string>
    for (const [param, field] of [['mobile', 'mobile'], ['order_no', 'order_no'], ['iccid', 'iccid']] as const) {
      const hit = await get('/api/getDirectIotGoodsOrderList', { [param]: target[field] as string, page_now: 1, page_size: 20 })
      // Matching is by substring, so each value must also not occur inside the same field of
      // another direct order.
      expect(hit.data.map((o) => o.order_no)).toEqual([target.order_no])
    }
    // A partial device number matches many orders; the total must count all matches, not just the
    // 20 on the page.
    const wide = await get('/api/getFxIotGoodsOrderList', { iccid: '89860', page_now: 1, page_size: 20 })
    expect(wide.data).toHaveLength(20)
    expect(wide.page_info.total_count).toBeGreaterThan(20)
  })

  it('pages the recharges of a device, 50 a page, with encoded names and every settlement state', async () => {
    const { get } = await setup()
    const orders = (await get('/api/getFxIotGoodsOrderList', { page_now: 1, page_size: 500 })).data
    // The seed treats the first distribution order in state 34 specially when making recharges.
    // The list keeps the stored order, so find() lands on that same row; another row may not have
    // the 63 recharges expected below.
    const busy = orders.find((o) => o.status === 34)
    // No paging is sent, so the route's default of 50 applies: 63 recharges give 50 here and 13 on
    // page 2.
    const page1 = await get('/api/getIotPackageByGoods', { id: String(busy?.id) })
    expect(page1.data).toHaveLength(50)
    expect(page1.page_info).toMatchObject({ page_count: 2, total_count: 63 })
    const names = page1.data.map((r) => String(r.package_name))
    expect(names.some((n) => n.includes('+'))).toBe(true)
    // Collects the names that fail to decode, so a failure prints the offending names.
    // decodeURIComponent leaves '+' as it is and throws on a malformed percent sequence.
    expect(names.filter((n) => { try { decodeURIComponent(n); return false } catch { return true } })).toEqual([])
    expect(new Set(page1.data.map((r) => r.sett_status))).toEqual(new Set([0, 1, 2]))
    expect((await get('/api/getIotPackageByGoods', { id: String(busy?.id), page_now: 2, page_size: 50 })).data).toHaveLength(13)
    const waiting = orders.find((o) => o.status === 11)
    // An own order without recharges still has an entry, an empty list, and succeeds; an id with
    // no entry, such as 1 below, is refused.
    expect((await get('/api/getIotPackageByGoods', { id: String(waiting?.id) })).data).toEqual([])
    expect(await get('/api/getIotPackageByGoods', { id: '1' })).toMatchObject({ code: 0 })
  })
})

describe('demo customer service of beautiful-number and device orders', () => {
  it.each([
    ['3', '/api/getPrettyDistributeOrder', 'detail_order_code'],
    ['2', '/api/getFxIotGoodsOrderList', 'order_no'],
  ])('answers for product kind %s an own order only', async (productId, list, field) => {
    const { app, state, get } = await setup()
    const no = String((await get(list, { page_now: 1, page_size: 1 })).data[0]?.[field])
    expect(await get('/api/getAgentKefuInfo', { type: 'order', product_id: productId, order_no: no })).toMatchObject({ code: 1 })
    // The product kind decides which orders are searched: 0 looks among phone-card and broadband
    // orders, where this number does not occur.
    expect(await get('/api/getAgentKefuInfo', { type: 'order', product_id: '0', order_no: no })).toMatchObject({ code: 0 })
    // A second user signs in on the same app, so the order exists but belongs to someone else. The
    // request is written out because get carries the first user's token.
    const agent = await signIn(app, state, DEMO_AGENT)
    const r = await app.request(`/app/api/getAgentKefuInfo?type=order&product_id=${productId}&order_no=${no}`, { headers: { Authorization: agent } })
    expect(await r.json()).toMatchObject({ code: 0 })
  })
})
