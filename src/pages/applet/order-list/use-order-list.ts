/**
 * 门店订单: the stores' goods orders by status tab, store and date range, a page at a time as the
 * page scrolls. The first request waits until both the store bar and the date dropdown have
 * reported once; every later report, and every tab, starts again from page 1. The page length is
 * the server's (`capacity` 0). A reply overtaken by a newer query is dropped, and a failed one
 * ends the loading with the error line and its retry.
 */
import { computed, getCurrentInstance, onUnmounted, reactive, ref } from 'vue'
import { api } from '@/common/api'
import type { StoreOrder, StoreOrderModel } from '@/common/api/groups/applet/orderApi.types'
import { usePagedLoader, type PageReply } from '@/components/paged-table-list/paged-loader'
import { chosenStores } from '@/common/filter-caches'
import type { DataFilter } from '@/common/filter-caches/types'
import { pageScrollTo } from '@/platform/router'
import { toPage } from '@/store/page-helpers'
import type { DayRange } from '@/utils/date-rules'
import { isId, isRecord, isShape, readNumber, readRecords, readString, readList, type Guard } from '@/utils/narrow'
import { ORDER_TABS, statusColours, type StatusColours } from './order-status'

export const ORDER_DETAIL_PAGE = '/pages/applet/order-detail/order-detail'

/** An order needs its id; every other field shows as it comes ("" when missing or of another type). */
export const isStoreOrder: Guard<StoreOrder> = isShape({ id: isId })

/** What a card shows of an order. */
export interface OrderCard {
  id: StoreOrder['id']
  head: string
  createTime: string
  status: string
  colours: StatusColours
  images: string[]
  money: string
  amount: string
}

export function orderCard(order: StoreOrder): OrderCard {
  const status = readString(order.status)
  return {
    id: order.id,
    head: `授权号：${readString(order.uid)}~${readString(order.address)}`,
    createTime: readString(order.createTime),
    status,
    colours: statusColours(status),
    images: readRecords(order.images).map((image) => readString(image.url)).filter(Boolean),
    money: `￥${readString(order.orderMoney)}`,
    amount: `共${readString(order.amount)}件商品`,
  }
}

/** The orders of a reply page and the total; false for a reply of another shape. */
export function readOrderPage(reply: unknown): PageReply<StoreOrder> {
  if (!isRecord(reply) || !Array.isArray(reply.records)) return false
  return { rows: readList(reply.records, isStoreOrder), total: readNumber(reply.total, 0) }
}

export function useOrderList() {
  const tabIndex = ref(0)
  const model = reactive<StoreOrderModel>({ status: '', startTime: '', endTime: '' })
  /** set by the first filter report: the second one starts the list */
  let prefixCondition = false

  const loader = usePagedLoader<StoreOrder>({
    fetchPage: () => async (page) => readOrderPage(await api.appletApi.orderApi.listOrderV2({ capacity: 0, page, model: { ...model } })),
    firstPageNo: () => 1,
    // the server chooses the page length; the list ends by the total
    pageSize: () => 1,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  const search = (): Promise<void> => loader.reload()

  function afterReport(): void {
    if (prefixCondition) void search()
    else prefixCondition = true
  }

  function handleDataFilterChange(filter: DataFilter): void {
    const uids = chosenStores(filter).map((store) => store.storeUid).filter((uid): uid is string => Boolean(uid))
    if (uids.length) model.storeUids = uids
    else delete model.storeUids
    afterReport()
  }

  function handleDateChange(range: DayRange): void {
    model.startTime = range[0]
    model.endTime = range[1]
    afterReport()
  }

  function tabChange(index: number): void {
    const tab = ORDER_TABS[index]
    if (!tab) return
    pageScrollTo(0)
    tabIndex.value = index
    model.status = tab.status
    void search()
  }

  /** The next page at the end of the page, while fewer orders are in than the total. */
  function loadMore(): void {
    if (loader.loading.value || loader.finished.value || loader.error.value) return
    void loader.loadMore()
  }

  const turnToDetail = (id: StoreOrder['id']) => void toPage(ORDER_DETAIL_PAGE, { id })

  return {
    tabIndex,
    cards: computed(() => loader.rows.value.map(orderCard)),
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    finished: loader.finished,
    handleDataFilterChange,
    handleDateChange,
    tabChange,
    loadMore,
    retry: loader.loadMore,
    turnToDetail,
  }
}
