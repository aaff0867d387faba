// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { campaignOf } from '../records/campaign'
import { createState } from '../state'
import type { Decoded } from '../testkit'
import { call as request, signIn } from '../testkit'

import { phoneStatusApp } from './campaign'

/**
 * Calls createServerApp anew for every test, so points spent in one are not missing in the next.
 * The `call` it returns already holds the token; passing false as its third argument sends an
 * empty token instead, which is how a test gets the signed-out answer.
 */
async function demo() {
  const { app, state } = createServerApp()
  const token = await signIn(app, state)
  const call = (path: string, body?: unknown, auth = true) =>
    request<{ code: number; msg: string; data: Decoded; page_info?: { page_count: number } }>(app, path, { body, token: auth ? token : '', origin: 'http://demo.test' })
  return { call, state }
}

describe('phone-status service', () => {
  // The code is read from the JSON body, not from the HTTP status. A number that is too short or
  // empty gets no data with a statusMsg, hence the undefined in the last two rows.
  it.each([
    ['13800000001', 200, '实号'],
    ['13800000000', 200, '空号'],
    ['13800000005', 200, '风险号'],
    ['1380000', 422, undefined],
    ['', 400, undefined],
  ])('%s answers %i', async (phone, code, status) => {
    const state = createState()
    // The service is called directly, without createServerApp, so its path has no mount prefix.
    // The Authorization header is there only to make sessionHeaders true in the record checked
    // below.
    const res = await phoneStatusApp(state).request(`http://demo.test/api/getPhoneNetStatus?phone=${phone}`, { headers: { Authorization: 't' } })
    const body = (await res.json()) as { code: number; data?: { statusMsg?: string; area?: string } }
    expect(body.code).toBe(code)
    expect(body.data?.statusMsg).toBe(status)
    // The refused numbers are expected here as well, because the route records a call before it
    // works out the answer.
    expect(campaignOf(state).statusCalls).toEqual([{ phone, sessionHeaders: true }])
  })

  it('answers one number without its status field', async () => {
    const res = await phoneStatusApp(createState()).request('http://demo.test/api/getPhoneNetStatus?phone=13800000099')
    const body = (await res.json()) as { data: Record<string, string> }
    // Comparing the whole key list proves that the status field is absent and not merely empty;
    // sorting keeps the check free of key order.
    expect(Object.keys(body.data).sort()).toEqual(['area', 'isp'])
  })
})

describe('campaign routes', () => {
  it('pages the assist record by `page`, fifty a row block', async () => {
    const { call } = await demo()
    const p3 = await call('/api/getShareActiveRecordList?page=3&page_size=50')
    // Two full pages of 50 and a third of 20 make 120 records. This list takes `page`, where the
    // other lists take `page_now`.
    expect(p3.data).toHaveLength(20)
    expect(p3.page_info?.page_count).toBe(3)
    // A Set keeps 0 and '0' apart, so the first page must hold both the number and the text form.
    expect(new Set((await call('/api/getShareActiveRecordList?page=1&page_size=50')).data.map((r: Decoded) => r.is_help))).toEqual(new Set([0, '0', 1, 2]))
  })

  it('an exchange lowers the standing and adds a record to be handled; too few points are refused', async () => {
    const { call } = await demo()
    const items = (await call('/api/getSharePackage?page_now=1&page_size=30')).data as Array<{ id: number; points: number | string }>
    expect(items).toHaveLength(8)
    const before = Number((await call('/api/getUserActiveInfo')).data.share_points)
    // The seeded items must include one the seller can afford and one beyond the balance;
    // otherwise find gives undefined and the test stops at the next use.
    const cheap = items.find((i) => Number(i.points) <= before)!
    const dear = items.find((i) => Number(i.points) > before)!
    expect((await call('/api/qyPackageExchange', { share_package_id: cheap.id })).code).toBe(1)
    expect(Number((await call('/api/getUserActiveInfo')).data.share_points)).toBe(before - Number(cheap.points))
    const records = (await call('/api/getExchangeRecord?page_now=1&page_size=50')).data
    // The new record is expected first because the route puts it at the front of the list. The
    // seeded records supply the remaining states checked next.
    expect(records[0]).toMatchObject({ share_package_id: cheap.id, open_status: 1 })
    expect(new Set(records.map((r: Decoded) => r.open_status))).toEqual(new Set([1, 2, 3, 4]))
    // The balance has only gone down since `dear` was picked, so it is still out of reach.
    expect((await call('/api/qyPackageExchange', { share_package_id: dear.id })).code).toBe(0)
    expect((await call('/api/getShareQrcode', undefined, false)).code).toBe(401)
  })
})

describe('store routes', () => {
  it('lists categories in reverse carrier order with 秒返专区', async () => {
    const { call } = await demo()
    expect((await call('/api/getTypeListFront?status=0', undefined, false)).data.map((t: Decoded) => t.name)).toEqual(['中国广电', '中国联通', '秒返专区', '中国移动', '中国电信'])
  })

  it('pages 23 devices by carrier, answers tariffs as a bare list and fails one device', async () => {
    const { call } = await demo()
    // An empty operator_id must not filter: 23 devices at 10 a page leave 3 on the third.
    const all = await call('/api/getIotSmallShopGoods?page_now=3&page_size=10&operator_id=')
    expect(all.data).toHaveLength(3)
    expect(all.page_info?.page_count).toBe(3)
    const mobile = await call('/api/getIotSmallShopGoods?page_now=1&page_size=10&operator_id=2')
    expect(mobile.data.length).toBeGreaterThan(0)
    // The answer is the array itself, with no code or data around it, so the type that `call`
    // declares has to be cast away.
    const tariffs = (await call(`/api/getIotGoodsPackageDetail?goods_id=${mobile.data[0].id}`)) as unknown as Array<{ name: string }>
    expect(Array.isArray(tariffs)).toBe(true)
    expect(tariffs.some((t) => t.name.length <= 2)).toBe(true)
    // No device has the id 2999, so both device routes refuse it before their handlers run.
    expect((await call('/api/getIotGoodsPackageDetail?goods_id=2999')).code).toBe(0)
    expect((await call('/getIotGoodsInfo?id=2999')).code).toBe(0)
    expect((await call('/getIotGoodsInfo?id=2001')).data.details).toContain('http://demo.test/images/campaign/')
    // The product_id picks the channel: 2 gives wifi and 1 gives broadband. The closing $ in the
    // pattern also rules out further parameters after the package id.
    expect((await call('/api/getAgentKefuInfo?type=goods&product_id=2&package_id=2001')).data).toMatch(/channel=wifi&package_id=2001$/)
    expect((await call('/api/getAgentKefuInfo?type=goods&product_id=2&package_id=99')).code).toBe(0)
    expect((await call('/api/getAgentKefuInfo?type=goods&product_id=1&package_id=504')).data).toMatch(/channel=broadband&package_id=504$/)
    expect((await call('/api/getPackageInfo?id=599')).code).toBe(0)
    // The digit in the picture name is the carrier of package 501, not part of its id.
    expect((await call('/api/getPackageInfo?id=501')).data.image).toMatch(/broadband-detail-1\.webp$/)
  })
})
