/**
 * The server operations of the filters, with their replies checked at this boundary: a reply of
 * the wrong shape never counts as data (the store list fails, the trees and options count it as none).
 */
import { api } from '@/common/api'
import { replyCode } from '@/common/api/http/reply-code'
import { useGlobalStore } from '@/store'
import { ensure, isArrayOf, isRecord } from '@/utils/narrow'
import type { FilteredStore } from '@/common/filter-caches/types'

/** A store search; the record is the store filter's request (or a smaller one). */
export type StoreSearchRecord = Record<string, unknown>

export const UNKNOWN_REPLY_TEXT = '未知错误'

/**
 * The stores of a search. A reply that is no list of store rows (a page that is no JSON, an
 * envelope without data, a record) fails with a ShapeError: the lists show their error with a
 * retry, never "暂无数据" for an answer they could not read.
 */
export async function fetchStores(record: StoreSearchRecord): Promise<FilteredStore[]> {
  const reply = ensure(isArrayOf(isRecord), await api.storeFilterApi.getStoreFilter(record), 'the store list')
  return reply.map((row) => ({ ...row }) as FilteredStore)
}

/** The store start date: the earliest day that may be chosen; empty when the server gives none. */
export async function fetchStoreStartDate(): Promise<string> {
  const reply: unknown = await api.digitalApi.getStoreStartDate()
  return typeof reply === 'string' ? reply : ''
}

/** A reply that resolved but did not change the mark: a -200 refusal, or no reply of this server at all. */
export class FavouriteRefused extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FavouriteRefused'
  }
}

const said = (value: unknown): string => (typeof value === 'string' && value.trim() ? value : '')

/**
 * Whether the favourite reply is a success: the new mark (true, or the text "false" that the
 * request layer makes of false), or the success envelope when the server sent no mark.
 */
function favouriteSaved(reply: unknown): boolean {
  if (reply === true || reply === 'false') return true
  return isRecord(reply) && replyCode(reply) === 200
}

/**
 * Turns the favourite mark of a store on or off for the signed-in account. Rejects with
 * `FavouriteRefused` (carrying the server's text, else "未知错误") when the reply resolved without
 * saving: a -200 refusal, a page that is no JSON, a reply of the wrong shape.
 */
export async function toggleStoreCollect(storeUid: string): Promise<void> {
  const reply: unknown = await api.storeFilterApi.storeCollect({ storeUid })
  if (favouriteSaved(reply)) return
  const body = isRecord(reply) ? reply : {}
  throw new FavouriteRefused(said(body.detail) || said(body.message) || UNKNOWN_REPLY_TEXT)
}

/** The signed-in account's id, or undefined before a login. */
export function accountId(): string | number | undefined {
  const info = useGlobalStore().vx_loginInfo as Record<string, unknown> | undefined
  const id = info?.id
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

export async function hasStoreCollect(): Promise<boolean> {
  const id = accountId()
  if (id === undefined) return false
  return (await api.storeFilterApi.checkStoreCollect(id)) === true
}

export interface AreaReplyNode {
  label?: unknown
  value?: unknown
  children?: unknown
}

export async function fetchAreaTree(): Promise<AreaReplyNode[] | null> {
  const reply: unknown = await api.storeFilterApi.getSelfAreaTree()
  return Array.isArray(reply) ? reply.filter(isRecord) : null
}

export interface OrgReplyNode {
  uidNamePair?: unknown
  children?: unknown
}

export async function fetchOrgTree(): Promise<OrgReplyNode | null> {
  const reply: unknown = await api.storeFilterApi.getOrgTree()
  return isRecord(reply) ? reply : null
}

export async function fetchRegions(): Promise<string[] | null> {
  const reply: unknown = await api.digitalApi.getAreas()
  return Array.isArray(reply) ? reply.filter((name): name is string => typeof name === 'string') : null
}

export interface StoreTypeReplyNode {
  code: string
  label: string
  children?: StoreTypeReplyNode[]
}

export interface StoreTypeDictionary {
  list: StoreTypeReplyNode[]
  specialList: StoreTypeReplyNode[]
}

function typeNodes(value: unknown): StoreTypeReplyNode[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((node) => ({
    code: String(node.code ?? ''),
    label: String(node.label ?? ''),
    ...(Array.isArray(node.children) ? { children: typeNodes(node.children) } : {}),
  }))
}

export async function fetchStoreTypes(): Promise<StoreTypeDictionary | null> {
  const reply: unknown = await api.storeFilterApi.getStoreTypeList()
  if (!isRecord(reply)) return null
  return { list: typeNodes(reply.list), specialList: typeNodes(reply.specialList) }
}
