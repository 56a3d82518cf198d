/**
 * The branch achievement: the podium order of the composite ranking, the eight indicator cards and
 * how a row of a card reads its result against its target.
 */
import Decimal from 'decimal.js'
import type { RegionFigure } from '@/common/api/groups/indexApi.types'
import type { BranchRateDetail, RegionTargetRow } from '@/common/api/groups/storeInfoApi.types'
import { isArrayOf, isId, isShape, isString, optional, type Guard } from '@/utils/narrow'

/** The podium reads second, first, third (left, middle, right); the rest keep their places. */
export function podiumOrder<T>(list: readonly T[]): T[] {
  if (list.length < 2) return [...list]
  const [first, second, ...rest] = list as [T, T, ...T[]]
  return [second, first, ...rest]
}

type ListName = Exclude<keyof BranchRateDetail, 'synthesizeList'>

export interface BranchCard {
  title: string
  list: ListName
  /** the unit the card shows */
  unit: string
  icon: string
  /** what the card sends to the indicator detail: its code and a unit that is not always the card's */
  type: string
  symbol: string
}

const ITEMS = '/static/images/home/items/'

export const BRANCH_CARDS: readonly BranchCard[] = [
  { title: '开店', list: 'openStoreList', unit: '家', icon: `${ITEMS}openStore.png`, type: '1', symbol: '家' },
  { title: '日均', list: 'averageDailyList', unit: '元', icon: `${ITEMS}averagePerDay.png`, type: '5', symbol: '元' },
  { title: '招商', list: 'investmentList', unit: '家', icon: `${ITEMS}merchants.png`, type: '2', symbol: '家' },
  { title: '外卖', list: 'takeOutList', unit: '元', icon: `${ITEMS}takeaway.png`, type: '6', symbol: '元' },
  { title: '落位', list: 'positioningList', unit: '家', icon: `${ITEMS}positioning.png`, type: '3', symbol: '单' },
  { title: '供应链', list: 'supplyChainList', unit: '万元', icon: `${ITEMS}supplyChain.png`, type: '7', symbol: '元' },
  { title: '闭店', list: 'closeStoreList', unit: '%', icon: `${ITEMS}closeStore.png`, type: '4', symbol: '%' },
  { title: '会员', list: 'memberList', unit: '万元', icon: `${ITEMS}member.png`, type: '8', symbol: '元' },
]

export const cardOfTitle = (title: string): BranchCard | undefined => BRANCH_CARDS.find((card) => card.title === title)

export interface TargetBar {
  /** the rounded rate with "%", or "-" without a target */
  rate: string
  /** the filled share, 0 to 100 */
  share: number
  /** the accent once the result reaches the target, compared unrounded */
  colour: string
}

const decimalOf = (value: unknown): Decimal | null => {
  try {
    const parsed = new Decimal(typeof value === 'number' || typeof value === 'string' ? value : Number.NaN)
    return parsed.isFinite() ? parsed : null
  } catch {
    return null
  }
}

export function targetBar(row: RegionTargetRow): TargetBar {
  const complete = decimalOf(row.complete)
  const target = decimalOf(row.target)
  // without a target, or without what was reached, there is no rate: "-", never 0%
  if (!complete || !target || target.isZero()) return { rate: '-', share: 0, colour: '#979797' }
  const percent = complete.div(target).mul(100)
  return {
    rate: `${percent.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0)}%`,
    share: Decimal.max(0, Decimal.min(100, percent)).toNumber(),
    colour: complete.gte(target) ? '#ffcf8b' : '#979797',
  }
}

const isRegionFigure: Guard<RegionFigure> = isShape({ region: optional(isString), number: optional(isId) })
const isTargetRow: Guard<RegionTargetRow> = isShape({ region: optional(isString), complete: optional(isId), target: optional(isId) })
const rows = optional(isArrayOf(isTargetRow))

export const isBranchRateDetail: Guard<BranchRateDetail> = isShape({
  synthesizeList: optional(isArrayOf(isRegionFigure)),
  openStoreList: rows,
  averageDailyList: rows,
  investmentList: rows,
  takeOutList: rows,
  positioningList: rows,
  supplyChainList: rows,
  closeStoreList: rows,
  memberList: rows,
})
