/**
 * The status tabs of 门店管理 and the model each tab sends. 本年闭店 asks for the stores closed in
 * the current calendar year, worked out at each request; an empty store scope sends no
 * `storeUids` at all.
 */
import type { ManagedStore, ManagedStoreModel } from '@/common/api/groups/applet/regionalApi.types'
import dayjs from '@/platform/dates'

export interface StoreTab {
  status: string
  statusDesc: string
}

export const STORE_TABS: readonly StoreTab[] = [
  { status: '2', statusDesc: '在营' },
  { status: '9', statusDesc: '本年闭店' },
  { status: '10', statusDesc: '迁址' },
  { status: '11', statusDesc: '暂停营业' },
  { status: '3', statusDesc: '未开业' },
]

export const CLOSED_THIS_YEAR = '9'

/** The tab of the query key `tab`: "1" and 1 alike; anything else the first tab. */
export function tabIndexOf(tab: unknown): number {
  const index = Number(tab)
  return Number.isInteger(index) && index >= 0 && index < STORE_TABS.length && String(tab).trim() !== '' ? index : 0
}

/** The model of one request of a tab; `now` is the moment of the request. */
export function storeListModel(status: string, storeUids: readonly string[] | undefined, now = dayjs()): ManagedStoreModel {
  const model: ManagedStoreModel = { condition: '', id: '', status }
  if (storeUids && storeUids.length > 0) model.storeUids = [...storeUids]
  if (status === CLOSED_THIS_YEAR) {
    model.startTime = now.startOf('year').format('YYYY-MM-DD')
    model.endTime = now.endOf('year').format('YYYY-MM-DD')
  }
  return model
}

/** The status tag's colour class: green for a store in operation, red for any other. */
export const statusDescColor = (statusDesc: unknown): 'colorSuccess' | 'colorDanger' => (statusDesc === '在营' ? 'colorSuccess' : 'colorDanger')

/**
 * The query the change page gets: every field of the row as text, but not the franchisee's
 * phone, which the change page does not use and an address should not carry.
 */
export function changePageQuery(store: ManagedStore): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [field, value] of Object.entries(store)) {
    if (field === 'mobile' || value === null || value === undefined || typeof value === 'object') continue
    query[field] = String(value)
  }
  return query
}
