// Statistics: the data-analysis page's headline figures, its overview, rankings and age bands, and
// the entries behind one figure of the seller's team.
import { codeOf, isRecord, num, readRows, str } from './reply'
import { get } from './request'
import type { ApiBody } from './types'

import type { Role } from '@/session'

/** A headline figure as the server sends it: a number or a numeric text. */
export type Figure = number | string | null

export const getYesterdayYj = (): Promise<ApiBody<Figure>> => get('/api/getYesterdayYj')
export const getTodayOrderCountM = (): Promise<ApiBody<Figure>> => get('/api/getTodayOrderCountM')
export const getYesterdayOrderCountM = (): Promise<ApiBody<Figure>> => get('/api/getYesterdayOrderCountM')
export const getMonthOrderCountM = (): Promise<ApiBody<Figure>> => get('/api/getMonthOrderCountM')
export const getTodayNewFxuserCount = (): Promise<ApiBody<Figure>> => get('/api/getTodayNewFxuserCount')
export const getYesterdayNewFxuserCount = (): Promise<ApiBody<Figure>> => get('/api/getYesterdayNewFxuserCount')
export const getMonthNewFxuserCount = (): Promise<ApiBody<Figure>> => get('/api/getMonthNewFxuserCount')

/** A headline figure as the page reads it: the text as sent when it is a number ("12.50" stays
 * "12.50"), else empty; and its value, 0 when it is no number. */
export interface HeadlineFigure {
  text: string
  value: number
}

export function headlineFigureOf(data: unknown): HeadlineFigure {
  const value = num(data, Number.NaN)
  return Number.isNaN(value) ? { text: '', value: 0 } : { text: String(data as number | string), value }
}

/** Counts by category label, as the server names them. */
export type DailyCountSeries = Record<string, number | string | null>

/** The filter of an overview tab: all orders, opened cards or activated cards. */
export type OverviewFilter = Record<string, never> | { open_success: 1 } | { active_success: 1 }

/** A day of the overview: its label and its count (0 when no number). */
export interface DailyCount {
  label: string
  count: number
}

/** The days of the overview's `data`, in the key order of the parsed reply; none when it is no record. */
export function dailyCountsOf(data: unknown): DailyCount[] {
  return isRecord(data) ? Object.keys(data).map((label) => ({ label, count: num(data[label], 0) })) : []
}

export function getUserEveryNewOrderCount(filter: OverviewFilter): Promise<ApiBody<DailyCountSeries>> {
  return get('/api/getUserEveryNewOrderCount', { ...filter })
}

/** The length of a ranking's or the age chart's period, in days. */
export type SelectDay = 7 | 30

export interface ProductActivationRow {
  package_name?: string | null
  count?: number | string | null
}

export interface AgentActivationRow {
  fxuser_name?: string | null
  count?: number | string | null
}

export interface ActivationAgeBucket {
  age_range?: string | null
  count?: number | string | null
}

/** A ranking row as the tables show it: the name and the count as texts. */
export interface RankingEntry {
  name: string
  count: string
}

/** An age band of the age chart. */
export interface AgeBand {
  age_range: string
  count: number
}

const field = (raw: unknown, key: string): unknown => (isRecord(raw) ? raw[key] : undefined)

export function getProductActiveRanking(selectDay: SelectDay): Promise<ApiBody<RankingEntry[]>> {
  return get<ProductActivationRow[]>('/api/getProductActiveRanking', { select_day: selectDay }).then((body) =>
    readRows(body, (r) => ({ name: str(field(r, 'package_name')), count: str(field(r, 'count')) })),
  )
}

export function getAgentActiveRanking(selectDay: SelectDay): Promise<ApiBody<RankingEntry[]>> {
  return get<AgentActivationRow[]>('/api/getAgentActiveRanking', { select_day: selectDay }).then((body) =>
    readRows(body, (r) => ({ name: str(field(r, 'fxuser_name')), count: str(field(r, 'count')) })),
  )
}

export interface AgeDistributionParams {
  select_day: SelectDay
  /** 2 a distributor, 1 an agent. */
  platform: 1 | 2
  /** The stored profile's id; missing when no profile is stored. */
  user_id?: number | string
}

export function getActiveAgeDistribution(params: AgeDistributionParams): Promise<ApiBody<AgeBand[]>> {
  return get<ActivationAgeBucket[]>('/api/getActiveAgeDistribution', { ...params }).then((body) =>
    readRows(body, (r) => ({ age_range: str(field(r, 'age_range')), count: num(field(r, 'count'), 0) })),
  )
}

/** One entry of a team statistic; which fields it has depends on the statistic. */
export interface DataCountItem {
  // an order
  id_card_name?: string | null
  id_card?: string | null
  mobile?: string | null
  order_no?: string | null
  package_name?: string | null
  created_at?: string | null
  // a commission movement
  source?: number | string | null
  status?: number | string | null
  balance?: number | string | null
  // a distributor
  name?: string | null
  level?: number | string | null
  phone?: string | null
  pid?: number | string | null
}

/** A team entry as the lists read it: texts, and its codes (null when not a whole number). */
export interface TeamEntry {
  id_card_name: string
  id_card: string
  mobile: string
  order_no: string
  package_name: string
  created_at: string
  source: number | null
  status: number | null
  balance: string
  name: string
  level: number | null
  phone: string
  pid: string
}

export function teamEntryOf(raw: unknown): TeamEntry {
  const r = isRecord(raw) ? raw : {}
  return {
    id_card_name: str(r.id_card_name),
    id_card: str(r.id_card),
    mobile: str(r.mobile),
    order_no: str(r.order_no),
    package_name: str(r.package_name),
    created_at: str(r.created_at),
    source: codeOf(r.source),
    status: codeOf(r.status),
    balance: str(r.balance),
    name: str(r.name),
    level: codeOf(r.level),
    phone: str(r.phone),
    pid: str(r.pid),
  }
}

export interface DataCountParams {
  /** The statistic's name, as the opener passed it. */
  type?: string
  page_now: number
  page_size: number
}

/** The entries of a team statistic: the distributor's call or the agent's. */
export function getDataCount(role: Role, params: DataCountParams): Promise<ApiBody<TeamEntry[]>> {
  const path = role === 'distributor' ? '/api/getFxuserDataCount' : '/api/getAgentDataCount'
  return get<DataCountItem[]>(path, { ...params }).then((body) => readRows(body, teamEntryOf))
}
