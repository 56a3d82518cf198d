/**
 * 账单管理: two tabs, the store bills (`PlatformShop`) and the agent bills (`PlatformAgent`); only
 * the chosen tab's list exists. A show reloads the shown list's first page, or — when a monthly
 * adjustment has just been filed ("jumpToReview") and the store tab is shown — goes to the top
 * and opens the store list's "审核中".
 */
import { ref, type Ref } from 'vue'
import { pageScrollTo } from '@/platform/router'
import { getStorage, removeStorage } from '@/platform/storage'

export const JUMP_TO_REVIEW_KEY = 'jumpToReview'
export const BILL_TABS = ['门店账单', '代理账单'] as const

export interface BillListHandle {
  refresh(): unknown
  scrolltolower(): void
}

export interface StoreListHandle extends BillListHandle {
  jumpToReview(): void
}

export function useBillManagement(shopRef: Ref<StoreListHandle | null>, agentRef: Ref<BillListHandle | null>) {
  const cur = ref<0 | 1>(0)
  let shown = false

  function handleTabsChange(index: number): void {
    cur.value = index === 1 ? 1 : 0
  }

  function getData(): void {
    ;(shopRef.value ?? agentRef.value)?.refresh()
  }

  function reviewPending(): boolean {
    const value = getStorage<unknown>(JUMP_TO_REVIEW_KEY)
    return value !== undefined && value !== null && value !== ''
  }

  function onShow(): void {
    const first = !shown
    shown = true
    if (shopRef.value && reviewPending()) {
      pageScrollTo(0)
      removeStorage(JUMP_TO_REVIEW_KEY)
      shopRef.value.jumpToReview()
      return
    }
    // the lists load their first page when they are created (the store list on its filter's first report)
    if (!first) getData()
  }

  function onReachBottom(): void {
    ;(shopRef.value ?? agentRef.value)?.scrolltolower()
  }

  return { cur, tabs: BILL_TABS, handleTabsChange, onShow, onReachBottom }
}
