/**
 * 分公司达成: the branches of the chain ranked for a period: a podium of the three best composite
 * rates, the others below, and one card per indicator of each branch's result against its target.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { readString } from '@/utils/narrow'
import { periodOf, type PeriodIndex, type RegionPeriod } from './board/board-period'
import { BRANCH_CARDS, isBranchRateDetail, podiumOrder } from './board/branch-reach'
import { queryPeriod } from './board/indicator-detail'

export type BranchReachQuery = Partial<Record<'startTime' | 'endTime' | 'type', string>>

export function useBranchReach() {
  const period = ref<RegionPeriod>(periodOf(0))
  const rates = useRemote((at: RegionPeriod) => api.storeInfoApi.rateDetail({ startTime: at.startTime, endTime: at.endTime }), { check: isBranchRateDetail, label: 'branch rates' })

  const ranking = computed(() => podiumOrder((rates.data.value?.synthesizeList ?? []).map((row) => ({ region: readString(row.region), number: readString(row.number) }))))
  const podium = computed(() => ranking.value.slice(0, 3))
  const others = computed(() => ranking.value.slice(3))
  const cards = computed(() => BRANCH_CARDS.map((card) => ({ ...card, data: rates.data.value?.[card.list] ?? [] })).filter((card) => card.data.length > 0))

  function load(query: BranchReachQuery): Promise<void> {
    // the board hands over its period index itself as `type`
    period.value = queryPeriod({ startTime: query.startTime, endTime: query.endTime, current: query.type })
    return rates.load(period.value)
  }

  function changePeriod(index: PeriodIndex): void {
    period.value = periodOf(index)
    void rates.load(period.value)
  }

  return {
    period,
    podium,
    others,
    cards,
    status: rates.status,
    ready: computed(() => rates.data.value !== undefined),
    retry: () => void rates.retry(),
    load,
    changePeriod,
  }
}
