/**
 * The store data trend chart's state: the scaled reply, the comparison shown (环比, or 同比 on the
 * current day), the caption, the header dates and the chart record of the chosen value.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import type { ChartData, ChartOptions } from '@/common/chart-kit-config'
import type { StoreTrend } from '@/common/api/groups/digitalApi.types'
import { baseLineChartOptions } from '../components/charts/chart-functions'
import { buildOriginData, captionOf, completeValue, drawTrend, headerDates, type Caption, type ChartKind, type OriginData, type PeriodFrame } from './store-trend'

export interface StoreTrendProps {
  title: string
  storeDataKey: string
  today: boolean
  date: { type: string; range: [string, string] }
}

export function useStoreTrendCharts(props: StoreTrendProps) {
  const chartType = ref<ChartKind>('conversion')
  const origin = shallowRef<OriginData | null>(null)
  const caption = ref<Caption | null>(null)
  const chartData = shallowRef<ChartData>({ categories: [], series: [] })
  const options = shallowRef<ChartOptions>(baseLineChartOptions())

  const frame = (): PeriodFrame => ({ dateType: props.date.type, start: props.date.range[0], end: props.date.range[1] })
  const trend = computed(() => origin.value?.values[props.storeDataKey])
  const unit = computed(() => (origin.value ? (trend.value?.unit ?? '') : ''))
  const dates = computed(() => (origin.value ? headerDates(frame(), origin.value.dates, chartType.value) : { current: '', comparison: '' }))
  const comparisonName = computed(() => (chartType.value === 'yoy' ? '同比' : '环比'))

  function fallBack(): void {
    if (!props.today && chartType.value === 'yoy') chartType.value = 'conversion'
  }

  function draw(): void {
    const data = origin.value
    const value = data?.values[props.storeDataKey]
    if (!data || !value) {
      caption.value = null
      return
    }
    const completed = completeValue(value, frame(), data.dates, props.today)
    data.values[props.storeDataKey] = completed
    caption.value = captionOf(completed, chartType.value, props.today)
    const drawn = drawTrend(completed, frame(), data.dates, chartType.value)
    chartData.value = drawn.chartData
    options.value = drawn.options
  }

  function init(reply: StoreTrend): void {
    fallBack()
    origin.value = buildOriginData(reply, props.date.type)
    draw()
  }

  function update(): void {
    fallBack()
    void nextTick(draw)
  }

  function switchComparison(kind: ChartKind): void {
    if (kind === 'yoy' && !props.today) return
    chartType.value = kind
    draw()
  }

  return { chartType, caption, chartData, options, unit, dates, comparisonName, init, update, switchComparison }
}
