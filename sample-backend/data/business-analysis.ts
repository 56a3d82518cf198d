/**
 * The business analysis of one store for one period: indicator cards, guest and payment
 * composition, the revenue line, dish errors and ranks. Figures come from a hash of the store
 * and the period, so the same question gets the same answer; they are formatted as the server
 * formats them (texts with two decimals, ratios without "%"). Every shape the cards must handle
 * occurs: negative, zero and empty ratios, an empty single average, a nine-character takeout
 * income on long periods, a dine count of "0" and of 0.
 */
import type {
  AbnormalDishRow,
  AllStoreRankingRow,
  DishDetailReply,
  DishListRow,
  CompositionSummaryReply,
  DishAbnormalCounts,
  GuestComposition,
  RevenuePoint,
  StoreIncomeRank,
  StoreStatisticsReply,
} from '@/common/api/groups/indexApi.types'
import { daysBetween, addDays } from '../clock.ts'
import { seededRandom, type Random } from './random.ts'
import type { SampleStore } from './stores.ts'

export interface AnalysisPeriod {
  storeUid: string
  startTime: string
  endTime: string
  cycleType: string
}

function hash(text: string): number {
  let value = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    value ^= text.charCodeAt(i)
    value = Math.imul(value, 0x01000193)
  }
  return value >>> 0
}

const randomOf = (period: AnalysisPeriod, what: string): Random => seededRandom(hash(`${what}|${period.storeUid}|${period.startTime}|${period.endTime}`))

/** Days the period spans, at least one. */
export function periodDays(period: AnalysisPeriod): number {
  const days = daysBetween(period.startTime.slice(0, 10), period.endTime.slice(0, 10)) + 1
  return Number.isFinite(days) && days > 0 ? days : 1
}

const money = (value: number) => value.toFixed(2)
const count = (value: number) => String(Math.round(value))
/** A ratio between -30 and 30, as the server writes it. */
const ratio = (random: Random) => ((random() - 0.5) * 60).toFixed(2)

/** The daily takings a store makes, 2,000 to 12,000. */
const dailyIncome = (random: Random) => 2000 + random() * 10000

export function storeStatisticsOf(period: AnalysisPeriod): StoreStatisticsReply {
  const random = randomOf(period, 'statistics')
  const days = periodDays(period)
  const income = dailyIncome(random) * days
  const takeout = income * (0.3 + random() * 0.2)
  const dine = income - takeout
  const orders = (income / 45) | 0
  // one fixed mix of ratios, so every kind of ratio line shows: falling, rising, zero, zero with decimals, "-0", empty
  const down = `-${(1 + random() * 20).toFixed(2)}`
  const up = (1 + random() * 20).toFixed(2)
  const single = hash(period.storeUid) % 3 === 0 ? '' : money(income / Math.max(orders, 1))
  return {
    tradeVO: {
      incomeMoney: money(income), incomeQOQ: down, incomeYOY: up,
      avgIncomeMoney: money(income / days), avgIncomeQOQ: ratio(random),
      orderMoney: money(income * 1.12), flowQOQ: '0', flowYOY: '',
      orderCount: count(orders), orderQOQ: '0.00', orderYOY: ratio(random),
      personIncome: money(income / Math.max(orders * 1.6, 1)), personQOQ: '-0', personYOY: '',
      singleIncome: single, singleQOQ: ratio(random), singleYOY: '',
    },
    memberVO: {
      memberIncome: money(income * 0.4), incomeQOQ: up, incomeYOY: down,
      memberCashConSum: money(income * 0.1), memberCashConSumQOQ: ratio(random), memberCashConSumYOY: '',
      memberStorage: money(income * 0.15), storageQOQ: '', storageYOY: '',
      memberMoney: money(income * 0.45), moneyQOQ: ratio(random), moneyYOY: ratio(random),
      memberCount: count(orders * 0.4), countQOQ: '0', countYOY: '',
    },
    takeoutVO: {
      takeoutIncome: money(takeout), incomeQOQ: down, incomeYOY: '',
      takeoutProp: ((takeout / income) * 100).toFixed(2),
      takeoutMoney: money(takeout * 1.2), moneyQOQ: ratio(random), moneyYOY: '',
      takeoutCount: count(orders * 0.4), countQOQ: up, countYOY: '',
      takeoutDiscount: money(takeout * 0.15), discountQOQ: '0', discountYOY: '',
      takeoutPersonIncome: money(takeout / Math.max(orders * 0.5, 1)), personIncomeQOQ: ratio(random), personIncomeYOY: '',
      takeoutSingleIncome: money(takeout / Math.max(orders * 0.4, 1)), singleIncomeQOQ: '', singleIncomeYOY: '',
    },
    dineVO: {
      dineIncome: money(dine), incomeQOQ: up, incomeYOY: down,
      dineMoney: money(dine * 1.05), moneyQOQ: ratio(random), moneyYOY: '',
      dineCount: count(orders * 0.6), countQOQ: '', countYOY: '',
      dineDiscounts: money(dine * 0.05), discountsQOQ: '0.00', discountsYOY: '',
      dinePersonIncome: money(dine / Math.max(orders, 1)), personIncomeQOQ: ratio(random), personIncomeYOY: '',
      dineSingleIncome: hash(period.storeUid) % 3 === 1 ? '' : money(dine / Math.max(orders * 0.6, 1)), singleIncomeQOQ: ratio(random), singleIncomeYOY: '',
    },
  }
}

