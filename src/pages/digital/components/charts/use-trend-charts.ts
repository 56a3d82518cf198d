/** The trend card: the indicator's series over the period and, for amounts by month or year, the earlier period beside it. */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import type { ChartData, ChartSeries } from '@/common/chart-kit-config'
import type { SeriesPoint, StrategyDataTrend, StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'
import { useNumericalValueConversion } from '@/hooks/amount'
import { useRemote } from '@/hooks/use-remote'
import { isArrayOf, isRecord } from '@/utils/narrow'
import { effectiveDateType, storeDataTypes, type StrategyDate } from '../../shared/indicators'
import { baseLineChartOptions, maxOf, removeTrailingZeros, setDataPointShape, setYAxisSplitNumber, useInitUnit, useStoreRelatedUnit, useUnitConversionMap, type ChartValue } from './chart-functions'
import { noDataText } from './distribution'
import { trendComparisonDates, trendCurrentDates } from './legend-dates'
import { trendChange, trendLabels, useXAxisCount, type TrendChange } from './trend'
import { CHART_REPLY_TIMING, seriesDates, useChartCardLoads, withArea, type ChartCardProps } from './use-chart-card'

interface TrendAsked {
  key: StrategyIndicatorKey
  date: StrategyDate
}

/**
 * The reply has two shapes: an object for the amounts and a plain list of points for the other
 * indicators. The watcher below chooses how to draw by that shape.
 */
interface TrendReply {
  asked: TrendAsked
  reply: StrategyDataTrend | SeriesPoint[]
}

const isTrendReply = (value: unknown): value is TrendReply =>
  isRecord(value) && (isRecord(value.reply) || isArrayOf(isRecord)(value.reply))

const EMPTY: ChartData = { categories: [], series: [] }
/**
 * Takes the rows by position and does not sort them, so the dates are right only for rows in date
 * order. An empty list gives two empty strings.
 */
const firstLast = (points: readonly SeriesPoint[]) => [points[0]?.date ?? '', points[points.length - 1]?.date ?? '']

export function useTrendCharts(props: Readonly<ChartCardProps>) {
  const options = reactive(baseLineChartOptions())
  const chartData = shallowRef<ChartData>(EMPTY)
  const unit = ref('')
  const change = ref<TrendChange | null>(null)
  const rateShown = ref(false)
  const currentDates = ref('')
  const comparisonDates = ref('')
  const money = computed(() => storeDataTypes.includes(props.currentData.key))
  // Looks at the type chosen in the filter and not at the effective one; drawAmounts makes the
  // same test on the dates that were asked.
  const comparisonOn = computed(() => props.date.type === 'month' || props.date.type === 'year')

  const remote = useRemote(
    async (asked: TrendAsked): Promise<TrendReply> => {
      const effective = effectiveDateType(asked.date)
      // A year is asked by month and everything else by day, following the effective type.
      const query = { ...seriesDates(asked.date), trendType: asked.key, timeGrain: effective === 'year' ? 'MONTH' : 'DAY', ...withArea(props.area) } as const
      // The indicators outside storeDataTypes have no comparison, so their query goes out without
      // a time shift.
      if (!storeDataTypes.includes(asked.key)) return { asked, reply: await api.digitalApi.getStoreIndicatorTrend(query) }
      // Year and custom ranges are shifted by a year and the other types by a month: a chosen
      // month is set beside the month before it.
      const timeShift = effective === 'year' || effective === 'custom' ? 'YEAR' : 'MONTH'
      return { asked, reply: await api.digitalApi.getStoreDataTrend({ ...query, timeShift }) }
    },
    { check: isTrendReply, label: 'trend chart', ...CHART_REPLY_TIMING },
  )
  // True in every state but 'done', which includes a failed load and a card that has not asked
  // yet.
  const loading = computed(() => remote.status.value !== 'done')
  // Judges by the first series alone, the current period; a comparison without current values does
  // not count.
  const hasValues = computed(() => {
    const data = chartData.value.series[0]?.data
    return Array.isArray(data) && data.length > 0
  })

  // Clears the chart together with the change and its flag, because drawAmounts may return early
  // and drawCounts does not set them. Otherwise the previous indicator's rate could stay on the
  // card.
  function load(): void {
    chartData.value = EMPTY
    change.value = null
    rateShown.value = false
    void remote.load({ key: props.currentData.key, date: { ...props.date, range: [...props.date.range] } })
  }
  useChartCardLoads(props, load)

  // The options object is reused for each drawing, so both cases write every setting. A year drawn
  // after a month must lose the rotation, margin and label count the month left behind.
  function applyAxis(labels: readonly string[], type: string): void {
    options.xAxis ??= {}
    const rotated = type === 'month' || type === 'custom'
    options.xAxis.rotateLabel = rotated
    options.xAxis.marginTop = rotated ? 6 : 0
    options.xAxis.labelCount = rotated ? useXAxisCount(labels.length) : undefined
  }

  function drawAmounts(asked: TrendAsked, reply: StrategyDataTrend): void {
    const type = effectiveDateType(asked.date)
    const withComparison = asked.date.type === 'month' || asked.date.type === 'year'
    const now = reply.now ?? []
    // Without current rows the chart stays as load emptied it, even when the earlier period has
    // rows.
    if (!now.length) return
    change.value = withComparison ? trendChange(reply.rate, reply.rise) : null
    // The rate may come as text, so it is compared as a number: "0.00" becomes 0 and is not shown,
    // just like a missing rate.
    rateShown.value = withComparison && reply.rate !== undefined && reply.rate !== null && Number(reply.rate) !== 0
    const current = trendLabels(now, type, asked.date.range)
    const nowValues = removeTrailingZeros<ChartValue>(current.values, withComparison)
    // Collects the lines that share the axis. The peak, the point shape and the unit below are
    // worked out over this list, so a second line is taken into account simply by being pushed
    // here.
    const lists: ChartValue[][] = [nowValues]
    let target: { labels: string[]; values: ChartValue[] } | null = null
    if (withComparison) {
      // The earlier rows are labelled with the same type and asked range as the current ones,
      // which lets the two lines lie over each other on one axis.
      const built = trendLabels(reply.target ?? [], type, asked.date.range)
      target = { labels: built.labels, values: removeTrailingZeros<ChartValue>(built.values, true) }
      lists.push(target.values)
    }
    // The list holds at least the current values, so Math.max does not run on nothing and return
    // -Infinity. Peaks of 80 and 120 give 120.
    const top = Math.max(...lists.map((list) => maxOf(list) ?? 0))
    setDataPointShape(options, Math.max(...lists.map((list) => list.length)))
    const { unit: chartUnit, length } = useInitUnit(lists, useStoreRelatedUnit(asked.key))
    setYAxisSplitNumber(options, useNumericalValueConversion(top, 0), chartUnit)
    applyAxis(current.labels, type)
    const extra = { unit: chartUnit, dateType: type, isConversion: withComparison }
    const series: ChartSeries[] = [
      { name: '当前', data: useUnitConversionMap(nowValues, length) as number[], dateRange: firstLast(now), categories: current.labels, ...extra },
    ]
    // The second series carries the dates of its own rows, since its points belong to the earlier
    // period although they are drawn under the current labels.
    if (target) {
      const points = reply.target ?? []
      series.push({ name: '环比', data: useUnitConversionMap(target.values, length) as number[], dateRange: firstLast(points), categories: target.labels, ...extra })
    }
    unit.value = chartUnit
    currentDates.value = trendCurrentDates(asked.date.type ?? '', asked.date.range, now)
    comparisonDates.value = trendComparisonDates(asked.date.type ?? '', asked.date.range, reply.target)
    chartData.value = { categories: current.labels, series }
  }

  // Works in a different order from drawAmounts: the values are converted first and trimmed
  // afterwards, and the axis is set from the converted peak without passing a unit.
  function drawCounts(asked: TrendAsked, rows: readonly SeriesPoint[]): void {
    const type = effectiveDateType(asked.date)
    const built = trendLabels(rows, type, asked.date.range)
    const { unit: chartUnit, length } = useInitUnit([built.values], useStoreRelatedUnit(asked.key))
    const values = removeTrailingZeros<ChartValue>(useUnitConversionMap(built.values, length))
    setDataPointShape(options, values.length)
    setYAxisSplitNumber(options, maxOf(values) ?? 0)
    applyAxis(built.labels, type)
    unit.value = chartUnit
    // Counts have no comparison legend, so the date text left by an earlier amount is emptied.
    currentDates.value = ''
    chartData.value = {
      categories: built.labels,
      series: [
        { name: '实际值', data: values as number[], dateRange: [...asked.date.range], unit: chartUnit, dateType: type },
        { name: '', data: [], unit: chartUnit, dateType: type },
      ],
    }
  }

  watch(remote.data, (result) => {
    if (!result) return
    // A list can only come from the indicator call, so the shape is enough to choose. The asked
    // key is passed on because the props may already name another indicator.
    if (Array.isArray(result.reply)) drawCounts(result.asked, result.reply)
    else drawAmounts(result.asked, result.reply)
  })

  const firstName = computed(() => chartData.value.series[0]?.name ?? '')
  // The rate needs an amount indicator, a month or year, a rate other than 0, drawn values and a
  // finished load. The card's present props are tested too, so a switch to another type hides it
  // before the next reply.
  const changeShown = computed(() => money.value && comparisonOn.value && rateShown.value && hasValues.value && !loading.value)
  // The length alone would not do: drawCounts also sets two series, the second of them empty. The
  // test for amounts keeps its legend away.
  const comparisonShown = computed(() => money.value && comparisonOn.value && chartData.value.series.length > 1)
  const noData = computed(() => noDataText(props.currentData.key, props.currentData.name))

  return { options, chartData, unit, change, changeShown, comparisonShown, currentDates, comparisonDates, loading, hasValues, firstName, noData }
}
