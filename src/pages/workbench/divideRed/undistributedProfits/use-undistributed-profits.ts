/** 待分配利润: one row per person among whom the store's profit is distributed, all in one reply. */
import { api } from '@/common/api'
import type { SurplusProfitRow } from '@/common/api/groups/workbenchApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { dividendList, isProfitRows } from '../dividend-replies'
import { profitTypeText } from '../dividend-rules'
import { createQueryGate } from '../query-gate'

export const PROFIT_COLUMNS: TableColumn[] = [
  { title: '姓名', prop: 'name' },
  { title: '分红类别', prop: 'typeText' },
  { title: '身份', prop: 'identity' },
  { title: '分配利润(元)', prop: 'distributionProfit', isRight: true },
]

/**
 * The reply's row plus the text of its type, which the 分红类别 column reads through its prop
 * "typeText".
 */
export type ProfitLine = SurplusProfitRow & { typeText: string }

/**
 * Holds the table's request until start has supplied both ids, then turns the reply into rows the
 * columns can show.
 */
export function useUndistributedProfits() {
  const query = createQueryGate({ storeUid: '', dividendStoreId: '' })

  async function init(): Promise<PageReply<ProfitLine>> {
    // Both ids come out of the gate together, so a request can't mix the store of one query with
    // the dividend of another.
    const { storeUid, dividendStoreId } = await query.get()
    const rows = dividendList(isProfitRows, await api.workbenchApi.getSurplusProfits({ storeUid, dividendStoreId }), 'the profits')
    // Each row is copied before typeText is added, which leaves the reply's own objects unchanged.
    return { all: rows.map((row) => ({ ...row, typeText: profitTypeText(row.type) })) }
  }

  return {
    columns: PROFIT_COLUMNS,
    // Ids the query lacks become '', and the gate opens all the same.
    start: (next: Record<string, string | undefined>) => query.set({ storeUid: next.storeUid ?? '', dividendStoreId: next.dividendStoreId ?? '' }),
    handleLoadData: () => init(),
  }
}
