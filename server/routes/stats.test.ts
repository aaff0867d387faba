// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import { DEMO_AGENT, DEMO_DISTRIBUTOR, signIn } from '../testkit'

type Body = { code: number | string; msg?: string; data?: unknown; page_info?: { page_count: number } }

async function seller(phone: string) {
  const { app, state } = createServerApp()
  const token = await signIn(app, state, phone)
  return async (path: string, query: Record<string, string | number> = {}, auth = token): Promise<Body> => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const res = await app.request(`/app${path}${qs ? `?${qs}` : ''}`, { headers: { authorization: auth } })
    return (await res.json()) as Body
  }
}

describe('statistics routes', () => {
  it('answer the figures of the signed-in seller, and 401 without a session', async () => {
    const get = await seller(DEMO_DISTRIBUTOR)
    expect((await get('/api/getYesterdayYj')).data).toBe('0.00')
    expect((await get('/api/getTodayOrderCountM')).data).toBe(3)
    expect((await get('/api/getMonthYj', {}, 'nobody')).code).toBe(401)
    expect((await get('/api/getFxuserDataCount', { type: 'fxuserMonthOrder', page_now: 1, page_size: 10 }, 'nobody')).code).toBe(401)
  })

  it('answer ten or more overview days per tab, opened and activated never above the orders', async () => {
    const get = await seller(DEMO_AGENT)
    const tabs = await Promise.all(([{}, { open_success: 1 }, { active_success: 1 }] as Array<Record<string, number>>).map(async (q) => (await get('/api/getUserEveryNewOrderCount', q)).data as Record<string, number>))
    for (const t of tabs) expect(Object.keys(t).length).toBeGreaterThanOrEqual(10)
    for (const day of Object.keys(tabs[0]!)) expect(tabs[0]![day]!).toBeGreaterThanOrEqual(tabs[1]![day]!)
    for (const day of Object.keys(tabs[1]!)) expect(tabs[1]![day]!).toBeGreaterThanOrEqual(tabs[2]![day]!)
  })

  it('answer different rankings and bands for 7 and 30 days, one period empty', async () => {
    const get = await seller(DEMO_DISTRIBUTOR)
    for (const path of ['/api/getProductActiveRanking', '/api/getActiveAgeDistribution']) {
      expect((await get(path, { select_day: 7 })).data).not.toEqual((await get(path, { select_day: 30 })).data)
    }
    expect((await get('/api/getAgentActiveRanking', { select_day: 7 })).data).toEqual([])
    expect((await get('/api/getAgentActiveRanking', { select_day: 30 })).data).not.toEqual([])
  })

  it('page the team statistics by name, with every commission source and level', async () => {
    const get = await seller(DEMO_AGENT)
    const page = (type: string, page_now: number) => get('/api/getAgentDataCount', { type, page_now, page_size: 10 })
    const first = await page('fxuserMonthOrder', 1)
    expect(first.page_info?.page_count).toBeGreaterThan(1)
    expect(first.data).toHaveLength(10)
    const all: Array<Record<string, unknown>> = []
    for (let n = 1; n <= 3; n++) all.push(...((await page('fxuserMonthYj', n)).data as Array<Record<string, unknown>>))
    expect(new Set(all.map((e) => e.source))).toEqual(new Set(Array.from({ length: 13 }, (_, i) => String(i))))
    expect(new Set(all.map((e) => e.status))).toEqual(new Set(['0', '1']))
    const members = (await page('fxuserTeamMember', 1)).data as Array<Record<string, unknown>>
    expect(new Set(members.map((m) => m.level))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(members.some((m) => m.pid === '')).toBe(true)
    expect((await page('unknownStatistic', 1)).data).toEqual([])
  })
})