/** The dine count as the server sends it: "0" for some stores, 0 for others, a count otherwise. */
export function dineCountOf(period: AnalysisPeriod): string | number {
  switch (hash(period.storeUid) % 4) {
    case 0:
      return '0'
    case 1:
      return 0
    default:
      return count(periodDays(period) * 80)
  }
}

export function guestCompositionOf(period: AnalysisPeriod): GuestComposition {
  const random = randomOf(period, 'guests')
  const income = dailyIncome(random) * periodDays(period)
  return {
    dineCount: dineCountOf(period),
    dineIncome: money(income * 0.6), dineIncomeProportion: '60.00', dineMoney: money(income * 0.63), dineMoneyProportion: '58.00',
    memberCount: count(income / 90), memberIncome: money(income * 0.4), memberIncomeProportion: '40.00', memberMoney: money(income * 0.42), memberMoneyProportion: '41.00',
    nonmemberCount: count(income / 60), nonmemberIncome: money(income * 0.6), nonmemberMoney: money(income * 0.62),
    takeoutCount: count(income / 120), takeoutIncome: money(income * 0.4), takeoutMoney: money(income * 0.44),
  }
}

/**
 * The payment composition: a name holding both "微信" and "卡", a row without payments and one
 * without a name, more than the six rows the card shows before its toggle; "会员储值" (type "3")
 * answers nothing for stores whose hash says so, so that the empty text shows.
 */
export function compositionSummaryOf(period: AnalysisPeriod, type: string): CompositionSummaryReply {
  const random = randomOf(period, `summary-${type}`)
  const income = dailyIncome(random) * periodDays(period)
  if (type === '3' && hash(period.storeUid) % 2 === 0) return { list: [] }
  const share = (part: number) => money(income * part)
  return {
    list: [
      { type: '微信', count: count(income / 80), money: share(0.3) },
      { type: '微信会员卡', count: count(income / 400), money: share(0.1) },
      { type: '支付宝', count: count(income / 200), money: share(0.15) },
      { type: '美团外卖', count: count(income / 250), money: share(0.15) },
      { type: '饿了么', count: 0, money: '0.00' },
      { type: '抖音团购', count: count(income / 900), money: share(0.1) },
      { type: '储值卡', count: count(income / 600), money: share(0.1) },
      // a payment kind the server could not name
      { count: count(income / 900), money: share(0.1) },
    ],
  }
}

