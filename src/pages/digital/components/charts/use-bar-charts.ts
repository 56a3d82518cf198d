/** The daily (month mode) or monthly (year mode) columns of the average daily income, against an earlier period. */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import type { ChartData, ChartOptions } from '@/common/chart-kit-config'
import type { SeriesPair, SeriesPoint } from '@/common/api/groups/digitalApi.types'
import { getMonthToYesterday } from '@/common/filter-caches'
import { useNumericalValueConversion } from '@/hooks/amount'
import { useRemote } from '@/hooks/use-remote'
import dayjs from '@/platform/dates'
import { isRecord } from '@/utils/narrow'
import { effectiveDateType, type StrategyDate } from '../../shared/indicators'
import { baseLineChartOptions, maxOf, removeTrailingZeros, setYAxisSplitNumber, useInitUnit, useUnitConversionMap, type ChartValue } from './chart-functions'
import { pointDate, yearBefore, yearOf } from './legend-dates'
import { CHART_REPLY_TIMING, seriesDates, useChartCardLoads, withArea, type ChartCardProps } from './use-chart-card'

export interface BarChoice {
  value: 'conversion' | 'yearOnYear'
  label: string
}

/**
 * The order matters: load sends the position plus 1 as showType, so conversion is '1' and
 * yearOnYear is '2'. Reordering the entries would change what is requested.
 */
export const MONTH_CHOICES: readonly BarChoice[] = [
  { value: 'conversion', label: '环比上月' },
  { value: 'yearOnYear', label: '同比去年' },
]
export const YEAR_CHOICES: readonly BarChoice[] = [{ value: 'conversion', label: '环比去年' }]

/**
 * Shared by every card and assigned on each load, so it must be replaced, never filled in place.
 */
const EMPTY: ChartData = { categories: [], series: [] }

/** Month mode: every day of the first row's month; year mode: months 1 to 12 (valued from the 1st). */
export function barValues(points: readonly SeriesPoint[], yearMode: boolean, rangeStart: string): { labels: string[]; values: ChartValue[] } {
  // The first row decides the month or year, and rangeStart steps in only for an empty list. A
  // comparison list from February therefore gets 28 columns even when the current month has 31.
  const first = dayjs((points[0]?.date ?? rangeStart).slice(0, 10))
  // Rows match by the exact YYYY-MM-DD text; a day without a row or without a count becomes 0.
  const on = (day: dayjs.Dayjs) => points.find((point) => point.date === day.format('YYYY-MM-DD'))?.count ?? 0
  if (yearMode) {
    const months = Array.from({ length: 12 }, (_, i) => first.startOf('year').add(i, 'month'))
    return { labels: months.map((day) => `${day.month() + 1}月`), values: months.map(on) }
  }
  const days = Array.from({ length: first.daysInMonth() }, (_, i) => first.startOf('month').add(i, 'day'))
  const label = (day: dayjs.Dayjs) => (points.length ? `${day.date()}日` : `${day.month() + 1}月${day.date()}日`)
  return { labels: days.map(label), values: days.map(on) }
}

/**
 * The undefined entries deliberately override the base's labelCount and splitNumber, which the
 * spread would otherwise keep. The new extra replaces the base's whole object, so the tooltip is
 * spread back in while the line settings drop out.
 */
function barOptions(): ChartOptions {
  const base = baseLineChartOptions()
  return {
    ...base,
    padding: [16, 4, 0, 0],
    enableScroll: true,
    xAxis: { ...base.xAxis, disableGrid: true, itemCount: 7, labelCount: undefined, splitNumber: undefined },
    yAxis: { ...base.yAxis, showTitle: false },
    extra: { column: { type: 'group', width: 8, activeBgOpacity: 0.08 }, tooltip: { ...base.extra?.tooltip, showArrow: false } },
  }
}

interface Asked {
  date: StrategyDate
  choice: BarChoice
  yearMode: boolean
  showType: string
}

