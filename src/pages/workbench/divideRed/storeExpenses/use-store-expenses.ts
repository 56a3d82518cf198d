/** 门店成本支出: the store's seven cost lines; a line the reply lacks, or a failed load, shows "-". */
import { computed } from 'vue'
import { api } from '@/common/api'
import { useRemote } from '@/hooks/use-remote'
import { dividendData, isStoreCosts } from '../dividend-replies'
import { COST_LINES, costTexts } from '../dividend-rules'

/**
 * The reply goes through dividendData with the same isStoreCosts check that useRemote is given.
 */
export function useStoreExpenses() {
  const costs = useRemote(async (storeUid: string) => dividendData(isStoreCosts, await api.workbenchApi.getStoreCosts({ storeUid }), 'the store costs'), {
    check: isStoreCosts,
    label: 'store costs',
  })
  const texts = computed(() => costTexts(costs.data.value))
  // Order and labels come from COST_LINES, not from the reply.
  const lines = computed(() => COST_LINES.map((line) => ({ label: line.label, value: texts.value[line.field] })))

  function start(query: Record<string, string | undefined>): void {
    // A query without storeUid still loads, with an empty id. The promise is dropped, so start
    // returns before the costs arrive and the computed lines catch up later.
    void costs.load(query.storeUid ?? '')
  }

  return { lines, start }
}
