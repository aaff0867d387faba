// The three headline tabs of the data-analysis page. Each tab loads today's, yesterday's and this
// month's figure as a chain: a step runs only after the one before it succeeded, and yesterday's
// figure brings the tab's day-over-day comparison.
import { computed, type Ref, ref } from 'vue'

import { getMonthYj, getTodayYj } from '@/api/my'
import { send, showFailure } from '@/api/send'
import {
  type Figure,
  getMonthNewFxuserCount,
  getMonthOrderCountM,
  getTodayNewFxuserCount,
  getTodayOrderCountM,
  getYesterdayNewFxuserCount,
  getYesterdayOrderCountM,
  getYesterdayYj,
  type HeadlineFigure,
  headlineFigureOf,
} from '@/api/stats'
import type { ApiBody } from '@/api/types'

import { differenceOf, type HeadlineTab } from './analysis'

interface Step {
  call: () => Promise<ApiBody<Figure>>
  /** What a refusal shows. */
  toast: string
  target: Ref<HeadlineFigure>
}

export function useHeadlineFigures() {
  const tabActive = ref<HeadlineTab>(0)
  const todayYj = ref<HeadlineFigure>(headlineFigureOf(''))
  const yesterdayYj = ref<HeadlineFigure>(headlineFigureOf(''))
  const monthYj = ref<HeadlineFigure>(headlineFigureOf(''))
  const todayOrderCount = ref<HeadlineFigure>(headlineFigureOf(''))
  const yesterdayOrderCount = ref<HeadlineFigure>(headlineFigureOf(''))
  const monthOrderCount = ref<HeadlineFigure>(headlineFigureOf(''))
  const todayNewFxuserCount = ref<HeadlineFigure>(headlineFigureOf(''))
  const yesterdayNewFxuserCount = ref<HeadlineFigure>(headlineFigureOf(''))
  const monthNewFxuserCount = ref<HeadlineFigure>(headlineFigureOf(''))
  const differences = ref<[number | '', number | '', number | '']>(['', '', ''])
  const differenceDetail = computed(() => differences.value[tabActive.value])

  const chains: Record<HeadlineTab, [Step, Step, Step]> = {
    0: [
      { call: getTodayYj, toast: '查询今日收益失败', target: todayYj },
      { call: getYesterdayYj, toast: '查询昨日收益失败', target: yesterdayYj },
      { call: getMonthYj, toast: '获取本月收益失败', target: monthYj },
    ],
    1: [
      { call: getTodayOrderCountM, toast: '获取今日订单数失败', target: todayOrderCount },
      { call: getYesterdayOrderCountM, toast: '获取昨日订单数失败', target: yesterdayOrderCount },
      { call: getMonthOrderCountM, toast: '获取本月订单数失败', target: monthOrderCount },
    ],
    2: [
      { call: getTodayNewFxuserCount, toast: '获取今日新增代理数失败', target: todayNewFxuserCount },
      { call: getYesterdayNewFxuserCount, toast: '获取昨日新增代理数失败', target: yesterdayNewFxuserCount },
      { call: getMonthNewFxuserCount, toast: '获取本月新增代理数失败', target: monthNewFxuserCount },
    ],
  }

  /** Runs one step; false ends the chain (a refusal shows the step's toast, no answer shows nothing). */
  async function step(s: Step): Promise<boolean> {
    const out = await send(s.call)
    if (!out.ok) {
      showFailure(out, { transport: null, refused: s.toast })
      return false
    }
    s.target.value = headlineFigureOf(out.data)
    return true
  }

  async function runChain(tab: HeadlineTab): Promise<void> {
    const [today, yesterday, month] = chains[tab]
    if (!(await step(today))) return
    if (!(await step(yesterday))) return
    const next = [...differences.value] as typeof differences.value
    next[tab] = differenceOf(today.target.value.value, yesterday.target.value.value)
    differences.value = next
    await step(month)
  }

  /** A tap on a headline tab: the panel switches at once and the tab loads again. */
  function handleTab(index: number): void {
    if (index !== 0 && index !== 1 && index !== 2) return
    tabActive.value = index
    void runChain(index)
  }

  /** The page's first load: the earnings and the new-member tabs, side by side. */
  function loadHeadlines(): void {
    void runChain(0)
    void runChain(2)
  }

  return {
    tabActive,
    todayYj,
    yesterdayYj,
    monthYj,
    todayOrderCount,
    yesterdayOrderCount,
    monthOrderCount,
    todayNewFxuserCount,
    yesterdayNewFxuserCount,
    monthNewFxuserCount,
    differenceDetail,
    handleTab,
    loadHeadlines,
  }
}
