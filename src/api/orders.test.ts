/*
 * Sends order calls through a mounted app with stubbed routes, then checks the last request each
 * path received: what goes out, not what comes back.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply } from '@/testing/harness'

import { cardOrderRowOf, getAgentKefuInfo, getCardOrderList } from './orders'

describe('order calls', () => {
  it.each([
    ['0', '/api/getFxuserOrderList'],
    ['1', '/api/getDirectFxuserOrderList'],
  ] as const)('kind %s asks %s with the token and only the parameters given', async (kind, path) => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', storage: { 'h5-token': 'tk', 'h5-isAgent': 1 }, routes: { [`GET ${path}`]: reply({ code: 1, data: [] }) } })
    await getCardOrderList(kind, { sett_status: 1, page_now: 2, page_size: 20 })
    const sent = app.server.last(path)
    // toEqual rejects extra keys, so a filter the caller left out must not appear; numbers arrive
    // as text.
    expect(sent?.query).toEqual({ sett_status: '1', page_now: '2', page_size: '20' })
    expect(sent?.headers).toMatchObject({ Authorization: 'tk', Platform: '1' })
  })

  it.each([
    ['HK 1&x=2', 'HK%201%26x%3D2'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('writes the order number %o URI-encoded into the customer-service path', async (no, encoded) => {
    const app = await mountApp({ path: '/pages/index/balanceQuery', routes: { 'GET /api/getAgentKefuInfo': reply({ code: 1, data: 'x' }) } })
    // The row reader turns null into '' first; encodeURIComponent alone would write "null".
    await getAgentKefuInfo(3, cardOrderRowOf({ order_no: no }).order_no)
    // Checks the raw URL: an unencoded & would cut the number to "HK 1" and start a parameter x.
    expect(app.server.last('/api/getAgentKefuInfo')?.url.endsWith(`?type=order&product_id=3&order_no=${encoded}`)).toBe(true)
  })
})
