/**
 * 私采预警 materials: the warned materials of one franchisee (query `id`) in the month before the
 * day the page opened, 40 to a page from page 1. "查看详情" opens the material's detail and hands
 * it the whole row once it is open.
 */
import { nextTick, ref } from 'vue'
import { api } from '@/common/api'
import type { MaterialWarningRow } from '@/common/api/groups/privateWarningApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { openWithMessage } from '@/store/page-helpers'
import { isArrayOf, isRecord, readOr, readNumber } from '@/utils/narrow'
import { DETAIL_MESSAGE, DETAIL_PAGE, WARNING_PAGE_SIZE, isMaterialRow, reportMonth, shownMaterial } from './warning-rows'

const isMaterialRows = isArrayOf(isMaterialRow)

type ListHandle = Pick<PagedTableListHandle, 'reload'>

export function useProductList() {
  const list = ref<ListHandle | null>(null)
  const bizMonth = reportMonth()
  let merchantId = ''

  /** the franchisee of the query, then its first page once the list is drawn */
  function start(id: string): void {
    merchantId = id
    void nextTick(() => list.value?.reload())
  }

  async function fetchPage(pageNum: number): Promise<PageReply<MaterialWarningRow>> {
    const reply = await api.privateWarningApi.getProductList({ pageNum, pageSize: WARNING_PAGE_SIZE, bizMonth, merchantId })
    const rows = isRecord(reply) ? readOr(isMaterialRows, reply.rows) : undefined
    if (!isRecord(reply) || !rows) return false
    return { rows: rows.map(shownMaterial), total: readNumber(reply.totalNum, rows.length) }
  }

  const openDetail = (row: MaterialWarningRow) => void openWithMessage(DETAIL_PAGE, DETAIL_MESSAGE, row, { code: row.material_code })

  return { list, start, fetchPage, openDetail }
}
