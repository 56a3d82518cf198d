/**
 * The region board's sample figures: the core indicators and completion rates per board region and
 * period, the direct stores of the three brands and the overseas stores by station. Figures are
 * fixed by region and period (a small hash), never random, so tests can name them.
 */
import type { RegionCoreData, RegionFigure, SalesRow } from '@/common/api/groups/indexApi.types'
import { REGION_NAMES } from './regions.ts'
import type { SampleStore } from './stores.ts'
import type { SampleAccount } from './accounts.ts'
import { scopeOfAccount } from '../scope.ts'

/** The board's regions, spelled as the app's tiles: the five of the store set and 东北, which has no stores. */
export const BOARD_REGIONS = [...REGION_NAMES, '东北'] as const
export const ALL = '全球'
export const DIRECT = '直营'

/** The key of the data tab, whose boards these are. */
export const DATA_KEY = 'hvrapp:data'

/**
 * The board entries an account may read (全球, region names, 直营, store names): none without the
 * data tab's key; 全球 for the head office (the app shows its empty region scope as 全球); the
 * entries of its region scope for a regional manager, none when that is empty; none for anybody
 * else. An empty scope is no store, never 全球.
 */
export function scopeEntries(account: SampleAccount): string[] {
  if (!account.permissions.includes(DATA_KEY)) return []
  const scope = scopeOfAccount(account)
  if (scope.kind === 'all') return [ALL]
  if (scope.kind !== 'region') return []
  return scope.regions.filter((entry) => entry !== ALL)
}

export const grants = (entries: readonly string[], name: string): boolean => entries.includes(ALL) || entries.includes(name)

function hash(text: string): number {
  let value = 2166136261
  for (const char of text) value = Math.imul(value ^ char.codePointAt(0)!, 16777619) >>> 0
  return value
}

/** A fixed figure between min and max for this key. */
const figure = (key: string, min: number, max: number): number => min + (hash(key) % (max - min + 1))

/** The 点评GMV of each region: the thresholds of the grid are reachable (999, 1000, 5000, 15000). */
const GMV: Record<string, number> = { 华东: 15000, 华西: 999, 华北: 1000, 华中: 5000, 华南: 123456, 东北: 0, '': 2468000 }

export function coreData(region: string, type: number, inOperation: number): RegionCoreData {
  const key = `${region}|${type}`
  const item = (iconName: string, symbol: string, min: number, max: number) => ({ iconName, symbol, data: region === '东北' ? 0 : figure(`${key}|${iconName}`, min, max) })
  return {
    businessStore: inOperation,
    openStore: item('开店', '家', 5, 80),
    averagePerDay: item('日均', '元', 3000, 9000),
    merchants: item('招商', '个', 10, 120),
    takeaway: item('外卖', '元', 1000, 5000),
    positioning: item('落位', '家', 5, 60),
    supplyChain: item('供应链', '万元', 200, 9000),
    closeStore: item('闭店', '%', 1, 9),
    member: item('会员', '万元', 300, 4000),
    // 东北 has no stores and so no rating
    ...(region === '东北' ? {} : { takeawayRating: figure(`${key}|rating`, 40, 49) / 10 }),
    gmv: GMV[region] ?? 0,
  }
}

/** The regions in rank order by their achievement rate for the period. */
export function rankList(type: number): RegionFigure[] {
  // 东北 has no stores and so reaches nothing
  return BOARD_REGIONS.map((region) => ({ region, number: region === '东北' ? 0 : figure(`${region}|${type}|rate`, 400, 1200) / 10 })).sort((a, b) => b.number - a.number)
}

export const chainRate = (type: number): number => figure(`chain|${type}|rate`, 600, 1000) / 10

/** Stores in operation (status 2) of a board region. */
export const inOperation = (stores: readonly SampleStore[], region: string): number => stores.filter((store) => store.region === region && store.status === 2).length

/* ---------------- direct and overseas sales ---------------- */

