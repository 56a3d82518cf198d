/**
 * 缴费记录 of the franchisee: the payments on its store bills (`cur` 0) or agent bills (1), in
 * pages of 10. Every show loads page 1 afresh; a pull on the list does the same and says
 * "列表已刷新"; the end of the page loads the next one. A failed refresh ends the pull.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { BillPaymentRecord } from '@/common/api/groups/appletApi.types'
import { isPaymentRecord, readBillPage } from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { toast, toPage } from '@/store/page-helpers'

export const RECORD_PAGE_SIZE = 10
export const DETAIL_PAGE = '/pages/applet/franchisee/detail'
export const REFRESHED_TEXT = '列表已刷新'

export function useRecord() {
  const cur = ref<'0' | '1' | null>(null)
  const isRefresh = ref(false)

  const loader = usePagedLoader<BillPaymentRecord>({
    fetchPage: () => {
      const side = cur.value
      if (side === null) return undefined
      return async (page) => {
        const query = { capacity: RECORD_PAGE_SIZE, page, model: {}, sorts: [{ direction: '', property: '' }] }
        const reply = side === '1' ? await api.appletApi.franchiseeShopaAgentApi.paymentRecord(query) : await api.appletApi.franchiseeApi.paymentRecord(query)
        return readBillPage(reply, isPaymentRecord, page) ?? false
      }
    },
    firstPageNo: () => 1,
    pageSize: () => RECORD_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  function load(query: Record<string, string | undefined>): void {
    // compared loosely: 0 and "0", 1 and "1"; any other kind loads nothing
    cur.value = query.cur === '0' || query.cur === '1' ? query.cur : null
  }

  function onShow(): void {
    if (cur.value !== null) void loader.reload()
  }

  async function refresherrefresh(): Promise<void> {
    if (isRefresh.value || cur.value === null) return
    isRefresh.value = true
    await loader.reload()
    isRefresh.value = false
    if (!loader.error.value) toast(REFRESHED_TEXT)
  }

  function scrolltolower(): void {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value || loader.error.value) return
    void loader.loadMore()
  }

  function openDetail(record: BillPaymentRecord): void {
    void toPage(DETAIL_PAGE, { id: record.id, cur: cur.value ?? '' })
  }

  return {
    cur,
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    isRefresh,
    getAll: computed(() => loader.loaded.value && !loader.error.value && loader.finished.value && loader.rows.value.length > 0),
    load,
    onShow,
    refresherrefresh,
    scrolltolower,
    openDetail,
    retry: () => loader.loadMore(),
  }
}
