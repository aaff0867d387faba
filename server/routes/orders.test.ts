// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import { signIn } from '../testkit'

async function setup() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state)
  const get = async (path: string, query: Record<string, string | number> = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const r = await app.request(`/app${path}${qs ? `?${qs}` : ''}`, { headers: { Authorization: token } })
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
    expect(first.page_info.total_count + direct.page_info.total_count).toBeGreaterThanOrEqual(60)
    const all = (await get('/api/getFxuserOrderList', { page_now: 1, page_size: 500 })).data
    expect(new Set(all.map((o) => o.open_status))).toEqual(new Set([0, 1, 2, 3]))
    expect(new Set(all.map((o) => o.sett_status))).toEqual(new Set([0, 1, 2, 3]))
    expect(all.some((o) => o.open_status === 2 && o.active_status === 1)).toBe(true)
    expect(all.some((o) => o.open_status === 2 && o.active_status === 0)).toBe(true)
  })

  it.each([
    [{ open_status: '2' }, (o: Record<string, unknown>) => o.open_status === 2],
    [{ sett_status: '1' }, (o: Record<string, unknown>) => o.sett_status === 1],
  ])('filters by %o', async (filter, holds) => {
    const { get } = await setup()
    const body = await get('/api/getFxuserOrderList', { ...filter, page_now: 1, page_size: 500 })
    expect(body.data.length).toBeGreaterThan(0)
    expect(body.data.every(holds)).toBe(true)
  })

  it('keeps broadband orders apart and finds orders by phone number, order number or name', async () => {
    const { get } = await setup()
    const broadband = await get('/api/getFxuserOrderList', { order_type: '1', page_now: 1, page_size: 20 })
    expect(broadband.data.length).toBeGreaterThan(0)
    expect(broadband.data.every((o) => String(o.order_no).startsWith('KD'))).toBe(true)
    const phone = await get('/api/getFxuserOrderList', { page_now: 1, page_size: 5 })
    const target = phone.data[2] as Record<string, string>
    for (const key of ['mobile', 'order_no', 'id_card_name'] as const) {
      const hit = await get('/api/getFxuserOrderList', { [key]: target[key] as string, page_now: 1, page_size: 50 })
      expect(hit.data.map((o) => o.order_no)).toContain(target.order_no)
    }
    expect((await get('/api/getFxuserOrderList', { mobile: 'no-such' })).data).toEqual([])
  })

  it("lists a customer's order first among the seller's direct orders", async () => {
    const { state, get } = await setup()
    state.customerOrders.push({
      id: 1,
      seller_id: 1001,
      created_at: '2025-07-01 09:00:00',
      fields: { id_card_name: '客户甲', contact: '客户甲', mobile: '13511112222', package_name: '电信星卡', express_address: '示例路1号' },
    })
    const direct = await get('/api/getDirectFxuserOrderList', { page_now: 1, page_size: 20 })
    expect(direct.data[0]).toMatchObject({ id_card_name: '客户甲', mobile: '13511112222', open_status: 0, sett_status: 0 })
    expect(direct.data[0]).not.toHaveProperty('id_card')
    const dist = await get('/api/getFxuserOrderList', { mobile: '13511112222' })
    expect(dist.data).toEqual([])
  })

  it('answers the customer-service address of an own order and refuses an unknown one', async () => {
    const { app, get } = await setup()
    const no = String((await get('/api/getFxuserOrderList', { page_now: 1, page_size: 1 })).data[0]?.order_no)
    const found = await get('/api/getAgentKefuInfo', { type: 'order', product_id: 0, order_no: no })
    expect(found.code).toBe(1)
    const page = await app.request(new URL(found.data).pathname + new URL(found.data).search)
    expect(await page.text()).toContain(`订单编号：${no}`)
    expect(await get('/api/getAgentKefuInfo', { type: 'order', product_id: 0, order_no: 'nope' })).toMatchObject({ code: 0 })
  })

  it('answers 401 without a session', async () => {
    const { app } = await setup()
    expect(await (await app.request('/app/api/getFxuserOrderList')).json()).toMatchObject({ code: 401 })
  })
})
