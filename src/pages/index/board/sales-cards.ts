/**
 * The sales cards of the board: the direct stores of the three brands and the overseas stores,
 * limited to the stores the account's scope names, with amounts in 万元 texts.
 */
import Decimal from 'decimal.js'
import type { SalesRow, StoreSalesData } from '@/common/api/groups/indexApi.types'
import { scopeGrants, type RegionScope } from './region-scope'

/** A card row: a sales row with the board's brand icon. */
export interface SalesCardRow extends SalesRow {
  icon?: 'zelk' | 'other'
}

export const OWN_BRAND = 'Quillon'

function decimalOf(value: unknown): Decimal {
  try {
    const parsed = new Decimal(typeof value === 'number' || typeof value === 'string' ? value : 0)
    return parsed.isFinite() ? parsed : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** An amount in 元 as a 万元 text with two decimals, rounded. */
export const inWan = (value: unknown): string => decimalOf(value).div(10000).toFixed(2, Decimal.ROUND_HALF_UP)

const storesOf = (row: SalesRow): SalesRow[] => (Array.isArray(row.records) ? row.records : [])

/** Each group keeps the stores the scope grants by name; groups left empty are dropped. */
function scopedGroups(groups: readonly SalesRow[], scope: RegionScope): SalesRow[] {
  if (scope.global) return [...groups]
  return groups.map((group) => ({ ...group, records: storesOf(group).filter((store) => scopeGrants(scope, store.storeName ?? '')) })).filter((group) => storesOf(group).length > 0)
}

function withWan<T extends SalesRow>(row: T, fields: ReadonlyArray<'businessReach' | 'businessProfit' | 'storageReach'>): T {
  const copy: T = { ...row }
  for (const field of fields) copy[field] = inWan(row[field])
  return copy
}

export interface DirectCards {
  rows: SalesCardRow[]
  /** the stores of the own brand, the count of the sub-tab "Quillon直营" and of the store box; undefined when the reply has no readable own-brand group */
  ownStores: number | undefined
}

function otherBrandsSummary(groups: readonly SalesRow[]): SalesCardRow {
  const sum = (field: 'businessReach' | 'businessProfit') => groups.reduce((total, group) => total.plus(decimalOf(group[field])), new Decimal(0))
  const mean = (field: 'businessReachRate' | 'storageReachRate') =>
    groups.length ? groups.reduce((total, group) => total.plus(decimalOf(group[field])), new Decimal(0)).div(groups.length).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber() : 0
  return {
    storeName: 'Pellaro、Dunmere门店汇总',
    icon: 'other',
    businessReach: sum('businessReach').toString(),
    businessProfit: sum('businessProfit').toString(),
    businessReachRate: mean('businessReachRate'),
    storageReachRate: mean('storageReachRate'),
    records: groups.flatMap(storesOf),
  }
}

/** The direct cards: on the direct tile the groups as received; on 全球 the rows a–d. */
export function directCards(reply: StoreSalesData, scope: RegionScope, onGlobal: boolean): DirectCards {
  const groups = scopedGroups(reply.storeStatisticsList?.mergeRecords ?? [], scope)
  const own = groups.find((group) => group.storeName === OWN_BRAND)
  const ownStores = own ? storesOf(own).length : undefined
  const total: SalesCardRow = { ...(reply.indexStatistics ?? {}), storeName: '直营门店汇总' }
  let rows: SalesCardRow[]
  if (!onGlobal) {
    rows = [...groups, { ...total, records: undefined }]
  } else {
    const others = groups.filter((group) => group !== own)
    rows = [
      ...(own ? storesOf(own).map((store): SalesCardRow => ({ ...store, icon: 'zelk', storeName: (store.storeName ?? '').replace(OWN_BRAND, '') })) : []),
      ...(own ? [{ ...own, storeName: `${OWN_BRAND}门店汇总` }] : []),
      otherBrandsSummary(others),
      { ...total, records: groups.flatMap(storesOf) },
    ]
  }
  return { rows: rows.map((row) => withWan(row, ['businessReach', 'businessProfit'])), ownStores }
}

export interface OverseasCards {
  rows: SalesCardRow[]
  /** the rows of the reply before the scope step */
  count: number
}

export function overseasCards(reply: StoreSalesData, scope: RegionScope): OverseasCards {
  const all = reply.storeStatisticsList?.records ?? []
  const kept = scope.global ? [...all] : all.map((row) => ({ ...row, records: storesOf(row).filter((store) => scopeGrants(scope, store.storeName ?? '')) })).filter((row) => storesOf(row).length > 0)
  const rows: SalesCardRow[] = [...kept, { ...(reply.indexStatistics ?? {}), storeName: '海外门店汇总', records: all }]
  return { rows: rows.map((row) => withWan(row, ['businessReach', 'storageReach'])), count: all.length }
}
