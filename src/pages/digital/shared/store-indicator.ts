/** The store rows of the dashboards: opening the store detail page and the store indicator rows. */
import { api } from '@/common/api'
import type { StoreIndicatorQuery, StoreIndicatorRow } from '@/common/api/groups/digitalApi.types'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { useCheckIfNewStore } from '@/hooks/new-store'
import { toPage } from '@/store/page-helpers'

export const STORE_DETAIL_PAGE = '/pages/index/store-detail'

/** Opens the store detail page; the tab only when given (0 is the business analysis). */
export function trClick(storeUid: string, tab?: number | string): Promise<unknown> {
  // The explicit checks matter: a plain truthiness test would lose tab 0.
  return toPage(STORE_DETAIL_PAGE, tab === undefined || tab === null ? { storeUid } : { storeUid, tab })
}

/** The table of the store indicator page; the licence-number head switches to the store name. */
export const storeIndicatorColumns: readonly TableColumn[] = [
  { title: '授权号', prop: 'storeUid', width: '150rpx', fixed: 'left', switch: { title: '门店名称', prop: 'shortName', width: '258rpx', align: 'left', fixed: 'left' } },
  { title: '外卖评分', prop: 'takeawayRating', width: '152rpx', sort: true },
  { title: '点评星级', prop: 'dianping', width: '152rpx', sort: true },
  { title: '外卖GMV', prop: 'gmv', width: '164rpx', sort: true },
  { title: '培训参与', prop: 'trainToStore', width: '134rpx' },
  { title: '巡店覆盖', prop: 'patrolToStore', width: '134rpx' },
]

/**
 * A row ready for display: missing ratings and amounts are already a dash, so these fields can
 * hold text as well as numbers.
 */
export interface StoreIndicatorEntry {
  storeUid: string
  shortName: string
  newStore: boolean
  takeawayRating: string | number
  gmv: string | number
  dianping: string | number
  trainToStore: string
  patrolToStore: string
}

/**
 * Only null and undefined become a dash. A real 0 stays 0, which `||` would hide.
 */
const orDash = (value: unknown): string | number => (value === null || value === undefined ? '-' : (value as string | number))
/**
 * Strict comparison keeps unknown apart from no: anything but a real boolean gives a dash.
 */
const yesNo = (value: unknown): string => (value === true ? '是' : value === false ? '否' : '-')

/**
 * Passed straight to `map` below, so a second parameter added here would receive the row's index.
 */
export function storeIndicatorEntry(row: StoreIndicatorRow): StoreIndicatorEntry {
  return {
    storeUid: row.storeUid ?? '',
    shortName: row.shortName ?? '',
    newStore: useCheckIfNewStore(row.openTime),
    takeawayRating: orDash(row.takeawayRating),
    gmv: orDash(row.gmv),
    dianping: orDash(row.dianping),
    trainToStore: yesNo(row.trainToStore),
    patrolToStore: yesNo(row.patrolToStore),
  }
}

/**
 * `count` is the server's total and may exceed the rows returned. Without a reply it is undefined,
 * which differs from a total of 0, and `data` is empty. A rejected request is not caught and
 * reaches the caller.
 */
export async function getStoreIndicators(query: StoreIndicatorQuery): Promise<{ count: number | undefined; data: StoreIndicatorEntry[] }> {
  const reply = await api.digitalApi.getStoreIndicators(query)
  return { count: reply?.totalElements, data: Array.isArray(reply?.content) ? reply.content.map(storeIndicatorEntry) : [] }
}
