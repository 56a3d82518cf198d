/**
 * The chart configuration that the chart component reads: the chart types, the palette, the
 * default option record of each type, the drawn charts by canvas id and the named formatters.
 */
import { CATEGORY_TYPES, CHART_TYPE_NAMES, CHART_TYPES, DEFAULT_OPTIONS, PALETTE, type ChartType } from './defaults'
import { axisFormatters, labelFormatters, tooltipFormatters } from './formatters'
import type { AxisFormatter, ChartOptions, LabelFormatter, TooltipFormatter } from './types'

export type * from './types'
export type { ChartType } from './defaults'
export { CHART_TYPES, PALETTE, DEFAULT_OPTIONS } from './defaults'
export { tooltipFormatters, labelFormatters, axisFormatters } from './formatters'

type Formatter = TooltipFormatter | LabelFormatter | AxisFormatter

export const chartKitConfig = {
  type: [...CHART_TYPES] as ChartType[],
  range: [...CHART_TYPE_NAMES] as string[],
  categories: [...CATEGORY_TYPES] as ChartType[],
  /** Drawn charts by canvas id (kept by the chart component while a chart lives). */
  instance: {} as Record<string, unknown>,
  /** The final option record of each drawn chart by canvas id. */
  option: {} as Record<string, ChartOptions>,
  formatter: { ...tooltipFormatters, ...labelFormatters, ...axisFormatters } as Record<string, Formatter>,
  color: [...PALETTE],
  ...Object.fromEntries(CHART_TYPES.map((type) => [type, DEFAULT_OPTIONS[type]()])) as Record<ChartType, ChartOptions>,
}
