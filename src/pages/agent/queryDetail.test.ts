/*
 * Checks the order lookup from the phone field to the result cards. The search page writes the
 * typed text into the address as JSON, and the detail page reads it back and sends the plain text
 * to the server. An address that yields no usable text must lead to no request, and every
 * unsuccessful outcome ends in the same empty line.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type RouteAnswer, transportFailure } from '@/testing/harness'

/**
 * An order with no express data and active_status 0: its card is headed "生产中" and its last row
 * reads "待发货".
 */
const ORDER = {
  id: 1,
  order_no: 'QV20260301001',
  package_name: '畅享卡',
  open_status: 1,
  express_name: '',
  express_no: '',
  contact: '王芳',
  mobile: '13700000000',
  express_address: '北京市朝阳区',
  active_status: 0,
  active_time: '',
  sett_time: '',
  created_at: '2026-03-01 10:00:00',
  phonenum: '',
  open_message: '',
}

function open(url: string, routes: Record<string, RouteAnswer | RouteAnswer[]> = {}) {
  return mountApp({
    path: url,
    under: '/pages/agent/setSmallStore',
    storage: { 'h5-token': 't', 'h5-isAgent': 1, 'h5-userInfo': { id: 2001 } },
    routes: {
      'GET /api/getUserShopSettingInfo': reply({ code: 1, data: [] }),
      'GET /api/getProductCenter': reply({ code: 1, data: [], page_info: { page_count: 0 } }),
      'GET /getUserOrderByAddressPhone': reply({ code: 1, data: [ORDER] }),
      ...routes,
    },
  })
}

describe('store order lookup', () => {
  it('asks for a contact phone, then sends the typed text as the JSON query and shows the cards', async () => {
    const app = await open('/pages/agent/storeOrderSearch')
    // Tapped with the field still empty: the page must show the toast and stay where it is.
    await app.tap('查 询')
    expect(app.lastToast()?.title).toBe('请输入收货手机号')
    expect(app.top().path).toBe('/pages/agent/storeOrderSearch')
    // The letter is deliberate: the lookup passes on what was typed without requiring digits.
    await app.type('.order-search__input input', '1370a')
    await app.tap('查 询')
    // The quotes belong to the value in the address; the request checked next carries the same
    // text without them.
    expect(app.top()).toMatchObject({ path: '/pages/agent/queryDetail', query: { phone: '"1370a"' } })
    expect(app.server.last('/getUserOrderByAddressPhone')?.query).toEqual({ phone: '1370a' })
    expect(app.find('.query-detail__head')?.textContent).toBe('畅享卡生产中')
    expect(app.findAll('.query-detail__row').at(-1)?.textContent).toBe('订单状态待发货')
  })

  // Each address fails at a different step. Bare digits parse as a JSON number, not a string;
  // %7B%22a%22%3A1%7D decodes to {"a":1}; %22%22 is an empty JSON string; %E0%A4%A ends in an
  // incomplete escape, on which decodeURIComponent throws.
  it.each([
    ['absent', '/pages/agent/queryDetail'],
    ['empty', '/pages/agent/queryDetail?phone='],
    ['not JSON', '/pages/agent/queryDetail?phone=13700000000'],
    ['not text', '/pages/agent/queryDetail?phone=%7B%22a%22%3A1%7D'],
    ['an empty text', '/pages/agent/queryDetail?phone=%22%22'],
    ['undecodable', '/pages/agent/queryDetail?phone=%E0%A4%A'],
  ])('asks nothing when the phone is %s', async (_, url) => {
    const app = await open(url)
    expect(app.server.sent('/getUserOrderByAddressPhone')).toHaveLength(0)
    expect(app.find('.query-detail')?.textContent?.trim()).toBe('----- 暂无订单 -----')
  })

  // The empty line looks the same in all three cases, so the toasts tell them apart: the server's
  // message for a refusal, nothing for an empty result, the network text when no answer came.
  it.each([
    ['a refusal', reply({ code: 0, msg: '查询失败' }), ['查询失败']],
    ['no rows', reply({ code: 1, data: [] }), []],
    ['no answer', transportFailure(), ['网络异常，请稍后重试']],
  ])('shows the empty line after %s', async (_, answer, toasts) => {
    const app = await open('/pages/agent/queryDetail?phone=%2213700000000%22', { 'GET /getUserOrderByAddressPhone': answer })
    expect(app.find('.query-detail')?.textContent?.trim()).toBe('----- 暂无订单 -----')
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
