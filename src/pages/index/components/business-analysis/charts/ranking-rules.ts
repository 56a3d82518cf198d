/** The rank cards: the store's three ranks, and the all-store ranking's columns and arrow steps. */
import type { AllStoreRankingRow, StoreIncomeRank } from '@/common/api/groups/indexApi.types'

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const numberOf = (value: unknown): number => {
  const number = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(number) ? 0 : number
}

export interface RankRow {
  label: string
  place: string
  share: string
  /** the bar's fill, 0 to 100 */
  fill: number
}

export function rankRows(record: StoreIncomeRank): RankRow[] {
  const row = (label: string, place: unknown, share: unknown): RankRow => ({
    label,
    place: text(place),
    share: text(share),
    fill: Math.min(100, Math.max(0, numberOf(share))),
  })
  return [
    row('全国排名', record.nationwideRank, record.nationwideProportion),
    row('全省排名', record.provinceWideRank, record.provinceWideProportion),
    row('全市排名', record.cityWideRank, record.cityWideProportion),
  ]
}

export type IncomeType = '1' | '2' | '3' | '4'

export const INCOME_OPTIONS: ReadonlyArray<{ label: string; value: IncomeType }> = [
  { label: '营业', value: '1' },
  { label: '会员', value: '2' },
  { label: '外卖', value: '3' },
  { label: '堂食', value: '4' },
]

type RowField = keyof AllStoreRankingRow

/** A column of the ranking: its header and the field under it; the first trade column carries the change. */
export interface RankingColumn {
  title: string
  field: RowField
  kind: 'receipts' | 'rate' | 'plain'
}

const TRADE_FIELDS: ReadonlyArray<[RowField, RankingColumn['kind']]> = [
  ['netReceipts', 'receipts'],
  ['flowWater', 'plain'],
  ['orderGoods', 'plain'],
  ['personIncome', 'plain'],
  ['singleIncome', 'plain'],
  ['discount', 'plain'],
  ['discountRate', 'rate'],
]
const TRADE_TITLES = ['实收(同比上周)', '流水', '订单', '人均', '单均', '优惠金额', '优惠占比']
const CHANNEL_TITLES = ['实收(同比上周)', '流水', '订单', '人均(实收)', '单均(流水)', '优惠金额', '优惠占比']

export function rankingColumns(type: IncomeType): RankingColumn[] {
  if (type === '2') {
    return [
      { title: '会员流水', field: 'flowWater', kind: 'plain' },
      { title: '会员实收', field: 'netReceipts', kind: 'plain' },
      { title: '卡值消费', field: 'memberCardConsume', kind: 'plain' },
      { title: '会员订单', field: 'orderGoods', kind: 'plain' },
      { title: '会员储值', field: 'memberStorage', kind: 'plain' },
    ]
  }
  const titles = type === '1' ? TRADE_TITLES : CHANNEL_TITLES
  return TRADE_FIELDS.map(([field, kind], index) => ({ title: titles[index]!, field, kind }))
}

/** The arrows step the shared offset by this many pixels. */
export const ARROW_STEP_PX = 120

export interface StripPosition {
  current: number
  scrollLeft: number
}

/** The right arrow: one column on, unless at the last column. */
export function stepRight(position: StripPosition, columns: number): StripPosition {
  if (position.current >= columns - 1) return position
  return { current: position.current + 1, scrollLeft: position.scrollLeft + ARROW_STEP_PX }
}

/** The left arrow: one column back, unless at the first; the offset never goes below 0. */
export function stepLeft(position: StripPosition): StripPosition {
  if (position.current <= 0) return position
  return { current: position.current - 1, scrollLeft: Math.max(0, position.scrollLeft - ARROW_STEP_PX) }
}

/** The change arrow of the takings: up above 0, down below, none at 0 or without a number. */
export function changeArrow(change: unknown): 'up' | 'down' | null {
  const number = numberOf(change)
  if (number > 0) return 'up'
  if (number < 0) return 'down'
  return null
}

export const MEDALS = ['first-bn.png', 'second-bn.png', 'third-bn.png'] as const
/** Past three rows the list is clipped and the toggle shows. */
export const CLIPPED_STORES = 3
