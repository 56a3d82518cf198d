/**
 * A bill list of bill management, store bills or agent bills: the state buttons over a paged list
 * of 10, the cards' actions (call, the adjustment form, the confirmed requests) and the follow-on
 * pages. The two kinds differ only in their options; what only one kind has stays in its own
 * composable (`use-platform-shop`, `use-platform-agent`).
 */
import { computed, getCurrentInstance, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import type { BillListState, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { pageScrollTo } from '@/platform/router'
import { toPage } from '@/store/page-helpers'
import type { BillAction } from './actions'
import type { BillStateButton } from './codes'
import { callBillMobile } from './contact'
import { isFranchiseeBill, readBillPage } from './replies'
import { useConfirmedActions } from './run-action'

export const BILL_LIST_PAGE = 10
export const ADJUST_PAGE = 'pages/applet/payment/adjustApply'
export const ADJUST_RECORD_PAGE = 'pages/applet/adjust-record/adjust-record'
export const RECORD_PAGE = 'pages/applet/payment/record'

export type BillListKind = 'store' | 'agent'

/** What follows a card's links, by kind: `cur` of the adjustment and record pages, `type` of the adjustment records. */
const KIND_QUERIES: Readonly<Record<BillListKind, { cur: '0' | '1'; recordType: 'shop' | 'agent' }>> = {
  store: { cur: '0', recordType: 'shop' },
  agent: { cur: '1', recordType: 'agent' },
}

export interface UseBillListOptions<A extends BillAction> {
  kind: BillListKind
  /** the state buttons (they may follow another choice, as the store list's fee type) */
  states: () => readonly BillStateButton[]
  /** one page of the list for the chosen state */
  fetchPage: (page: number, state: BillListState) => Promise<unknown>
  /** the actions a card offers in the chosen state */
  actionsOf: (bill: FranchiseeBill, state: BillListState) => BillAction[]
  /** the confirmed actions this kind sends, and how */
  confirmed: readonly A[]
  send: (action: A, id: string | number, key: string) => Promise<unknown>
  /** another state starts the page at its top */
  scrollTopOnState?: boolean
}

export interface UseBillListReturn {
  threeList: ComputedRef<readonly BillStateButton[]>
  activeIndex: Ref<number>
  state: ComputedRef<BillListState>
  list: Ref<FranchiseeBill[]>
  loading: Ref<boolean>
  loaded: Ref<boolean>
  error: Ref<boolean>
  busy: Ref<boolean>
  actionsOf: (bill: FranchiseeBill) => BillAction[]
  act: (bill: FranchiseeBill, action: BillAction) => void
  /** page 1 again */
  reload: () => Promise<void>
  retry: () => Promise<void>
  getThreeTypeList: (position: number) => void
  scrolltolower: () => void
  toAdjustRecord: (bill: FranchiseeBill) => void
  toRecords: () => void
}

export function useBillList<A extends BillAction>(options: UseBillListOptions<A>): UseBillListReturn {
  const queries = KIND_QUERIES[options.kind]
  const threeList = computed(options.states)
  const activeIndex = ref(0)
  const state = computed<BillListState>(() => threeList.value[activeIndex.value]?.type ?? '1')

  const loader = usePagedLoader<FranchiseeBill>({
    fetchPage: () => async (page) => readBillPage(await options.fetchPage(page, state.value), isFranchiseeBill, page) ?? false,
    firstPageNo: () => 1,
    pageSize: () => BILL_LIST_PAGE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  const reload = (): Promise<void> => loader.reload()

  function getThreeTypeList(position: number): void {
    activeIndex.value = position
    // left at the end of the old list, the page would reach its bottom again as soon as the first
    // page arrives and ask for the second at once
    if (options.scrollTopOnState) pageScrollTo(0)
    void loader.reload()
  }

  function scrolltolower(): void {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value) return
    void loader.loadMore()
  }

  const actions = useConfirmedActions<A>({ send: options.send, reload })
  const isConfirmed = (action: BillAction): action is A => (options.confirmed as readonly BillAction[]).includes(action)

  function act(bill: FranchiseeBill, action: BillAction): void {
    if (action === 'contact') void callBillMobile(bill.mobile)
    else if (action === 'adjust') void toPage(ADJUST_PAGE, { id: bill.id, cur: queries.cur })
    else if (isConfirmed(action)) void actions.act(action, bill.id)
  }

  return {
    threeList,
    activeIndex,
    state,
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    busy: actions.busy,
    actionsOf: (bill) => options.actionsOf(bill, state.value),
    act,
    reload,
    retry: () => loader.loadMore(),
    getThreeTypeList,
    scrolltolower,
    toAdjustRecord: (bill) => void toPage(ADJUST_RECORD_PAGE, { id: bill.id, type: queries.recordType }),
    toRecords: () => void toPage(RECORD_PAGE, { cur: queries.cur }),
  }
}
