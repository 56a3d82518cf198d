/**
 * 资产保护: the remaining lease months of the stores chosen in the filter bar (all of the user's
 * when none is chosen), 40 to a page. The table loads only when the filter bar reports; a row
 * opens the store's archive.
 */
import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { LeasePeriodQuery, LeasePeriodRow } from '@/common/api/groups/property.types'
import { chosenStores } from '@/common/filter-caches'
import type { DataFilter } from '@/common/filter-caches/types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isNumber, isRecord, isShape, isString, nullable, optional, readOr, readNumber, type Guard } from '@/utils/narrow'
import { ARCHIVE_TAB, LEASE_PAGE_SIZE, STORE_DETAIL_PAGE, numberLeases, type NumberedLease } from './lease-rows'

/** a reload asked for before the table is drawn is tried again this often */
export const TABLE_WAIT_MS = 100

const isLeaseRow: Guard<LeasePeriodRow> = isShape({ storeUid: optional(isString), storeName: optional(isString), remainderMon: nullable(isNumber) })
const isLeaseRows = isArrayOf(isLeaseRow)

type TableHandle = Pick<PagedTableListHandle, 'reload'>

/** The request of one page: no `storeUids` at all for the whole scope. */
export function leaseQuery(page: number, storeUids: readonly string[] | undefined): LeasePeriodQuery {
  return {
    ...(storeUids?.length ? { storeUids: [...storeUids] } : {}),
    page: { page, size: LEASE_PAGE_SIZE, properties: null, direction: 'ASC' },
  }
}

export function useProperty() {
  const table = ref<TableHandle | null>(null)
  let storeUids: string[] | undefined
  let waiting: ReturnType<typeof setTimeout> | undefined
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(waiting))

  function reloadTable(): void {
    clearTimeout(waiting)
    if (table.value) void table.value.reload()
    else waiting = setTimeout(reloadTable, TABLE_WAIT_MS)
  }

  function onFilterChange(filter: DataFilter): void {
    const uids = chosenStores(filter).map((store) => store.storeUid).filter((uid): uid is string => isString(uid) && uid !== '')
    storeUids = uids.length ? uids : undefined
    reloadTable()
  }

  async function fetchPage(page: number): Promise<PageReply<NumberedLease>> {
    const reply = await api.property.storeleaseperiodApi(leaseQuery(page, storeUids))
    const rows = isRecord(reply) ? readOr(isLeaseRows, reply.content) : undefined
    if (!isRecord(reply) || !rows) return false
    return { rows: numberLeases(rows, page), total: readNumber(reply.totalElements, rows.length) }
  }

  const openStore = (row: NumberedLease) => void toPage(STORE_DETAIL_PAGE, { storeUid: row.storeUid, tab: ARCHIVE_TAB })

  return { table, onFilterChange, fetchPage, openStore }
}
