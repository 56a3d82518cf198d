/**
 * What both dish rankings do alike: a keyword search that reloads from the first page, the sort
 * arrows of the table heads, and the list's growing fetch of a {rows, totalNum} reply.
 */
import { computed, ref, type Ref, type ShallowRef } from 'vue'
import type { DishRankingQuery } from '@/common/api/groups/digitalApi.types'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { isArrayOf, isRecord } from '@/utils/narrow'
import { plainCopy } from '@/utils/plain-copy'
import { nextSort } from '../shared/store-tables'

const isRows = isArrayOf(isRecord)

/** Growing fetch of a dish list reply ({rows, totalNum}). */
export function dishFetch<Q extends { size: number; page: number }, R extends object>(query: () => Q, store: (next: Q) => void, call: (record: Q) => Promise<unknown>) {
  return async (size: number): Promise<{ rows: R[]; total: number } | false> => {
    const next = { ...query(), page: 1, size }
    store(next)
    const reply = await call(plainCopy(next))
    if (!isRecord(reply)) return false
    const rows = reply.rows === undefined || reply.rows === null ? [] : reply.rows
    if (!isRows(rows)) return false
    const total = Number(reply.totalNum)
    return { rows: rows as R[], total: Number.isFinite(total) ? total : 0 }
  }
}

interface ReloadingList {
  reload(): Promise<void>
  refresh(): Promise<void>
}

/** `searchField` is the query's field the keyword goes into. */
export function useDishListControls<Q extends DishRankingQuery>(filter: ShallowRef<Q>, list: Ref<ReloadingList | null>, searchField: 'goodsName' | 'store_search') {
  const keyword = ref('')
  const pagination = computed(() => ({ properties: String(filter.value.properties), direction: filter.value.direction }))

  function search(text = keyword.value): void {
    filter.value = { ...filter.value, [searchField]: text }
    void list.value?.refresh()
  }

  function clearSearch(): void {
    keyword.value = ''
    search('')
  }

  function sort(column: TableColumn): void {
    if (!column.sort) return
    const next = nextSort({ field: String(filter.value.properties), direction: filter.value.direction }, column.prop)
    filter.value = { ...filter.value, page: 1, properties: next.field, direction: next.direction }
    void list.value?.reload()
  }

  return { keyword, pagination, search, clearSearch, sort }
}
