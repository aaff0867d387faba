// The sections under the headline figures: the overview chart with its three tabs, the product and
// agent activation rankings and the activation age chart, each with its own period. Every section
// answers only its latest request, so a late reply of a tab or period the seller has left never
// replaces what the marked one shows.
import { onBeforeUnmount, ref, shallowRef } from 'vue'

import { getUserInfo, platformHeader } from '@/session'

import { listOf } from '@/api/reply'
import {
  type AgeBand,
  dailyCountsOf,
  getActiveAgeDistribution,
  getAgentActiveRanking,
  getProductActiveRanking,
  getUserEveryNewOrderCount,
  type RankingEntry,
  type SelectDay,
} from '@/api/stats'

import type { ChartData } from '@/components/chartTypes'
import { useLatestCall } from '@/composables/useLatestCall'

import { ageChart, overviewChart, overviewTabs, type PeriodOption } from './analysis'

/** The age chart takes its new data this long after the reply. */
export const AGE_HANDOVER_MS = 500

const emptyChart = (): ChartData => ({ categories: [], series: [] })

export function useAnalysisCharts() {
  const chartDataOverview = shallowRef<ChartData>(emptyChart())
  const itemDataOverview = ref('订单数')
  const indexDataOverview = ref(0)
  const productActiveRanking = shallowRef<RankingEntry[]>([])
  const agentActiveRanking = shallowRef<RankingEntry[]>([])
  const productActiveSelectDay = ref<SelectDay>(7)
  const agentActiveRankingSelectDay = ref<SelectDay>(7)
  const activationAgeSelectDay = ref<SelectDay>(7)
  const activationAgeChartData = shallowRef<ChartData>(emptyChart())
  let categoriesArr: string[] = []
  let seriesArr: number[] = []

  let ageTimer: ReturnType<typeof setTimeout> | null = null

  const overview = useLatestCall(getUserEveryNewOrderCount, {
    onData: (data) => {
      chartDataOverview.value = overviewChart(dailyCountsOf(data), itemDataOverview.value)
    },
    failure: { transport: null },
  })

  function loadOverview(index: number): Promise<void> {
    const tab = overviewTabs[index] ?? overviewTabs[0]
    return overview.run(tab.filter)
  }

  const getUserEveryNewOrderCountOrder = (): Promise<void> => loadOverview(0)
  const getUserEveryNewOrderCountOpen = (): Promise<void> => loadOverview(1)
  const getUserEveryNewOrderCountActive = (): Promise<void> => loadOverview(2)

  function handleDataOverviewTab(text: string, index: number): void {
    itemDataOverview.value = text
    indexDataOverview.value = index
    void loadOverview(index)
  }

  const product = useLatestCall(getProductActiveRanking, {
    onData: (data) => {
      productActiveRanking.value = listOf<RankingEntry>(data)
    },
    failure: { transport: null, refused: '获取产品激活数据失败' },
  })
  const getProductActiveRankingRows = (): Promise<void> => product.run(productActiveSelectDay.value)

  const agent = useLatestCall(getAgentActiveRanking, {
    onData: (data) => {
      agentActiveRanking.value = listOf<RankingEntry>(data)
    },
    failure: { transport: null, refused: '获取代理激活数据失败' },
  })
  const getAgentActiveRankingRows = (): Promise<void> => agent.run(agentActiveRankingSelectDay.value)

  function handleSelectDay(option: PeriodOption): void {
    productActiveSelectDay.value = option.name
    void getProductActiveRankingRows()
  }

  function handleSelectProxyDay(option: PeriodOption): void {
    agentActiveRankingSelectDay.value = option.name
    void getAgentActiveRankingRows()
  }

  /**
   * Hands the working lists to the chart, unless a later request has been asked since (it is then
   * still under way or has failed; one that answered has put its own handover in place of this).
   */
  function getActivationAgeData(): void {
    if (ageTimer) clearTimeout(ageTimer)
    ageTimer = setTimeout(() => {
      ageTimer = null
      if (age.state.value === 'idle') activationAgeChartData.value = ageChart(categoriesArr, seriesArr)
    }, AGE_HANDOVER_MS)
  }

  const age = useLatestCall(getActiveAgeDistribution, {
    onData: (data) => {
      categoriesArr = []
      seriesArr = []
      for (const band of listOf<AgeBand>(data)) {
        categoriesArr.push(band.age_range)
        seriesArr.push(band.count)
      }
      getActivationAgeData()
    },
    failure: { transport: null, refused: '获取激活年龄分部数据失败' },
  })

  function getActiveAgeDistributionRows(): Promise<void> {
    const userId = getUserInfo()?.id
    return age.run({
      select_day: activationAgeSelectDay.value,
      platform: platformHeader() === '2' ? 2 : 1,
      ...(userId === undefined || userId === null ? {} : { user_id: userId }),
    })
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
