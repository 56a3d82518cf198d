/**
 * The store bills of bill management: fee-type and state buttons over a paged list of 10, the
 * counts of the fee types (head office and regional managers only, reloaded only by `refresh`),
 * the card actions, the evidence overlay and the annual management-fee cards.
 */
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { BillAttachment, BillListState, BillTypeFilter, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { BillCounts, StoreBillQuery } from '@/common/api/groups/applet/regionalApi.types'
import type { DataFilter } from '@/common/filter-caches/types'
import {
  attachmentsOf,
  BILL_TYPE_FILTERS,
  billAccount,
  billCardKind,
  billListStates,
  callBillMobile,
  isFranchiseeBill,
  readBillPage,
  RETAINED_TIP,
  RETAINED_TIP_MS,
  storeCardActions,
  useConfirmedActions,
  type BillAction,
} from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { pageScrollTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { toPage } from '@/store/page-helpers'
import { isRecord } from '@/utils/narrow'

export const STORE_BILL_PAGE = 10
export const ADJUST_PAGE = 'pages/applet/payment/adjustApply'
export const ADJUST_RECORD_PAGE = 'pages/applet/adjust-record/adjust-record'
export const MANAGE_TODO_PAGE = 'pages/todo/manage-todo'
export const RECORD_PAGE = 'pages/applet/payment/record'

type StoreAction = 'send' | 'sendBack' | 'withdraw' | 'delete'

export function usePlatformShop() {
  const account = billAccount()
  const showsCounts = account.userType === '3' || account.userType === '4'

  const counts = ref<BillCounts>({})
  const tabCur = ref(0)
  const feeType = computed<BillTypeFilter>(() => BILL_TYPE_FILTERS[tabCur.value]?.type ?? '0')
  const threeList = computed(() => billListStates(feeType.value))
  const activeIndex = ref(0)
  const state = computed<BillListState>(() => threeList.value[activeIndex.value]?.type ?? '1')
  const storeUids = shallowRef<string[] | undefined>(undefined)

  const typeList = computed(() =>
    BILL_TYPE_FILTERS.map((button) => ({ ...button, label: showsCounts ? `${button.name}(${counts.value[button.countKey] ?? ''})` : button.name })),
  )

  function queryOf(page: number): StoreBillQuery {
    return {
      capacity: STORE_BILL_PAGE,
      conditions: '',
      model: {},
      type: feeType.value,
      status: state.value,
      page,
      sorts: [{ direction: '', property: '' }],
      ...(storeUids.value && storeUids.value.length > 0 ? { storeUids: [...storeUids.value] } : {}),
    }
  }

  const loader = usePagedLoader<FranchiseeBill>({
    fetchPage: () => async (page) => {
      const query = queryOf(page)
      const reply = account.userType === '4' ? await api.appletApi.systemApi.listStoreBill(query) : await api.appletApi.regionalApi.platformPageV3(query)
      return readBillPage(reply, isFranchiseeBill, page) ?? false
    },
    firstPageNo: () => 1,
    pageSize: () => STORE_BILL_PAGE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  let countTicket = 0
  async function getCount(): Promise<void> {
    const mine = ++countTicket
    if (!showsCounts) {
      counts.value = {}
      return
    }
    const query = queryOf(1)
    try {
      const reply = account.userType === '4' ? await api.appletApi.systemApi.listStoreBillStatistics(query) : await api.appletApi.regionalApi.platformPageStatisticsV2(query)
      if (mine === countTicket && isRecord(reply)) counts.value = reply
    } catch {
      // the client has toasted; the counts keep what the last refresh loaded
    }
  }

  /** Page 1 of the list and the counts. */
  function refresh(): Promise<unknown> {
    return Promise.all([loader.reload(), getCount()])
  }

  /** Every confirmed scope refreshes the list and the counts, the same scope again included. */
  function handleDataFilterChange(filter: DataFilter): void {
    const uids = (filter.store ?? []).map((store) => store.storeUid).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    storeUids.value = uids.length > 0 ? uids : undefined
    void refresh()
  }

  // another type or state starts its list at the top: left at the end of the old list, the page
  // would reach its bottom again as soon as the first page arrives and ask for the second at once
  function getQueryTypeList(position: number): void {
    tabCur.value = position
    activeIndex.value = 0
    pageScrollTo(0)
    void loader.reload()
  }

  function getThreeTypeList(position: number): void {
    activeIndex.value = position
    pageScrollTo(0)
    void loader.reload()
  }

  function jumpToReview(): void {
    const position = threeList.value.findIndex((button) => button.type === '2')
    getThreeTypeList(position < 0 ? 0 : position)
  }

  function scrolltolower(): void {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value) return
    void loader.loadMore()
  }

  function showTips(): void {
    showToast({ title: RETAINED_TIP, icon: 'none', duration: RETAINED_TIP_MS, mask: true })
  }

  const actions = useConfirmedActions<StoreAction>({
    send(action, id, key) {
      const record = { id }
      const regional = api.appletApi.regionalApi
      if (action === 'send') return regional.send(record, key)
      if (action === 'sendBack') return regional.sendBack(record, key)
      if (action === 'withdraw') return regional.withdrawal(record, key)
      return regional.deleteRecord(record, key)
    },
    reload: () => loader.reload(),
  })

  function actionsOf(bill: FranchiseeBill): BillAction[] {
    return storeCardActions(bill, { userType: account.userType, orgType: account.orgType, state: state.value })
  }

  function act(bill: FranchiseeBill, action: BillAction): void {
    if (action === 'contact') void callBillMobile(bill.mobile)
    else if (action === 'adjust') void toPage(ADJUST_PAGE, { id: bill.id, cur: '0' })
    else void actions.act(action, bill.id)
  }

  // the evidence overlay
  const showPreview = ref(false)
  const mediaData = shallowRef<BillAttachment[]>([])
  function toDetail(bill: FranchiseeBill): void {
    mediaData.value = attachmentsOf(bill)
    showPreview.value = true
  }
  function closeSwiper(): void {
    showPreview.value = false
  }

  function gotoDetail(bill: FranchiseeBill): void {
    void toPage(MANAGE_TODO_PAGE, { storeUid: bill.uid, type: '0', year: bill.year === undefined ? '' : String(bill.year), status: state.value })
  }

  function toAdjustRecord(bill: FranchiseeBill): void {
    void toPage(ADJUST_RECORD_PAGE, { id: bill.id, type: 'shop' })
  }

  function toRecords(): void {
    void toPage(RECORD_PAGE, { cur: '0' })
  }

  return {
    typeList,
    tabCur,
    feeType,
    threeList,
    activeIndex,
    state,
    /** "缴费金额" shows the paid amount while the button at position 2 is chosen */
    paidColumn: computed(() => activeIndex.value === 2),
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    busy: actions.busy,
    cardKind: billCardKind,
    actionsOf,
    act,
    refresh,
    retry: () => loader.loadMore(),
    handleDataFilterChange,
    getQueryTypeList,
    getThreeTypeList,
    jumpToReview,
    scrolltolower,
    showTips,
    showPreview,
    mediaData,
    toDetail,
    closeSwiper,
    gotoDetail,
    toAdjustRecord,
    toRecords,
  }
}
