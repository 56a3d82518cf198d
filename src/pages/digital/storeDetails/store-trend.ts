/**
 * The store data page's figures: the value grid (integer and decimal parts), and the trend chart's
 * data: scaled lists per value, their completion to whole periods, the comparison caption, the
 * header dates and the chart record. Pure functions; the chart component draws what they give.
 */
import dayjs from '@/platform/dates'
import type { ChartData, ChartOptions, ChartSeries } from '@/common/chart-kit-config'
import type { NumericValue, StoreFigures, StoreTrend, StoreTrendPoint } from '@/common/api/groups/digitalApi.types'
import { useXAxisCount } from '@/hooks/amount'
import { baseLineChartOptions, removeTrailingZeros, setDataPointShape, setYAxisSplitNumber, useInitUnit, useUnitConversionMap } from '../components/charts/chart-functions'
import { storeDataTypes, type StoreDataEntry } from '../shared/store-tables'

/**
 * The chosen comparison: "conversion" is 环比 and "yoy" is 同比.
 */
export type ChartKind = 'conversion' | 'yoy'

/**
 * A table entry joined with its figure. `field` is the entry's key in the table, by which a cell
 * is found again after a tap.
 */
export interface GridCell extends StoreDataEntry {
  field: string
  integer: string
  decimal: string
}

/** Counted values, shown whole. */
const WHOLE_FIELDS = ['orderCount', 'memberIncrease']

/** Shown for a figure that did not arrive: unknown, never 0. */
export const NO_FIGURE = '-'

/** Integer and decimal part of a value, without separators: 1234.5 → 1234 .5; a missing value → "-". */
export function splitValue(field: string, value: NumericValue | null | undefined): { integer: string; decimal: string } {
  // Zero is not missing: it passes this test and is shown as "0".
  const missing = value === undefined || value === null || value === ''
  if (missing) return { integer: NO_FIGURE, decimal: '' }
  // Anything after the point is dropped, not rounded: "88.9" would give "88".
  if (WHOLE_FIELDS.includes(field)) return { integer: String(value).split('.')[0] ?? '', decimal: '' }
  const text = String(value)
  // Splitting the text avoids float arithmetic, so "98765.43" gives exactly "98765" and "43".
  const mark = text.indexOf('.')
  return mark < 0 ? { integer: text, decimal: '' } : { integer: text.slice(0, mark), decimal: text.slice(mark + 1) }
}

/** The grid of a channel's table; with a reply, each cell reads the reply's field of its name. */
export function gridOf(table: Readonly<Record<string, StoreDataEntry>>, reply?: StoreFigures): GridCell[] {
  return Object.entries(table).map(([field, entry]) => {
    // Without a reply each cell shows "-", and with one a field it lacks gives the same result.
    const parts = reply ? splitValue(field, reply[field as keyof StoreFigures]) : { integer: NO_FIGURE, decimal: '' }
    return { ...entry, field, ...parts }
  })
}

export interface TrendPoint {
  node: string
  numValue: number
}

/**
 * All three lists share `unit`. `completed` tells whether they have already been laid out over the
 * whole period.
 */
export interface ValueTrend {
  unit: string
  currList: TrendPoint[]
  relativeRatioList: TrendPoint[]
  onRatioList: TrendPoint[]
  ratioPercent: string
  relativeRatioPercent: string
  onRatioDiff: number
  relativeRatioDiff: number
  completed: boolean
}

export interface ComparisonDates {
  startDateRelativeRatio: string
  endDateRelativeRatio: string
  startDateOnRatio: string
  endDateOnRatio: string
}

export interface OriginData {
  values: Record<string, ValueTrend>
  dates: ComparisonDates
}

/**
 * Builds reply names: "incomeMoney" gives "currIncomeMoneyList".
 */
const capitalised = (key: string) => key.charAt(0).toUpperCase() + key.slice(1)
/**
 * Anything but an array counts as an empty list, and null or non-object items are dropped, so
 * later steps can read the points' fields.
 */
