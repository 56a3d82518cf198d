/**
 * 合伙账单: the partner's bills of one status at a time, 40 a page, with the counts of all four
 * tabs taken from every reply. An unpaid bill opens the pay page, which asks the list to reload
 * once a payment went through.
 */
import { logger } from '@/platform/log'
import { reactive, ref } from 'vue'
import { api, isBusinessRefusal } from '@/common/api'
import type { PartnerBill, PartnerBillQuery } from '@/common/api/groups/paymentPlatform.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { navigateTo } from '@/platform/router'
import { globalStore } from '@/store'
import { toast, withQuery } from '@/store/page-helpers'
import { ensure, isRecord } from '@/utils/narrow'
import { BILL_PAGE_SIZE, BILL_TABS, countsOf, INITIAL_COUNTS, isPartnerBillList, PAY_ORDER_PAGE, REFRESH_EVENT, type BillTab, type TabCounts } from './bill-rules'

type ListHandle = Pick<PagedTableListHandle, 'reload'>

export function usePaymentPlatform() {
  const store = globalStore()
  const list = ref<ListHandle | null>(null)
  const counts = reactive<TabCounts>({ ...INITIAL_COUNTS })
  const filter = reactive<PartnerBillQuery>({ capacity: BILL_PAGE_SIZE, model: { status: '1', encryptIdCard: '' }, page: 1 })

  async function getData(): Promise<PageReply<PartnerBill>> {
    // sent as the store holds it; the server answers the session's own bills
    filter.model.encryptIdCard = String(store.vx_idCard ?? '')
    const reply = await api.paymentPlatform.settleRecordStatistics({ capacity: filter.capacity, model: { ...filter.model }, page: filter.page })
    if (isBusinessRefusal(reply)) {
      toast(reply.detail || reply.message || '加载失败')
      return false
    }
    const checked = ensure(isPartnerBillList, reply, 'the partner bills')
    Object.assign(counts, countsOf(checked))
    const { records, total } = checked.pageData
    // without a total, a short page is the last: counted as sent, so that a bill left out as
    // unreadable does not end the paging
    const sent = isRecord(reply) && isRecord(reply.pageData) && Array.isArray(reply.pageData.records) ? reply.pageData.records.length : records.length
    return total === undefined ? { rows: records, noMore: sent < BILL_PAGE_SIZE } : { rows: records, total }
  }

  function handleLoadData(pageNo: number): Promise<PageReply<PartnerBill>> {
    filter.page = pageNo
    return getData()
  }

  function handleTabsChange(tab: BillTab): void {
    filter.model.status = tab.status
    // the list shows its top once page 1 is in
    void list.value?.reload()
  }

  async function handleGotoPay(bill: PartnerBill): Promise<void> {
    try {
      await navigateTo({
        url: withQuery(PAY_ORDER_PAGE, { id: String(bill.id), walletNo: bill.walletNo, orderNo: bill.orderNo }),
        events: { [REFRESH_EVENT]: () => void list.value?.reload() },
      })
    } catch (error) {
      logger.error('[partner bills] pay page', error)
    }
  }

  return { list, tabs: BILL_TABS, counts, filter, handleLoadData, handleTabsChange, handleGotoPay }
}
