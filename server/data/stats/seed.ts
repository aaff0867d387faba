// Seed records of the statistics calls: the headline figures of both demo sellers, the overview
// series of the last 12 days, the activation rankings and age bands of 7 and 30 days, and the
// entries behind the team statistics (orders, commission movements, distributors).
import { seedPackages } from '../catalogue/packages'

const DISTRIBUTOR = 1001
const AGENT = 2001

/** The headline figures; today's and this month's earnings are the personal centre's. */
export interface Headline {
  yesterdayYj: string
  todayOrderCount: number
  yesterdayOrderCount: number
  monthOrderCount: number
  todayNewFxuserCount: number
  yesterdayNewFxuserCount: number
  monthNewFxuserCount: number
}

export const headlines: Record<number, Headline> = {
  // yesterday's earnings are 0.00: today's comparison reads 100%
  [DISTRIBUTOR]: { yesterdayYj: '0.00', todayOrderCount: 3, yesterdayOrderCount: 4, monthOrderCount: 46, todayNewFxuserCount: 1, yesterdayNewFxuserCount: 1, monthNewFxuserCount: 5 },
  [AGENT]: { yesterdayYj: '212.50', todayOrderCount: 12, yesterdayOrderCount: 9, monthOrderCount: 231, todayNewFxuserCount: 2, yesterdayNewFxuserCount: 3, monthNewFxuserCount: 14 },
}

export type OverviewTab = 'orders' | 'opened' | 'activated'

const p = (v: number) => String(v).padStart(2, '0')

