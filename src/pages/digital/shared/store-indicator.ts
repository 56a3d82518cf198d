/** The store rows of the dashboards: opening the store detail page and the store indicator rows. */
import { api } from '@/common/api'
import type { StoreIndicatorQuery, StoreIndicatorRow } from '@/common/api/groups/digitalApi.types'
import { useCheckIfNewStore } from '@/hooks/device'
import { toPage } from '@/store/page-helpers'

export const STORE_DETAIL_PAGE = '/pages/index/store-detail'

/** Opens the store detail page; the tab only when given (0 is the business analysis). */
export function trClick(storeUid: string, tab?: number | string): Promise<unknown> {
  return toPage(STORE_DETAIL_PAGE, tab === undefined || tab === null ? { storeUid } : { storeUid, tab })
}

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

const orDash = (value: unknown): string | number => (value === null || value === undefined ? '-' : (value as string | number))
const yesNo = (value: unknown): string => (value === true ? '是' : value === false ? '否' : '-')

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

export async function getStoreIndicators(query: StoreIndicatorQuery): Promise<{ count: number | undefined; data: StoreIndicatorEntry[] }> {
  const reply = await api.digitalApi.getStoreIndicators(query)
  return { count: reply?.totalElements, data: Array.isArray(reply?.content) ? reply.content.map(storeIndicatorEntry) : [] }
}