export function dishAbnormalOf(period: AnalysisPeriod): DishAbnormalCounts {
  const random = randomOf(period, 'dishes')
  const days = periodDays(period)
  const dineRefund = Math.round(random() * 3 * days)
  const takeoutRefund = Math.round(random() * 2 * days)
  const dineGive = Math.round(random() * 2 * days)
  const takeoutGive = Math.round(random() * days)
  return {
    refundCount: dineRefund + takeoutRefund, giveCount: dineGive + takeoutGive,
    dineRefundCount: dineRefund, dineGiveCount: dineGive, takeoutRefundCount: takeoutRefund, takeoutGiveCount: takeoutGive,
  }
}

export function storeIncomeRankOf(period: AnalysisPeriod): StoreIncomeRank {
  const random = randomOf(period, 'rank')
  return {
    nationwideRank: 1 + Math.floor(random() * 1100), nationwideProportion: (random() * 100).toFixed(2),
    provinceWideRank: 1 + Math.floor(random() * 120), provinceWideProportion: (random() * 100).toFixed(2),
    cityWideRank: 1 + Math.floor(random() * 30), cityWideProportion: (random() * 100).toFixed(2),
  }
}

/** Points of the revenue line by comparison ("4" 30 days, "5" 12 weeks, "6" 12 months) or by period. */
function linePoints(period: AnalysisPeriod, timeType: string): Array<{ x: string; thisTime: string; lastTime: string; hour?: string }> {
  const start = period.startTime.slice(0, 10)
  const end = period.endTime.slice(0, 10)
  const days = (first: string, length: number, back: number) =>
    Array.from({ length }, (_, day) => {
      const date = addDays(first, day)
      return { x: date.slice(5), thisTime: date, lastTime: addDays(date, -back) }
    })
  if (timeType === '4') return days(addDays(end, -29), 30, 30)
  if (timeType === '5') return Array.from({ length: 12 }, (_, week) => ({ x: `第${week + 1}周`, thisTime: addDays(end, (week - 11) * 7), lastTime: addDays(end, (week - 23) * 7) }))
  if (timeType === '6' || period.cycleType === '4') {
    const year = Number(end.slice(0, 4))
    return Array.from({ length: 12 }, (_, month) => {
      const mm = String(month + 1).padStart(2, '0')
      return { x: `${mm}月`, thisTime: `${year}-${mm}`, lastTime: `${year - 1}-${mm}` }
    })
  }
  if (periodDays(period) === 1) {
    const back = timeType === '2' ? 7 : 1
    return Array.from({ length: 24 }, (_, hour) => {
      const hh = `${String(hour).padStart(2, '0')}:00`
      return { x: hh, thisTime: start, lastTime: addDays(start, -back), hour: hh }
    })
  }
  // a month compares with the days of the month before (as many days back as that month has), else a week back
  const back = period.cycleType === '3' ? daysBetween(`${addDays(`${start.slice(0, 8)}01`, -1).slice(0, 8)}01`, `${start.slice(0, 8)}01`) : 7
  return days(start, Math.min(periodDays(period), 366), back)
}

/** The revenue line of a metric: points by period and comparison, a custom range has one per day. */
export function revenueLineOf(period: AnalysisPeriod, showType: string, timeType = '1'): RevenuePoint[] {
  const random = randomOf(period, `line-${showType}-${timeType}`)
  const scale = showType === '3' || showType === '6' ? 0.02 : 1
  return linePoints(period, timeType).map((point) => {
    const thisNumber = dailyIncome(random) * scale
    const lastNumber = dailyIncome(random) * scale
    return { ...point, thisNumber: money(thisNumber), lastNumber: money(lastNumber), proportion: `${(((thisNumber - lastNumber) / lastNumber) * 100).toFixed(2)}%` }
  })
}

