/**
 * 缴费记录 of one agent: the bills issued to it so far, in pages of 10, in the list's own scroll
 * area with pull-to-refresh (back to page 1). Every reply, a failed one included, ends the refresh;
 * a failed next page is asked for again on the next reach of the end.
 */
import { ref } from 'vue'
import { api } from '@/common/api'
import type { AppletPageQuery } from '@/common/api/types'
import type { BillHistoryModel, IssuedBill } from '@/common/api/groups/appletApi.types'
import { plainId, readBillPage } from '@/domains/bills'
import type { FetchPage } from '@/components/paged-table-list/paged-loader'
import { isShape, isString, optional, type Guard } from '@/utils/narrow'

export const HISTORY_PAGE_SIZE = 10

export const isIssuedBill: Guard<IssuedBill> = isShape({
  uid: optional(isString),
  merchantName: optional(isString),
  payTypeName: optional(isString),
  money: optional(isString),
  createTime: optional(isString),
})

export function historyQuery(id: string, page: number): AppletPageQuery<BillHistoryModel> {
  return { capacity: HISTORY_PAGE_SIZE, page, sorts: [{ direction: '', property: '' }], model: { id, regionalManagerId: '' } }
}

export function useAgentBillHistory() {
  /** null until the page has its query; an id that is no plain id asks nothing */
  const agentId = ref<string | null>(null)
  const fetchPage = ref<FetchPage<IssuedBill> | undefined>(undefined)

  function load(query: Record<string, string | undefined>): void {
    const id = plainId(query.id)
    agentId.value = id
    fetchPage.value = id
      ? async (page) => readBillPage(await api.appletApi.myAgentApi.myAgentHistoryBill(historyQuery(id, page)), isIssuedBill, page) ?? false
      : async () => []
  }

  return { agentId, fetchPage, load }
}
