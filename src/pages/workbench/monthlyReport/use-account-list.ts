/** 请选择人员: the owners whose reports the account may read, searched on confirm. */
import { computed, ref } from 'vue'
import type { ReportOwner } from '@/common/api/groups/monthlyReportApi.types'
import { DATE_SWITCH_ROUTE } from '@/hooks/authority'
import { ACCOUNT_LIST_MESSAGE, endStatistics } from './monthly-report-routing'
import { awaitHandOver } from '@/hooks/hand-over'
import type { EventChannel } from '@/platform/router'
import { backPage, toPage } from '@/store/page-helpers'
import { isRecord } from '@/utils/narrow'
import { searchOwners } from './report-rules'

export function useAccountList() {
  const oLists = ref<ReportOwner[]>([])
  const searchText = ref('')
  const shownText = ref('')
  const loading = ref(true)
  /** no owners were handed over (the page was not opened from the report's menu) */
  const missing = ref(false)
  const lists = computed(() => searchOwners(oLists.value, shownText.value))

  /** The owners arrive once on the opener's channel; none coming ends the wait with the failure line. */
  function listen(channel: EventChannel): void {
    awaitHandOver(channel, ACCOUNT_LIST_MESSAGE).then(
      (owners: unknown) => {
        const received = Array.isArray(owners) ? owners.filter(isRecord).map((owner) => owner as ReportOwner) : []
        if (received.length > 0) oLists.value = received
        loading.value = false
      },
      () => {
        loading.value = false
        missing.value = true
      },
    )
  }

  /** The owners come from the report's menu only: back to it. */
  function reopen(): void {
    backPage(0)
  }

  /** Typing alone does not filter: the search runs on confirm, and a cleared field shows all. */
  function search(): void {
    shownText.value = searchText.value
  }

  function clear(): void {
    searchText.value = ''
    shownText.value = ''
  }

  function view(owner: ReportOwner): void {
    void toPage(DATE_SWITCH_ROUTE, { staffId: owner.staffId ?? '', date: owner.date ?? '' })
  }

  return { lists, searchText, loading, missing, reopen, listen, search, clear, view, unload: endStatistics }
}
