/**
 * The store bills of bill management: the bill list (`use-bill-list`) with, of its own, the
 * fee-type buttons and their counts (head office and regional managers only, reloaded only by
 * `refresh`), the store filter, the evidence overlay and the annual management-fee cards.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { BillAttachment, BillListState, BillTypeFilter, FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { BillCounts, StoreBillQuery } from '@/common/api/groups/applet/regionalApi.types'
import type { DataFilter } from '@/common/filter-caches/types'
import { attachmentsOf, BILL_TYPE_FILTERS, billAccount, billCardKind, billListStates, RETAINED_TIP, RETAINED_TIP_MS, storeCardActions } from '@/domains/bills'
import { showToast } from '@/platform/ui'
import { toPage } from '@/store/page-helpers'
import { isRecord } from '@/utils/narrow'
import { BILL_LIST_PAGE, useBillList } from './use-bill-list'

export const MANAGE_TODO_PAGE = 'pages/todo/manage-todo'

type StoreAction = 'send' | 'sendBack' | 'withdraw' | 'delete'

export function usePlatformShop() {
  const account = billAccount()
  const showsCounts = account.userType === '3' || account.userType === '4'

  const counts = ref<BillCounts>({})
  const tabCur = ref(0)
  const feeType = computed<BillTypeFilter>(() => BILL_TYPE_FILTERS[tabCur.value]?.type ?? '0')
  const storeUids = shallowRef<string[] | undefined>(undefined)

  const typeList = computed(() =>
    BILL_TYPE_FILTERS.map((button) => ({ ...button, label: showsCounts ? `${button.name}(${counts.value[button.countKey] ?? ''})` : button.name })),
  )

  function queryOf(page: number, status: BillListState): StoreBillQuery {
    return {
      capacity: BILL_LIST_PAGE,
      conditions: '',
      model: {},
      type: feeType.value,
      status,
      page,
      sorts: [{ direction: '', property: '' }],
      ...(storeUids.value && storeUids.value.length > 0 ? { storeUids: [...storeUids.value] } : {}),
    }
  }

  const bills = useBillList<StoreAction>({
    kind: 'store',
    states: () => billListStates(feeType.value),
    fetchPage: (page, status) => {
      const query = queryOf(page, status)
      return account.userType === '4' ? api.appletApi.systemApi.listStoreBill(query) : api.appletApi.regionalApi.platformPageV3(query)
    },
    actionsOf: (bill, state) => storeCardActions(bill, { userType: account.userType, orgType: account.orgType, state }),
    confirmed: ['send', 'sendBack', 'withdraw', 'delete'],
    send(action, id, key) {
      const record = { id }
      const regional = api.appletApi.regionalApi
      if (action === 'send') return regional.send(record, key)
      if (action === 'sendBack') return regional.sendBack(record, key)
      if (action === 'withdraw') return regional.withdrawal(record, key)
      return regional.deleteRecord(record, key)
    },
    scrollTopOnState: true,
  })
  const { threeList, activeIndex, state } = bills

  let countTicket = 0
  async function getCount(): Promise<void> {
    const mine = ++countTicket
    if (!showsCounts) {
      counts.value = {}
      return
    }
    const query = queryOf(1, state.value)
    try {
      const reply = account.userType === '4' ? await api.appletApi.systemApi.listStoreBillStatistics(query) : await api.appletApi.regionalApi.platformPageStatisticsV2(query)
      if (mine === countTicket && isRecord(reply)) counts.value = reply
    } catch {
      // the client has toasted; the counts keep what the last refresh loaded
    }
  }

  /** Page 1 of the list and the counts. */
  function refresh(): Promise<unknown> {
    return Promise.all([bills.reload(), getCount()])
  }

  /** Every confirmed scope refreshes the list and the counts, the same scope again included. */
  function handleDataFilterChange(filter: DataFilter): void {
    const uids = (filter.store ?? []).map((store) => store.storeUid).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    storeUids.value = uids.length > 0 ? uids : undefined
    void refresh()
  }

  // another fee type starts its list at the top and at its first state
  function getQueryTypeList(position: number): void {
    tabCur.value = position
    bills.getThreeTypeList(0)
  }

  function jumpToReview(): void {
    const position = threeList.value.findIndex((button) => button.type === '2')
    bills.getThreeTypeList(position < 0 ? 0 : position)
  }

  function showTips(): void {
    showToast({ title: RETAINED_TIP, icon: 'none', duration: RETAINED_TIP_MS, mask: true })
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

  return {
    ...bills,
    typeList,
    tabCur,
    feeType,
    /** "缴费金额" shows the paid amount while the button at position 2 is chosen */
    paidColumn: computed(() => activeIndex.value === 2),
    cardKind: billCardKind,
    refresh,
    handleDataFilterChange,
    getQueryTypeList,
    jumpToReview,
    showTips,
    showPreview,
    mediaData,
    toDetail,
    closeSwiper,
    gotoDetail,
  }
}