export function useBarCharts(props: Readonly<ChartCardProps>) {
  // Reactive because the y-axis and padding are changed in place after each reply, whereas the
  // chart data is swapped as a whole and needs only a shallow ref.
  const options = reactive(barOptions())
  const chartData = shallowRef<ChartData>(EMPTY)
  const unit = ref('')
  const monthToYesterday = ref(getMonthToYesterday())
  // The flag outranks the selected period: while it is set, even a year selection is shown as
  // daily columns with the month choices.
  const dateType = computed(() => (monthToYesterday.value ? 'month' : effectiveDateType(props.date)))
  const yearMode = computed(() => dateType.value === 'year')
  const choices = computed(() => (yearMode.value ? YEAR_CHOICES : MONTH_CHOICES))
  const choice = ref<BarChoice['value']>('conversion')
  // Falls back to the first entry when the stored choice isn't offered, such as yearOnYear after a
  // switch to year mode. The index lookup in load therefore finds an entry each time.
  const chosen = computed(() => choices.value.find((entry) => entry.value === choice.value) ?? choices.value[0]!)
  const currentDates = ref('')
  const comparisonDates = ref('')

  const remote = useRemote(
    async (asked: Asked) => {
      const query = {
        ...seriesDates(asked.date),
        trendType: 'AMOUNT',
        timeGrain: asked.yearMode ? 'MONTH' : 'DAY',
        showType: asked.showType,
        ...withArea(props.area),
        timeShift: asked.yearMode ? 'YEAR' : 'MONTH',
      } as const
      return { asked, reply: await api.digitalApi.getAveragePerDayBarData(query) }
    },
    { check: (value): value is { asked: Asked; reply: SeriesPair } => isRecord(value) && isRecord(value.reply), label: 'bar chart', ...CHART_REPLY_TIMING },
  )

  // The choice, mode and a copy of the date are fixed here and come back with the reply, so a
  // later click or period change can't mislabel it.
  function load(): void {
    chartData.value = EMPTY
    const index = choices.value.findIndex((entry) => entry.value === chosen.value.value)
    void remote.load({ date: { ...props.date, range: [...props.date.range] }, choice: chosen.value, yearMode: yearMode.value, showType: String(index + 1) })
  }

  useChartCardLoads(
    props,
    () => {
      // The flag must be read again before load runs, because dateType, yearMode and the choices
      // all derive from it.
      monthToYesterday.value = getMonthToYesterday()
      // This tests the selected type, not dateType, so the choice is reset for a non-month
      // selection even when the flag forces month mode.
      if (props.date.type !== 'month') choice.value = 'conversion'
      load()
    },
    () => undefined,
  )

  // Calls load directly and so bypasses the reset above, which would otherwise undo the new choice
  // under the flag. Picking the active choice again sends no request.
  function choose(value: BarChoice['value']): void {
    if (value === choice.value) return
    choice.value = value
    load()
  }

  watch(remote.data, (result) => {
    if (!result) return
    const { asked, reply } = result
    const start = asked.date.range[0] ?? ''
    const now = barValues(reply.now ?? [], asked.yearMode, start)
    const target = barValues(reply.target ?? [], asked.yearMode, start)
    // Trailing zeros go so that the columns end at the last day with a value; a lone first value
    // such as 5 becomes [5, 0]. An all-zero list ends empty, which is why the maxima below default
    // to 0.
    const nowValues = removeTrailingZeros<ChartValue>(now.values, true)
    const targetValues = removeTrailingZeros<ChartValue>(target.values, true)
    const top = Math.max(maxOf(nowValues) ?? 0, maxOf(targetValues) ?? 0)
    setYAxisSplitNumber(options, useNumericalValueConversion(top, 0))
    // Both series share one divisor so that their columns stay comparable: maxima of 35000 and
    // 8000 are both divided by 10000, giving 3.5 and 0.8.
    const { unit: chartUnit, length } = useInitUnit([nowValues, targetValues], '元')
    const type = asked.yearMode ? 'year' : 'month'
    const dates = (points: readonly SeriesPoint[] | undefined) => (points?.length ? [points[0]?.date ?? '', points[points.length - 1]?.date ?? ''] : [])
    const extra = { dateType: type, current: asked.choice.value, unit: chartUnit }
    unit.value = chartUnit
    // Only the year-on-year view adds the year, since both spans cover the same month and would
    // otherwise read alike.
    const withYear = asked.choice.value === 'yearOnYear'
    const span = (points: readonly SeriesPoint[] | undefined) =>
      points?.length ? `${pointDate(points[0]?.date, withYear)}-${pointDate(points[points.length - 1]?.date, withYear)}` : ''
    // Year mode derives both legends from the range start, 2025 and 2024 for instance, so they
    // show even without rows; month mode needs rows and is otherwise blank.
    currentDates.value = asked.yearMode ? yearOf(start) : span(reply.now)
    comparisonDates.value = asked.yearMode ? yearBefore(start) : span(reply.target)
    // The axis uses the current period's labels, and each series also keeps its own, because the
    // two months can differ in length.
    chartData.value = {
      categories: now.labels,
      series: [
        { name: '当前', data: useUnitConversionMap(nowValues, length) as number[], dateRange: dates(reply.now), categories: now.labels, ...extra },
        { name: asked.choice.label, data: useUnitConversionMap(targetValues, length) as number[], dateRange: dates(reply.target), categories: target.labels, ...extra },
      ],
    }
  })

  // The first two characters are enough to tell the choices apart: 环比 or 同比.
  const shortLabel = computed(() => chosen.value.label.slice(0, 2))
  return { options, chartData, unit, choices, choice, choose, shortLabel, currentDates, comparisonDates }
}
