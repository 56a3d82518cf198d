/** 在售菜品清单: a store's dishes on sale, 20 a page, sorted by category or dish code. */
import { ref } from 'vue'
import { api } from '@/common/api'
import type { StoreDishesPage } from '@/common/api/groups/storeApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import { setNavigationBarTitle } from '@/platform/router'
import { ensure, isArrayOf, isNumber, isShape, isString, optional, type Guard } from '@/utils/narrow'
import { ONSALE_COLUMNS, numberRows, onsaleQuery, sortedBy, startFilter, type OnsaleFilter } from './components/onsale/onsale-rules'

const isDishesPage: Guard<StoreDishesPage> = isShape({
  rows: optional(isArrayOf(isShape({ category_name: optional(isString), item_code: optional(isString), item_name: optional(isString) }))),
  totalNum: optional(isNumber),
})

type DishRow = ReturnType<typeof numberRows>[number]

export function useDishesOnsaleData() {
  const filter = ref<OnsaleFilter>(startFilter(''))
  // The mounted list, or null before it exists; onSort reloads through it, and the list in turn
  // asks for its pages through fetchPage.
  const list = ref<{ reload(): Promise<void> } | null>(null)

  function load(query: { storeUid?: string }): void {
    const storeUid = query.storeUid ?? ''
    filter.value = startFilter(storeUid)
    setNavigationBarTitle({ title: `(${storeUid})在售菜品清单` })
  }

  /** The page the list asks for; a failed request fails the list's load, which ends its loading. */
  async function fetchPage(pageNo: number, pageSize: number): Promise<PageReply<DishRow>> {
    filter.value = { ...filter.value, pageNum: pageNo, pageSize }
    // The filter of this request is held here, because onSort can put another one in place during
    // the await. The rows are then numbered by the page and direction they were asked with.
    const asked = filter.value
    const reply = ensure(isDishesPage, await api.storeApi.storeDishesPage(onsaleQuery(asked)), 'the dishes on sale')
    const total = reply.totalNum ?? 0
    return { rows: numberRows(reply.rows ?? [], asked.pageNum, asked.pageSize, asked.direction, total), total }
  }

  function onSort(column: { prop: string }): void {
    const next = sortedBy(filter.value, column.prop)
    // The comparison is by identity: sortedBy hands back the same object when the sort does not
    // change, and then nothing is reloaded. A copy with equal content would count as a change.
    if (next === filter.value) return
    filter.value = next
    // The new filter must be in place before this call, since fetchPage builds its query from it.
    void list.value?.reload()
  }

  return { columns: ONSALE_COLUMNS, filter, list, load, fetchPage, onSort }
}
