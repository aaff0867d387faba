// The figures of the personal centre and the data analysis, counted from the records the lists
// show: the seller's phone-card orders, commission ledger and team, by the day they are dated.
import { dayText } from '../data/clock'
import type { SeedOrder } from '../data/orders/seed'
import type { DemoUser, State } from '../state'

import { earningsOf } from './earnings'
import { ordersOf } from './orders'
import { teamMembersOf } from './team'

export type Period = 'today' | 'yesterday' | 'month'

/** The start of the dates ("YYYY-MM-DD" or "YYYY-MM") of a period, as of `now`. */
export function periodPrefix(period: Period, now = Date.now()): string {
  if (period === 'today') return dayText(now)
  if (period === 'yesterday') return dayText(now, 1)
  return dayText(now).slice(0, 7)
}

const within = (period: Period, now?: number) => {
  const prefix = periodPrefix(period, now)
  return (r: { created_at: string }) => r.created_at.startsWith(prefix)
}

/** The seller's phone-card orders of both kinds, as the order lists show them. */
export function cardOrdersOf(state: State, user: DemoUser): SeedOrder[] {
  return ordersOf(state, user).filter((o) => o.order_type === 0)
}

/** The credits of the seller's commission ledger. */
function creditsOf(state: State, user: DemoUser) {
  return earningsOf(state).ledger.filter((r) => r.owner_id === user.id && r.status === 0)
}

const cents = (amount: string) => Math.round(Number(amount) * 100) || 0
const yuan = (total: number) => (total / 100).toFixed(2)

/** The commission credited in a period, in yuan with two decimals. */
export function earnedIn(state: State, user: DemoUser, period: Period): string {
  return yuan(creditsOf(state, user).filter(within(period)).reduce((t, r) => t + cents(r.balance), 0))
}

/** What the orders not settled yet will bring: those still opening or opened and unsettled. */
export function forecastOf(state: State, user: DemoUser): string {
  const pending = cardOrdersOf(state, user).filter((o) => o.open_status !== 3 && o.sett_status === 0)
  return yuan(pending.reduce((t, o) => t + cents(o.yj), 0))
}

export function ordersIn(state: State, user: DemoUser, period: Period): number {
  return cardOrdersOf(state, user).filter(within(period)).length
}

export function newMembersIn(state: State, user: DemoUser, period: Period): number {
  return teamMembersOf(state, user.id).filter(within(period)).length
}

const isOpened = (o: SeedOrder) => o.open_status === 2
const isActive = (o: SeedOrder) => isOpened(o) && o.active_status === 1

/** The four counters of the personal centre. */
export function orderCounters(state: State, user: DemoUser) {
  const orders = cardOrdersOf(state, user)
  return {
    today_orders: orders.filter(within('today')).length,
    opening_orders: orders.filter((o) => o.open_status === 0 || o.open_status === 1).length,
    opensuc_orders: orders.filter(isOpened).length,
    active_orders: orders.filter(isActive).length,
  }
}

/** Self-sold (direct) and distribution orders, of all orders or of the activated ones. */
export function orderSource(state: State, user: DemoUser, activated: boolean) {
  const orders = cardOrdersOf(state, user).filter((o) => !activated || isActive(o))
  return { sales: orders.filter((o) => o.kind === '1').length, fx: orders.filter((o) => o.kind === '0').length }
}

export type OverviewTab = 'orders' | 'opened' | 'activated'

/** Orders per day of the last 12 days ("MM-DD", oldest first); of those, the opened or the activated. */
export function overviewOf(state: State, user: DemoUser, tab: OverviewTab, now = Date.now()): Record<string, number> {
  const orders = cardOrdersOf(state, user).filter((o) => tab === 'orders' || (tab === 'opened' ? isOpened(o) : isActive(o)))
  const out: Record<string, number> = {}
  for (let back = 11; back >= 0; back--) {
    const day = dayText(now, back)
    out[day.slice(5)] = orders.filter((o) => o.created_at.startsWith(day)).length
  }
  return out
}

