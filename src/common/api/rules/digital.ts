/**
 * Parameter rules of the data dashboard and the store filter: each builds a new body from the
 * page's own filter record and never changes that record.
 */
import dayjs from '@/platform/dates'
import type { AccountRecord, DishSortField, LocateSortField, ParamRecord } from '../types'
import { deepCopy } from './copy'
import { encodeValue } from './encoding'

/** In operation, relocated, temporarily closed: the default store status filter. */
export const storeStatusCode = [2, 10, 11] as const

export const DISH_SORT_NUMBERS: Readonly<Record<DishSortField, number>> = {
  sale_cnt_avg: 1,
  sale_cnt: 2,
  actual_amt_avg: 3,
  actual_amt: 4,
  sale_store_cnt: 5,
}

export const LOCATE_SORT_NUMBERS: Readonly<Record<LocateSortField, number>> = {
  open_date: 3,
  store_status: 4,
  store_type: 5,
}

function lookup(table: Readonly<Record<string, number>>, key: unknown): number | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined
}

/** The default status list, replaced by a `status` that the caller gives. */
export function withDefaultStatus(record: ParamRecord = {}): ParamRecord {
  return { status: [...storeStatusCode], ...deepCopy(record) }
}

/** Paging in the address, address half: "pageNum=" page "&pageSize=" size, both encoded. */
export function pagingQuery(record: object = {}): string {
  const { page, size } = record as { page?: unknown; size?: unknown }
  return `pageNum=${encodeValue(page)}&pageSize=${encodeValue(size)}`
}

/** Paging in the address, body half: a deep copy without `page` and `size`. */
export function withoutPaging(record: ParamRecord = {}): ParamRecord {
  const { page: _page, size: _size, ...rest } = record
  return deepCopy(rest)
}

/**
 * Locating-store sort: `properties` becomes the number of its column in `order_clumn` (the
 * server's spelling).
 */
export function locateStoreSort(record: ParamRecord): ParamRecord {
  const { properties, order_clumn: _given, ...rest } = record
  const column = lookup(LOCATE_SORT_NUMBERS, properties)
  return column === undefined ? rest : { ...rest, order_clumn: column }
}

/** "YYYYMMDD" of any date value; none for a missing or unreadable date. */
export function compactDate(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (!(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return undefined
  const date = dayjs(value)
  return date.isValid() ? date.format('YYYYMMDD') : undefined
}

/**
 * Dish ranking: the sort field as its number (left out when unknown), the two dates as eight
 * digits (left out when missing, rather than standing in today's date), and with the empty-store
 * rule an empty store list as [-1].
 */
export function dishRanking(record: ParamRecord, emptyStoreRule: boolean): ParamRecord {
  const { properties, startTime, endTime, ...rest } = record
  const body: ParamRecord = { ...rest }
  const sort = lookup(DISH_SORT_NUMBERS, properties)
  if (sort !== undefined) body.properties = sort
  const start = compactDate(startTime)
  const end = compactDate(endTime)
  if (start !== undefined) body.startTime = start
  if (end !== undefined) body.endTime = end
  if (emptyStoreRule && Array.isArray(body.storeUid) && body.storeUid.length === 0) body.storeUid = [-1]
  return body
}

/** Cuts a date text at its first blank: "2024-05-01 00:00:00" becomes "2024-05-01". */
function dayOnly(value: unknown): unknown {
  return typeof value === 'string' ? value.split(' ')[0] : value
}

/**
 * Four core data types: the default status list with every field of the caller over it, the
 * dates without time.
 */
export function fourCoreData(record: ParamRecord = {}): ParamRecord {
  const body: ParamRecord = { status: [...storeStatusCode], ...deepCopy(record) }
  if ('startTime' in record) body.startTime = dayOnly(record.startTime)
  if ('endTime' in record) body.endTime = dayOnly(record.endTime)
  return body
}

/** The organisation tree is asked for with the account's id only. */
export function orgTreeQuery(account: AccountRecord): ParamRecord {
  return account.id === undefined ? {} : { uid: account.id }
}

/** A saved filter choice: the account's id, with the caller's fields over it. */
export function savedFilterChoice(record: ParamRecord = {}, account: AccountRecord): ParamRecord {
  const base: ParamRecord = account.id === undefined ? {} : { accountId: account.id }
  return { ...base, ...deepCopy(record) }
}
