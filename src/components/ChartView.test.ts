/*
 * Checks the path from chart props to an ECharts drawing in two stages. The first group calls
 * buildOption directly and compares the option object it returns for given data, options and size.
 * The second mounts ChartView and looks at the chart the engine holds for its element, or at the
 * steps recorded by a replaced init. Drawing takes several steps after mounting, so these tests
 * wait for it before they read anything.
 */
import { mount } from '@vue/test-utils'

import { describe, expect, it, vi } from 'vitest'

import { loadEngine } from './chartDrawing'
import { buildOption } from './chartOption'
import type { ChartOptions } from './chartTypes'
import ChartView from './ChartView.vue'

type Series = Record<string, unknown>
const seriesOf = (option: Record<string, unknown>): Series[] => option.series as Series[]

describe('chart view options', () => {
  const ring: ChartOptions = {
    color: ['#2bcc8b', '#6a91fa'],
    padding: [0, 0, 0, 0],
    dataLabel: false,
    legend: { show: false },
    title: { name: '' },
    subtitle: { name: '' },
    extra: { ring: { ringWidth: 20, activeOpacity: 0.5, activeRadius: 10, offsetAngle: 0, border: true, borderWidth: 3, borderColor: '#FFFFFF' } },
  }

  it('draws a ring of the given width inside the drawing area, with the segment colours, border and touch effect', () => {
    const option = buildOption('ring', { series: [{ data: [{ name: '自营', value: '3' }, { name: '分销', value: 1 }] }] }, ring, { width: 200, height: 120 })
    expect(option.color).toEqual(['#2bcc8b', '#6a91fa'])
    expect(option.legend).toMatchObject({ show: false })
    expect(option.title).toMatchObject({ show: false })
    const [pie] = seriesOf(option)
    // The hole and the ring differ by ringWidth: 50 - 20 = 30. The outer radius of 50 plus the
    // touch growth of 10 reaches 60, exactly half the height of 120, so a touched segment still
    // fits. The centre is half of 200 by 120, and the text '3' arrives as the number 3.
    expect(pie).toMatchObject({
      type: 'pie',
      radius: [30, 50],
      center: [100, 60],
      startAngle: 90,
      label: { show: false },
      itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
      emphasis: { scaleSize: 10, itemStyle: { opacity: 0.5 } },
      data: [
        { name: '自营', value: 3 },
        { name: '分销', value: 1 },
      ],
    })
  })

  it('reads missing or unreadable values as 0 and an empty series as no points', () => {
    // No options and no size are passed, so buildOption must manage without them. Both null and
    // 'x' must become 0 rather than NaN.
    const [pie] = seriesOf(buildOption('ring', { series: [{ data: [{ name: 'a', value: null }, { name: 'b', value: 'x' }] }] }))
    expect(pie!.data).toEqual([
      { name: 'a', value: 0 },
      { name: 'b', value: 0 },
    ])
    // The series entry itself must still be there, with an empty list of points.
    expect(seriesOf(buildOption('ring', { series: [] }))[0]!.data).toEqual([])
  })

  it('draws columns over the categories, one bar series per series, stacked when asked', () => {
    // Bars pile up because both series carry the same stack name. The text '5' becomes 5 and null
    // becomes 0, which keeps each value under its category. The width of 12 is an upper limit
    // here, while the scrolling chart in the next test gets a fixed barWidth.
    const option = buildOption(
      'column',
      { categories: ['1日', '2日'], series: [{ name: '订单', data: [2, '5'] }, { name: '激活', data: [1, null], color: '#f00' }] },
      { extra: { column: { type: 'stack', width: 12 } } },
    )
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['1日', '2日'] })
    expect(seriesOf(option)).toMatchObject([
      { type: 'bar', name: '订单', stack: 'total', barMaxWidth: 12, data: [2, 5] },
      { type: 'bar', name: '激活', stack: 'total', itemStyle: { color: '#f00' }, data: [1, 0] },
    ])
  })

  it('scrolls a column chart sideways with a window of the given categories once there are more, with rounded bar tops and the value axis from 0', () => {
    const opts: ChartOptions = { enableScroll: true, xAxis: { disableGrid: true, itemCount: 3 }, yAxis: { min: 0 }, extra: { column: { width: 10, topRadius: 5 } } }
    const many = buildOption('column', { categories: ['1', '2', '3', '4'], series: [{ data: [1, 2, 3, 4] }] }, opts)
    // With four categories and an itemCount of 3, the window covers indexes 0 to 2, both included.
    // zoomLock keeps its size, so a drag moves the window without zooming.
    expect(many.dataZoom).toMatchObject([{ type: 'inside', startValue: 0, endValue: 2, zoomLock: true }])
    expect(many.xAxis).toMatchObject({ splitLine: { show: false }, axisLabel: { interval: 0 } })
    expect(many.yAxis).toMatchObject({ min: 0 })
    // ECharts reads the radii clockwise from the top left, so the two zeros leave the bottom
    // corners square.
    expect(seriesOf(many)[0]).toMatchObject({ barWidth: 10, itemStyle: { borderRadius: [5, 5, 0, 0] } })
    // Exactly three categories fit the window, so there is nothing to scroll; the limit itself
    // does not count as more.
    expect(buildOption('column', { categories: ['1', '2', '3'], series: [{ data: [1, 2, 3] }] }, opts).dataZoom).toEqual([])
  })
})

