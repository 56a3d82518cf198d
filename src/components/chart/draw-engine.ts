/** The drawing library, with only the chart types and parts that the app's charts use. */
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, BarChart, PieChart, GaugeChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer])

export type DrawnChart = Pick<EChartsType, 'setOption' | 'resize' | 'dispose'>

export function createChart(element: HTMLElement): DrawnChart {
  return init(element, undefined, { renderer: 'canvas' })
}
