/**
 * 账单管理: two tabs, the store bills (`PlatformShop`) and the agent bills (`PlatformAgent`); only
 * the chosen tab's list exists. A show reloads the shown list's first page, or — when a monthly
 * adjustment has been filed meanwhile (`monthlyAdjustFiled`) and the store tab is shown — goes to
 * the top and has the store list open its "审核中".
 */
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { monthlyAdjustFiled } from '@/domains/bills/bill-list-reports'
import type { BillListHandle } from '@/domains/bills/components/bill-list-handle'
import { pageScrollTo } from '@/platform/router'

export const BILL_TABS = ['门店账单', '代理账单'] as const

export function useBillManagement(shopRef: Ref<BillListHandle | null>, agentRef: Ref<BillListHandle | null>) {
  const cur = ref<0 | 1>(0)
  /** counts up each time the store list is to open its "审核中" */
  const reviewTicket = ref(0)
  let shown = false
  let reviewPending = false

  const stopListening = monthlyAdjustFiled.listen(() => {
    reviewPending = true
  })
  if (getCurrentInstance()) onUnmounted(stopListening)

  function handleTabsChange(index: number): void {
    cur.value = index === 1 ? 1 : 0
  }

  function getData(): void {
    ;(shopRef.value ?? agentRef.value)?.refresh()
  }

  function onShow(): void {
    const first = !shown
    shown = true
    if (shopRef.value && reviewPending) {
      pageScrollTo(0)
      reviewPending = false
      reviewTicket.value += 1
      return
    }
    // the lists load their first page when they are created (the store list on its filter's first report)
    if (!first) getData()
  }

  function onReachBottom(): void {
    ;(shopRef.value ?? agentRef.value)?.scrolltolower()
  }

  return { cur, tabs: BILL_TABS, reviewTicket, handleTabsChange, onShow, onReachBottom }
}
