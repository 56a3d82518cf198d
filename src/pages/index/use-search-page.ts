/**
 * 搜索: stores found by franchisee name, store name or licence number, 20 a page from page 1.
 * A new text starts again at page 1; the next page is asked for only while more remain and no
 * request runs; a reply that starts with the list's first row is the first page again and
 * replaces the list instead of doubling it.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { RegionStoreRow } from '@/common/api/groups/searchStoreApi.types'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isShape, isString, optional, readOr, type Guard } from '@/utils/narrow'

export const SEARCH_PAGE_SIZE = 20

const isStoreRow: Guard<RegionStoreRow> = isShape({ storeUid: optional(isString), storeName: optional(isString), allianceBusiness: optional(isString) })
const isSearchPage = isShape({ records: optional(isArrayOf(isStoreRow)) })

export function useSearchPage() {
  const keyword = ref('')
  /** the text of the search running or shown; null before the first search */
  const searched = ref<string | null>(null)

  const loader = usePagedLoader<RegionStoreRow>({
    fetchPage: () => {
      const condition = searched.value
      if (condition === null) return undefined
      return async (page, size) => {
        const reply: unknown = await api.searchStoreApi.searchStore({ capacity: size, model: { condition }, page })
        const read = readOr(isSearchPage, reply)
        if (!read) return false
        const rows = read.records ?? []
        const first = loader.rows.value[0]
        // the server answered the first page again: it replaces the list
        if (page > 1 && first && rows[0] && rows[0].storeUid === first.storeUid) loader.setRows([])
        return rows
      }
    },
    firstPageNo: () => 1,
    pageSize: () => SEARCH_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  function startSearch(text: string): Promise<void> {
    loader.clear()
    searched.value = text
    return loader.reload()
  }

  /** The keyboard's search key: the text of the box from page 1. */
  function confirm(): Promise<void> {
    return startSearch(keyword.value)
  }

  /** The bottom of the page: an edited text searches anew; else the next page while more remain. */
  function reachBottom(): Promise<void> | undefined {
    // an empty page with an empty box has been asked for nothing yet
    if (searched.value === null && !keyword.value) return undefined
    if (searched.value !== keyword.value) return startSearch(keyword.value)
    if (loader.loading.value || loader.finished.value) return undefined
    return loader.loadMore()
  }

  function openStore(row: RegionStoreRow): void {
    void toPage('/pages/index/store-detail', { storeUid: row.storeUid ?? '' })
  }

  const mark = computed<'loading' | 'nomore'>(() => (loader.loading.value || !loader.finished.value ? 'loading' : 'nomore'))

  return { keyword, rows: loader.rows, loading: loader.loading, error: loader.error, mark, confirm, reachBottom, retry: loader.loadMore, openStore }
}
