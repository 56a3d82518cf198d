/**
 * The drawing library's core, with the parts that charts of every kind use. The series and
 * coordinate parts come apart by kind of chart (draw-parts-*.ts), so that a page draws its round
 * charts without loading what axes need, and the other way round.
 */
import { init, use, type EChartsType } from 'echarts/core'
import { LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer])

export type DrawnChart = Pick<EChartsType, 'setOption' | 'resize' | 'dispose'>

/** What one `draw-parts-*.ts` module hands to the library. */
export type DrawParts = Parameters<typeof use>[0]

export function registerParts(parts: DrawParts): void {
  use(parts)
}

export function createChart(element: HTMLElement): DrawnChart {
  return init(element, undefined, { renderer: 'canvas' })
}