const pointsOf = (value: unknown): StoreTrendPoint[] => (Array.isArray(value) ? value.filter((p): p is StoreTrendPoint => !!p && typeof p === 'object') : [])
/**
 * Missing or unreadable numbers become 0 here, unlike in the grid, because a chart point and a
 * difference need a number.
 */
const numberOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Each value's lists scaled to one display unit (exact division, cut to 2 decimals). */
export function buildOriginData(reply: StoreTrend, dateType: string): OriginData {
  const values: Record<string, ValueTrend> = {}
  // Walks the full table whichever channel is shown; the 堂食 and 外卖 tables use a subset of its
  // field names.
  for (const [key, entry] of Object.entries(storeDataTypes)) {
    const lists = [pointsOf(reply[`curr${capitalised(key)}List`]), pointsOf(reply[`${key}RelativeRatioList`]), pointsOf(reply[`${key}OnRatioList`])]
    // The three lists go in together so that they get one unit. Scaled apart, 当前 could be in 万元
    // and 环比 in 元 on the same axis.
    const { unit, length } = useInitUnit(lists.map((list) => list.map((point) => point.numValue)), entry.unit)
    const [curr = [], relative = [], on = []] = lists.map((list) => {
      const scaled = useUnitConversionMap(list.map((point) => point.numValue), length)
      const points = list.map((point, i) => ({ node: textOf(point.node), numValue: numberOf(scaled[i]) }))
      // The sort is numeric because as text "10" would come before "9". It works on the freshly
      // mapped array, so the reply keeps its order.
      return dateType === 'day' ? points.sort((a, b) => Number(a.node) - Number(b.node)) : points
    })
    // The 同比 percent is named `RatioPercent` in the reply, without "On", while its list and
    // difference use `OnRatio`.
    values[key] = {
      unit,
      currList: curr,
      relativeRatioList: relative,
      onRatioList: on,
      ratioPercent: textOf(reply[`${key}RatioPercent`]),
      relativeRatioPercent: textOf(reply[`${key}RelativeRatioPercent`]),
      onRatioDiff: numberOf(reply[`${key}OnRatioDiff`]),
      relativeRatioDiff: numberOf(reply[`${key}RelativeRatioDiff`]),
      completed: false,
    }
  }
  return {
    values,
    dates: {
      startDateRelativeRatio: textOf(reply.startDateRelativeRatio),
      endDateRelativeRatio: textOf(reply.endDateRelativeRatio),
      startDateOnRatio: textOf(reply.startDateOnRatio),
      endDateOnRatio: textOf(reply.endDateOnRatio),
    },
  }
}

/**
 * Starts with Sunday to match dayjs, whose `day()` returns 0 for it.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/**
 * The period chosen in the filter, which decides how many points a completed list has.
 */
export interface PeriodFrame {
  dateType: string
  /** the filter's first and last day, "YYYY-MM-DD" */
  start: string
  end: string
}

