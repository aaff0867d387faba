// The ECharts option of a chart view: built from the chart's type, data and options, its colour
// tokens resolved to values, and the steps of its first drawing.
import type { EChartsCoreOption } from 'echarts/core'

import { num } from '@/api/reply'

import type { ChartData, ChartOptions, ChartSeries, ChartSize, ChartType } from './chartTypes'

function point(p: ChartSeries['data'][number], i: number): { name: string; value: number } {
  if (p && typeof p === 'object') return { name: String(p.name ?? ''), value: num(p.value) }
  return { name: String(i), value: num(p) }
}

/** The ECharts option for a chart of the given type, data, options and drawing size. */
export function buildOption(type: ChartType, data: ChartData, opts: ChartOptions = {}, size: ChartSize = { width: 300, height: 200 }): EChartsCoreOption {
  const [top, right, bottom, left] = opts.padding ?? [15, 15, 15, 15]
  const showLabel = opts.dataLabel !== false
  const title = opts.title?.name ?? ''
  const subtitle = opts.subtitle?.name ?? ''
  const base: EChartsCoreOption = {
    animation: true,
    color: opts.color,
    legend: { show: opts.legend?.show !== false, bottom: 0 },
    title: { show: title !== '' || subtitle !== '', text: title, subtext: subtitle, left: 'center', top: 'middle' },
  }
  if (type === 'ring') {
    const ring = opts.extra?.ring ?? {}
    const activeRadius = ring.activeRadius ?? 10
    const outer = Math.max(0, Math.min(size.width - left - right, size.height - top - bottom) / 2 - activeRadius)
    const inner = Math.max(0, outer - (ring.ringWidth ?? 30))
    const border = ring.border !== false
    const first = data.series[0]
    return {
      ...base,
      series: [
        {
          type: 'pie',
          name: first?.name ?? '',
          radius: [inner, outer],
          center: [left + (size.width - left - right) / 2, top + (size.height - top - bottom) / 2],
          startAngle: 90 - (ring.offsetAngle ?? 0),
          avoidLabelOverlap: true,
          label: { show: showLabel, width: ring.labelWidth },
          labelLine: { show: showLabel },
          itemStyle: border ? { borderColor: ring.borderColor ?? 'var(--app-card-bg)', borderWidth: ring.borderWidth ?? 2 } : {},
          emphasis: { scale: true, scaleSize: activeRadius, itemStyle: { opacity: ring.activeOpacity ?? 0.5 } },
          data: (first?.data ?? []).map(point),
        },
      ],
    }
  }
  const column = opts.extra?.column ?? {}
  const categories = data.categories ?? []
  const inView = opts.xAxis?.itemCount
  const scrolls = Boolean(opts.enableScroll && inView && categories.length > inView)
  const radius = column.topRadius
  return {
    ...base,
    grid: { top, right, bottom, left, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: {
      type: 'category',
      data: categories,
      axisLabel: { rotate: opts.rotate ? 45 : 0, interval: opts.enableScroll && !inView ? 'auto' : 0 },
      splitLine: { show: opts.xAxis?.disableGrid === false },
    },
    yAxis: { type: 'value', min: opts.yAxis?.min, minInterval: opts.yAxis?.minInterval, splitLine: { show: opts.yAxis?.disableGrid !== true } },
    // a window of `itemCount` categories that a sideways drag moves; no zooming
    dataZoom: scrolls
      ? [{ type: 'inside', xAxisIndex: 0, startValue: 0, endValue: (inView as number) - 1, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: true }]
      : [],
    series: data.series.map((s) => ({
      type: 'bar',
      name: s.name ?? '',
      stack: column.type === 'stack' ? 'total' : undefined,
      barWidth: column.width,
      barMaxWidth: column.width,
      itemStyle: s.color || radius ? { color: s.color, borderRadius: radius ? [radius, radius, 0, 0] : undefined } : undefined,
      label: { show: showLabel, position: 'top' },
      data: s.data.map((p, i) => point(p, i).value),
    })),
  }
}

/**
 * The option with every colour given as a theme token (`var(--app-…)`) replaced by the token's
 * value under `el`: ECharts draws with colour values, not CSS variables.
 */
export function resolveTokens<T>(option: T, el: Element): T {
  const style = getComputedStyle(el)
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      const token = /^var\((--[\w-]+)\)$/.exec(v)?.[1]
      return token ? style.getPropertyValue(token).trim() || v : v
    }
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]))
    return v
  }
  return walk(option) as T
}

/**
 * A chart's first drawing in three steps: the title and legend, then the grid and axes, then the
 * whole chart. The first time ECharts runs it compiles and measures much, and in one step a page's
 * first chart would hold the page for a long task.
 */
export function firstDrawingSteps(option: EChartsCoreOption): EChartsCoreOption[] {
  const bare = { ...option, series: [] }
  if (!('grid' in option)) return [bare, option]
  return [{ ...bare, grid: undefined, xAxis: undefined, yAxis: undefined, dataZoom: [] }, bare, option]
}
