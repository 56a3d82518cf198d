/**
 * The in-operation ranking's fixed tables, where a store request is sent (the municipalities), the
 * local paging of the fetched store list, and the overseas (or direct) view built from the sales reply.
 */
import Decimal from 'decimal.js'
import type { SalesRow, StoreSalesData } from '@/common/api/groups/indexApi.types'
import type { SalesStoreRow } from '../sales/sales-detail'
import { STORE_PAGE_SIZE } from './indicator-detail'
import { scopeGrants, type RegionScope } from './region-scope'
import { inWan } from './sales-cards'

export const REGION_TABS = ['全国', '海外'] as const
export const VIEW_TABS = ['分布', '排名'] as const
export const LEVELS = ['分公司', '省', '市'] as const
export const REGION_SELECT = ['全球', '华东', '华南', '华西', '华北', '华中', '东北'] as const

const EMBLEM_KEY_BY_REGION: Record<string, string> = { 华东: 'east', 全球: 'global', 华北: 'north', 华中: 'central', 华西: 'west', 华南: 'south', 东北: 'northeast' }
export const emblemKeyOf = (region: string): string => EMBLEM_KEY_BY_REGION[region] ?? ''

export const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

export type ViewTab = 0 | 1
export type RankingLevel = 0 | 1 | 2

/** 排名 at the level 市: the entries are the region's cities. */
export const byCity = (view: ViewTab, level: RankingLevel): boolean => view === 1 && level === 2
/** 排名 at the levels 省 and 市 show neither the region bars nor city cards. */
export const byWholeArea = (view: ViewTab, level: RankingLevel): boolean => view === 1 && level !== 0

export interface StorePlace {
  city: string | null
  province: string
}

/**
 * Where the stores of an entry are asked for: the city card and the province (分布, and 排名 by
 * branch), the whole province (排名 by 省), or the entry as a city (排名 by 市). A municipality
 * as province sends no city; as city it goes out as the province.
 */
export function storePlace(view: ViewTab, level: RankingLevel, entry: string, city: string): StorePlace {
  let place: StorePlace
  if (view === 1 && level === 1) place = { city: '', province: entry }
  else if (view === 1 && level === 2) place = { city: entry, province: '' }
  else place = { city, province: entry }
  if (MUNICIPALITIES.includes(place.province)) place = { ...place, city: null }
  if (place.city && MUNICIPALITIES.includes(place.city)) place = { city: null, province: place.city }
  return place
}

export interface LocalPage<T> {
  rows: T[]
  /** fewer than a page came with the last step */
  noMore: boolean
}

/** The first `page` tens of the fetched list; the last step added fewer than ten: no more. */
export function localPage<T>(all: readonly T[] | undefined, page: number): LocalPage<T> {
  const list = all ?? []
  const added = Math.max(0, Math.min(STORE_PAGE_SIZE, list.length - (page - 1) * STORE_PAGE_SIZE))
  return { rows: list.slice(0, page * STORE_PAGE_SIZE), noMore: added < STORE_PAGE_SIZE }
}

export interface OverseasView {
  summary: SalesRow
  list: SalesStoreRow[]
}

const storesOf = (row: SalesRow): SalesRow[] => (Array.isArray(row.records) ? row.records : [])
const decimalOf = (value: unknown): Decimal => {
  try {
    const parsed = new Decimal(typeof value === 'number' || typeof value === 'string' ? value || 0 : 0)
    return parsed.isFinite() ? parsed : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/**
 * The overseas stations (or, for 直营, every direct store) that the scope names by whole entries,
 * ranked by revenue (equal ones keep their order), amounts in 万元, each with its short name.
 */
export function overseasView(reply: StoreSalesData, direct: boolean, scope: RegionScope): OverseasView {
  const records = (direct ? reply.storeStatisticsList?.mergeRecords : reply.storeStatisticsList?.records) ?? []
  const kept = scope.global
    ? [...records]
    : records.map((row) => ({ ...row, records: storesOf(row).filter((store) => scopeGrants(scope, store.storeName ?? '')) })).filter((row) => storesOf(row).length > 0)
  const source = reply.indexStatistics ?? {}
  const summary: SalesRow = { ...source, businessReach: inWan(source.businessReach), businessProfit: inWan(source.businessProfit), storageReach: inWan(source.storageReach) }
  const list = (direct ? kept.flatMap(storesOf) : kept)
    .map((row, at) => ({ row, at }))
    .sort((a, b) => decimalOf(b.row.businessReach).comparedTo(decimalOf(a.row.businessReach)) || a.at - b.at)
    .map(({ row }): SalesStoreRow => ({ ...row, businessReach: inWan(row.businessReach), storeShowName: (row.storeName ?? '').replace('店', '') }))
  return { summary, list }
}
