/**
 * The two lists of private-purchase control, as pure rules: what a load of each list sends for a
 * status chip, which reply fields fill the chips' counts, and what a card shows of a row.
 */
import type { DisposableQuery, PurchaseCountQuery, PurchaseListQuery } from '@/common/api/groups/applet/privateWarnApi.types'
import { isBoolean, readNumber, readString, type UnknownRecord } from '@/utils/narrow'

export type ListKind = 'new' | 'other'

export const LIST_TYPES: readonly { id: ListKind; name: string }[] = [
  { id: 'new', name: '新品解绑' },
  { id: 'other', name: '其他解绑' },
]

export type ChipId = 0 | 1 | 2

export const STATUS_CHIPS: readonly { id: ChipId; name: string }[] = [
  { id: 0, name: '全部' },
  { id: 1, name: '绑定中' },
  { id: 2, name: '已解绑' },
]

/** The reply fields that fill 全部, 绑定中 and 已解绑, per list. */
const COUNT_FIELDS: Record<ListKind, readonly [string, string, string]> = {
  new: ['total', 'bind', 'unbind'],
  other: ['total', 'openCount', 'temporarilyClosedCount'],
}

/**
 * A store's licence number, or nothing: without one the new-goods requests send no store field,
 * and the forced-purchase requests a one-entry list holding null (the server reads it as the
 * whole scope).
 */
export type StoreUid = string | null

/** The new-goods list: `model.type` 1 or 2 by the chip, none for 全部. */
export function newGoodsQuery(storeUid: StoreUid, chip: ChipId, page: number, capacity: number): DisposableQuery {
  return { page, capacity, model: { ...(storeUid ? { storeUid } : {}), ...(chip ? { type: chip } : {}) } }
}

/** The forced-purchase list: the store also as a one-entry list; 已解绑 asks status 3. */
export function forcedPurchaseQuery(storeUid: StoreUid, chip: ChipId, page: number, capacity: number): PurchaseListQuery {
  return { page, capacity, model: { ...forcedPurchaseCountQuery(storeUid), ...(chip ? { status: chip > 1 ? 3 : 1 } : {}) } }
}

export function newGoodsCountQuery(storeUid: StoreUid): { storeUid?: string } {
  return storeUid ? { storeUid } : {}
}

export function forcedPurchaseCountQuery(storeUid: StoreUid): PurchaseCountQuery {
  return storeUid ? { storeUid, storeUids: [storeUid] } : { storeUids: [null] }
}

/** A chip's count; undefined for one that did not arrive (shown as "-", never 0). */
export type ChipCount = number | undefined

/**
 * The three chip counts of a count reply, each read on its own (one that cannot be read is
 * unknown, the others shown); null for a refusal (it carries a `code`) or no record.
 */
export function chipCounts(kind: ListKind, reply: unknown): [ChipCount, ChipCount, ChipCount] | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply) || 'code' in reply) return null
  const record = reply as UnknownRecord
  const [total, second, third] = COUNT_FIELDS[kind].map((field) => readNumber(record[field]))
  return [total, second, third]
}

export interface ControlCard {
  storeUid: string
  bound: boolean
  name: string
  amount: string
  /** new-goods list only */
  unbind?: string
  bought?: string
  /** "去解绑>>" */
  canUnbind: boolean
}

/** A card of either list; the state field is `type` in the new-goods list and `status` in the other. */
export function controlCard(kind: ListKind, row: UnknownRecord): ControlCard {
  const type = readNumber(row.type)
  const status = readNumber(row.status)
  const unbind = readNumber(row.unbind) ?? 0
  const card: ControlCard = {
    storeUid: readString(row.storeUid),
    bound: (kind === 'new' ? type : status) === 1,
    name: readString(kind === 'new' ? row.goodsName : row.commodityName),
    amount: readString(row.amount),
    canUnbind: (type === 1 && unbind > 0) || status === 1,
  }
  if (kind === 'new') {
    card.unbind = readString(row.unbind)
    card.bought = row.isBuy === true || (!isBoolean(row.isBuy) && readNumber(row.isBuy) === 1) ? '已购买' : '未购买'
  }
  return card
}

/** The fields of a forced-purchase rule that the rule page takes as its query. */
export const RULE_QUERY_FIELDS = ['id', 'storeUid', 'status', 'commodityName', 'imageUrl', 'specificationMsg', 'amount', 'createTime', 'userName', 'changerDesc', 'triggerTimes', 'remark'] as const

export function ruleQuery(row: UnknownRecord): Record<string, string> {
  return Object.fromEntries(RULE_QUERY_FIELDS.map((field) => [field, readString(row[field])]))
}