/** A list laid out over its whole period; a list that cannot be laid out stays as it was. */
export function completeList(list: readonly TrendPoint[], frame: PeriodFrame, listStart: string): TrendPoint[] {
  // Matches by exact text, so a point's node must be "YYYY-MM-DD"; a date without a point counts
  // as 0.
  const valueAt = (node: string) => list.find((point) => point.node === node)?.numValue ?? 0
  if (frame.dateType === 'day') {
    // Accepts "3" as well as "3:00", so a day list that was already completed gives the same
    // result again.
    return Array.from({ length: 24 }, (_, hour) => ({ node: `${hour}:00`, numValue: list.find((point) => Number(point.node) === hour || point.node === `${hour}:00`)?.numValue ?? 0 }))
  }
  if (frame.dateType === 'year') {
    // Twelve or more months count as complete and are copied unchanged.
    if (list.length >= 12) return [...list]
    return Array.from({ length: 12 }, (_, i) => ({ node: String(i + 1), numValue: list.find((point) => Number(point.node) === i + 1)?.numValue ?? 0 }))
  }
  const first = dayjs(listStart)
  const filterStart = dayjs(frame.start)
  // A comparison may have no start date, for example the text "null". Day and year do not need one
  // and have returned above.
  if (!first.isValid() || !filterStart.isValid()) return [...list]
  let count = 0
  // The length comes from the filter's period even for a comparison list, so its points line up
  // with 当前 by index. A comparison with March has 31 points, although February is shorter.
  if (frame.dateType === 'week') count = 7
  else if (frame.dateType === 'month') count = filterStart.daysInMonth()
  else if (frame.dateType === 'custom') count = dayjs(frame.end).diff(filterStart, 'day') + 1
  // Catches an unknown period type, a custom range that ends before it starts, and a count that is
  // not a number.
  if (!(count > 0)) return [...list]
  return Array.from({ length: count }, (_, i) => {
    const day = first.add(i, 'day')
    const date = day.format('YYYY-MM-DD')
    // The value is looked up by date before the weekday name replaces it as the node.
    return { node: frame.dateType === 'week' ? (WEEKDAYS[day.day()] ?? '') : date, numValue: valueAt(date) }
  })
}

/** Completes a value's lists once per reply: current, 环比 and, on the current day, 同比. */
export function completeValue(trend: ValueTrend, frame: PeriodFrame, dates: ComparisonDates, today: boolean): ValueTrend {
  // A second pass would harm a week: its nodes are weekday names by then, no date would match, and
  // the values would all become 0.
  if (trend.completed) return trend
  // The input is not changed, so the caller must keep the returned object for the `completed` mark
  // to count.
  return {
    ...trend,
    currList: completeList(trend.currList, frame, frame.start),
    relativeRatioList: completeList(trend.relativeRatioList, frame, dates.startDateRelativeRatio),
    onRatioList: today ? completeList(trend.onRatioList, frame, dates.startDateOnRatio) : trend.onRatioList,
    completed: true,
  }
}

export interface Caption {
  label: string
  trend: 'rise' | 'decline' | 'flat'
  text: string
}

const NO_CHANGE = '0.00%'

function captionFor(kind: ChartKind, percent: string, diff: number): Caption {
  // Checked before the percent is used, so a difference of 0 gives 持平 without text whatever the
  // percent says.
  if (diff === 0) return { label: '持平', trend: 'flat', text: '' }
  // Removing a closing "%" and adding it again gives "12.5%" for both "12.5" and "12.5%".
  const bare = percent.replace(/%$/, '')
  // Only a rise needs an added sign; a negative difference brings its own, as in "-3.1% | -40".
  return { label: kind === 'yoy' ? '同比' : '环比', trend: diff > 0 ? 'rise' : 'decline', text: `${bare}% | ${diff > 0 ? '+' : ''}${diff}` }
}

/**
 * The caption of the shown value, or null when hidden. Not the current day: 环比 unless its percent
 * is "0.00%". The current day: the current comparison's text while its percent is not "0.00%".
 */
export function captionOf(trend: ValueTrend, kind: ChartKind, today: boolean): Caption | null {
  if (!today || kind === 'conversion') {
    // An empty percent, which stands for one absent from the reply, hides the caption just like
    // "0.00%".
    return trend.relativeRatioPercent === NO_CHANGE || !trend.relativeRatioPercent ? null : captionFor('conversion', trend.relativeRatioPercent, trend.relativeRatioDiff)
  }
  return trend.ratioPercent === NO_CHANGE || !trend.ratioPercent ? null : captionFor('yoy', trend.ratioPercent, trend.onRatioDiff)
}

