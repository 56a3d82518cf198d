/**
 * The sales detail of the direct stores (by brand) and the overseas stores (by station): the
 * sub-tabs, the stores of the chosen one within the account's scope, their summary and the
 * prepared single-store figures. Amounts arrive in 元 and are shown in 万元.
 */
import Decimal from 'decimal.js'
import type { SalesRow, StationDetail, StoreSalesData } from '@/common/api/groups/indexApi.types'
import { isNumber, readOr } from '@/utils/narrow'
import { scopeGrants, type RegionScope } from '../board/region-scope'
import { inWan } from '../board/sales-cards'

export const DIRECT = '直营'
export const OVERSEAS = '全球'

export interface SalesSubTab {
  name: string
  value: number
}

const DIRECT_TABS: SalesSubTab[] = [
  { name: '全部', value: 0 },
  { name: 'Quillon', value: 1 },
  { name: 'Pellaro', value: 2 },
  { name: 'Dunmere', value: 3 },
]
const STATION_TABS: SalesSubTab[] = [
  { name: '全部', value: 0 },
  { name: '纽约', value: 1 },
  { name: '迪拜', value: 2 },
  { name: '加拿大', value: 3 },
]

/** 直营 for the brand Quillon, else the opener's position. */
export const positionOf = (storeName: string, pos: string): string => (storeName === 'Quillon' ? DIRECT : pos)

export function subTabsOf(position: string, type: string): SalesSubTab[] {
  if (type === 'other') return DIRECT_TABS.filter((tab) => tab.value !== 1)
  return position === OVERSEAS ? STATION_TABS : DIRECT_TABS
}

/** The last sub-tab whose name occurs in the opener's name; 全部 when none does or for type "other". */
export function initialSubTab(tabs: readonly SalesSubTab[], storeName: string, type: string): number {
  if (type === 'other') return 0
  let chosen = 0
  for (const tab of tabs) if (storeName.includes(tab.name)) chosen = tab.value
  return chosen
}

const decimalOf = (value: unknown): Decimal => {
  try {
    const parsed = new Decimal(typeof value === 'number' || typeof value === 'string' ? value || 0 : 0)
    return parsed.isFinite() ? parsed : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** A sales row with the short name the store table shows. */
export interface SalesStoreRow extends SalesRow {
  storeShowName?: string
}

export interface SalesDetail {
  summary: SalesRow
  stores: SalesStoreRow[]
}

const storesOf = (row: SalesRow): SalesRow[] => (Array.isArray(row.records) ? row.records : [])

/** The store's name without each sub-tab name (first occurrence, in tab order), then without its first "店". */
export function storeShowName(storeName: string, tabs: readonly SalesSubTab[]): string {
  let name = storeName
  for (const tab of tabs) name = name.replace(tab.name, '')
  return name.replace('店', '')
}

function otherBrandsSummary(groups: readonly SalesRow[]): SalesRow {
  const others = groups.filter((group) => group.storeName !== 'Quillon')
  const sum = (field: 'businessReach' | 'businessProfit') => others.reduce((total, group) => total.plus(decimalOf(group[field])), new Decimal(0))
  const mean = (field: 'businessReachRate' | 'storageReachRate') =>
    others.length ? others.reduce((total, group) => total.plus(decimalOf(group[field])), new Decimal(0)).div(others.length).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber() : 0
  return {
    businessReach: sum('businessReach').div(10000).toFixed(2, Decimal.ROUND_HALF_UP),
    businessProfit: sum('businessProfit').div(10000).toFixed(2, Decimal.ROUND_HALF_UP),
    businessReachRate: mean('businessReachRate'),
    storageReachRate: mean('storageReachRate'),
  }
}

export function salesDetail(reply: StoreSalesData, options: { position: string; type: string; tabs: readonly SalesSubTab[]; chosen: number; scope: RegionScope }): SalesDetail {
  const { position, type, tabs, chosen, scope } = options
  const rows = (position === DIRECT ? reply.storeStatisticsList?.mergeRecords : reply.storeStatisticsList?.records) ?? []
  const groups = scope.global
    ? [...rows]
    : rows.map((row) => ({ ...row, records: storesOf(row).filter((store) => scopeGrants(scope, store.storeName ?? '')) })).filter((row) => storesOf(row).length > 0)
  const tab = tabs.find((entry) => entry.value === chosen)
  const all = !tab || tab.value === 0
  let summary: SalesRow
  if (type === 'other') summary = otherBrandsSummary(groups)
  else {
    const source = all ? (reply.indexStatistics ?? {}) : ([...groups].reverse().find((group) => group.storeName === tab.name) ?? {})
    summary = { ...source, businessReach: inWan(source.businessReach), businessProfit: inWan(source.businessProfit) }
  }
  const picked = all ? groups : groups.filter((group) => (group.storeName ?? '').includes(tab.name))
  let stores: SalesRow[] = position === DIRECT ? picked.flatMap(storesOf) : picked
  if (type === 'other') stores = stores.filter((store) => !(store.storeName ?? '').includes('Quillon'))
  const sorted = stores
    .map((store, at) => ({ store, at }))
    .sort((a, b) => decimalOf(b.store.businessReach).comparedTo(decimalOf(a.store.businessReach)) || a.at - b.at)
    .map(({ store }): SalesStoreRow => ({ ...store, storeShowName: storeShowName(store.storeName ?? '', tabs), businessReach: inWan(store.businessReach) }))
  return { summary, stores: sorted }
}

/** A number as a whole-number text; a figure that did not arrive (empty, null, no number) gives "-", never "0". */
const wholeText = (value: unknown): string => {
  const amount = readOr(isNumber, value)
  return amount === undefined ? '-' : new Decimal(amount).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0)
}

/** A station's figures, every number a whole-number text. */
export type StationFigures = { [K in keyof StationDetail]: K extends 'saleActiveDineIn' | 'saleActiveTakeOut' | 'storeName' ? StationDetail[K] : string }

export function stationFigures(reply: StationDetail): StationFigures {
  const figures: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(reply)) {
    figures[key] = key === 'saleActiveDineIn' || key === 'saleActiveTakeOut' || key === 'storeName' ? value : wholeText(value)
  }
  return figures as StationFigures
}
