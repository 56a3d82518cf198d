/** The achievement ring: the achieved and the missing part of the period's target. */
import { ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import type { ChartData, ChartOptions } from '@/common/chart-kit-config'
import type { StrategyDetail, StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'
import { useRemote } from '@/hooks/use-remote'
import { isRecord } from '@/utils/narrow'
import { dayPart, effectiveDateType, storeDatatypeMap, type StrategyDate } from '../../shared/indicators'
import { useStoreRelatedUnit } from './chart-functions'
import { achievementSlices } from './trend'
import { CHART_REPLY_TIMING, useChartCardLoads, type ChartCardProps } from './use-chart-card'

/**
 * Snapshot of the key and date a request was made for. It travels with the reply, so the slices
 * are built from what was asked even if the props have changed since.
 */
interface Asked {
  key: StrategyIndicatorKey
  date: StrategyDate
}

export function achievementOptions(): ChartOptions {
  return {
    padding: [20, 20, 20, 20],
    color: ['#FF7300', '#ededed'],
    legend: { show: false },
    dataLabel: false,
    title: { name: '' },
    subtitle: { name: '' },
    extra: { ring: { ringWidth: 20, border: false, offsetAngle: 0 } },
  }
}

export function useAchievementRateCharts(props: Readonly<ChartCardProps>) {
  const options = achievementOptions()
  const chartData = shallowRef<ChartData>({ series: [] })
  const targetText = ref('')
  const centreText = ref('')

  const remote = useRemote(
    async (asked: Asked) => {
      const type = effectiveDateType(asked.date)
      // Only month and year add a grain and a shift to the query; the other period types send
      // neither field.
      const grain = type === 'month' ? { timeGrain: 'DAY', timeShift: 'MONTH' } as const : type === 'year' ? { timeGrain: 'MONTH', timeShift: 'YEAR' } as const : {}
      const reply = await api.digitalApi.getStoreDataDetail(
        { startTime: dayPart(asked.date.range[0]), endTime: dayPart(asked.date.range[1]), region: props.area, type: storeDatatypeMap[asked.key].value, ...grain },
        { module: 'achievementRate' },
      )
      return { asked, reply }
    },
    { check: (value): value is { asked: Asked; reply: StrategyDetail } => isRecord(value) && isRecord(value.reply), label: 'achievement chart', ...CHART_REPLY_TIMING },
  )

  // Texts and ring are cleared before the request, so the previous period's figures don't stay on
  // screen while the new reply is pending or if none arrives.
  function load(): void {
    targetText.value = ''
    centreText.value = ''
    chartData.value = { series: [] }
    // The range array is copied as well as the date, since a shallow copy alone would still share
    // it with the props. The promise is not awaited; the result arrives through remote.data.
    void remote.load({ key: props.currentData.key, date: { ...props.date, range: [...props.date.range] } })
  }
  useChartCardLoads(props, load)

  // For CLOSE the ring is drawn in percent, so a rate of 80 gives the slices 80 and 20. Other keys
  // use the reply's total and target, scaled to one common unit.
  watch(remote.data, (result) => {
    if (!result) return
    const { asked, reply } = result
    const slices = achievementSlices(reply, asked.key === 'CLOSE', useStoreRelatedUnit(asked.key))
    targetText.value = slices.targetText
    centreText.value = slices.centreText
    // Both slices carry the same unit and period. The unit comes from the slices, because scaling
    // can change it, for example from 元 to 万元.
    const extra = { dateType: effectiveDateType(asked.date), unit: slices.unit, date: { ...asked.date } }
    chartData.value = {
      series: [
        { name: '已达成', value: slices.achieved, data: slices.achieved, ...extra },
        { name: '未达成', value: slices.missing, data: slices.missing, ...extra },
      ],
    }
  })

  return { options, chartData, targetText, centreText }
}
