/**
 * 缴费记录: the payment records of store bills (`cur` "0") or agent bills ("1") in pages of 10.
 * Head office reads the store records whatever `cur` is; managers send their stores in `model`.
 * The list loads once, then a page per reach-bottom; "已加载全部..." once the last page is in.
 */
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { api } from '@/common/api'
import type { BillPaymentRecord, PaymentRecordQuery } from '@/common/api/groups/appletApi.types'
import { billAccount, isPaymentRecord, readBillPage } from '@/domains/bills'
import { usePagedLoader } from '@/components/paged-table-list/paged-loader'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'

export const RECORD_PAGE_SIZE = 10
export const DETAIL_PAGE = 'pages/applet/payment/detail'

export function useRecord() {
  const cur = ref<'0' | '1'>('0')
  const userType = billAccount().userType

  function fetchRecords(page: number) {
    const query: PaymentRecordQuery = { capacity: RECORD_PAGE_SIZE, model: {}, page, sorts: [{ direction: '', property: '' }] }
    if (userType === '4') return api.appletApi.systemApi.listStoreBillRecord(query)
    // the managers' operations get a copy whose model holds all their stores
    const withStores: PaymentRecordQuery = { ...query, model: { storeUids: [...(globalStore().vx_storeUids ?? [])] } }
    return cur.value === '1' ? api.appletApi.regionalAgentApi.platformRecordPageV2(withStores) : api.appletApi.regionalApi.platformRecordPageV2(withStores)
  }

  const loader = usePagedLoader<BillPaymentRecord>({
    fetchPage: () => async (page) => readBillPage(await fetchRecords(page), isPaymentRecord, page) ?? false,
    firstPageNo: () => 1,
    pageSize: () => RECORD_PAGE_SIZE,
  })
  if (getCurrentInstance()) onUnmounted(loader.dispose)

  function load(query: Record<string, string | undefined>): void {
    cur.value = query.cur === '1' ? '1' : '0'
    void loader.reload()
  }

  function loadMore(): void {
    if (loader.loading.value || loader.finished.value || !loader.loaded.value) return
    void loader.loadMore()
  }

  function openDetail(record: BillPaymentRecord): void {
    void toPage(DETAIL_PAGE, { id: record.id, cur: cur.value })
  }

  return {
    list: loader.rows,
    loading: loader.loading,
    loaded: loader.loaded,
    error: loader.error,
    getAll: computed(() => loader.loaded.value && !loader.error.value && loader.finished.value && loader.rows.value.length > 0),
    load,
    loadMore,
    retry: () => loader.loadMore(),
    openDetail,
  }
}
