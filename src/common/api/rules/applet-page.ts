/**
 * The ordering platform's paged lists: callers replace their rows with page 1, append each later
 * page, and ask for more while pages or rows remain.
 */
import type { AppletPage } from '../types'

/** Whether a list that holds `heldRows` rows after loading `page` has another page to ask for. */
export function appletHasMore(reply: Pick<AppletPage, 'pageCount' | 'total'> | null | undefined, page: number, heldRows: number): boolean {
  if (!reply) return false
  const pageCount = Number(reply.pageCount) || 0
  const total = Number(reply.total) || 0
  return page < pageCount || heldRows < total
}

/** The rows a list holds after a reply for `page`: page 1 replaces, later pages append. */
export function appletMergeRows<Row>(held: readonly Row[], reply: Pick<AppletPage<Row>, 'records'> | null | undefined, page: number): Row[] {
  const rows = Array.isArray(reply?.records) ? reply.records : []
  return page <= 1 ? [...rows] : [...held, ...rows]
}
