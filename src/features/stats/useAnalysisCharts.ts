// The sections under the headline figures: the overview chart with its three tabs, the product and
// agent activation rankings and the activation age chart, each with its own period. Every section
// answers only its latest request, so a late reply of a tab or period the seller has left never
// replaces what the marked one shows.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { listOf, num } from '@/api/reply'
import { send, showFailure } from '@/api/send'
import {
  getActiveAgeDistribution,
  getAgentActiveRanking,
  getProductActiveRanking,
  getUserEveryNewOrderCount,
  type ActivationAgeBucket,
  type AgentActivationRow,
  type ProductActivationRow,
  type SelectDay,
} from '@/api/stats'
import type { ChartData } from '@/components/chartTypes'
import { getRole, getUserInfo, platformHeader } from '@/session'
import { ageChart, overviewChart, overviewTabs, type PeriodOption } from './analysis'

/** The age chart takes its new data this long after the reply. */
export const AGE_HANDOVER_MS = 500

const emptyChart = (): ChartData => ({ categories: [], series: [] })

/** Numbers each request of a section; a reply whose number is no longer the latest is stale. */
function latest() {
  let n = 0
  return {
    next: () => ++n,
    is: (ticket: number) => ticket === n,
  }
}

export function useAnalysisCharts() {
  const chartDataOverview = shallowRef<ChartData>(emptyChart())
  const itemDataOverview = ref('订单数')
  const indexDataOverview = ref(0)
  const productActiveRanking = shallowRef<ProductActivationRow[]>([])
  const agentActiveRanking = shallowRef<AgentActivationRow[]>([])
  const productActiveSelectDay = ref<SelectDay>(7)
  const agentActiveRankingSelectDay = ref<SelectDay>(7)
  const activationAgeSelectDay = ref<SelectDay>(7)
  const activationAgeChartData = shallowRef<ChartData>(emptyChart())
  let categoriesArr: string[] = []
  let seriesArr: number[] = []

  const overviewTurn = latest()
  const productTurn = latest()
  const agentTurn = latest()
  const ageTurn = latest()
  let ageTimer: ReturnType<typeof setTimeout> | null = null

  async function loadOverview(index: number): Promise<void> {
    const tab = overviewTabs[index] ?? overviewTabs[0]
    const ticket = overviewTurn.next()
    const out = await send(() => getUserEveryNewOrderCount(tab.filter))
    if (!overviewTurn.is(ticket)) return
    if (!out.ok) return showFailure(out, { transport: null })
    chartDataOverview.value = overviewChart(out.data, itemDataOverview.value)
  }

  const getUserEveryNewOrderCountOrder = (): Promise<void> => loadOverview(0)
  const getUserEveryNewOrderCountOpen = (): Promise<void> => loadOverview(1)
  const getUserEveryNewOrderCountActive = (): Promise<void> => loadOverview(2)

  function handleDataOverviewTab(text: string, index: number): void {
    itemDataOverview.value = text
    indexDataOverview.value = index
    void loadOverview(index)
  }

  async function getProductActiveRankingRows(): Promise<void> {
    const ticket = productTurn.next()
    const out = await send(() => getProductActiveRanking(productActiveSelectDay.value))
    if (!productTurn.is(ticket)) return
    if (!out.ok) return showFailure(out, { transport: null, refused: '获取产品激活数据失败' })
    productActiveRanking.value = listOf<ProductActivationRow>(out.data)
  }

  async function getAgentActiveRankingRows(): Promise<void> {
    const ticket = agentTurn.next()
    const out = await send(() => getAgentActiveRanking(agentActiveRankingSelectDay.value))
    if (!agentTurn.is(ticket)) return
    if (!out.ok) return showFailure(out, { transport: null, refused: '获取代理激活数据失败' })
    agentActiveRanking.value = listOf<AgentActivationRow>(out.data)
  }

  function handleSelectDay(option: PeriodOption): void {
    productActiveSelectDay.value = option.name
    void getProductActiveRankingRows()
  }

  function handleSelectProxyDay(option: PeriodOption): void {
    agentActiveRankingSelectDay.value = option.name
    void getAgentActiveRankingRows()
  }

  /** Hands the working lists to the chart, unless a later request has taken over since. */
  function getActivationAgeData(ticket: number): void {
    if (ageTimer) clearTimeout(ageTimer)
    ageTimer = setTimeout(() => {
      ageTimer = null
      if (ageTurn.is(ticket)) activationAgeChartData.value = ageChart(categoriesArr, seriesArr)
    }, AGE_HANDOVER_MS)
  }

  async function getActiveAgeDistributionRows(): Promise<void> {
    const ticket = ageTurn.next()
    const userId = getUserInfo()?.id
    const out = await send(() =>
      getActiveAgeDistribution({
        select_day: activationAgeSelectDay.value,
        platform: platformHeader(getRole()) === '2' ? 2 : 1,
        ...(userId === undefined || userId === null ? {} : { user_id: userId }),
      }),
    )
    if (!ageTurn.is(ticket)) return
    if (!out.ok) return showFailure(out, { transport: null, refused: '获取激活年龄分部数据失败' })
    categoriesArr = []
    seriesArr = []
    for (const bucket of listOf<ActivationAgeBucket>(out.data)) {
      categoriesArr.push(String(bucket?.age_range ?? ''))
      seriesArr.push(num(bucket?.count, 0))
    }
    getActivationAgeData(ticket)
  }

  function handleSelectAge(option: PeriodOption): void {
    activationAgeSelectDay.value = option.name
    void getActiveAgeDistributionRows()
  }

  /** The four loads of the page's first load, side by side. */
  function loadSections(): void {
    void getProductActiveRankingRows()
    void getAgentActiveRankingRows()
    void getActiveAgeDistributionRows()
    void getUserEveryNewOrderCountOrder()
  }

  onBeforeUnmount(() => {
    if (ageTimer) clearTimeout(ageTimer)
    ageTimer = null
  })

  return {
    chartDataOverview,
    itemDataOverview,
    indexDataOverview,
    productActiveRanking,
    agentActiveRanking,
    productActiveSelectDay,
    agentActiveRankingSelectDay,
    activationAgeSelectDay,
    activationAgeChartData,
    handleDataOverviewTab,
    getUserEveryNewOrderCountOrder,
    getUserEveryNewOrderCountOpen,
    getUserEveryNewOrderCountActive,
    handleSelectDay,
    handleSelectProxyDay,
    handleSelectAge,
    getProductActiveRanking: getProductActiveRankingRows,
    getAgentActiveRanking: getAgentActiveRankingRows,
    getActiveAgeDistribution: getActiveAgeDistributionRows,
    getActivationAgeData,
    loadSections,
  }
}
