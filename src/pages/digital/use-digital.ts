/**
 * The data tab: its top tabs (the data modules the account holds), the view of the current tab,
 * the 15-minute refresh timer and what each show does. The timer runs only under a data tab key;
 * a show after a hide reloads the dashboards unless the store filter page was on top or an
 * overlay asked to skip it.
 */
import { computed, nextTick, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import { PAGE_ROUTE } from '@/common/filter-caches'
import { useTabPage } from '@/components/tab-page/use-tab-page'
import { useDigitalModuleAuthority } from '@/hooks/authority'
import { useTimerRefresh } from '@/hooks/timer-refresh'
import { off, on } from '@/platform/events'
import { onUnload, pageScrollTo } from '@/platform/router'
import { globalStore, setStoreKey } from '@/store'
import { isArrayOf, isRecord } from '@/utils/narrow'
import { AI_DIGITAL_EVENT } from './components/strategy/use-area-header'

export const STRATEGY_KEY = 'hvrapp:data:strategy'
export const STORE_KEY = 'hvrapp:data:store'
const DATA_KEYS = [STRATEGY_KEY, STORE_KEY]

/** What the page calls on its current view. */
export interface DataView {
  onDynamicShadow: () => void
  offDynamicShadow: () => void
}

const isNoticeList = isArrayOf(isRecord)

export function useDigital() {
  const store = globalStore()
  const tabs = computed(() => {
    void store.vx_modules
    return useDigitalModuleAuthority()
  })
  const currentIndex = ref(0)
  const currentKey = computed(() => tabs.value[currentIndex.value]?.value ?? '')
  const view = shallowRef<DataView | null>(null)
  const timer = useTimerRefresh()

  /** Starting always restarts; outside a data tab key it stops instead. */
  function startTimer(): void {
    if (DATA_KEYS.includes(currentKey.value)) timer.startTimer()
    else timer.clearTimer()
  }

  async function loadNotices(): Promise<void> {
    try {
      const notices = await api.digitalApi.getNoticeList()
      if (isNoticeList(notices)) setStoreKey('vx_noticeList', notices)
    } catch {
      // the request layer has reported it; the ticker keeps the notices it had
    }
  }

  useTabPage(
    ({ again, hiddenBehind }) => {
      startTimer()
      if (again && hiddenBehind !== PAGE_ROUTE && !store.vx_notExecuteOnShow) store.changeDigitalRefresh()
      void loadNotices()
      void nextTick(() => view.value?.onDynamicShadow())
    },
    () => {
      timer.clearTimer()
      view.value?.offDynamicShadow()
    },
  )
  // a relaunch (logout, role switch) unloads the page without hiding it
  onUnload(timer.clearTimer)

  function selectTab(index: number): void {
    if (index === currentIndex.value) return
    currentIndex.value = index
    void nextTick(() => {
      pageScrollTo(0)
      startTimer()
      view.value?.onDynamicShadow()
    })
  }

  function onAssistant(payload: unknown): void {
    const tab = isRecord(payload) ? payload.tab : undefined
    if (!tab) return
    const index = tabs.value.findIndex((entry) => entry.value === tab)
    if (index >= 0) currentIndex.value = index
  }
  on(AI_DIGITAL_EVENT, onAssistant)
  onUnmounted(() => off(AI_DIGITAL_EVENT, onAssistant))

  return { tabs, currentIndex, currentKey, view, selectTab, onTouch: startTimer }
}
