/**
 * 门店指标 (second generation, full screen): the store table of the area handed over, sorted first
 * by the card's figure descending. A pull-down forgets the query and draws the filter and the table
 * anew, so both start again ("今日", the card's figure descending).
 */
import { computed, ref } from 'vue'
import { stopPullDownRefresh } from '@/platform/router'
import { useCockpitStores, type AreaFields } from './use-cockpit-stores'

export const DEFAULT_FIRST_TAB = 'paidAmountDaily'

export function useCockpitMore() {
  const area = ref<AreaFields | null>(null)
  const firstTab = ref(DEFAULT_FIRST_TAB)
  /** the filter and the table are drawn anew under a new key */
  const drawKey = ref(0)
  const stores = useCockpitStores(() => area.value)

  function load(query: Record<string, string | undefined>): void {
    firstTab.value = query.firstTab || DEFAULT_FIRST_TAB
    const region = query.region || undefined
    area.value = { regionalManager: query.regionalManager ?? '', showMyself: query.showMyself === 'true', ...(region ? { region } : {}) }
  }

  /** The filter's report: on the first one the sort starts at the figure, descending. */
  function changePeriod(days: { startTime?: string; endTime?: string }): Promise<void> {
    if (!stores.query.value.direction) stores.query.value = { ...stores.query.value, direction: 'DESC', properties: [firstTab.value] }
    return stores.changePeriod(days)
  }

  function refresh(): void {
    stores.clear()
    drawKey.value++
    stopPullDownRefresh()
  }

  const showMyself = computed(() => area.value?.showMyself ?? false)
  return { firstTab, drawKey, stores, showMyself, load, changePeriod, refresh }
}
