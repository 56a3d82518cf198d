/**
 * The region board's drill-downs: one indicator by region, province, city and store, and the
 * branches' results against their targets. Everything is computed from the home stores that the
 * account's board scope holds (全球, region names) and the period asked, with fixed figures per
 * store and period, so the same request always gives the same answer.
 */
import Decimal from 'decimal.js'
import type { CityFigure, CityStoreRow, IndicatorDetail } from '@/common/api/groups/memberApi.types'
import type { RegionFigure } from '@/common/api/groups/indexApi.types'
import type { RegionTargetRow } from '@/common/api/groups/storeInfoApi.types'
import { BOARD_REGIONS, grants } from './board.ts'
import { REGION_NAMES } from './regions.ts'
import type { SampleStore } from './stores.ts'

export interface DetailPeriod {
  start: string
  end: string
}

/** The indicator codes whose stores show a date in place of a figure. */
const DATE_CODES = ['1', '2', '3', '4']
/** Codes answered in 万元 (the board sends supply chain and stored value in 万元). */
const WAN_CODES = ['7', '8']
/** Codes whose area figure is the stores' mean (per-day figures), not their sum or count. */
const MEAN_CODES = ['5', '6']

function hash(text: string): number {
  let value = 2166136261
  for (const char of text) value = Math.imul(value ^ char.codePointAt(0)!, 16777619) >>> 0
  return value
}

const figure = (key: string, min: number, max: number): number => min + (hash(key) % (max - min + 1))
const within = (day: string | null, period: DetailPeriod): boolean => Boolean(day) && day! >= period.start && day! <= period.end

/** The home stores of the scope's entries: 全球, a region, or a store named. */
export function boardStores(all: readonly SampleStore[], entries: readonly string[]): SampleStore[] {
  return all.filter((store) => store.region !== '海外' && (grants(entries, store.region) || entries.includes(store.storeName)))
}

/** The stores an indicator counts over the period. */
export function countedStores(stores: readonly SampleStore[], code: string, period: DetailPeriod): SampleStore[] {
  switch (code) {
    case '1':
      return stores.filter((store) => within(store.openDate, period))
    case '2':
      return stores.filter((store) => store.status === 1)
    case '3':
      return stores.filter((store) => store.status >= 3 && store.status <= 8)
    case '4':
      return stores.filter((store) => store.status === 9 && within(store.closeDate, period))
    default:
      return stores.filter((store) => store.status === 2)
  }
}

/**
 * A store's amount in hundredths, a whole number: 万元 amounts have two decimals (the figure in
 * 元 rounded half up), the others none. Sums of hundredths are exact in whole numbers.
 */
function storeHundredths(store: SampleStore, code: string, period: DetailPeriod): number {
  const key = `${store.storeUid}|${code}|${period.start}|${period.end}`
  if (WAN_CODES.includes(code)) return Math.floor((figure(key, 20000, 900000) + 50) / 100)
  return figure(key, 1500, 9000) * 100
}

/** A store's figure: a date for the event indicators, else an amount fixed by store and period. */
export function storeNumber(store: SampleStore, code: string, period: DetailPeriod): string | number {
  if (code === '4') return store.closeDate ?? ''
  if (DATE_CODES.includes(code)) return store.openDate
  return storeHundredths(store, code, period) / 100
}

/** An area's figure: a count, the stores' mean (rounded half up), or their sum. */
function areaNumber(stores: readonly SampleStore[], code: string, period: DetailPeriod): number {
  const counted = countedStores(stores, code, period)
  // the event indicators and the stores in operation count stores
  if (DATE_CODES.includes(code) || code === '9') return counted.length
  const sum = counted.reduce((total, store) => total + storeHundredths(store, code, period), 0)
  if (!MEAN_CODES.includes(code)) return sum / 100
  // the mean codes' amounts are whole numbers, so their total is sum / 100; the mean rounds half up
  const n = counted.length
  return n ? Math.floor((2 * (sum / 100) + n) / (2 * n)) : 0
}

/** 闭店 by region is a rate: closed stores per hundred stores of the region, with two decimals. */
function closeRate(stores: readonly SampleStore[], period: DetailPeriod): number {
  if (!stores.length) return 0
  return new Decimal(countedStores(stores, '4', period).length).mul(100).div(stores.length).toDecimalPlaces(2).toNumber()
}

const regionFigure = (stores: readonly SampleStore[], code: string, period: DetailPeriod): number => (code === '4' ? closeRate(stores, period) : areaNumber(stores, code, period))

const byNumberDown = <T extends { number?: unknown }>(rows: T[]): T[] => [...rows].sort((a, b) => Number(b.number) - Number(a.number))

/** The board regions the scope's entries grant, in the tiles' order. */
export const grantedRegions = (entries: readonly string[]): string[] => BOARD_REGIONS.filter((region) => grants(entries, region))

export interface DetailAsk {
  /** "" for every region the scope grants */
  region: string
  code: string
  period: DetailPeriod
  entries: readonly string[]
}