/** The chart of a chart view once its first drawing is done (it draws in steps, a frame each). */
async function drawnChart(el: Element) {
  // getInstanceByDom knows only the charts created by its own copy of the engine, so the lookup
  // goes through loadEngine.
  const core = await loadEngine()
  return vi.waitFor(() => {
    const chart = core.getInstanceByDom(el as HTMLElement)
    const series = chart?.getOption()?.series as Series[] | undefined
    // An instance alone is not enough, because the first steps draw without series. Throwing makes
    // waitFor try again until the series are in.
    if (!chart || !series?.length) throw new Error('not drawn yet')
    return chart
  })
}

describe('chart view', () => {
  it('draws the chart on mount and takes new data when the props change', async () => {
    const wrapper = mount(ChartView, {
      props: { type: 'ring', chartData: { series: [{ data: [{ name: '自营', value: 1 }] }] } },
      attachTo: document.body,
    })
    const chart = await drawnChart(wrapper.element)
    // A function rather than a value, so each call reads the chart's current option.
    const data = () => ((chart.getOption().series as Series[])[0]!.data as Array<{ name: string }>).map((p) => p.name)
    expect(data()).toEqual(['自营'])
    await wrapper.setProps({ chartData: { series: [{ data: [{ name: '分销', value: 2 }] }] } })
    // Read without waiting again: once the first drawing is done, new props are on the chart by
    // the time setProps resolves.
    expect(data()).toEqual(['分销'])
    wrapper.unmount()
    expect(chart.isDisposed()).toBe(true)
  })

  it('draws theme tokens in their values, since ECharts does not read CSS variables', async () => {
    // The style attribute lands on the chart's own element, so the token is defined there and
    // nowhere higher in the page. Looking it up on the document root alone would miss it.
    const wrapper = mount(ChartView, {
      props: {
        type: 'ring',
        chartData: { series: [{ data: [{ name: '自营', value: 1 }] }] },
        opts: { color: ['var(--test-ring-1)', '#6a91fa'], extra: { ring: { borderColor: 'var(--test-missing)' } } },
      },
      attrs: { style: '--test-ring-1: #2bcc8b' },
      attachTo: document.body,
    })
    const option = (await drawnChart(wrapper.element)).getOption()
    expect(option.color).toEqual(['#2bcc8b', '#6a91fa'])
    // a token the page does not define stays as written
    expect((option.series as Series[])[0]!.itemStyle).toMatchObject({ borderColor: 'var(--test-missing)' })
    wrapper.unmount()
  })

  it('draws the charts of a page one after another, each step in a task of its own, and the last step with the latest data', async () => {
    const steps: string[] = []
    const setOption = vi.fn()
    const core = await loadEngine()
    const init = vi.spyOn(core, 'init')
    init.mockImplementation((el) => {
      const name = (el as HTMLElement).dataset.name!
      steps.push(`${name} init`)
      // Logs "whole" for an option with series and "bare" for one without, then passes the option
      // on so that its data can be checked below.
      return { setOption: (o: { series: unknown[] }) => (steps.push(`${name} ${o.series.length ? 'whole' : 'bare'}`), setOption(o)), dispose() {}, resize() {} } as never
    })
    const column = (name: string) =>
      mount(ChartView, { props: { type: 'column', chartData: { categories: ['a'], series: [{ name, data: [1] }] } }, attrs: { 'data-name': name }, attachTo: document.body })
    const first = column('first')
    const second = column('second')
    let tasks = 0
    // The interval can fire only between tasks. Eight steps in separate tasks leave seven gaps,
    // hence at least 7; steps run together in one task would leave the count lower.
    const counting = setInterval(() => tasks++, 0)
    // New props arrive while the first chart is still being drawn. They must not add a step, only
    // change what the last one draws.
    await first.setProps({ chartData: { categories: ['a', 'b'], series: [{ name: 'first', data: [1, 2] }] } })
    await vi.waitFor(() => expect(steps).toHaveLength(8))
    clearInterval(counting)
    expect(steps).toEqual(['first init', 'first bare', 'first bare', 'first whole', 'second init', 'second bare', 'second bare', 'second whole'])
    expect(tasks).toBeGreaterThanOrEqual(7)
    // init does not call setOption, so the first chart's calls are bare, bare, whole, and index 2
    // is its whole drawing.
    expect((setOption.mock.calls[2]![0] as { xAxis: { data: string[] } }).xAxis.data).toEqual(['a', 'b'])
    first.unmount()
    second.unmount()
    // The engine module is shared, so the real init has to be put back for whatever draws next.
    init.mockRestore()
  })
})
