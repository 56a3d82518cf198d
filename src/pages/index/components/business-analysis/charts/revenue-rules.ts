/**
 * The revenue line: its metric and comparison options by period, the series names, tooltip and
 * legend each comparison is shown with, and the chart data built from the reply's points.
 */
import type { RevenuePoint } from '@/common/api/groups/indexApi.types'
import type { ChartData, ChartSeries } from '@/common/chart-kit-config'
import dayjs from '@/platform/dates'

export interface ChartOption {
  label: string
  value: string
}

export const METRIC_OPTIONS: readonly ChartOption[] = [
  { label: '营业实收', value: '1' },
  { label: '营业流水', value: '2' },
  { label: '营业订单', value: '3' },
  { label: '外卖实收', value: '4' },
  { label: '外卖流水', value: '5' },
  { label: '外卖订单', value: '6' },
]

export const DAY_COMPARISONS: readonly ChartOption[] = [
  { label: '环比上一天', value: '1' },
  { label: '同比上周', value: '2' },
  { label: '月同比', value: '3' },
  { label: '近30天', value: '4' },
  { label: '近12周', value: '5' },
  { label: '近12个月', value: '6' },
]
const WEEK_COMPARISONS: readonly ChartOption[] = [
  { label: '周环比', value: '7' },
  { label: '近12周', value: '5' },
]
/** The month period compares with the month before only: its one option has no label and no selector. */
const MONTH_COMPARISONS: readonly ChartOption[] = [{ label: '', value: '1' }]
const YEAR_COMPARISONS: readonly ChartOption[] = [
  { label: '月同比', value: '3' },
  { label: '近12个月', value: '6' },
]

/** How many points a screen holds and how many x labels show; `labelCount` undefined: every label. */
export interface AxisSpan {
  itemCount: number
  labelCount: number | undefined
}

/** What a rebuild of the comparison options does for a period type. */
export interface ComparisonRebuild {
  /** null: the options and the selection stay as they were (the custom range) */
  options: readonly ChartOption[] | null
  /** the `timeType` emitted: the selected comparison, "" for the custom range */
  timeType: string
  custom: boolean
  /** null: points a screen and labels stay as last set */
  span: AxisSpan | null
  /** the month period's labels are always rotated */
  rotate: boolean
  /** the year period names its series at once */
  names: [string, string] | null
}

export function comparisonRebuild(type: string): ComparisonRebuild {
  switch (type) {
    case '1':
      return { options: DAY_COMPARISONS, timeType: '1', custom: false, span: { itemCount: 24, labelCount: 5 }, rotate: false, names: null }
    case '2':
      return { options: WEEK_COMPARISONS, timeType: '7', custom: false, span: { itemCount: 7, labelCount: undefined }, rotate: false, names: null }
    case '3':
      return { options: MONTH_COMPARISONS, timeType: '1', custom: false, span: null, rotate: true, names: null }
    case '4':
      return { options: YEAR_COMPARISONS, timeType: '3', custom: false, span: null, rotate: false, names: ['今年', '去年'] }
    default:
      return { options: null, timeType: '', custom: true, span: null, rotate: false, names: null }
  }
}

export interface Presentation {
  name: string
  name2: string
  tooltip: string
  legend: boolean
}

/** The comparisons drawn as one unnamed series without a legend. */
const SINGLE_SERIES = new Set(['4', '5', '6'])

export const singleSeries = (timeType: string): boolean => SINGLE_SERIES.has(timeType)

/** "MM.DD-MM.DD" of the first and last day of a month. */
function monthSpan(month: dayjs.Dayjs): string {
  return `${month.startOf('month').format('MM.DD')}-${month.endOf('month').format('MM.DD')}`
}

/** The month period's names: the month of the range start and the month before it. */
export function monthNames(startTime: string): [string, string] {
  const month = dayjs(startTime)
  const start = month.isValid() ? month : dayjs()
  return [`当前(${monthSpan(start)})`, `环比(${monthSpan(start.subtract(1, 'month'))})`]
}

/**
 * The presentation a comparison pick sets; null where the pick leaves it (value "2" takes its
 * names from the data, so only its tooltip and legend are set).
 */
export function pickedPresentation(timeType: string, before: Presentation): Presentation | null {
  switch (timeType) {
    case '1':
      return { name: '今日', name2: '昨日', tooltip: 'tooltipDemo1', legend: true }
    case '2':
      return { ...before, tooltip: 'tooltipDemo3', legend: true }
    case '3':
      return { name: '今年', name2: '去年', tooltip: 'tooltipDemo2', legend: true }
    case '7':
      return { name: '本周', name2: '上周', tooltip: 'tooltipDemo4', legend: true }
    case '4':
    case '5':
    case '6':
      return { name: '', name2: '', tooltip: 'tooltipDemo2', legend: false }
    default:
      return null
  }
}

/** The presentation when the points are drawn, by comparison and period; the one before where neither says. */
export function drawnPresentation(timeType: string, type: string, startTime: string, first: RevenuePoint | undefined, before: Presentation): Presentation {
  if (type === '5') return before
  switch (timeType) {
    case '1':
      if (type === '3') {
        const [name, name2] = monthNames(startTime)
        return { name, name2, tooltip: 'onMonthRatio', legend: true }
      }
      return type === '1' ? { name: '今日', name2: '昨日', tooltip: 'tooltipDemo1', legend: true } : before
    case '2':
      return first ? { ...before, name: String(first.thisTime ?? ''), name2: String(first.lastTime ?? '') } : before
    case '3':
    case '7':
    case '4':
    case '5':
    case '6':
      return pickedPresentation(timeType, before) ?? before
    default:
      return before
  }
}

/** Over this many categories the x labels turn 30 degrees. */
export const ROTATE_ABOVE = 20

const numberOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/** The chart data of the points: categories, the current series and (unless one series) the comparison. */
export function revenueChartData(points: readonly RevenuePoint[], presentation: Presentation, timeType: string): ChartData {
  const rows = points.map((point) => ({ ...point }))
  const data2 = rows.map((point) => ({
    thisTime: point.thisTime === undefined ? undefined : String(point.thisTime),
    lastTime: point.lastTime === undefined ? undefined : String(point.lastTime),
    hour: point.hour,
    proportion: point.proportion === undefined ? undefined : String(point.proportion),
  }))
  const current: ChartSeries = { name: presentation.name, data: rows.map((point) => numberOf(point.thisNumber)), data2 }
  const compared: ChartSeries = { name: presentation.name2, data: rows.map((point) => numberOf(point.lastNumber)), data2 }
  return {
    categories: rows.map((point) => String(point.x ?? '')),
    series: singleSeries(timeType) ? [current] : [current, compared],
  }
}
