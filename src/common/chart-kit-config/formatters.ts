/**
 * The app's named chart formatters: tooltip lines of the data tab's and the store detail's
 * charts, data labels, and a few axis formatters.
 */
import dayjs from '@/platform/dates'
import type { AxisFormatter, ChartOptions, ChartSeries, LabelFormatter, RevenuePoint, TooltipFormatter, TooltipItem } from './types'

/**
 * Only null and undefined become empty; a value of 0 is still printed as "0".
 */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A date text in `pattern`, or "" when there is no readable date. */
function formatDate(date: unknown, pattern: string, addDays = 0): string {
  // dayjs reads undefined as the present moment, so without this check a missing date would show
  // up as today.
  if (typeof date !== 'string' && typeof date !== 'number') return ''
  if (date === '') return ''
  const parsed = dayjs(date)
  // Days are added as calendar days, so an offset may run into the next month: 2024-05-31 plus 1
  // formats as "6月1日".
  return parsed.isValid() ? parsed.add(addDays, 'day').format(pattern) : ''
}

/** The year of a date text: the part before its first "-". */
function yearOf(date: unknown): string {
  return typeof date === 'string' ? (date.split('-')[0] ?? '') : ''
}

function seriesOf(item: TooltipItem, opts: ChartOptions): ChartSeries | undefined {
  // Series are matched by name alone and the first match wins, so names within one chart must
  // differ. Callers have to cope with undefined when nothing matches.
  return opts.series?.find((series) => series.name === item.name)
}

/** name, "：", value and unit. */
function valueText(item: TooltipItem, series: ChartSeries | undefined): string {
  return `${text(item.name)}：${text(item.data)}${text(series?.unit)}`
}

function revenuePoint(opts: ChartOptions, index: number): RevenuePoint {
  // The points hang on the first series whichever one was touched. An empty record stands in for a
  // missing point, so its fields print as empty text.
  return opts.series?.[0]?.data2?.[index] ?? {}
}

function dateRangeOf(series: ChartSeries | undefined): unknown[] {
  const date = series?.date as { range?: unknown } | undefined
  // Other shapes of `date`, such as the plain array of the comparison chart, yield an empty list
  // here.
  return Array.isArray(date?.range) ? date.range : []
}

const achievementRateChartsTooltip: TooltipFormatter = (item, _category, _index, opts) => {
  // On a ring the item is itself the segment record, so it can supply the unit, date type and
  // range when no series has its name.
  const series = seriesOf(item, opts) ?? (item as ChartSeries)
  const [first, last] = dateRangeOf(series)
  let period = ''
  switch (series.dateType) {
    case 'day': period = formatDate(first, 'M月D日'); break
    case 'week': period = '本周'; break
    case 'month': period = formatDate(first, 'M月'); break
    case 'quarter': period = `${formatDate(first, 'M月')}-${formatDate(last, 'M月')}`; break
    case 'year': period = formatDate(first, 'YYYY年'); break
    case 'custom': period = `${formatDate(first, 'YYYY年M月D日')}-${formatDate(last, 'YYYY年M月D日')}`; break
    default: period = ''
  }
  return `${period} ${valueText(item, series)}`
}

const comparisonChartTooltip: TooltipFormatter = (item, category, _index, opts) => {
  const series = seriesOf(item, opts)
  // This chart keeps its period as a plain array whose first entry gives the year, unlike the `{
  // range }` object of the achievement rate charts.
  const dates = Array.isArray(series?.date) ? series.date : []
  const year = series?.dateType === 'year' ? `${yearOf(dates[0])}年` : ''
  return `${year}${text(category)}月 ${valueText(item, series)}`
}

const trendChartTooltip: TooltipFormatter = (item, category, index, opts) => {
  const series = seriesOf(item, opts)
  const dateType = series?.dateType
  let label = text(category)
  // On these charts the category is a bare month number, so "3" becomes "3月". This has to come
  // before the year is put in front, giving "2022年3月".
  if (dateType === 'year' || dateType === 'quarter') label += '月'
  if (series?.isConversion && dateType === 'year') label = `${yearOf(series.dateRange?.[0])}年${label}`
  // A converted month series covers days of its own, so the shared category is replaced by the
  // series' entry at the same index.
  if (series?.isConversion && dateType === 'month') label = text(series.categories?.[index])
  return `${label} ${valueText(item, series)}`
}

