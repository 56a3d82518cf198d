/**
 * 门店打卡 home: one row per store of the current store choice for one month, 40 to a page,
 * numbered down from the total. Nothing loads before the filter bar's first report; each store
 * choice or month change reloads the table 300 ms later.
 */
import { getCurrentInstance, nextTick, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { StorePunchRow } from '@/common/api/groups/storeClockApi.types'
import type { DataFilter } from '@/common/filter-caches/types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isRecord, isShape, optional, isNumber, isString, readOr, type Guard } from '@/utils/narrow'
import { currentMonthKey, monthKey, numberStorePage, RECORD_PAGE, RELOAD_DELAY_MS, STORE_PAGE_SIZE, type NumberedStoreRow } from './punch-clock'

const isStoreRow: Guard<StorePunchRow> = isShape({
  storeUid: isString,
  accountNumber: optional(isNumber),
  failNumber: optional(isNumber),
  hourAmount: optional(isId),
})
const isStoreRows = isArrayOf(isStoreRow)

type TableHandle = Pick<PagedTableListHandle, 'reload'>

/**
 * The table pulls its pages through fetchPage, while the filter and month handlers just change
 * state and schedule a reload. The state is read when a request is built, so a delayed reload
 * sends the choice valid at that moment.
 */
export function useHome() {
  const table = ref<TableHandle | null>(null)
  const monthTime = ref(currentMonthKey())
  // Undefined means no restriction by store.
  let storeUidList: string[] | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // Calls do not cancel each other: changes at 0 and 100 ms reload at 300 and 400 ms. The set
  // holds the pending timers so that unmounting can clear them all.
  function reloadLater(): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      void table.value?.reload()
    }, RELOAD_DELAY_MS)
    timers.add(timer)
  }
  // onUnmounted needs a current component, so a call outside of one skips the registration.
  if (getCurrentInstance()) onUnmounted(() => timers.forEach(clearTimeout))

  async function fetchPage(pageNo: number): Promise<PageReply<NumberedStoreRow>> {
    const reply = await api.storeClockApi.storeClockList({
      model: { monthTime: monthTime.value, ...(storeUidList ? { storeUidList } : {}) },
      page: pageNo,
      capacity: STORE_PAGE_SIZE,
    })
    // A reply that is no record yields false instead of a page, which keeps it apart from a page
    // with zero rows.
    if (!isRecord(reply)) return false
    const rows = readOr(isStoreRows, reply.records) ?? []
    // The numbering counts down from this total; without a numeric one, page 1 still ends at 1.
    const total = isNumber(reply.total) ? reply.total : rows.length
    return { rows: numberStorePage(rows, total, pageNo), total }
  }

  function onFilterChange(filter: DataFilter): void {
    // Stores without a uid drop out, and if none is left the key is omitted instead of sending an
    // empty list.
    const uids = filter.store.map((store) => store.storeUid).filter((uid): uid is string => Boolean(uid))
    storeUidList = uids.length ? uids : undefined
    void nextTick(reloadLater)
  }

  function onMonthChange(choice: { year: number; month: number }): void {
    monthTime.value = monthKey(choice.year, choice.month)
    reloadLater()
  }

  // The month key travels as it stands, "2025-3-01" or "2025-03-01"; parseMonthKey on the record
  // page reads both.
  const openStore = (row: NumberedStoreRow) => void toPage(RECORD_PAGE, { storeUid: row.storeUid, monthTime: monthTime.value })

  return { table, monthTime, fetchPage, onFilterChange, onMonthChange, openStore }
}