/** Every store of the scope ranked by one income type ("1" trade, "2" members, "3" takeout, "4" dine-in). */
export function allStoreRankingOf(stores: readonly SampleStore[], period: AnalysisPeriod, incomeType = '1'): AllStoreRankingRow[] {
  return stores
    .slice(0, 200)
    .map((store): AllStoreRankingRow => {
      const statistics = storeStatisticsOf({ ...period, storeUid: store.storeUid })
      const random = randomOf({ ...period, storeUid: store.storeUid }, `ranking-${incomeType}`)
      const trade = statistics.tradeVO ?? {}
      const part = incomeType === '3' ? 0.4 : incomeType === '4' ? 0.6 : incomeType === '2' ? 0.45 : 1
      const income = Number(trade.incomeMoney) * part
      const orders = Math.max(1, Math.round(Number(trade.orderCount) * part))
      const change = [0, 5.2, -1.5][hash(store.storeUid) % 3]! + Math.round(random() * 10) / 10
      return {
        storeName: store.storeName,
        netReceipts: money(income),
        netReceiptsYOY: hash(store.storeUid) % 5 === 0 ? 0 : change.toFixed(1),
        flowWater: money(income * 1.12),
        orderGoods: count(orders),
        personIncome: money(income / (orders * 1.6)),
        singleIncome: money((income * 1.12) / orders),
        discount: money(income * 0.12),
        discountRate: '10.71',
        memberCardConsume: money(income * 0.2),
        memberStorage: money(income * 0.3),
      }
    })
    .sort((a, b) => Number(b.netReceipts) - Number(a.netReceipts))
    .slice(0, 20)
}

const DISH_NAMES = ['招牌卤肉饭', '香菇鸡腿饭', '台式卤蛋', '冰镇酸梅汤', '鸡排饭', '紫菜蛋花汤', '炸鸡块', '青菜', '豆浆', '双拼饭', '红烧牛肉面', '卤豆腐']

/** Dish sales of a channel: the same dishes, a channel's share of them; 小程序 ("6") sold nothing. */
export function dishSalesOf(period: AnalysisPeriod, channel: string): { moneyTotal: string; salesDataList: Array<{ goodsName: string; proportion: string; money: string }>; rows: DishListRow[] } {
  if (channel === '6') return { moneyTotal: '0.00', salesDataList: [], rows: [] }
  const random = randomOf(period, `dish-sales-${channel}`)
  const days = periodDays(period)
  const dishes = DISH_NAMES.map((goodsName) => {
    const count = Math.max(1, Math.round(random() * 40 * days))
    const income = count * (8 + random() * 20)
    return { goodsName, count, income, money: income * 1.1 }
  })
  const total = dishes.reduce((sum, dish) => sum + dish.money, 0)
  const countTotal = dishes.reduce((sum, dish) => sum + dish.count, 0)
  return {
    moneyTotal: money(total),
    salesDataList: dishes.slice(0, 8).map((dish) => ({ goodsName: dish.goodsName, proportion: ((dish.money / total) * 100).toFixed(2), money: money(dish.money) })),
    // in the order the server keeps, not sorted: the app shows it as it comes
    rows: dishes.map((dish) => ({ goodsName: dish.goodsName, count: String(dish.count), countProportion: ((dish.count / countTotal) * 100).toFixed(2), income: money(dish.income), money: money(dish.money) })),
  }
}

const OPERATORS = ['店长王丽', '收银员陈晨', '领班李强']

/** Refunded and given-away dishes of one way ("1" dine-in, "2" takeout); takeout gives nothing away. */
export function dishDetailOf(period: AnalysisPeriod, way: string): DishDetailReply {
  const random = randomOf(period, `dish-detail-${way}`)
  const rows = (length: number): AbnormalDishRow[] =>
    Array.from({ length }, (_, index) => ({
      goodsName: DISH_NAMES[(index * 5 + (way === '2' ? 3 : 0)) % DISH_NAMES.length],
      count: String(1 + Math.floor(random() * 3)),
      money: money(10 + random() * 40),
      operator: OPERATORS[index % OPERATORS.length],
    }))
  const refunds = rows(way === '2' ? 3 : 6)
  return way === '2' ? { refundDishVO: refunds } : { refundDishVO: refunds, giveDishVO: rows(2) }
}
