/**
 * 门店管理: the stores of the manager's scope, one status tab at a time, in pages of 10. The first
 * load waits for the filter bar's first report; after that every show, tab tap and filter change
 * starts again at page 1, and only reaching the bottom appends. A pull reloads page 1 with
 * "列表已刷新"; its indicator ends with the reply, whether or not the request failed.
 */
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { ManagedStore, ManagedStorePage } from '@/common/api/groups/applet/regionalApi.types'
import type { DataFilter } from '@/common/filter-caches/types'
import { callBillMobile, useConfirmedActions } from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { toast, toPage } from '@/store/page-helpers'
import { isId, isRecord, isShape, readList, type Guard } from '@/utils/narrow'
import { changePageQuery, STORE_TABS, storeListModel, tabIndexOf } from './store-tabs'

export const STORE_PAGE_SIZE = 10
export const REFRESHED = '列表已刷新'
export const ADD_BILL_PAGE = 'pages/applet/franchisee/addBill'
export const PRIVATE_MANAGE_PAGE = 'pages/applet/private-manage/private-manage'
export const CHANGE_PAGE = 'pages/applet/franchisee/change'

const isManagedStore: Guard<ManagedStore> = isShape({ id: isId })

/** The withdrawals of a record's renewal, rescission and contract: no control of the list offers them. */
export const WITHDRAWALS = {
  renewalWithdrawal: { confirm: '确认撤回该条记录的续约操作?', done: '撤回续约成功' },
  terminationWithdrawal: { confirm: '确认撤回解约操作?', done: '解约操作撤回成功' },
  withdrawalOfContract: { confirm: '确认合同撤回操作?', done: '合同撤回操作成功' },
} as const

type Withdrawal = keyof typeof WITHDRAWALS

/** The rows and page count of a reply; a reply without `listPageData` is an empty list without pages. */
export function readStorePage(reply: ManagedStorePage | unknown): { rows: ManagedStore[]; pageCount: number } | null {
  if (!isRecord(reply)) return null
  const data = reply.listPageData
  if (data === undefined || data === null) return { rows: [], pageCount: 0 }
  if (!isRecord(data)) return null
  const records = data.records === undefined || data.records === null ? [] : data.records
  if (!Array.isArray(records)) return null
  const pageCount = Number(data.pageCount)
  return { rows: readList(records, isManagedStore), pageCount: Number.isFinite(pageCount) ? pageCount : 0 }
}

export function useIndex() {
  const statisticsCur = ref(0)
  const storeUids = shallowRef<string[] | undefined>(undefined)
  const pageCount = ref(0)
  const pageNo = ref(1)
  const isRefresh = ref(false)
  const initialised = ref(false)
  // only the newest request may set the page count: an overtaken reply is dropped by the loader too
  let latest = 0

  const loader = usePagedLoader<ManagedStore>({
    fetchPage: () => async (page, capacity) => {
      const mine = ++latest
      const status = STORE_TABS[statisticsCur.value]?.status ?? '2'
      const reply = await api.appletApi.regionalApi.pageV2({
        capacity,
        page,
        model: storeListModel(status, storeUids.value),
        sorts: [{ direction: '', property: '' }],
      })
      const read = readStorePage(reply)
      if (!read) return false
      if (mine !== latest) return { rows: read.rows, noMore: true }
      pageCount.value = read.pageCount
      pageNo.value = page
      return { rows: read.rows, noMore: page >= read.pageCount }
    },
    firstPageNo: () => 1,
    pageSize: () => STORE_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  const getAll = computed(() => pageCount.value !== 0 && pageNo.value === pageCount.value)

  function load(query: Record<string, string | undefined>): void {
    statisticsCur.value = tabIndexOf(query.tab)
  }

  /** Page 1 of the current tab, replacing the rows once it arrives. */
  function fresh(): Promise<void> {
    return loader.reload()
  }

  function handleDataFilterChange(filter: DataFilter): void {
    const uids = (filter.store ?? []).map((store) => store.storeUid).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    storeUids.value = uids.length > 0 ? uids : undefined
    void handleQuery()
    initialised.value = true
  }

  /** The filter's and the withdrawals' reload: page 1 again, without a toast. */
  const handleQuery = (): Promise<void> => fresh()

  // a withdrawal that failed changes nothing on the list: it is not reloaded
  const withdrawals = useConfirmedActions<Withdrawal>({
    texts: WITHDRAWALS,
    send: (operation, id, key) => api.appletApi.franchiseeApi[operation]({ id }, key),
    reload: handleQuery,
    reloadAfterFailure: false,
  })

  /** Every show after the first report reloads page 1 (back from a bill, a change, an unbinding). */
  function onShow(): void {
    if (initialised.value) void fresh()
  }

  function staticChange(index: number): void {
    statisticsCur.value = index
    void fresh()
  }

  async function refresherrefresh(): Promise<void> {
    if (isRefresh.value) return
    isRefresh.value = true
    try {
      await fresh()
      if (!loader.error.value) toast(REFRESHED)
    } finally {
      isRefresh.value = false
    }
  }

  function scrolltolower(): void {
    if (!loader.loaded.value || loader.loading.value || pageNo.value >= pageCount.value) return
    void loader.loadMore()
  }

  const turnToBill = (store: ManagedStore) => void toPage(ADD_BILL_PAGE, { id: store.id })
  const turnToUnbind = (store: ManagedStore) => void toPage(PRIVATE_MANAGE_PAGE, { uid: store.uid ?? '' })
  const turnToChangePage = (store: ManagedStore) => void toPage(CHANGE_PAGE, changePageQuery(store))

  return {
    tabs: STORE_TABS,
    statisticsCur,
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    pageCount,
    getAll,
    isRefresh,
    load,
    onShow,
    handleDataFilterChange,
    staticChange,
    refresherrefresh,
    scrolltolower,
    retry: () => loader.loadMore(),
    turnToBill,
    turnToUnbind,
    turnToChangePage,
    callMobile: (mobile: unknown) => void callBillMobile(mobile),
    handleQuery,
    withdrawalRenewal: (id: string | number) => withdrawals.act('renewalWithdrawal', id),
    withdrawalTermination: (id: string | number) => withdrawals.act('terminationWithdrawal', id),
    withdrawalContract: (id: string | number) => withdrawals.act('withdrawalOfContract', id),
  }
}
