/**
 * 详情: the to-do bills of one coming month, in one reply (no paging). It loads when the page
 * loads and on a pull-down (stopping the indicator 500 ms later); a push or withdrawal reloads it.
 */
import { computed } from 'vue'
import { api } from '@/common/api'
import type { FutureBacklogDetail } from '@/common/api/groups/applet/mineApi.types'
import { isFranchiseeBill } from '@/domains/bills'
import { useRemote } from '@/hooks/use-remote'
import { stopPullDownRefresh } from '@/platform/router'
import { globalStore } from '@/store'
import { isArrayOf, isNumber, isOneOf, isShape, isString, optional, type Guard } from '@/utils/narrow'
import type { UserType } from '../todo/todo-card'
import { PULL_DOWN_STOP_MS } from '../todo/todo-members'
import { refreshQrFlag } from '../todo/use-todo-list'

const isMonthDetail: Guard<FutureBacklogDetail> = isShape({
  count: optional(isOneOf(isString, isNumber)),
  regionalManagerPlatformPageVos: optional(isArrayOf(isFranchiseeBill)),
})

export function useTomorrowDetail() {
  const store = globalStore()
  // A plain variable, not a ref: the computed `month` does not notice a later change, so `load`
  // has to set it before `month` is first read.
  let collectionMonth = ''
  const month = useRemote((query: { collectionMonth: string }) => api.appletApi.mineApi.futureBacklogDetail(query), { check: isMonthDetail, label: 'month to-dos' })

  // Reads the month at call time, so a pull-down or a reload after a push asks for the same month
  // again.
  const search = (): Promise<void> => month.load({ collectionMonth })

  function load(query: Record<string, string | undefined>): void {
    collectionMonth = query.collectionMonth ?? ''
    void search()
    refreshQrFlag()
  }

  let stopTimer: ReturnType<typeof setTimeout> | undefined
  // A second pull within 500 ms restarts the timer, so the indicator stops once, counted from the
  // last pull and not from the reply.
  function pullDown(): void {
    void search()
    clearTimeout(stopTimer)
    stopTimer = setTimeout(() => stopPullDownRefresh(), PULL_DOWN_STOP_MS)
  }

  // `??` keeps a count of 0 and blanks only a missing one; `hasData` tells a month without bills
  // from one that has no reply yet, as `list` is empty in both cases.
  return {
    status: month.status,
    month: computed(() => collectionMonth),
    count: computed(() => month.data.value?.count ?? ''),
    list: computed(() => month.data.value?.regionalManagerPlatformPageVos ?? []),
    hasData: computed(() => month.data.value !== undefined),
    userType: (): UserType => store.vx_userType as UserType,
    load,
    search,
    pullDown,
    retry: month.retry,
  }
}