interface StoreTrendDates {
  currStartTime?: string
  startDateRelativeRatio?: string
  startDateOnRatio?: string
}

const storeDataComparisonTooltip: TooltipFormatter = (item, category, index, opts) => {
  const series = seriesOf(item, opts)
  // The cast checks nothing; when `date` is absent the empty record makes the dates print as empty
  // text instead of throwing.
  const dates = (series?.date ?? {}) as StoreTrendDates
  const current = item.name === '当前'
  const values = valueText(item, series)
  const label = text(category)
  switch (series?.dateType) {
    case 'day': {
      // Compared as text, so `currStartTime` must be in exactly this form to count as today.
      if (dayjs().format('YYYY-MM-DD') === dates.currStartTime) {
        if (item.name === '环比') return `昨日 ${label} ${values}`
        // The "环比" series has already returned, so a name other than "当前" takes the year-on-year
        // date here, 2023-05-20 as "05.20".
        return `${current ? '今日' : formatDate(dates.startDateOnRatio, 'MM.DD')} ${label} ${values}`
      }
      return `${formatDate(current ? dates.currStartTime : dates.startDateRelativeRatio, 'M月D日')} ${label} ${values}`
    }
    case 'week':
      return `${current ? '本' : '上'}${label} ${values}`
    case 'month':
      // The category belongs to the current period. For the compared one the index counts days
      // from its start: 2024-05-13 at index 2 becomes "5月15日".
      return `${current ? label : formatDate(dates.startDateRelativeRatio, 'M月D日', index)} ${values}`
    case 'year':
      return `${yearOf(current ? dates.currStartTime : dates.startDateRelativeRatio)}年${label} ${values}`
    case 'custom': {
      // Both compared periods use the same branch, and `isConversion` decides between the
      // preceding period's start and last year's. With index 3, 2024-05-13 gives the 16th and
      // 2023-05-20 the 23rd.
      const start = current
        ? dates.currStartTime
        : series?.isConversion ? dates.startDateRelativeRatio : dates.startDateOnRatio
      return `${formatDate(start, 'YYYY年M月D日', index)} ${values}`
    }
    default:
      // Also reached when no series has the item's name, because the date type is then undefined.
      return ''
  }
}

const storeDataBarTooltip: TooltipFormatter = (item, _category, index, opts) => {
  const series = seriesOf(item, opts)
  const own = text(series?.categories?.[index])
  let label: string
  if (series?.dateType === 'month') {
    // The category holds just the day, so a year-on-year line needs the year and month in front:
    // "2023年5月" plus "3日".
    label = `${series.current === 'yearOnYear' ? formatDate(series.dateRange?.[0], 'YYYY年M月') : ''}${own}`
  } else if (series?.dateType === 'year') {
    label = `${yearOf(series.dateRange?.[0])}年${own}`
  } else {
    return ''
  }
  return `${label} ${valueText(item, series)}`
}

/** time, " :" and value, then "/环比:", the ratio and (with `withHour`) "/" and the hour. */
function revenueLine(time: unknown, value: unknown, point: RevenuePoint, withHour: boolean): string {
  const tail = withHour ? `/${text(point.hour)}` : ''
  return `${text(time)} :${text(value)}/环比:${text(point.proportion)}${tail}`
}

const tooltipDemo1: TooltipFormatter = (item, _category, index, opts) => {
  const point = revenuePoint(opts, index)
  // The first point gets a short line without a ratio, and shows `thisTime` for both series.
  if (index === 0) return `${text(point.thisTime)} :${text(item.data)}`
  // Only the exact name "昨日" selects the earlier time; a renamed series would fall back to
  // `thisTime`.
  return revenueLine(item.name === '昨日' ? point.lastTime : point.thisTime, item.data, point, true)
}

const tooltipDemo2: TooltipFormatter = (item, _category, index, opts) => {
  const point = revenuePoint(opts, index)
  if (index === 0) return `${text(point.thisTime)} :${text(item.data)}`
  return revenueLine(item.name === '去年' ? point.lastTime : point.thisTime, item.data, point, false)
}

