/**
 * 任命书驳回门店: the stores of the own brand (在营, 迁址, 暂停营业) whose appointment letter was
 * rejected, numbered from 1 in the order of the reply, in one list without paging.
 */
import { nextTick, ref } from 'vue'
import { api } from '@/common/api'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { isRecord, isString } from '@/utils/narrow'

export const REJECT_STORE_COLUMNS: TableColumn[] = [
  { title: '序号', prop: 'sortNum', width: 110, fixed: 'left' },
  { title: '授权号', prop: 'storeUid', width: 130 },
  { title: '门店名称', prop: 'storeName' },
]
export const STORE_FILTER = { brand: 'ZELK_BRAND', status: ['2', '10', '11'] }
/** the rows reach the table this long after the reply */
export const HAND_OVER_MS = 500
/** larger than any reply, so that the one list is one page */
export const ONE_PAGE = 100000

export interface RejectedStoreRow {
  sortNum: number
  storeUid: string
  storeName: string
}

export function useAppointmentStore() {
  const table = ref<{ reload(): Promise<void> } | null>(null)

  async function fetchRows(): Promise<PageReply<RejectedStoreRow>> {
    // a failed store query stops here: the rejected stores are not asked
    const stores = await api.storeFilterApi.getStoreFilter(STORE_FILTER)
    const list = Array.isArray(stores) ? stores.map((store) => (isRecord(store) ? store.storeUid : undefined)).filter(isString) : []
    const reply = await api.postApproveApi.foodStuffRejectStore({ list })
    const data = isRecord(reply) && Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
    const rows = data.map((row, i) => ({ sortNum: i + 1, storeUid: String(row.storeUid ?? ''), storeName: String(row.storeName ?? '') }))
    await new Promise((resolve) => setTimeout(resolve, HAND_OVER_MS))
    return rows
  }

  const load = () => void nextTick(() => void table.value?.reload())

  return { table, fetchRows, load }
}
