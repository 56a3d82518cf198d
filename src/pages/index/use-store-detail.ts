/**
 * 门店详情: the tabs, the title and the store that every tab reads, and the period an opener may
 * hand over on the page channel ("dateFilter").
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { heldList } from '@/hooks/authority'
import { useRemote } from '@/hooks/use-remote'
import { getOpenerEventChannel, setNavigationBarTitle } from '@/platform/router'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import {
  ANALYSIS_TAB,
  BASE_TABS,
  firstTab,
  offersPersonnel,
  PERSONNEL_PAGE,
  PERSONNEL_TAB,
  PERSONNEL_TAB_NAME,
  readDateFilter,
  storeTitle,
  type DateFilterMessage,
} from './store-detail-rules'
import { provideStoreInfo, type StoreRef } from './store-info'
import { isStoreRecord, textOf } from './store-record'

export interface StoreDetailQuery {
  storeUid?: string
  tab?: string
  analyzeTab?: string
  modules?: string
}

export function useStoreDetail() {
  const activeTab = ref(ANALYSIS_TAB)
  const storeUid = ref('')
  const modules = ref('')
  /** the number 0 when the query has none; else the text as it came */
  const analyzeTab = ref<string | number>(0)
  const dateFilter = shallowRef<DateFilterMessage | null>(null)
  const withPersonnel = ref(false)

  const store = useRemote((uid: string) => api.cockpitApi.storeDetails({ storeUid: uid, period: '1' }), {
    check: isStoreRecord,
    label: 'store details',
  })

  const storeInfo = computed<StoreRef | undefined>(() => {
    const record = store.data.value
    return record ? { storeUid: textOf(record.storeUid), storeName: textOf(record.storeName) } : undefined
  })
  provideStoreInfo(() => storeInfo.value)

  const tabs = computed<string[]>(() => (withPersonnel.value ? [...BASE_TABS, PERSONNEL_TAB_NAME] : [...BASE_TABS]))

  const channel = getOpenerEventChannel()

  async function load(query: StoreDetailQuery): Promise<void> {
    activeTab.value = firstTab(query.tab)
    storeUid.value = query.storeUid ?? ''
    modules.value = query.modules ?? ''
    analyzeTab.value = query.analyzeTab === undefined ? 0 : query.analyzeTab
    channel.on('dateFilter', (payload: unknown) => {
      const message = readDateFilter(payload)
      if (message) dateFilter.value = message
    })
    await store.load(storeUid.value)
    const record = store.data.value
    if (!record) return
    // the tab is added once per page load
    if (!withPersonnel.value && offersPersonnel(record, heldList(globalStore().vx_modules))) withPersonnel.value = true
    setNavigationBarTitle({ title: storeTitle(record) })
  }

  /** The personnel tab opens its page and keeps the tab that was selected. */
  function beforeTabChange(index: number): boolean {
    if (index !== PERSONNEL_TAB) return true
    void toPage(PERSONNEL_PAGE, { uid: storeInfo.value?.storeUid ?? storeUid.value, id: '' })
    return false
  }

  return { activeTab, tabs, storeUid, modules, analyzeTab, dateFilter, storeInfo, load, beforeTabChange }
}