const tooltipDemo3: TooltipFormatter = (item, _category, index, opts) => {
  const point = revenuePoint(opts, index)
  if (index === 0) return `${text(point.thisTime)} :${text(item.data)}`
  // The current series is recognised by its place in the legend, not by a fixed name, so the
  // legend must list it first. With no legend nothing matches and lines take `lastTime`.
  const firstLegend = opts.legend?.data?.[0]?.name
  return revenueLine(item.name === firstLegend ? point.thisTime : point.lastTime, item.data, point, true)
}

const tooltipDemo4: TooltipFormatter = (item, _category, index, opts) => {
  const point = revenuePoint(opts, index)
  // No short form at index 0 here: the first point shows its ratio as well.
  return revenueLine(item.name === '上周' ? point.lastTime : point.thisTime, item.data, point, false)
}

const onMonthRatio: TooltipFormatter = (item, _category, index, opts) => {
  const point = revenuePoint(opts, index)
  if (index === 0) return `${text(point.thisTime)} :${text(item.data)}`
  // A substring test, because the names carry a month, as in "当前(5月)"; an exact comparison would
  // miss them.
  if (text(item.name).includes('当前')) return `${text(point.thisTime)} :当前:${text(item.data)}元`
  return `${text(point.lastTime)} :环比:${text(item.data)}元`
}

function hasIndex(index: number | undefined): index is number {
  // Rejects undefined, NaN, fractions and negatives but knows no upper bound, so callers still
  // check that the segment exists.
  return typeof index === 'number' && Number.isInteger(index) && index >= 0
}

/**
 * Shows the segment's stored ratio and ignores the value passed in, unlike `dishShareLabel`, which
 * prints that value as the share.
 */
const onSalesLabel: LabelFormatter = (_value, index, series) =>
  (hasIndex(index) && series[index] ? `${text(series[index].ratio)}%` : '')

const pieDemo: LabelFormatter = (_value, index, series) =>
  (hasIndex(index) && series[index] ? `${text(series[index].name)}：${text(series[index].value ?? series[index].data)}元` : '')

const seriesDemo1: LabelFormatter = (value) => `${text(value)}元`

const yAxisDemo1: AxisFormatter = (value) => `${text(value)}元`
const yAxisDemo2: AxisFormatter = (value) => {
  const number = Number(value)
  // Text that is not a number passes through unchanged, so it never appears as "NaN"; 3 becomes
  // "3.00".
  return Number.isFinite(number) ? number.toFixed(2) : text(value)
}
const xAxisDemo1: AxisFormatter = (value) => `${text(value)}年`
const xAxisDemo2: AxisFormatter = (value) => {
  const seconds = Number(value)
  // The input counts seconds, not milliseconds: 1704071100 is 01:05 UTC on 1 January 2024 and
  // reads "09:05" at UTC+8.
  return Number.isFinite(seconds) ? dayjs.unix(seconds).format('HH:mm') : text(value)
}

/**
 * The keys are the names charts refer to, so renaming a function here changes its public name.
 * `chartKitConfig.formatter` merges this table with the label and axis tables, and a later table
 * overrides an equal name, so names must be unique across the three.
 */
export const tooltipFormatters: Record<string, TooltipFormatter> = {
  achievementRateChartsTooltip,
  comparisonChartTooltip,
  trendChartTooltip,
  storeDataComparisonTooltip,
  storeDataBarTooltip,
  tooltipDemo1,
  tooltipDemo2,
  tooltipDemo3,
  tooltipDemo4,
  onMonthRatio,
}

/** A ring slice labelled with its name and, on the line below, its value. */
const sliceNameAndValue: LabelFormatter = (value, index, series) => {
  // An index past the end also gives undefined, which leaves the name empty but keeps the line
  // break and the value.
  const slice = index === undefined ? undefined : series[index]
  return `${slice?.name ?? ''}\n${value ?? ''}`
}

/** A dish's slice of the sales ring: its name followed by its share and "%". */
const dishShareLabel: LabelFormatter = (value, index, series) => {
  const slice = index === undefined ? undefined : series[index]
  return `${slice?.name ?? ''}${text(value)}%`
}

export const labelFormatters: Record<string, LabelFormatter> = { onSalesLabel, pieDemo, seriesDemo1, sliceNameAndValue, dishShareLabel }

export const axisFormatters: Record<string, AxisFormatter> = { yAxisDemo1, yAxisDemo2, xAxisDemo1, xAxisDemo2 }
