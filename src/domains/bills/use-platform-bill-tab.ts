/**
 * One tab of 缴费平台: the franchisee's store bills (`franchiseeApi`) or agent bills
 * (`franchiseeShopaAgentApi`) still to pay, in pages of 10. When created it subscribes to the
 * host's relayed events ("onShow": the subscription check, then page 1; "onPullDownRefresh":
 * page 1, the indicator stopped 500 ms later; "onReachBottom": the next page), asks for the
 * stores, then loads page 1 for all stores; when removed it takes back only its own listeners.
 * A failed store request loads nothing until the next show or pull, which then ask with both
 * store fields empty.
 */
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { FranchiseeBill } from '@/common/api/groups/appletApi.types'
import type { FranchiseeBillModel } from '@/common/api/groups/applet/franchiseeApi.types'
import { isFranchiseeBill, readBillPage, runSubscriptionCheck, type OwnBillSide } from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { regPhone } from '@/utils/phone-rule'
import { globalEvents } from '@/platform/events'
import { stopPullDownRefresh } from '@/platform/router'
import { callPhone, isShowQrcode, toast, toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isShape, isString, optional, readOr } from '@/utils/narrow'

export const BILL_PAGE_SIZE = 10
export const PULL_STOP_MS = 500
export const PAY_PAGE = '/pages/applet/pay-order/pay-order'
export const RECORD_PAGE = '/pages/applet/franchisee/record'
export const BAD_NUMBER = '手机号错误，无法联系'
export const ALL_STORES = '全部'

const isStoreList = isArrayOf(isShape({ id: isId, address: optional(isString) }))

export interface StoreChoice {
  label: string
  value: string
}

export function usePlatformBillTab(side: OwnBillSide, cur: () => string | number) {
  const group = side === 'agent' ? api.appletApi.franchiseeShopaAgentApi : api.appletApi.franchiseeApi
  const model: FranchiseeBillModel = { merchantId: '', storeId: '', storeAddress: '' }
  const storeList = ref<StoreChoice[]>([{ label: ALL_STORES, value: '' }])

  const loader = usePagedLoader<FranchiseeBill>({
    fetchPage: () => async (page) => {
      const reply = await group.list({ capacity: BILL_PAGE_SIZE, page, sorts: [{ direction: '', property: '' }], model: { ...model } })
      return readBillPage(reply, isFranchiseeBill, page) ?? false
    },
    firstPageNo: () => 1,
    pageSize: () => BILL_PAGE_SIZE,
  })

  let pullTimer: ReturnType<typeof setTimeout> | undefined
  // an event that comes while the stores are still on their way waits for them, so that no list
  // request goes out before the store fields are set
  let storesSettled: Promise<void> = Promise.resolve()

  async function search(): Promise<void> {
    await storesSettled
    return loader.reload()
  }

  function scrolltolower(): void {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value || loader.error.value) return
    void loader.loadMore()
  }

  const listeners = {
    onShow: () => {
      void runSubscriptionCheck(side)
      void search()
    },
    onPullDownRefresh: () => {
      void search()
      clearTimeout(pullTimer)
      pullTimer = setTimeout(() => stopPullDownRefresh(), PULL_STOP_MS)
    },
    onReachBottom: () => scrolltolower(),
  }

  /** The stores and the store fields; false when the request failed or answered no list. */
  async function loadStores(): Promise<boolean> {
    let stores: unknown
    try {
      stores = await group.getStoreList()
    } catch {
      return false
    }
    const read = readOr(isStoreList, stores)
    if (!read) return false
    storeList.value = [{ label: ALL_STORES, value: '' }, ...read.map((store) => ({ label: store.address ?? '', value: String(store.id) }))]
    const first = storeList.value[0]!
    model.storeId = first.value
    model.storeAddress = first.label
    return true
  }

  async function start(): Promise<void> {
    for (const [name, listener] of Object.entries(listeners)) globalEvents.on(name, listener)
    const stores = loadStores()
    storesSettled = stores.then(() => undefined)
    if (!(await stores)) return
    await search()
    void isShowQrcode().catch(() => undefined)
  }

  function stop(): void {
    for (const [name, listener] of Object.entries(listeners)) globalEvents.off(name, listener)
    clearTimeout(pullTimer)
    loader.dispose()
  }

  if (getCurrentInstance()) onUnmounted(stop)

  function gotoPay(id: FranchiseeBill['id']): void {
    void toPage(PAY_PAGE, { id, type: side === 'agent' ? '2' : '1', isLogin: 'true' })
  }

  function callManager(mobile: unknown): void {
    const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : ''
    if (!regPhone(number)) {
      toast(BAD_NUMBER)
      return
    }
    callPhone(number)
  }

  function openRecords(): void {
    void toPage(RECORD_PAGE, { cur: cur() })
  }

  return {
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    storeList,
    start,
    stop,
    search,
    scrolltolower,
    gotoPay,
    callManager,
    openRecords,
    retry: () => loader.loadMore(),
  }
}
