// What the data-analysis page computes from the server's figures: the day-over-day comparison,
// its arrow, and the chart records of the overview and the age bands.
import type { DailyCount } from '@/api/stats'

import type { ChartData } from '@/components/chartTypes'

/** The headline tabs, by index: tab text, unit and the two lower labels. */
export const headlineTabs = [
  { text: '今日收益', unit: '元', yesterdayLabel: '昨日收益', monthLabel: '本月收益' },
  { text: '今日订单数', unit: '单', yesterdayLabel: '昨日订单数', monthLabel: '本月订单数' },
  { text: '今日新增代理数', unit: '个', yesterdayLabel: '昨日新增代理数', monthLabel: '本月新增代理数' },
] as const

export type HeadlineTab = 0 | 1 | 2

/**
 * The day-over-day figure in whole percent, truncated toward zero. With today 0 it is
 * (1 - Y) / Y x 100, so yesterday 4 gives -75 and yesterday 1 gives 0.
 */
export function differenceOf(t: number, y: number): number {
  if (t === 0 && y === 0) return 0
  if (y === 0) return 100
  const ratio = t === 0 ? (1 - y) / y : (t - y) / y
  // round away the binary noise of decimal amounts (1.15 against 1 is 15%, not 14.99...) before cutting
  const percent = Math.trunc(Math.round(ratio * 100 * 1e6) / 1e6)
  return percent === 0 ? 0 : percent
}

export type CompareArrow = 'up' | 'down' | 'flat'

/** Up when today is greater; the new-member tab alone has a flat arrow for equal figures. */
export function compareArrow(tab: HeadlineTab, t: number, y: number): CompareArrow {
  if (t > y) return 'up'
  if (tab === 2 && t === y) return 'flat'
  return 'down'
}

export const arrowPictures: Record<CompareArrow, string> = {
  up: '/static/my/dataAnalysis/icon-compare-up.png',
  down: '/static/my/dataAnalysis/icon-compare-down.png',
  flat: '/static/my/dataAnalysis/icon-compare-flat.png',
}

/** The overview tabs: text and the filter each sends. */
export const overviewTabs = [
  { text: '订单数', filter: {} },
  { text: '开卡成功', filter: { open_success: 1 } },
  { text: '激活成功', filter: { active_success: 1 } },
] as const

/** The overview's chart record: the days in their order, one series named after the tab. */
export function overviewChart(days: readonly DailyCount[], seriesName: string): ChartData {
  return { categories: days.map((d) => d.label), series: [{ name: seriesName, data: days.map((d) => d.count) }] }
}

export const AGE_SERIES_NAME = '激活年龄分布'

/** The age chart's record from its working lists, copied so later changes to them don't reach it. */
export function ageChart(categories: readonly string[], values: readonly number[]): ChartData {
  return { categories: [...categories], series: [{ name: AGE_SERIES_NAME, data: [...values] }] }
}

export interface PeriodOption {
  id: 0 | 1
  name: 7 | 30
}

export const periodOptions: readonly PeriodOption[] = [
  { id: 0, name: 7 },
  { id: 1, name: 30 },
]
