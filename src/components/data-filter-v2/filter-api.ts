/**
 * The server operations of the filters, with their replies checked at this boundary: a reply of
 * the wrong shape counts as an empty answer, never as data.
 */
import { api } from '@/common/api'
import { useGlobalStore } from '@/store'
import { isRecord } from '@/utils/narrow'
import type { FilteredStore } from '@/common/filter-caches/types'

/** A store search; the record is the store filter's request (or a smaller one). */
export type StoreSearchRecord = Record<string, unknown>

export async function fetchStores(record: StoreSearchRecord): Promise<FilteredStore[]> {
  const reply: unknown = await api.storeFilterApi.getStoreFilter(record)
  return Array.isArray(reply) ? reply.filter(isRecord).map((row) => ({ ...row }) as FilteredStore) : []
}

/** The store start date: the earliest day that may be chosen; empty when the server gives none. */
export async function fetchStoreStartDate(): Promise<string> {
  const reply: unknown = await api.digitalApi.getStoreStartDate()
  return typeof reply === 'string' ? reply : ''
}

/** Turns the favourite mark of a store on or off for the signed-in account. */
export async function toggleStoreCollect(storeUid: string): Promise<void> {
  await api.storeFilterApi.storeCollect({ storeUid })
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
