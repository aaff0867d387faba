// Statistics: the data-analysis figures, overview, rankings and age bands, and the entries behind
// the team statistics, all counted from the seller's orders, ledger and team at the time of the
// call. Every call answers for the signed-in seller only.
import { Hono } from 'hono'

import { query } from '../input'
import { ageDistribution, agentRanking, earnedIn, newMembersIn, ordersIn, overviewOf, type OverviewTab, type Period, productRanking, teamStatistics } from '../records/dayFigures'
import { ok, okPage } from '../reply'
import { signedIn } from '../session'
import type { DemoUser, State } from '../state'

/** The headline figures this area answers; today's and this month's earnings are the personal centre's. */
const figures: Record<string, (state: State, user: DemoUser) => string | number> = {
  '/api/getYesterdayYj': (state, user) => earnedIn(state, user, 'yesterday'),
  ...Object.fromEntries(
    (['today', 'yesterday', 'month'] as Period[]).flatMap((period) => {
      // Turns the period into the middle of the path: "today" becomes "Today", which gives
      // /api/getTodayOrderCountM and /api/getTodayNewFxuserCount.
      const name = period.charAt(0).toUpperCase() + period.slice(1)
      return [
        [`/api/get${name}OrderCountM`, (state: State, user: DemoUser) => ordersIn(state, user, period)],
        [`/api/get${name}NewFxuserCount`, (state: State, user: DemoUser) => newMembersIn(state, user, period)],
      ]
    }),
  ),
}

/** `select_day`: 30 for "30", 7 for anything else. */
const selectDay = query((f) => ({ days: f.text('select_day') === '30' ? (30 as const) : (7 as const) }))

export function statsRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  for (const [path, figure] of Object.entries(figures)) {
    routes.get(path, seller, (c) => ok(c, figure(state, c.var.seller)))
  }

  routes.get(
    '/api/getUserEveryNewOrderCount',
    seller,
    query((f): { tab: OverviewTab } => ({
      tab: f.text('active_success') === '1' ? 'activated' : f.text('open_success') === '1' ? 'opened' : 'orders',
    })),
    (c) => ok(c, overviewOf(state, c.var.seller, c.req.valid('query').tab)),
  )
  routes.get('/api/getProductActiveRanking', seller, selectDay, (c) => ok(c, productRanking(state, c.var.seller, c.req.valid('query').days)))
  routes.get('/api/getAgentActiveRanking', seller, selectDay, (c) => ok(c, agentRanking(state, c.var.seller, c.req.valid('query').days)))
  routes.get('/api/getActiveAgeDistribution', seller, selectDay, (c) => ok(c, ageDistribution(state, c.var.seller, c.req.valid('query').days)))

  const statistic = query((f) => ({ type: f.text('type'), paging: f.paging(10) }))
  for (const path of ['/api/getFxuserDataCount', '/api/getAgentDataCount']) {
    routes.get(path, seller, statistic, (c) => {
      const { type, paging } = c.req.valid('query')
      const all = teamStatistics(state, c.var.seller)
      return okPage(c, Object.hasOwn(all, type) ? (all[type] as object[]) : [], paging)
    })
  }
  return routes
}
