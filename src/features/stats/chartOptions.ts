// The column charts of the data-analysis page: bars 10 px wide with rounded tops, the value axis
// from 0 and no grid lines along the categories.
import type { ChartOptions } from '@/components/chartTypes'

const columns: ChartOptions = {
  color: ['var(--app-primary)'],
  padding: [20, 12, 30, 8],
  dataLabel: true,
  legend: { show: true },
  xAxis: { disableGrid: true },
  yAxis: { min: 0, minInterval: 1 },
  extra: { column: { width: 10, topRadius: 5 } },
}

/** The overview: three categories in view, the others reached by a sideways drag. */
export const overviewOptions: ChartOptions = { ...columns, enableScroll: true, xAxis: { disableGrid: true, itemCount: 3 } }

/** The age bands: every category in view. */
export const ageOptions: ChartOptions = { ...columns, enableScroll: false }