/** "YYYY-MM-DD" of the day `back` days before the given one. */
function dayBefore(end: Date, back: number): string {
  const d = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back)
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The last 12 days, "MM-DD", oldest first, ending on the given day. */
function lastDays(end: Date, n = 12): string[] {
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(end.getFullYear(), end.getMonth(), end.getDate() - (n - 1 - i))
    return `${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })
}

const dailyOrders: Record<number, number[]> = {
  [DISTRIBUTOR]: [2, 5, 1, 4, 6, 3, 0, 2, 7, 5, 4, 3],
  [AGENT]: [8, 14, 11, 9, 16, 13, 7, 10, 18, 12, 9, 12],
}

/** Orders per day; of those, the cards opened and, of those, the cards activated. */
export function overview(userId: number, tab: OverviewTab, today = new Date()): Record<string, number> {
  const orders = dailyOrders[userId] ?? Array.from({ length: 12 }, () => 0)
  const share = tab === 'orders' ? 1 : tab === 'opened' ? 0.8 : 0.6
  const days = lastDays(today)
  return Object.fromEntries(days.map((day, i) => [day, Math.floor((orders[i] ?? 0) * share)]))
}

const packageNames = seedPackages().map((p) => p.name.replace(/（.*）$/, ''))
const at = (i: number) => packageNames[i % packageNames.length] as string

export interface Ranking<T> {
  7: T[]
  30: T[]
}

export const productRankings: Record<number, Ranking<{ package_name: string; count: number }>> = {
  [DISTRIBUTOR]: {
    7: [
      { package_name: at(0), count: 6 },
      { package_name: at(15), count: 4 },
      { package_name: at(30), count: 2 },
    ],
    30: [
      { package_name: at(15), count: 17 },
      { package_name: at(0), count: 14 },
      { package_name: at(44), count: 9 },
      { package_name: at(30), count: 6 },
      { package_name: at(3), count: 3 },
    ],
  },
  [AGENT]: {
    7: [
      { package_name: at(1), count: 21 },
      { package_name: at(16), count: 18 },
      { package_name: at(29), count: 11 },
      { package_name: at(43), count: 7 },
    ],
    30: [
      { package_name: at(16), count: 76 },
      { package_name: at(1), count: 69 },
      { package_name: at(29), count: 42 },
      { package_name: at(2), count: 31 },
      { package_name: at(43), count: 25 },
      { package_name: at(50), count: 12 },
    ],
  },
}

export const agentRankings: Record<number, Ranking<{ fxuser_name: string; count: number }>> = {
  // the distributor's team activated nothing this week
  [DISTRIBUTOR]: {
    7: [],
    30: [
      { fxuser_name: '陈小雨', count: 5 },
      { fxuser_name: '周晓敏', count: 3 },
    ],
  },
  [AGENT]: {
    7: [
      { fxuser_name: '刘建国', count: 16 },
      { fxuser_name: '吴海峰', count: 12 },
      { fxuser_name: '陈小雨', count: 9 },
      { fxuser_name: '周晓敏', count: 6 },
    ],
    30: [
      { fxuser_name: '吴海峰', count: 58 },
      { fxuser_name: '刘建国', count: 51 },
      { fxuser_name: '周晓敏', count: 33 },
      { fxuser_name: '陈小雨', count: 27 },
      { fxuser_name: '孙丽娟', count: 14 },
    ],
  },
}

const bands = ['18-25岁', '26-35岁', '36-45岁', '46-55岁', '56岁以上']

export const ageBands: Record<number, Ranking<{ age_range: string; count: number }>> = {
  [DISTRIBUTOR]: {
    7: [3, 2, 1, 0, 0].map((count, i) => ({ age_range: bands[i] as string, count })),
    30: [12, 9, 5, 3, 1].map((count, i) => ({ age_range: bands[i] as string, count })),
  },
  [AGENT]: {
    7: [22, 19, 9, 5, 2].map((count, i) => ({ age_range: bands[i] as string, count })),
    30: [83, 71, 38, 20, 7].map((count, i) => ({ age_range: bands[i] as string, count })),
  },
}

// ---- the team statistics ----

const customers = ['王芳', '李娜', '张敏', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴婷', '徐涛', '孙悦']

/** Made-up ID numbers of every shape the server may hold: plain, with X, old 15 digits, spaced, hyphenated, short, empty. */
const idNumbers = [
  '110105199203154821',
  '31010419880622713X',
  '440304199511084426',
  '510107850321461',
  '3201 0219 9007 1235 18',
  '3302-0319-9312-0847-2x',
  '6101一九九零0415',
  'H1234567',
  '',
  '420106198711253379',
]

export interface TeamOrder {
  id_card_name: string
  id_card: string
  mobile: string
  order_no: string
  package_name: string
  created_at: string
}

/** Orders placed on the day `back(i)` days before today. */
function orders(prefix: string, count: number, today: Date, back: (i: number) => number, start: number): TeamOrder[] {
  return Array.from({ length: count }, (_, i) => ({
    id_card_name: customers[(start + i) % customers.length] as string,
    id_card: idNumbers[(start + i) % idNumbers.length] as string,
    mobile: `13${(5 + (i % 4)).toString()}${String(21436587 + (start + i) * 7919).slice(-8).padStart(8, '0')}`,
    order_no: `${prefix}${String(start + i + 1).padStart(4, '0')}`,
    package_name: at(start + i * 3),
    created_at: `${dayBefore(today, back(i))} ${p(9 + (i % 10))}:${p((i * 7) % 60)}:00`,
  }))
}

export interface TeamCommission {
  source: string
  created_at: string
  order_no: string
  status: string
  balance: string
}

/** Every source code "0" to "12", credits and debits. */
function commissions(prefix: string, today: Date): TeamCommission[] {
  return Array.from({ length: 26 }, (_, i) => ({
    source: String(i % 13),
    created_at: `${dayBefore(today, Math.floor(i / 2))} ${p(10 + (i % 9))}:15:00`,
    order_no: `${prefix}${String(880001 + i)}`,
    status: i % 13 === 3 || i % 5 === 4 ? '1' : '0',
    balance: (12.5 + ((i * 17) % 60)).toFixed(2),
  }))
}

export interface TeamDistributor {
  name: string
  level: number
  phone: string
  pid: string
  created_at: string
}

const members = ['陈小雨', '周晓敏', '孙丽娟', '郑浩然', '冯佳怡', '何俊杰', '罗晓燕', '马志远', '高雪梅', '林子豪', '谢雨桐', '韩立新', '唐思琪', '曹文博']

function distributors(pidPrefix: string): TeamDistributor[] {
  return members.map((name, i) => ({
    name,
    level: i % 5,
    phone: `1370000${String(1000 + i * 37).padStart(4, '0')}`,
    pid: i % 3 === 2 ? '' : `${pidPrefix}${String(3001 + i)}`,
    created_at: `2024-0${1 + (i % 5)}-${String(3 + i).padStart(2, '0')} 14:20:00`,
  }))
}

export type TeamEntry = TeamOrder | TeamCommission | TeamDistributor

/** The statistics by name, per seller (the README lists the names). */
export function teamStatistics(userId: number, today = new Date()): Record<string, TeamEntry[]> {
  const big = userId === AGENT
  // within this month: from today back to the 1st
  const inMonth = (i: number) => i % today.getDate()
  return {
    fxuserTodayFaOrder: orders(big ? 'FA2001' : 'FA1001', big ? 12 : 3, today, () => 0, 0),
    fxuserMonthOrder: orders(big ? 'OD2001' : 'OD1001', big ? 34 : 23, today, inMonth, 3),
    fxuserMonthYj: commissions(big ? 'YJ2001' : 'YJ1001', today),
    fxuserTeamMember: distributors(big ? 'A' : 'F'),
  }
}
