// What the chart view takes: the chart type, its data (categories and series) and its options.
export type ChartType = 'ring' | 'column'

export interface ChartPoint {
  name: string
  value: number | string | null | undefined
}

export interface ChartSeries {
  name?: string
  /** Ring: the points; column: one value per category. */
  data: Array<ChartPoint | number | string | null | undefined>
  color?: string
}

export interface ChartData {
  categories?: string[]
  series: ChartSeries[]
}

export interface RingOptions {
  ringWidth?: number
  /** Opacity of the touched segment. */
  activeOpacity?: number
  /** How far the touched segment grows. */
  activeRadius?: number
  /** Start angle of the first segment, in degrees clockwise from 12 o'clock. */
  offsetAngle?: number
  labelWidth?: number
  border?: boolean
  borderWidth?: number
  borderColor?: string
  linearType?: 'none' | 'custom'
}

export interface ColumnOptions {
  /** Bar width in px. */
  width?: number
  type?: 'group' | 'stack'
  /** Radius of the bars' two top corners, in px. */
  topRadius?: number
}

export interface ChartOptions {
  color?: string[]
  /** Inner margin: top, right, bottom, left. */
  padding?: [number, number, number, number]
  dataLabel?: boolean
  legend?: { show?: boolean }
  /** Column charts: the categories scroll sideways under a touch, `xAxis.itemCount` in view at a time. */
  enableScroll?: boolean
  rotate?: boolean
  title?: { name?: string }
  subtitle?: { name?: string }
  xAxis?: { disableGrid?: boolean; /** Categories in view while scrolling. */ itemCount?: number }
  yAxis?: { disableGrid?: boolean; /** Lowest value of the axis. */ min?: number; /** Smallest step between ticks (1 for counts). */ minInterval?: number }
  extra?: { ring?: RingOptions; column?: ColumnOptions }
}

export interface ChartSize {
  width: number
  height: number
}