/** The phone cards activated in the last `days` days, today included. */
function activatedWithin(state: State, user: DemoUser, days: 7 | 30, now = Date.now()): SeedOrder[] {
  const since = dayText(now, days - 1)
  return cardOrdersOf(state, user).filter((o) => isActive(o) && o.active_time >= since)
}

/** Counts by a name, most first (ties by name), without the orders that have none. */
function ranked(orders: SeedOrder[], nameOf: (o: SeedOrder) => string | null): Array<[string, number]> {
  const counts = new Map<string, number>()
  for (const o of orders) {
    const name = nameOf(o)
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1)
  }
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
}

/** The packages of the cards activated in the period, by how many were activated. */
export function productRanking(state: State, user: DemoUser, days: 7 | 30, now?: number) {
  return ranked(activatedWithin(state, user, days, now), (o) => o.package_name).map(([package_name, count]) => ({ package_name, count }))
}

/** The members of the team whose orders were activated in the period, by how many. */
export function agentRanking(state: State, user: DemoUser, days: 7 | 30, now?: number) {
  const team = new Set(teamMembersOf(state, user.id).map((m) => m.name))
  const brought = activatedWithin(state, user, days, now).filter((o) => o.kind === '0' && o.contact_name !== null && team.has(o.contact_name))
  return ranked(brought, (o) => o.contact_name).map(([fxuser_name, count]) => ({ fxuser_name, count }))
}

const AGE_BANDS: Array<[string, number]> = [
  ['18-25岁', 25],
  ['26-35岁', 35],
  ['36-45岁', 45],
  ['46-55岁', 55],
  ['56岁以上', Infinity],
]

/** A customer's age in whole years on a day, from the birth date in the ID number; null when it holds none. */
function ageOf(idCard: string, now: number): number | null {
  const birth = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(idCard)
  if (!birth) return null
  const today = dayText(now).replaceAll('-', '')
  const born = `${birth[1]}${birth[2]}${birth[3]}`
  return Number(today.slice(0, 4)) - Number(born.slice(0, 4)) - (today.slice(4) < born.slice(4) ? 1 : 0)
}

/** The customers of the cards activated in the period, by age band; nothing when none was activated. */
export function ageDistribution(state: State, user: DemoUser, days: 7 | 30, now = Date.now()) {
  const bands = activatedWithin(state, user, days, now).map((o) => {
    const age = ageOf(o.id_card, now)
    return age === null ? null : AGE_BANDS.find(([, upTo]) => age <= upTo)?.[0]
  })
  if (!bands.length) return []
  return AGE_BANDS.map(([age_range]) => ({ age_range, count: bands.filter((b) => b === age_range).length }))
}

/** The entries behind the team statistics, by the statistic's name. */
export function teamStatistics(state: State, user: DemoUser): Record<string, object[]> {
  const orderEntry = (o: SeedOrder) => ({
    id_card_name: o.id_card_name,
    id_card: o.id_card,
    mobile: o.mobile,
    order_no: o.order_no,
    package_name: o.package_name,
    created_at: o.created_at,
  })
  const orders = cardOrdersOf(state, user).sort((a, b) => b.created_at.localeCompare(a.created_at))
  const prefix = user.is_agent ? 'A' : 'F'
  const now = state.clock()
  return {
    fxuserTodayFaOrder: orders.filter(within('today', now)).filter(isOpened).map(orderEntry),
    fxuserMonthOrder: orders.filter(within('month', now)).map(orderEntry),
    fxuserMonthYj: earningsOf(state)
      .ledger.filter((r) => r.owner_id === user.id)
      .filter(within('month', now))
      .map((r) => ({ source: String(r.source), created_at: r.created_at, order_no: r.order_no, status: String(r.status), balance: r.balance })),
    fxuserTeamMember: teamMembersOf(state, user.id).map((m, i) => ({
      name: m.name,
      level: 1 + (i % 3),
      phone: m.phone,
      pid: `${prefix}${m.id}`,
      created_at: m.created_at,
    })),
  }
}
