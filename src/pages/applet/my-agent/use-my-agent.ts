/**
 * 我的代理: the agents of the account's stores in pages of 10, searched by licence number or
 * agent name. The list loads once, then a page per reach-bottom; a search (or clearing it) starts
 * again at page 1. A row opens the agent bill form or calls the agent.
 */
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { AppletPageQuery } from '@/common/api/types'
import type { AgentListModel, AgentRecord } from '@/common/api/groups/applet/myAgentApi.types'
import { BAD_NUMBER, CALL_PERMISSION, NO_CALL_PERMISSION, readBillPage } from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { usePlatform } from '@/hooks/device'
import { regPhone } from '@/utils/phone-rule'
import { devicePermissions } from '@/platform/services/device-permissions'
import { globalStore } from '@/store'
import { callPhone, toPage, toast } from '@/store/page-helpers'
import { isId, isShape, isString, optional, type Guard } from '@/utils/narrow'

export const AGENT_PAGE_SIZE = 10
export const AGENT_BILL_PAGE = 'pages/applet/agent-add-bill/agent-add-bill'

const isAgent: Guard<AgentRecord> = isShape({
  id: isId,
  uid: optional(isString),
  merchantName: optional(isString),
  expireTime: optional(isString),
  mobile: optional(isString),
})

/** The body of one page: the search text and all the account's stores in `model`. */
export function agentListQuery(page: number, conditions: string, storeUids: ReadonlyArray<string | number>): AppletPageQuery<AgentListModel> {
  return { capacity: AGENT_PAGE_SIZE, page, sorts: [{ direction: '', property: '' }], model: { conditions, storeUids: [...storeUids] } }
}

export function useMyAgent() {
  const conditions = ref('')
  /** the answer of the phone-call permission request on Android: 1 granted, 0 refused, -1 refused for good */
  const isPhone = ref<number | null>(null)

  const loader = usePagedLoader<AgentRecord>({
    fetchPage: () => async (page) => {
      const query = agentListQuery(page, conditions.value.trim(), globalStore().vx_storeUids ?? [])
      return readBillPage(await api.appletApi.myAgentApi.myAgentListV2(query), isAgent, page) ?? false
    },
    firstPageNo: () => 1,
    pageSize: () => AGENT_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  function search(): void {
    void loader.reload()
  }

  function scrolltolower(): void {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value) return
    void loader.loadMore()
  }

  /** asked once, when the screen is first shown */
  async function askCallPermission(): Promise<void> {
    if (!usePlatform().isAndroid) return
    isPhone.value = await devicePermissions.requestAndroidPermission(CALL_PERMISSION)
  }

  function callMobile(mobile: unknown): void {
    if (isPhone.value === -1) {
      toast(NO_CALL_PERMISSION)
      return
    }
    const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : ''
    if (!regPhone(number)) {
      toast(BAD_NUMBER)
      return
    }
    callPhone(number)
  }

  function openBill(agent: AgentRecord): void {
    void toPage(AGENT_BILL_PAGE, { id: agent.id })
  }

  return {
    conditions,
    isPhone,
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    search,
    scrolltolower,
    retry: () => loader.loadMore(),
    askCallPermission,
    callMobile,
    openBill,
  }
}
