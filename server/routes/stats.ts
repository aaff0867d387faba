// Statistics: the data-analysis figures, overview, rankings and age bands, and the entries behind
// the team statistics. Every call answers for the signed-in seller only.
import { Hono } from 'hono'
import { ok, okPage } from '../reply'
import { query } from '../input'
import { signedIn } from '../session'
import type { State } from '../state'
import { ageBands, agentRankings, headlines, overview, productRankings, teamStatistics, type Headline, type OverviewTab, type TeamEntry } from '../data/stats/seed'

const noHeadline: Headline = {
  yesterdayYj: '0.00',
  todayOrderCount: 0,
  yesterdayOrderCount: 0,
  monthOrderCount: 0,
  todayNewFxuserCount: 0,
  yesterdayNewFxuserCount: 0,
  monthNewFxuserCount: 0,
}

/** The headline figures this area answers; today's and this month's earnings are the personal centre's. */
const figures: Record<string, keyof Headline> = {
  '/api/getYesterdayYj': 'yesterdayYj',
  '/api/getTodayOrderCountM': 'todayOrderCount',
  '/api/getYesterdayOrderCountM': 'yesterdayOrderCount',
  '/api/getMonthOrderCountM': 'monthOrderCount',
  '/api/getTodayNewFxuserCount': 'todayNewFxuserCount',
  '/api/getYesterdayNewFxuserCount': 'yesterdayNewFxuserCount',
  '/api/getMonthNewFxuserCount': 'monthNewFxuserCount',
}

/** `select_day`: 30 for "30", 7 for anything else. */
const selectDay = query((f) => ({ days: f.text('select_day') === '30' ? (30 as const) : (7 as const) }))

export function statsRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  for (const [path, field] of Object.entries(figures)) {
    routes.get(path, seller, (c) => ok(c, (headlines[c.var.seller.id] ?? noHeadline)[field]))
  }

  routes.get(
    '/api/getUserEveryNewOrderCount',
    seller,
    query((f): { tab: OverviewTab } => ({
      tab: f.text('active_success') === '1' ? 'activated' : f.text('open_success') === '1' ? 'opened' : 'orders',
    })),
    (c) => ok(c, overview(c.var.seller.id, c.req.valid('query').tab)),
  )
  routes.get('/api/getProductActiveRanking', seller, selectDay, (c) => ok(c, productRankings[c.var.seller.id]?.[c.req.valid('query').days] ?? []))
  routes.get('/api/getAgentActiveRanking', seller, selectDay, (c) => ok(c, agentRankings[c.var.seller.id]?.[c.req.valid('query').days] ?? []))
  routes.get('/api/getActiveAgeDistribution', seller, selectDay, (c) => ok(c, ageBands[c.var.seller.id]?.[c.req.valid('query').days] ?? []))

  const statistic = query((f) => ({ type: f.text('type'), paging: f.paging(10) }))
  for (const path of ['/api/getFxuserDataCount', '/api/getAgentDataCount']) {
    routes.get(path, seller, statistic, (c) => {
      const { type, paging } = c.req.valid('query')
      const all = teamStatistics(c.var.seller.id)
      return okPage(c, Object.hasOwn(all, type) ? (all[type] as TeamEntry[]) : [], paging)
    })
  }
  return routes
}