export const DIRECT_GROUPS: ReadonlyArray<{ brand: string; stores: string[] }> = [
  { brand: 'Quillon', stores: ['Quillon一号店', 'Quillon二号店'] },
  { brand: 'Pellaro', stores: ['Pellaro一号店', 'Pellaro二号店'] },
  { brand: 'Dunmere', stores: ['Dunmere一号店'] },
]

export const OVERSEAS_STATIONS: ReadonlyArray<{ station: string; stores: string[] }> = [
  { station: '纽约', stores: ['纽约时代广场店', '纽约法拉盛店'] },
  { station: '迪拜', stores: ['迪拜购物中心店'] },
  { station: '加拿大', stores: ['多伦多店', '温哥华店'] },
]

const storeIdOf = (name: string): number => 9000 + (hash(name) % 900)

export function directStoreRow(name: string, period: string): SalesRow {
  const key = `${name}|${period}`
  return {
    storeName: name,
    storeId: storeIdOf(name),
    uid: `D${storeIdOf(name)}`,
    address: `${name}地址`,
    businessReach: figure(`${key}|reach`, 200000, 900000),
    businessProfit: figure(`${key}|profit`, 20000, 200000),
    storageReach: figure(`${key}|storage`, 10000, 90000),
    businessReachRate: figure(`${key}|rate`, 500, 1200) / 10,
    storageReachRate: figure(`${key}|srate`, 300, 1100) / 10,
    quantity: figure(`${key}|quantity`, 100, 900),
    totalTakeOut: figure(`${key}|takeout`, 50, 500),
  }
}

const sumRows = (rows: readonly SalesRow[], field: 'businessReach' | 'businessProfit' | 'storageReach' | 'quantity' | 'totalTakeOut'): number =>
  rows.reduce((total, row) => total + Number(row[field] ?? 0), 0)

const meanRows = (rows: readonly SalesRow[], field: 'businessReachRate' | 'storageReachRate'): number =>
  rows.length ? Math.round((rows.reduce((total, row) => total + Number(row[field] ?? 0), 0) / rows.length) * 10) / 10 : 0

/** A total over store rows. */
export function totalRow(name: string, rows: readonly SalesRow[], withRecords: boolean): SalesRow {
  return {
    storeName: name,
    businessReach: sumRows(rows, 'businessReach'),
    businessProfit: sumRows(rows, 'businessProfit'),
    storageReach: sumRows(rows, 'storageReach'),
    businessReachRate: meanRows(rows, 'businessReachRate'),
    storageReachRate: meanRows(rows, 'storageReachRate'),
    quantity: sumRows(rows, 'quantity'),
    totalTakeOut: sumRows(rows, 'totalTakeOut'),
    ...(withRecords ? { records: [...rows] } : {}),
  }
}

/* ---------------- one store's figures ---------------- */

/** The direct or overseas store of this id, with whether it is abroad. */
export function salesStoreById(storeId: string): { name: string; overseas: boolean } | undefined {
  for (const group of DIRECT_GROUPS) for (const name of group.stores) if (String(storeIdOf(name)) === storeId) return { name, overseas: false }
  for (const station of OVERSEAS_STATIONS) for (const name of station.stores) if (String(storeIdOf(name)) === storeId) return { name, overseas: true }
  return undefined
}

/** A fixed amount in 元 with cents, for the single-store figures. */
const cents = (key: string, min: number, max: number): number => figure(key, min * 100, max * 100) / 100

