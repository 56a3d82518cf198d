/**
 * 健康证预警门店: the stores one warning message names, numbered in reply order, handed to the
 * table as its only page half a second after the reply. A row opens the store's employees.
 */
import { nextTick, ref } from 'vue'
import { api } from '@/common/api'
import type { HealthWarnStore } from '@/common/api/groups/applet/healthWarnApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isShape, isString, optional, readOr, type Guard } from '@/utils/narrow'
import { EMPLOYEE_PAGE, numberStores, TABLE_DELAY_MS, type NumberedStore } from './health-warn-model'

const isStore: Guard<HealthWarnStore> = isShape({ storeUid: optional(isString), storeName: optional(isString) })
const isStores = isArrayOf(isStore)

export const HEALTH_STORE_COLUMNS: TableColumn[] = [
  { title: '序号', prop: 'sortNum', width: '110rpx', fixed: 'left' },
  { title: '授权号', prop: 'storeUid', width: '130rpx' },
  { title: '门店名称', prop: 'storeName', width: 'auto' },
]

type TableHandle = Pick<PagedTableListHandle, 'reload'>

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useHealthWarn() {
  const table = ref<TableHandle | null>(null)
  // A plain variable, not a ref: nothing renders it, and `fetchPage` reads it when called, so
  // `start` has to set it before the reload.
  let id = ''

  function start(query: Record<string, string | undefined>): void {
    id = query.id ?? ''
    // The table's ref is filled only once the template has mounted, hence the wait for the next
    // tick; if it is still null then, the reload is skipped without an error.
    void nextTick(() => table.value?.reload())
  }

  async function fetchPage(): Promise<PageReply<NumberedStore>> {
    // A rejected request is not caught here, so it passes to the caller of `fetchPage`.
    const reply = await api.appletApi.healthWarnApi.getHealthWran({ id })
    const read = readOr(isStores, reply)
    // An empty array is truthy, so a reply naming no stores goes on as an empty page; `false` is
    // returned only when nothing readable came back, and then without the delay.
    if (!read) return false
    const stores = numberStores(read)
    await later(TABLE_DELAY_MS)
    return { rows: stores, noMore: true }
  }

  function openStore(row: NumberedStore): void {
    // A row without a `storeUid` still opens the page, with an empty one.
    void toPage(EMPLOYEE_PAGE, { storeUid: row.storeUid ?? '' })
  }

  return { table, start, fetchPage, openStore }
}
