/**
 * The agent bills of bill management: a search text, the three states and a paged list of 10,
 * fee type always "2", the same operations for every user type. Created afresh (and loading its
 * first page) whenever its tab is chosen.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { BillListState, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { AgentBillQuery } from '@/common/api/groups/applet/regionalAgentApi.types'
import { agentCardActions, billListStates, callBillMobile, isFranchiseeBill, readBillPage, useConfirmedActions, type BillAction } from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { toPage } from '@/store/page-helpers'
import { ADJUST_PAGE, ADJUST_RECORD_PAGE, RECORD_PAGE } from './use-platform-shop'

export const AGENT_BILL_PAGE = 10

export function usePlatformAgent(storeUid: () => string | undefined = () => undefined) {
  const threeList = billListStates(null)
  const activeIndex = ref(0)
  const state = computed<BillListState>(() => threeList[activeIndex.value]?.type ?? '1')
  /** the search box edits it directly: every later load sends what it holds */
  const conditions = ref('')
  const searchedUid = ref<string | undefined>(undefined)

  function queryOf(page: number): AgentBillQuery {
    return {
      capacity: AGENT_BILL_PAGE,
      conditions: conditions.value,
      model: {},
      page,
      sorts: [{ direction: '', property: '' }],
      type: '2',
      status: state.value,
      ...(searchedUid.value ? { storeUid: searchedUid.value } : {}),
    }
  }

  const loader = usePagedLoader<FranchiseeBill>({
    fetchPage: () => async (page) => readBillPage(await api.appletApi.regionalAgentApi.platformPage(queryOf(page)), isFranchiseeBill, page) ?? false,
    firstPageNo: () => 1,
    pageSize: () => AGENT_BILL_PAGE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  const refresh = (): Promise<void> => loader.reload()

  function search(): void {
    searchedUid.value = storeUid() || undefined
    void loader.reload()
  }

  function getThreeTypeList(position: number): void {
    activeIndex.value = position
    void loader.reload()
  }

  function scrolltolower(): void {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value) return
    void loader.loadMore()
  }

  const actions = useConfirmedActions<'send' | 'sendBack'>({
    send: (action, id, key) => (action === 'send' ? api.appletApi.regionalAgentApi.send({ id }, key) : api.appletApi.regionalAgentApi.sendBack({ id }, key)),
    reload: () => loader.reload(),
  })

  function act(bill: FranchiseeBill, action: BillAction): void {
    if (action === 'contact') void callBillMobile(bill.mobile)
    else if (action === 'adjust') void toPage(ADJUST_PAGE, { id: bill.id, cur: '1' })
    else if (action === 'send' || action === 'sendBack') void actions.act(action, bill.id)
  }

  return {
    threeList,
    activeIndex,
    conditions,
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    busy: actions.busy,
    actionsOf: (bill: FranchiseeBill) => agentCardActions(bill, state.value),
    act,
    start: refresh,
    refresh,
    retry: () => loader.loadMore(),
    search,
    getThreeTypeList,
    scrolltolower,
    toAdjustRecord: (bill: FranchiseeBill) => void toPage(ADJUST_RECORD_PAGE, { id: bill.id, type: 'agent' }),
    toRecords: () => void toPage(RECORD_PAGE, { cur: '1' }),
  }
}
