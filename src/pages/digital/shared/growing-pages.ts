/**
 * Growing-page loading of the ranking pages: the server is always asked from the first row and the
 * page size grows instead (stores 80, 120 …; dishes 40, 80 …). The rows are ranked in the order
 * asked (ascending counts down from the total); the paged list gets the last 40 as the new page,
 * then all rows 50 ms later. Only the newest request's rows are applied.
 */
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { SortDirection } from './store-tables'

export const RANK_PAGE = 40
const REPLACE_DELAY_MS = 50

/**
 * Rows asked for a list request: stores 40 × (n + 1) from page 1, dishes 40 × n; a reload of
 * several pages at once (pageSize over 40) asks for them all.
 */
export function growingSize(kind: 'stores' | 'dishes', pageNo: number, pageSize: number = RANK_PAGE): number {
  const earlier = kind === 'stores' ? pageNo : pageNo - 1
  return RANK_PAGE * Math.max(0, earlier) + pageSize
}

/** DESC: position + 1; ASC: total − position (position from 0). */
export function rankOf(position: number, direction: SortDirection | string, total: number): number {
  return direction === 'ASC' ? total - position : position + 1
}

export function rankRows<R extends object>(rows: readonly R[], direction: SortDirection | string, total: number): (R & { index: number })[] {
  return rows.map((row, position) => ({ ...row, index: rankOf(position, direction, total) }))
}

export interface GrowingList<R> {
  setRows(rows: readonly R[]): void
}

/** Wraps a growing fetch for the paged list; `list` is read when the 50 ms replacement runs. */
export function growingFetch<R extends object>(
  kind: 'stores' | 'dishes',
  fetch: (size: number) => Promise<{ rows: R[]; total: number } | false>,
  list: () => GrowingList<R & { index: number }> | null | undefined,
  direction: () => SortDirection | string,
) {
  let latest = 0
  return async (pageNo: number, pageSize: number): Promise<PageReply<R & { index: number }>> => {
    const mine = ++latest
    const size = growingSize(kind, pageNo, pageSize)
    const reply = await fetch(size)
    if (reply === false) return false
    const ranked = rankRows(reply.rows, direction(), reply.total)
    if (mine !== latest) return { rows: ranked.slice(-RANK_PAGE), total: reply.total }
    const several = pageSize > RANK_PAGE
    if (!several && ranked.length > RANK_PAGE) {
      setTimeout(() => {
        if (mine === latest) list()?.setRows(ranked)
      }, REPLACE_DELAY_MS)
    }
    return { rows: several ? ranked : ranked.slice(-RANK_PAGE), total: reply.total }
  }
}