/** The indicator by region: a bar per granted region, the shown region's total and target, its provinces. */
export function indicatorDetail(all: readonly SampleStore[], ask: DetailAsk): IndicatorDetail {
  const { region, code, period, entries } = ask
  const stores = boardStores(all, entries)
  const regions = grantedRegions(entries)
  const bars: RegionFigure[] = regions.map((name) => ({ region: name, number: regionFigure(stores.filter((store) => store.region === name), code, period) }))
  const shown = region ? stores.filter((store) => store.region === region) : stores
  const regionTotal = regionFigure(shown, code, period)
  const rate = figure(`${region}|${code}|${period.start}|${period.end}|rate`, 600, 1300) / 10
  const provinces = [...new Set(shown.map((store) => store.province))].map((province) => ({
    province,
    number: areaNumber(shown.filter((store) => store.province === province), code, period),
  }))
  return {
    // 闭店 comes in the tiles' order: the page itself ranks it from the lowest
    regionHistogramList: code === '4' ? bars : byNumberDown(bars),
    total: bars.reduce((sum, bar) => sum.plus(Number(bar.number)), new Decimal(0)).toDecimalPlaces(2).toNumber(),
    regionTotal,
    target: rate ? new Decimal(regionTotal).mul(100).div(rate).toDecimalPlaces(2).toNumber() : 0,
    achievingRate: rate,
    provinceSortList: byNumberDown(provinces),
  }
}

export interface PlaceAsk extends DetailAsk {
  /** "" or null for any */
  province: string
  city: string
}

const inPlace = (store: SampleStore, ask: Pick<PlaceAsk, 'region' | 'province' | 'city'>): boolean =>
  (!ask.region || store.region === ask.region) && (!ask.province || store.province === ask.province) && (!ask.city || store.city === ask.city)

/** The cities of a province, or of the whole region when no province is named. */
export function cityFigures(all: readonly SampleStore[], ask: PlaceAsk): CityFigure[] {
  const stores = boardStores(all, ask.entries).filter((store) => inPlace(store, { ...ask, city: '' }))
  const cities = [...new Set(stores.map((store) => store.city))]
  return byNumberDown(cities.map((city) => ({ city, number: areaNumber(stores.filter((store) => store.city === city), ask.code, ask.period) })))
}

/** The stores of a place that the indicator counts, highest figure (or latest date) first. */
export function placeStores(all: readonly SampleStore[], ask: PlaceAsk): CityStoreRow[] {
  const stores = countedStores(boardStores(all, ask.entries).filter((store) => inPlace(store, ask)), ask.code, ask.period)
  const rows = stores.map((store) => ({ storeUid: store.storeUid, storeName: store.storeName, investmentManager: `招商经理${store.storeUid.slice(-2)}`, number: storeNumber(store, ask.code, ask.period) }))
  return rows.sort((a, b) => (typeof a.number === 'number' && typeof b.number === 'number' ? b.number - a.number : String(b.number).localeCompare(String(a.number))))
}

/** The branch lists of the achievement page, by their reply names, with the indicator code they count. */
const BRANCH_LISTS = [
  ['openStoreList', '1'],
  ['averageDailyList', '5'],
  ['investmentList', '2'],
  ['takeOutList', '6'],
  ['positioningList', '3'],
  ['supplyChainList', '7'],
  ['closeStoreList', '4'],
  ['memberList', '8'],
] as const

export type BranchListName = (typeof BRANCH_LISTS)[number][0]

export interface BranchRates {
  synthesizeList: RegionFigure[]
  lists: Record<BranchListName, RegionTargetRow[]>
}

/**
 * A world's stores never change (writes go to memory tables), so each world keeps the branch results
 * it has worked out, by scope and period: the data tab asks for them on every show. A few periods
 * at most are kept per world, as the periods are the caller's to choose.
 */
const keptBranchRates = new WeakMap<readonly SampleStore[], Map<string, BranchRates>>()
const KEPT_PERIODS = 32

/** The granted regions that have stores, ranked by composite rate, and each one's result per indicator; shared, not to be changed. */
export function branchRates(all: readonly SampleStore[], entries: readonly string[], period: DetailPeriod): BranchRates {
  let kept = keptBranchRates.get(all)
  if (!kept) keptBranchRates.set(all, (kept = new Map()))
  const key = JSON.stringify([entries, period.start, period.end])
  const known = kept.get(key)
  if (known) return known
  const rates = workOutBranchRates(all, entries, period)
  if (kept.size >= KEPT_PERIODS) kept.delete(kept.keys().next().value as string)
  kept.set(key, rates)
  return rates
}

function workOutBranchRates(all: readonly SampleStore[], entries: readonly string[], period: DetailPeriod): BranchRates {
  const stores = boardStores(all, entries)
  const regions = REGION_NAMES.filter((region) => grants(entries, region))
  const storesOf = new Map(regions.map((region) => [region, stores.filter((store) => store.region === region)]))
  const key = `${period.start}|${period.end}`
  const synthesizeList = byNumberDown(regions.map((region) => ({ region, number: figure(`${region}|${key}|synthesize`, 600, 1200) / 10 })))
  const lists = Object.fromEntries(
    BRANCH_LISTS.map(([name, code]) => [
      name,
      regions.map((region) => {
        const complete = regionFigure(storesOf.get(region) ?? [], code, period)
        // a target of 70 % to 130 % of the result: some branches reach theirs, some do not
        const share = figure(`${region}|${name}|${key}|target`, 70, 130)
        return { region, complete, target: new Decimal(complete).mul(share).div(100).toDecimalPlaces(2).toNumber() }
      }),
    ]),
  ) as Record<BranchListName, RegionTargetRow[]>
  return { synthesizeList, lists }
}
