/**
 * The strategy cards: which cards an area shows, how a card is built from the core figures and the
 * achievement rates, and the tap rule that tells one tap (select) from two (open the store list).
 */
import type { NumericValue, StrategyAchievingRates, StrategyCoreData, StrategyCoreFigure, StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'
import { useNumericalValueAndUnitConversion } from '@/hooks/amount'

type AnswerKey = Exclude<keyof StrategyCoreData, 'closeStoreCount'>
type ValueGroup = 'count' | 'close' | 'scaledMoney' | 'money'

interface CardRow {
  answer: AnswerKey
  key: StrategyIndicatorKey
  name: string
  rate: keyof StrategyAchievingRates
  group: ValueGroup
}

/** The unit of each value group: the card's own, whatever the reply says (the 万/亿 cards scale theirs). */
const GROUP_UNIT: Record<ValueGroup, string> = { count: '家', close: '家', scaledMoney: '元', money: '元' }

/** Shown for a figure that did not arrive: unknown, never 0. */
export const NO_FIGURE = '-'

/** Grid order of the cards. */
export const CARD_TABLE: readonly CardRow[] = [
  { answer: 'openStore', key: 'OPEN', name: '开店', rate: 'openStoreAchievingRate', group: 'count' },
  { answer: 'merchants', key: 'INVESTMENT', name: '招商', rate: 'investmentAchievingRate', group: 'count' },
  { answer: 'regionInvestment', key: 'REGIONINVESTMENT', name: '招商(区域)', rate: 'regionInvestmentAchievingRate', group: 'count' },
  { answer: 'positioning', key: 'POSITIONING', name: '落位', rate: 'positioningAchievingRate', group: 'count' },
  { answer: 'closeStore', key: 'CLOSE', name: '闭店', rate: 'closeStoreAchievingRate', group: 'close' },
  { answer: 'nativeMember', key: 'BALANCE', name: '储值金额', rate: 'memberAchievingRate', group: 'scaledMoney' },
  { answer: 'nativeSupplyChain', key: 'MATERIAL', name: '供应链收入', rate: 'supplyChainAchievingRate', group: 'scaledMoney' },
  { answer: 'averagePerDay', key: 'AMOUNT', name: '日均实收', rate: 'averageDailyAchievingRate', group: 'money' },
  { answer: 'takeaway', key: 'TAKEOUT', name: '日均外卖', rate: 'takeOutAchievingRate', group: 'money' },
]

export interface IndicatorCard {
  key: StrategyIndicatorKey
  name: string
  integer: string
  /** "" for count cards; may end in "%" for the close rate */
  decimal: string
  symbol: string
  /** width of the rate bar, 0 to 100 */
  rate: number
  /** the rate as received, or "-" when none arrived */
  rateText: string
}

/** The core figures with the achievement rates laid over each card's rate. */
export function combineAnswers(core: StrategyCoreData, rates: StrategyAchievingRates | null): StrategyCoreData {
  const combined: StrategyCoreData = { ...core }
  if (!rates) return combined
  for (const row of CARD_TABLE) {
    const rate = rates[row.rate]
    if (rate === undefined || rate === null || rate === '') continue
    combined[row.answer] = { ...(core[row.answer] ?? {}), rate }
  }
  return combined
}

const present = (value: NumericValue | undefined | null): value is NumericValue => value !== undefined && value !== null && value !== ''

function barWidth(rate: NumericValue | undefined): number {
  const n = Number(rate)
  if (!present(rate) || !Number.isFinite(n) || n <= 0) return 0
  return n > 100 ? 100 : n
}

function splitValue(text: string): [string, string] {
  const mark = text.indexOf('.')
  return mark < 0 ? [text, ''] : [text.slice(0, mark), text.slice(mark + 1)]
}

function buildCard(row: CardRow, answer: StrategyCoreData, area: string, monthOrYear: boolean): IndicatorCard {
  const record: StrategyCoreFigure | undefined = answer[row.answer]
  let symbol = GROUP_UNIT[row.group]
  if (row.key === 'REGIONINVESTMENT' || (row.key === 'INVESTMENT' && area)) symbol = ''
  const arrived = record !== undefined && present(record.data)
  let valueText = arrived ? String(record.data) : ''
  if (row.group === 'scaledMoney' && arrived) {
    const scaled = useNumericalValueAndUnitConversion(record.data)
    valueText = Number.isNaN(scaled.value) ? valueText : String(scaled.value)
    if (!Number.isNaN(scaled.value)) symbol = scaled.unit
  }
  let [integer, decimal] = splitValue(valueText)
  const known = integer !== ''
  if (!known) integer = NO_FIGURE
  let name = row.key === 'INVESTMENT' && area ? '招商(业绩)' : row.name
  if (row.group === 'count' || !known) {
    decimal = ''
  } else {
    decimal = decimal || '00'
  }
  if (row.group === 'close') {
    const closed = present(answer.closeStoreCount?.data) ? String(answer.closeStoreCount.data) : NO_FIGURE
    if (monthOrYear) {
      name = `闭店${present(answer.closeStoreCount?.data) ? closed : ''}`
      if (known) decimal = `${decimal}%`
    } else {
      integer = closed
      decimal = ''
    }
  }
  const rate = record?.rate
  return { key: row.key, name, integer, decimal, symbol, rate: barWidth(rate), rateText: present(rate) ? String(rate) : NO_FIGURE }
}

/** Eight cards for all areas, nine with an area (招商(区域) only then). */
export function buildCards(answer: StrategyCoreData, area: string, monthOrYear: boolean): IndicatorCard[] {
  return CARD_TABLE.filter((row) => row.key !== 'REGIONINVESTMENT' || area).map((row) => buildCard(row, answer, area, monthOrYear))
}

export const TAP_WINDOW_MS = 200

export interface TapDecisions {
  select: (key: StrategyIndicatorKey) => void
  open: (key: StrategyIndicatorKey) => void
}

/**
 * One tap selects after 200 ms; two or more within 200 ms open the store list. A tap on another
 * card while one is pending drops the pending series and selects at once.
 */
export function createTapDetector(decide: TapDecisions, schedule: (run: () => void, ms: number) => unknown = setTimeout) {
  let count = 0
  let key: StrategyIndicatorKey | null = null
  let series = 0
  return function tap(card: StrategyIndicatorKey): void {
    if (count > 0 && key !== card) {
      count = 0
      key = null
      series += 1
      decide.select(card)
      return
    }
    count += 1
    key = card
    if (count > 1) return
    const mine = ++series
    schedule(() => {
      if (mine !== series) return
      const taps = count
      count = 0
      key = null
      if (taps === 1) decide.select(card)
      else if (taps > 1) decide.open(card)
    }, TAP_WINDOW_MS)
  }
}
