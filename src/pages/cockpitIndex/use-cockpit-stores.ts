/**
 * The store list of both second-generation pages: the period and sort of the query, page 0 of 20
 * then the tens, and "more" guarded while a request runs. Each request carries a ticket: a reply
 * overtaken by a newer request (another area, period, sort or page) is dropped, and a failed request
 * ends `loading`, so "点击查看更多" works again.
 */
import { computed, getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { CockpitStorePage, CockpitStoreQuery, CockpitStoreV2Row } from '@/common/api/groups/cockpitApi.types'
import type { SortDirection } from '@/common/api/groups/shared.types'
import { isArrayOf, isNumber, isShape, isString, optional, readOr, type Guard } from '@/utils/narrow'
import { pageAfter, pageSizeOf, shownStoreRow, type SortReport } from './store-table'

const isAmount = (value: unknown): value is number | string => isNumber(value) || isString(value)
const isStoreRow: Guard<CockpitStoreV2Row> = isShape({
  storeUid: optional(isString),
  shortName: optional(isString),
  openTime: optional(isString),
  paidAmountDaily: optional(isAmount),
  takeawayRating: optional(isAmount),
  moneyBalance: optional(isAmount),
  gmv: optional(isAmount),
})
const isStorePage: Guard<CockpitStorePage> = isShape({ data: optional(isArrayOf(isStoreRow)), count: optional(isNumber) })

export type AreaFields = Pick<CockpitStoreQuery, 'regionalManager' | 'showMyself' | 'region'>

export interface StoreQueryRecord {
  startTime?: string
  endTime?: string
  direction?: SortDirection
  properties?: string[]
}

export function useCockpitStores(area: () => AreaFields | null) {
  const query = ref<StoreQueryRecord>({})
  const page = ref(0)
  const rows = shallowRef<CockpitStoreV2Row[]>([])
  const count = ref<number | null>(null)
  const loading = ref(false)
  /** the first page failed (no answer, or one of another shape): the table shows its failure line */
  const failed = ref(false)
  /** a request has ended once, so an empty table means "no stores" */
  const loaded = ref(false)
  let ticket = 0
  let disposed = false
  if (getCurrentInstance()) onUnmounted(() => (disposed = true))

  const noMore = computed(() => count.value !== null && rows.value.length >= count.value)
  const shown = computed(() => rows.value.map((row) => shownStoreRow(row)))

  function requestOf(fields: AreaFields, pageNo: number): CockpitStoreQuery {
    const { startTime, endTime, direction, properties } = query.value
    return {
      ...fields,
      startTime: startTime ? `${startTime} 00:00:00` : '',
      endTime: endTime ? `${endTime} 23:59:59` : '',
      pageParam: { page: pageNo, size: pageSizeOf(pageNo), ...(properties ? { properties } : {}), direction: direction ?? 'DESC' },
    }
  }

  async function load(pageNo: number): Promise<void> {
    const fields = area()
    if (!fields) return
    const mine = ++ticket
    loading.value = true
    let reply: unknown
    try {
      reply = await api.cockpitApi.myShopV2(requestOf(fields, pageNo))
    } catch {
      reply = undefined
    }
    if (disposed || mine !== ticket) return
    loading.value = false
    const read = readOr(isStorePage, reply)
    if (!read) {
      if (pageNo === 0) failed.value = true
      return
    }
    failed.value = false
    loaded.value = true
    // the page counts only once its rows are in: a failed page is asked for again
    page.value = pageNo
    const received = read.data ?? []
    rows.value = pageNo === 0 ? received : [...rows.value, ...received]
    count.value = typeof read.count === 'number' ? read.count : rows.value.length
  }

  /** The filter reported a period: page 0 with it. */
  function changePeriod(days: { startTime?: string; endTime?: string }): Promise<void> {
    query.value = { ...query.value, startTime: days.startTime, endTime: days.endTime }
    return load(0)
  }

  /** The table reported a sort: page 0 with it; it stays for every later request. */
  function changeSort(sort: SortReport): Promise<void> {
    query.value = { ...query.value, direction: sort.direction, properties: sort.properties }
    return load(0)
  }

  /** "点击查看更多": the next page, unless all are in or a request runs. */
  function more(): Promise<void> | undefined {
    if (noMore.value || loading.value) return undefined
    return load(pageAfter(page.value))
  }

  /** Page 0 again with the query as it stands (another area). */
  const reload = () => load(0)

  /** Forgets the query and the rows (the full-screen table's pull-down). */
  function clear(): void {
    ticket++
    query.value = {}
    rows.value = []
    count.value = null
    loading.value = false
    failed.value = false
    loaded.value = false
    page.value = 0
  }

  return { query, page, rows, shown, count, noMore, loading, failed, loaded, changePeriod, changeSort, more, reload, clear }
}