/** "MM.DD" of a date; "" for the text "null" or no date. */
export function shortDate(text: string): string {
  if (!text || text === 'null') return ''
  // Cutting to ten characters drops a time part: "2025-03-12 00:00:00" gives "03.12".
  const day = dayjs(text.slice(0, 10))
  return day.isValid() ? day.format('MM.DD') : ''
}

export function headerDates(frame: PeriodFrame, dates: ComparisonDates, kind: ChartKind): { current: string; comparison: string } {
  const current = frame.dateType === 'day' ? shortDate(frame.start) : `${shortDate(frame.start)}-${shortDate(frame.end)}`
  if (frame.dateType === 'day') return { current, comparison: shortDate(kind === 'yoy' ? dates.startDateOnRatio : dates.startDateRelativeRatio) }
  // Longer periods use the 环比 dates whatever the kind, in line with 同比 being limited to the
  // current day.
  return { current, comparison: `${shortDate(dates.startDateRelativeRatio)}-${shortDate(dates.endDateRelativeRatio)}` }
}

/**
 * Turns a node into an axis label: "2025-03-01" becomes "3月1日" and month "2" becomes "2月". Hours
 * and weekday names are already readable and pass through.
 */
function categoryOf(node: string, dateType: string): string {
  if (dateType === 'month' || dateType === 'custom') {
    const day = dayjs(node)
    return day.isValid() ? day.format('M月D日') : node
  }
  if (dateType === 'year') return `${node}月`
  return node
}

export interface DrawnTrend {
  chartData: ChartData
  options: ChartOptions
}

/** The chart record and options of one value: 当前 and the chosen comparison, trailing zeros cut. */
export function drawTrend(trend: ValueTrend, frame: PeriodFrame, dates: ComparisonDates, kind: ChartKind): DrawnTrend {
  const lists = [trend.currList, trend.relativeRatioList, trend.onRatioList]
  // The comparison is strict, so on equal lengths the first list wins and the axis shows the
  // current period's dates.
  const longest = lists.reduce((best, list) => (list.length > best.length ? list : best), lists[0] ?? [])
  const categories = longest.map((point) => categoryOf(point.node, frame.dateType))
  const comparison = kind === 'yoy' ? trend.onRatioList : trend.relativeRatioList
  const dateRecord = { currStartTime: frame.start, startDateRelativeRatio: dates.startDateRelativeRatio, startDateOnRatio: dates.startDateOnRatio }
  const common = { dateType: frame.dateType, date: dateRecord, unit: trend.unit }
  // Trimming happens after the labels are taken, so a day in progress keeps its full axis while
  // the line ends early.
  const first = removeTrailingZeros<number>(trend.currList.map((point) => point.numValue), true) as number[]
  const second = removeTrailingZeros<number>(comparison.map((point) => point.numValue), true) as number[]
  const series: ChartSeries[] = [
    { name: '当前', data: first, ...common, isConversion: kind === 'conversion' } as ChartSeries,
    { name: kind === 'yoy' ? '同比' : '环比', data: second, ...common, isConversion: kind === 'conversion' } as ChartSeries,
  ]
  const options = baseLineChartOptions()
  options.padding = [26, 10, 0, 0]
  options.color = ['#ff7300', '#3491fa']
  options.fontSize = 12
  // Seven or twelve labels are all shown; other periods leave the label count to `useXAxisCount`.
  const allLabels = frame.dateType === 'week' || frame.dateType === 'year'
  const rotated = ['month', 'year', 'custom'].includes(frame.dateType)
  options.xAxis = { ...options.xAxis, labelCount: allLabels ? categories.length : useXAxisCount(categories.length), rotateLabel: rotated, marginTop: rotated ? 6 : 0 }
  // The 0 also covers two empty series, for which `Math.max` would otherwise return -Infinity.
  setYAxisSplitNumber(options, Math.max(0, ...first, ...second), trend.unit)
  setDataPointShape(options, Math.max(first.length, second.length))
  return { chartData: { categories, series }, options }
}
