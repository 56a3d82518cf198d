/**
 * 缴费记录 of one store (the bills issued to it), in pages of 10 from head office's or the regional
 * manager's operation. A pull reloads page 1 and its indicator ends with the reply, failed or not;
 * a failed next page is asked for again by the next reach-bottom.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { IssuedBill } from '@/common/api/groups/appletApi.types'
import { billAccount, plainId } from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { isRecord, isString, optional, isShape, readList, type Guard } from '@/utils/narrow'

export const HISTORY_PAGE_SIZE = 10

/**
 * Both fields may be missing; when present they must be strings.
 */
const isIssuedBill: Guard<IssuedBill> = isShape({ uid: optional(isString), payTypeName: optional(isString) })

/**
 * The loader owns the rows, while the page numbers kept here decide whether another page may be
 * asked for.
 */
export function useBillHistory() {
  const id = ref('')
  const pageCount = ref(0)
  const pageNo = ref(1)
  const isRefresh = ref(false)
  const system = Number(billAccount().userType) === 4
  let latest = 0

  const loader = usePagedLoader<IssuedBill>({
    fetchPage: () => async (page, capacity) => {
      // Numbers each request, so that an older reply arriving late cannot overwrite the page
      // numbers of a newer one.
      const mine = ++latest
      const query = { capacity, model: { id: id.value, regionalManagerId: '' }, page, sorts: [{ direction: '', property: '' }] }
      const reply = system ? await api.appletApi.systemApi.historyOrder(query) : await api.appletApi.regionalApi.historyOrder(query)
      if (!isRecord(reply) || !Array.isArray(reply.records)) return false
      const count = Number(reply.pageCount)
      if (mine === latest) {
        pageCount.value = Number.isFinite(count) ? count : 0
        pageNo.value = page
      }
      // Written as a negated `<` so that a missing page count ends the paging: `Number(undefined)`
      // is NaN and the comparison is false. With two pages, page 1 gives false and page 2 gives
      // true.
      return { rows: readList(reply.records, isIssuedBill), noMore: !(page < count) }
    },
    firstPageNo: () => 1,
    pageSize: () => HISTORY_PAGE_SIZE,
  })
  // Outside a component there is no unmount to hook into, so the caller has to dispose of the
  // loader.
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  function load(query: Record<string, string | undefined>): void {
    id.value = plainId(query.id) ?? ''
    void loader.reload()
  }

  async function refresherrefresh(): Promise<void> {
    if (isRefresh.value) return
    isRefresh.value = true
    try {
      await loader.reload()
    } finally {
      isRefresh.value = false
    }
  }

  function scrolltolower(): void {
    // `pageNo` moves only when a valid reply arrives. If page 2 of 3 fails it stays 1, and the
    // next scroll passes this check again.
    if (!loader.loaded.value || loader.loading.value || pageNo.value >= pageCount.value) return
    void loader.loadMore()
  }

  return {
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    isRefresh,
    getAll: computed(() => pageCount.value !== 0 && pageNo.value === pageCount.value),
    load,
    refresherrefresh,
    scrolltolower,
    // Goes straight to the loader, because the checks in `scrolltolower` would refuse while
    // nothing has loaded.
    retry: () => loader.loadMore(),
  }
}
