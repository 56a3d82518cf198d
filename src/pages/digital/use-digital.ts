/**
 * The 数据 tab: the tab bar on every show, a refresh when it is shown again (unless it comes back
 * from the store filter page, whose filter bar reports the new choice itself, or a dialog has
 * just closed over it), and the dashboards' refresh timer while it is shown.
 */
import { PAGE_ROUTE } from '@/common/filter-caches'
import { useTabPage } from '@/components/tab-page/use-tab-page'
import { useTimerRefresh } from '@/hooks/timer-refresh'
import { onUnload } from '@/platform/router'
import { globalStore } from '@/store'

export function useDigital() {
  const store = globalStore()
  const { startTimer, clearTimer } = useTimerRefresh()

  useTabPage(
    ({ again, hiddenBehind }) => {
      startTimer()
      if (again && hiddenBehind !== PAGE_ROUTE && !store.vx_notExecuteOnShow) store.changeDigitalRefresh()
    },
    clearTimer,
  )
  // a relaunch (logout, role switch) unloads the page without hiding it
  onUnload(clearTimer)

  /** every touch starts the count again */
  return { touched: startTimer }
}
