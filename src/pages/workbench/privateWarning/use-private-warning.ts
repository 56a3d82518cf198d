/**
 * 私采预警: the franchisees with warnings in the month before the day the page opened, 40 to a
 * page from page 1, numbered over the whole list, searched by name or licence number. A row
 * opens the franchisee's warned materials.
 */
import { ref } from 'vue'
import { api } from '@/common/api'
import type { FranchiseWarningRow } from '@/common/api/groups/privateWarningApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { PagedTableListHandle } from '@/components/paged-table-list/paged-table-list-handle'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isRecord, readOr, readNumber } from '@/utils/narrow'
import { PRODUCT_LIST_PAGE, WARNING_PAGE_SIZE, isFranchiseeRow, numberRows, reportMonth } from './warning-rows'

export type NumberedFranchisee = FranchiseWarningRow & { index: number }

type TableHandle = Pick<PagedTableListHandle, 'reload'>

const isFranchiseeRows = isArrayOf(isFranchiseeRow)

export function usePrivateWarning() {
  const table = ref<TableHandle | null>(null)
  const merchantname = ref('')
  const bizMonth = reportMonth()

  async function fetchPage(pageNum: number): Promise<PageReply<NumberedFranchisee>> {
    const reply = await api.privateWarningApi.getFranchiseList({ pageNum, pageSize: WARNING_PAGE_SIZE, bizMonth, merchantname: merchantname.value.trim() || null })
    const rows = isRecord(reply) ? readOr(isFranchiseeRows, reply.rows) : undefined
    if (!isRecord(reply) || !rows) return false
    return { rows: numberRows(rows, pageNum), total: readNumber(reply.totalNum, rows.length) }
  }

  function search(): void {
    void table.value?.reload()
  }

  const openFranchisee = (row: NumberedFranchisee) => void toPage(PRODUCT_LIST_PAGE, { id: row.merchant_id })

  return { table, merchantname, fetchPage, search, openFranchisee }
}
