// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createServerApp } from '../app'
import { DEMO_AGENT, DEMO_DISTRIBUTOR, signIn } from '../testkit'

type Body = { code: number | string; msg?: string; data?: unknown; page_info?: { page_count: number } }

/**
 * Creates an app with its own state, signs the phone in and returns a getter bound to that token.
 * The third argument of the getter replaces the token, which is how the cases without a session
 * are asked.
 */
async function seller(phone: string) {
  const { app, state } = createServerApp()
  const token = await signIn(app, state, phone)
  return async (path: string, query: Record<string, string | number> = {}, auth = token): Promise<Body> => {
    // The search params take text only, so numbers are converted first. An empty query adds no
    // question mark to the path.
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const res = await app.request(`/app${path}${qs ? `?${qs}` : ''}`, { headers: { authorization: auth } })
    return (await res.json()) as Body
  }
}

describe('statistics routes', () => {
  it('answer the figures of the signed-in seller, and 401 without a session', async () => {
    const get = await seller(DEMO_DISTRIBUTOR)
    // Earnings come as text with two decimals, such as "12.50", while the order count below is a
    // plain number.
    expect((await get('/api/getYesterdayYj')).data).toMatch(/^\d+\.\d{2}$/)
    expect(Number.isInteger((await get('/api/getTodayOrderCountM')).data)).toBe(true)
    // The refusal is read from `code` in the JSON body; the HTTP status is not looked at here.
    expect((await get('/api/getMonthYj', {}, 'nobody')).code).toBe(401)
    expect((await get('/api/getFxuserDataCount', { type: 'fxuserMonthOrder', page_now: 1, page_size: 10 }, 'nobody')).code).toBe(401)
  })

  it('answer ten or more overview days per tab, opened and activated never above the orders', async () => {
    const get = await seller(DEMO_AGENT)
    // The three queries ask for the orders, opened and activated tabs in that order. Promise.all
    // keeps the order, so `tabs[0]` holds the orders, `tabs[1]` the opened and `tabs[2]` the
    // activated ones.
    const tabs = await Promise.all(([{}, { open_success: 1 }, { active_success: 1 }] as Array<Record<string, number>>).map(async (q) => (await get('/api/getUserEveryNewOrderCount', q)).data as Record<string, number>))
    for (const t of tabs) expect(Object.keys(t).length).toBeGreaterThanOrEqual(10)
    // The days are taken from the larger tab, so a day missing from the smaller one gives
    // undefined and fails the comparison too.
    for (const day of Object.keys(tabs[0]!)) expect(tabs[0]![day]!).toBeGreaterThanOrEqual(tabs[1]![day]!)
    for (const day of Object.keys(tabs[1]!)) expect(tabs[1]![day]!).toBeGreaterThanOrEqual(tabs[2]![day]!)
  })

  it('answer rankings and bands for 7 and 30 days, the week\'s within the month\'s', async () => {
    const get = await seller(DEMO_DISTRIBUTOR)
    const total = (rows: unknown) => (rows as Array<{ count: number }>).reduce((t, r) => t + r.count, 0)
    for (const path of ['/api/getProductActiveRanking', '/api/getAgentActiveRanking', '/api/getActiveAgeDistribution']) {
      const week = total((await get(path, { select_day: 7 })).data)
      const month = total((await get(path, { select_day: 30 })).data)
      // The path stands in the compared object so that a failure names its route. The check that
      // the week is above zero keeps two empty answers from passing as "within".
      expect({ path, week: week > 0, within: week <= month }).toEqual({ path, week: true, within: true })
    }
  })

  it('page the team statistics by name: this month\'s orders and commission movements, and the team', async () => {
    const get = await seller(DEMO_AGENT)
    // Collects the rows of all pages. With 23 rows at 10 a page it asks for pages 1, 2 and 3 and
    // returns after the third; an answer without `page_info` counts as zero pages and ends the
    // loop after one call.
    const every = async (path: string, type: string) => {
      const rows: Array<Record<string, unknown>> = []
      for (let n = 1; ; n++) {
        const body = await get(path, { type, page_now: n, page_size: 10 })
        rows.push(...(body.data as Array<Record<string, unknown>>))
        if (n >= (body.page_info?.page_count ?? 0)) return rows
      }
    }
    const now = new Date()
    // getMonth counts from zero, so March gives 2 + 1, padded to "03". The result is compared with
    // the start of `created_at`.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const orders = [...(await every('/api/getFxuserOrderList', '')), ...(await every('/api/getDirectFxuserOrderList', ''))]
    const monthOrders = await every('/api/getAgentDataCount', 'fxuserMonthOrder')
    // The expected orders are joined from two lists, so both sides are sorted by order number
    // before comparing; a missing or doubled order still fails.
    expect(monthOrders.map((o) => o.order_no).sort()).toEqual(orders.filter((o) => String(o.created_at).startsWith(month)).map((o) => o.order_no).sort())
    const ledger = await every('/api/getYjRecordList', '')
    const movements = await every('/api/getAgentDataCount', 'fxuserMonthYj')
    // Not sorted on purpose of the comparison: the movements must come in the ledger's own order,
    // with `source` and `status` turned into text.
    expect(movements).toEqual(
      ledger
        .filter((r) => String(r.created_at).startsWith(month))
        .map((r) => ({ source: String(r.source), created_at: r.created_at, order_no: r.order_no, status: String(r.status), balance: r.balance })),
    )
    const members = await every('/api/getAgentDataCount', 'fxuserTeamMember')
    expect(members.map((m) => m.phone)).toEqual((await every('/api/getMyFxUser', '')).map((m) => m.phone))
    for (const m of members) expect({ level: [1, 2, 3].includes(m.level as number), pid: m.pid !== '' }).toEqual({ level: true, pid: true })
    // A name the statistics do not have gives an empty page instead of an error.
    expect(await every('/api/getAgentDataCount', 'unknownStatistic')).toEqual([])
  })
})
