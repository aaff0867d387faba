// ECharts core with the pie and bar charts and the parts the chart view uses, registered on import.
// The chart view imports this one module, so the page asks for all of ECharts' chunks at once.
import { BarChart, PieChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent } from 'echarts/components'
import { getInstanceByDom, init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

use([PieChart, BarChart, DataZoomInsideComponent, GridComponent, LegendComponent, TitleComponent, SVGRenderer])

export { getInstanceByDom, init }
