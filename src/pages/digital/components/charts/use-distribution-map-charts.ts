/**
 * The distribution ring: the chosen store-count indicator by region (whole chain) or province
 * (one area), and the change against the period before. A whole-chain key change redraws from
 * the kept replies without asking again.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { api } from '@/common/api'
import type { ChartData, ChartOptions } from '@/common/chart-kit-config'
import type { StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'
import { useRemote } from '@/hooks/use-remote'
import { isRecord } from '@/utils/narrow'
import { dayPart, effectiveDateType, storeDatatypeMap, type StrategyDate } from '../../shared/indicators'
import { useStoreRelatedUnit } from './chart-functions'
import { distributionChange, distributionSlices, noDataText, previousRange, rankingText, sumOf, type DistributionChange, type DistributionReply } from './distribution'
import { CHART_REPLY_TIMING, useChartCardLoads, type ChartCardProps } from './use-chart-card'

const SLICE_OPACITIES = [1, 0.8, 0.6, 0.45, 0.3, 0.15]
/**
 * The colour fades with the rank: rank 0 gets opacity 1 and rank 5 gets 0.15. Later ranks are held
 * at the last entry, so rank 9 is 0.15 too and not undefined.
 */
const sliceColour = (rank: number) => `rgba(255, 115, 0, ${SLICE_OPACITIES[Math.min(rank, SLICE_OPACITIES.length - 1)]})`

interface Asked {
  area: string
  date: StrategyDate
  key: StrategyIndicatorKey
}

/**
 * A null previous means a custom range, which has nothing to be compared with. The asked area and
 * dates stay beside the replies because a redraw must read them as they were requested.
 */
interface Replies {
  asked: Asked
  current: DistributionReply
  previous: DistributionReply | null
}

const isReplies = (value: unknown): value is Replies => isRecord(value) && isRecord(value.current) && (value.previous === null || isRecord(value.previous))

/**
 * Builds a new object on each call, so one card's changes to its options do not reach another's.
 */
export function ringOptions(): ChartOptions {
  return {
    padding: [5, 5, 5, 5],
    legend: { show: false },
    dataLabel: true,
    title: { name: '' },
    subtitle: { name: '' },
    extra: { ring: { ringWidth: 24, offsetAngle: 0, labelWidth: 4, border: false }, tooltip: { show: false } },
  }
}

export function useDistributionMapCharts(props: Readonly<ChartCardProps>) {
  // Held apart from remote.data so that a key change can empty it. Whether it is null decides
  // between the ring, the waiting mark and the retry.
  const kept = shallowRef<Replies | null>(null)
  const count = ref(0)
  const ranking = ref('')
  const change = ref<DistributionChange | null>(null)
  const chartData = shallowRef<ChartData>({ series: [] })
  const options = ringOptions()

  const remote = useRemote(
    async (asked: Asked): Promise<Replies> => {
      const type = effectiveDateType(asked.date)
      const code = storeDatatypeMap[asked.key].value
      // Only month and year carry a grain and a shift; the other types add nothing to the query.
      // The whole-chain call does not send them at all.
      const grain = type === 'month' ? { timeGrain: 'DAY', timeShift: 'MONTH' } as const : type === 'year' ? { timeGrain: 'MONTH', timeShift: 'YEAR' } as const : {}
      // With an area the query names one indicator by its code. Without one it sends just the
      // times, which is why the kept whole-chain replies can serve another key.
      const ask = (startTime: string, endTime: string, module: string) =>
        asked.area
          ? api.digitalApi.getStoreDataDetail({ startTime, endTime, region: asked.area, type: code, ...grain }, { module })
          : api.digitalApi.getStoreRateDetail({ startTime, endTime })
      if (type === 'custom') {
        // a custom range goes with its times and has no period before it
        return { asked, current: await ask(asked.date.range[0] ?? '', asked.date.range[1] ?? '', 'distributionCurrent'), previous: null }
      }
      const [prevStart, prevEnd] = previousRange(asked.date.range, type)
      // The two periods are asked side by side, and if either fails the whole load fails. A
      // missing earlier period is therefore not mistaken for the null of a custom range.
      const [current, previous] = await Promise.all([
        ask(dayPart(asked.date.range[0]), dayPart(asked.date.range[1]), 'distributionCurrent'),
        ask(prevStart, prevEnd, 'distributionPrev'),
      ])
      return { asked, current, previous }
    },
    { check: isReplies, label: 'distribution chart', ...CHART_REPLY_TIMING },
  )

  // Combines the card's present key with the area and dates of the kept replies. Without kept
  // replies it does nothing, so it may be called before the first reply.
  function draw(): void {
    const replies = kept.value
    if (!replies) return
    const key = props.currentData.key
    const slices = distributionSlices(replies.current, key, replies.asked.area)
    count.value = sumOf(slices)
    ranking.value = rankingText(slices)
    // The earlier period is sliced with the same key and area before its sum is taken, so the two
    // totals count the same thing.
    change.value = replies.previous ? distributionChange(count.value, sumOf(distributionSlices(replies.previous, key, replies.asked.area))) : null
    const unit = useStoreRelatedUnit(key)
    const dateType = effectiveDateType(replies.asked.date)
    chartData.value = {
      series: slices.map((slice, rank) => ({
        name: slice.name,
        value: slice.value,
        data: slice.value,
        color: sliceColour(rank),
        format: 'sliceNameAndValue',
        unit,
        dateType,
        dateRange: [...replies.asked.date.range],
      })),
    }
  }

  // Leaves the kept replies in place: on a new token the old ring stays until the new reply
  // arrives.
  function load(): void {
    void remote.load({ area: props.area, date: { ...props.date, range: [...props.date.range] }, key: props.currentData.key })
  }

  // Replaces the default reload on a key change. If the first whole-chain load is still running,
  // draw finds nothing kept and returns; the reply then draws with whichever key is current at
  // that time.
  useChartCardLoads(props, load, () => {
    if (props.area) {
      // an area's replies hold only the old indicator
      kept.value = null
      load()
    } else {
      draw()
    }
  })

  watch(remote.data, (replies) => {
    if (!replies) return
    // Must come before draw, which reads the replies from here and not from an argument.
    kept.value = replies
    draw()
  })

  const hasReplies = computed(() => kept.value !== null)
  /** nothing to draw and the last load failed: a retry, not a mark that spins on */
  const failed = computed(() => kept.value === null && remote.status.value === 'error')
  /** the mark only while a load runs: a card not asked yet (the area is not known) waits blank */
  const waiting = computed(() => kept.value === null && remote.status.value === 'loading')
  const noData = computed(() => noDataText(props.currentData.key, props.currentData.name))
  const custom = computed(() => props.date.type === 'custom')
  return { options, chartData, count, ranking, change, hasReplies, failed, waiting, retry: remote.retry, noData, custom }
}