export function operationalFigures(name: string, period: string) {
  const stats = (scope: string) => {
    const key = `${name}|${period}|${scope}`
    const businessTarget = cents(`${key}|bt`, 300000, 600000)
    const businessReach = cents(`${key}|br`, 200000, 600000)
    const storageTarget = cents(`${key}|st`, 30000, 60000)
    const storageReach = cents(`${key}|sr`, 20000, 60000)
    const flowTarget = figure(`${key}|ft`, 8000, 12000)
    const flowReach = figure(`${key}|fr`, 6000, 12000)
    return {
      businessTarget,
      businessReach,
      businessReachRate: Math.round((businessReach / businessTarget) * 1000) / 10,
      storageTarget,
      storageReach,
      storageReachRate: Math.round((storageReach / storageTarget) * 1000) / 10,
      flowTarget,
      flowReach,
      flowReachDiff: flowReach - flowTarget,
    }
  }
  const key = `${name}|${period}`
  return {
    totalStatistics: stats('total'),
    monthStatistics: stats('month'),
    takeout: {
      // a store without 大众点评 orders shows "-"
      dzdpAmount: name.includes('二号') ? 0 : figure(`${key}|dz`, 50, 300),
      dzdpScore: figure(`${key}|dzs`, 40, 50) / 10,
      mtAmount: figure(`${key}|mt`, 100, 900),
      mtScore: figure(`${key}|mts`, 40, 50) / 10,
      elmAmount: figure(`${key}|elm`, 50, 500),
      elmScore: figure(`${key}|elms`, 40, 50) / 10,
    },
    newProducts: name.includes('二号') ? [] : [{ productId: 1, productName: '香辣鸡腿堡', number: figure(`${key}|np1`, 20, 200) }, { productId: 2, productName: '芝士薯条', number: figure(`${key}|np2`, 20, 200) }],
  }
}

export function financialFigures(name: string, period: string) {
  const statement = (scope: string) => {
    const key = `${name}|${period}|${scope}`
    return {
      businessReach: cents(`${key}|br`, 200000, 600000),
      ingredientsCost: cents(`${key}|ic`, 60000, 150000),
      tax: cents(`${key}|tax`, 5000, 20000),
      storeRent: cents(`${key}|rent`, 20000, 40000),
      energyCost: cents(`${key}|en`, 5000, 15000),
      laborCost: cents(`${key}|lc`, 40000, 90000),
      laborSalaryCost: cents(`${key}|ls`, 30000, 60000),
      rentCost: cents(`${key}|dorm`, 3000, 8000),
      mealCost: cents(`${key}|meal`, 2000, 6000),
      otherCost: cents(`${key}|oc`, 1000, 5000),
      attendanceNum: figure(`${key}|att`, 300, 900),
      efficiency: cents(`${key}|eff`, 300, 900),
      consumable: cents(`${key}|con`, 2000, 8000),
      manageFees: cents(`${key}|mf`, 5000, 15000),
      otherFees: cents(`${key}|of`, 1000, 6000),
    }
  }
  return { totalFinancialStatements: statement('total'), monthFinancialStatements: statement('month') }
}

export function stationFigures(name: string, period: string) {
  const key = `${name}|${period}`
  const dineIn = cents(`${key}|di`, 3000, 9000)
  const takeOut = cents(`${key}|to`, 1000, 5000)
  return {
    storeName: name,
    income: dineIn + takeOut,
    dineIn,
    takeOut,
    totalRevenue: cents(`${key}|tr`, 100000, 300000),
    incomeQuantity: figure(`${key}|iq`, 100, 400),
    dineInQuantity: figure(`${key}|dq`, 50, 250),
    takeOutQuantity: figure(`${key}|tq`, 50, 150),
    totalQuantity: figure(`${key}|tt`, 3000, 9000),
    topUpMember: figure(`${key}|tm`, 5, 40),
    topUpMoney: cents(`${key}|tmo`, 1000, 8000),
    totalTopUp: cents(`${key}|ttu`, 20000, 80000),
    totalTakeOut: cents(`${key}|tto`, 20000, 90000),
    riceRollQuantity: figure(`${key}|rr`, 10, 90),
    staff: figure(`${key}|staff`, 8, 20),
    saleActiveDineIn: name.includes('纽约') ? ['满100减10', '第二份半价'] : [],
    saleActiveTakeOut: ['外卖满减'],
  }
}
