/** The core-indicator grid of the board, built from the reply of `indexInfo`. */
import Decimal from 'decimal.js'
import type { RegionCoreData, RegionCoreFigure } from '@/common/api/groups/indexApi.types'

/** The indicator codes that the indicator detail page takes. */
export type BoardIndicatorType = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8'

export interface IndicatorItem {
  /** the image key */
  key: string
  /** the name shown */
  name: string
  /** the name as the server sent it (the detail page's title) */
  serverName: string
  unit: string
  value: string
  /** none for the two items that open nothing */
  code?: BoardIndicatorType
}

type FigureKey = 'openStore' | 'averagePerDay' | 'merchants' | 'takeaway' | 'positioning' | 'supplyChain' | 'closeStore' | 'member'

const CODE_BY_SERVER_NAME: Record<string, BoardIndicatorType> = {
  开店: '1',
  招商: '2',
  落位: '3',
  闭店: '4',
  日均: '5',
  外卖: '6',
  供应链: '7',
  会员: '8',
}

const NAME_SHOWN: Partial<Record<FigureKey, string>> = { closeStore: '闭店率', member: '储值' }
const FIXED_UNIT: Partial<Record<FigureKey, string>> = { merchants: '单' }
/** figures sent in 万元 that turn to 亿元 from 1000 on */
const IN_YI_FROM_1000: readonly FigureKey[] = ['supplyChain', 'member']
const FIGURE_ORDER: readonly FigureKey[] = ['openStore', 'averagePerDay', 'merchants', 'takeaway', 'positioning', 'supplyChain', 'closeStore', 'member']

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function decimalOf(value: unknown): Decimal | null {
  try {
    const parsed = new Decimal(text(value))
    return parsed.isFinite() ? parsed : null
  } catch {
    return null
  }
}

function figureItem(key: FigureKey, figure: RegionCoreFigure | undefined): IndicatorItem {
  const serverName = text(figure?.iconName)
  const symbol = text(figure?.symbol)
  const amount = decimalOf(figure?.data)
  let unit = FIXED_UNIT[key] ?? symbol
  let value = text(figure?.data)
  if (IN_YI_FROM_1000.includes(key) && amount && amount.gte(1000)) {
    unit = '亿元'
    value = amount.div(10000).toFixed(1, Decimal.ROUND_HALF_UP)
  }
  const code = CODE_BY_SERVER_NAME[serverName]
  return { key, name: NAME_SHOWN[key] ?? serverName, serverName, unit, value, ...(code ? { code } : {}) }
}

function reviewItem(rating: unknown): IndicatorItem {
  const amount = decimalOf(rating)
  return { key: 'review', name: '外卖评分', serverName: '外卖评分', unit: '分', value: amount && !amount.isZero() ? text(rating) : '-' }
}

/** 点评GMV: in 万元 from 10000 on (so that 1000 does not read "0 万元"), else in 元. */
function gmvItem(gmv: unknown): IndicatorItem {
  const amount = decimalOf(gmv)
  const base = { key: 'dot', name: '点评GMV', serverName: '点评GMV' }
  if (!amount || amount.isZero()) return { ...base, unit: '元', value: '0' }
  if (amount.gte(10000)) return { ...base, unit: '万元', value: amount.div(10000).toFixed(0, Decimal.ROUND_HALF_UP) }
  return { ...base, unit: '元', value: text(gmv) }
}

/** The ten items in grid order. */
export function indicatorItems(reply: RegionCoreData): IndicatorItem[] {
  return [...FIGURE_ORDER.map((key) => figureItem(key, reply[key])), reviewItem(reply.takeawayRating), gmvItem(reply.gmv)]
}

/** The unit handed to the indicator detail: 万元 for the two figures the server sends in 万元. */
export const detailSymbol = (item: IndicatorItem): string => (item.code === '7' || item.code === '8' ? '万元' : item.unit)
