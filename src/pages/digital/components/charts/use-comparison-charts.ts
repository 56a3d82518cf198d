/** The actual-versus-target line chart of a quarter or a year. */
import { reactive, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import type { ChartData } from '@/common/chart-kit-config'
import type { SeriesPair, SeriesPoint, StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'
import { useNumericalValueConversion } from '@/hooks/amount'
import { useRemote } from '@/hooks/use-remote'
import { isRecord } from '@/utils/narrow'
import dayjs from '@/platform/dates'
import { storeDataTypes, type StrategyDate } from '../../shared/indicators'
import { baseLineChartOptions, maxOf, removeTrailingZeros, setDataPointShape, setYAxisSplitNumber, useInitUnit, useStoreRelatedUnit, useUnitConversionMap, type ChartValue } from './chart-functions'
import { CHART_REPLY_TIMING, seriesDates, useChartCardLoads, withArea, type ChartCardProps } from './use-chart-card'

const EMPTY: ChartData = { categories: [], series: [] }

/** Quarter: the first row's month and the two after it; year: months 1 to 12 of the first row's year. */
export function comparisonValues(points: readonly SeriesPoint[], type: string): { labels: string[]; values: ChartValue[] } {
  // Leaves before a date is parsed: an empty list has no first row, and the labels made from an
  // invalid date would read NaN.
  if (!points.length) return { labels: [], values: [] }
  const first = dayjs(String(points[0]?.date ?? '').slice(0, 10))
  const months = type === 'quarter' ? [0, 1, 2].map((i) => first.add(i, 'month')) : Array.from({ length: 12 }, (_, i) => first.startOf('year').add(i, 'month'))
  // Rows are matched on the exact text YYYY-MM-DD. A month without such a row, or with a row that
  // has no count, is drawn as 0, so there is one value for each label.
  const on = (day: dayjs.Dayjs) => points.find((point) => point.date === day.format('YYYY-MM-DD'))?.count ?? 0
  // a quarter takes the row of the first row's day in each month; a year the 1st of each month
  return {
    labels: months.map((day) => String(day.month() + 1)),
    values: months.map((day) => on(type === 'quarter' ? day : day.startOf('month'))),
  }
}

/**
 * What was asked travels with the reply, so the watcher picks the unit and dates of the request
 * even if the card's props have changed since.
 */
interface Asked {
  key: StrategyIndicatorKey
  date: StrategyDate
}

export function useComparisonCharts(props: Readonly<ChartCardProps>) {
  const options = reactive({ ...baseLineChartOptions(), padding: [16, 0, 0, 0] })
  options.xAxis = { ...options.xAxis, labelCount: undefined }
  // A shallowRef notices only a new object, so the chart data is replaced whole and not edited in
  // place.
  const chartData = shallowRef<ChartData>(EMPTY)
  const unit = ref(useStoreRelatedUnit(props.currentData.key))

  const remote = useRemote(
    async (asked: Asked) => {
      const query = { ...seriesDates(asked.date), trendType: asked.key, timeGrain: 'MONTH', timeShift: 'YEAR', ...withArea(props.area) } as const
      // Both calls answer with the same pair of now and target, so one watcher can draw either.
      const reply = storeDataTypes.includes(asked.key) ? await api.digitalApi.getStoreDataComparison(query) : await api.digitalApi.getStoreIndicatorComparison(query)
      return { asked, reply }
    },
    { check: (value): value is { asked: Asked; reply: SeriesPair } => isRecord(value) && isRecord(value.reply), label: 'comparison chart', ...CHART_REPLY_TIMING },
  )

  // The old lines go before the request starts, so a new indicator is not shown over the previous
  // one's figures. The range is copied to keep the request's dates apart from later changes to the
  // props.
  function load(): void {
    chartData.value = EMPTY
    void remote.load({ key: props.currentData.key, date: { ...props.date, range: [...props.date.range] } })
  }
  useChartCardLoads(props, load)

  watch(remote.data, (result) => {
    if (!result) return
    const { asked, reply } = result
    const type = asked.date.type ?? ''
    const now = comparisonValues(reply.now ?? [], type)
    const target = comparisonValues(reply.target ?? [], type)
    const nowValues = removeTrailingZeros<ChartValue>(now.values, true)
    const targetValues = removeTrailingZeros<ChartValue>(target.values, true)
    setDataPointShape(options, Math.max(nowValues.length, targetValues.length))
    // Both lines go through one call and get one unit and length. Scaled separately, they could
    // not be compared on a shared axis.
    const { unit: chartUnit, length } = useInitUnit([nowValues, targetValues], useStoreRelatedUnit(asked.key))
    // The axis has to fit the higher line; one without a maximum counts as 0, so peaks of 300 and
    // none give 300.
    const top = Math.max(maxOf(nowValues) ?? 0, maxOf(targetValues) ?? 0)
    setYAxisSplitNumber(options, useNumericalValueConversion(top, 0), chartUnit)
    const extra = { unit: chartUnit, date: [...asked.date.range], dateType: type }
    unit.value = chartUnit
    // The target's labels are used when it has rows, otherwise those of the actual values. Both
    // lists of labels are built before any trailing zeros are removed, so the axis keeps its whole
    // quarter or year.
    chartData.value = {
      categories: target.labels.length ? target.labels : now.labels,
      series: [
        { name: '实际值', data: useUnitConversionMap(nowValues, length) as number[], ...extra },
        { name: '目标值', data: useUnitConversionMap(targetValues, length) as number[], ...extra },
      ],
    }
  })

  return { options, chartData, unit }
}
