/**
 * The indicator cards' shared rules: the ratio captions by period type, the ratio line of one
 * field, and the tables of what each card shows.
 */
import { onMounted, reactive, watch } from 'vue'

export interface Captions {
  QOQ: string
  YOY: string
}

const CAPTIONS: Readonly<Record<string, Captions>> = {
  1: { QOQ: '环比昨日', YOY: '同比上周' },
  2: { QOQ: '环比上周', YOY: '' },
  3: { QOQ: '环比上月', YOY: '' },
  4: { QOQ: '环比上年', YOY: '' },
  5: { QOQ: '', YOY: '' },
}

/** The captions of a period type (compared by value); any other value keeps the captions it had. */
export function captionsFor(type: unknown, previous: Captions): Captions {
  const key = typeof type === 'number' || (typeof type === 'string' && type.trim() !== '') ? String(Number(type)) : ''
  return CAPTIONS[key] ?? previous
}

/** `changeFn`: the captions follow `type` from creation on, again at mount and on each change. */
export function useCaptions(type: () => unknown): Captions {
  const captions = reactive<Captions>({ QOQ: '环比昨日', YOY: '同比上周' })
  const changeFn = () => Object.assign(captions, captionsFor(type(), captions))
  changeFn()
  onMounted(changeFn)
  watch(type, changeFn)
  return captions
}

export type Arrow = 'up' | 'down' | null

export interface RatioLine {
  caption: string
  text: string
  arrow: Arrow
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A line only for a non-empty ratio: caption, text and "%", an arrow unless it reads as zero. */
export function ratioLine(caption: string, value: unknown): RatioLine | null {
  const text = textOf(value)
  if (text === '') return null
  const number = Number(text)
  const zero = text.trim() !== '' && Number.isFinite(number) && number === 0
  return { caption, text, arrow: zero ? null : text.includes('-') ? 'down' : 'up' }
}

/** A value is shown as it comes; an absent one as empty text. */
export const valueText = textOf

/** The field `key` of an indicator record (undefined when it has none). */
export const fieldOf = (record: object, key: string | undefined): unknown => (key ? Object.getOwnPropertyDescriptor(record, key)?.value : undefined)

export type Icon = 'money' | 'order'

export interface TileSpec {
  label: string
  value: string
  qoq?: string
  yoy?: string
  icon: Icon
  /** shown only while its value is non-empty ("0" counts as a value) */
  optional?: boolean
}

export interface HeadlineSpec {
  label: string
  value: string
  qoq?: string
  yoy?: string
  /** text after the value ("%" for the takeout share) */
  suffix?: string
  /** no ratio lines of its own */
  plain?: boolean
}

export const TRADE_TILES: readonly TileSpec[] = [
  { label: '流水', value: 'orderMoney', qoq: 'flowQOQ', yoy: 'flowYOY', icon: 'money' },
  { label: '订单', value: 'orderCount', qoq: 'orderQOQ', yoy: 'orderYOY', icon: 'order' },
  { label: '人均(实收)', value: 'personIncome', qoq: 'personQOQ', yoy: 'personYOY', icon: 'money' },
  { label: '单均(实收)', value: 'singleIncome', qoq: 'singleQOQ', yoy: 'singleYOY', icon: 'money', optional: true },
]

export const MEMBER_TILES: readonly TileSpec[] = [
  { label: '会员储值支付', value: 'memberCashConSum', qoq: 'memberCashConSumQOQ', yoy: 'memberCashConSumYOY', icon: 'money' },
  { label: '会员储值', value: 'memberStorage', qoq: 'storageQOQ', yoy: 'storageYOY', icon: 'money' },
  { label: '会员流水', value: 'memberMoney', qoq: 'moneyQOQ', yoy: 'moneyYOY', icon: 'money' },
  { label: '会员实收', value: 'memberIncome', qoq: 'incomeQOQ', yoy: 'incomeYOY', icon: 'money' },
  { label: '会员订单', value: 'memberCount', qoq: 'countQOQ', yoy: 'countYOY', icon: 'order' },
]

export const TAKEOUT_TILES: readonly TileSpec[] = [
  { label: '外卖流水', value: 'takeoutMoney', qoq: 'moneyQOQ', yoy: 'moneyYOY', icon: 'money' },
  { label: '外卖实收', value: 'takeoutIncome', qoq: 'incomeQOQ', yoy: 'incomeYOY', icon: 'money' },
  { label: '外卖订单', value: 'takeoutCount', qoq: 'countQOQ', yoy: 'countYOY', icon: 'order' },
  { label: '外卖优惠', value: 'takeoutDiscount', qoq: 'discountQOQ', yoy: 'discountYOY', icon: 'money' },
  { label: '外卖人均(实收)', value: 'takeoutPersonIncome', qoq: 'personIncomeQOQ', yoy: 'personIncomeYOY', icon: 'money' },
  { label: '外卖单均(实收)', value: 'takeoutSingleIncome', qoq: 'singleIncomeQOQ', yoy: 'singleIncomeYOY', icon: 'money', optional: true },
]

export const DINE_TILES: readonly TileSpec[] = [
  { label: '堂食流水', value: 'dineMoney', qoq: 'moneyQOQ', yoy: 'moneyYOY', icon: 'money' },
  { label: '堂食实收', value: 'dineIncome', qoq: 'incomeQOQ', yoy: 'incomeYOY', icon: 'money' },
  { label: '堂食订单', value: 'dineCount', qoq: 'countQOQ', yoy: 'countYOY', icon: 'order' },
  { label: '堂食优惠', value: 'dineDiscounts', qoq: 'discountsQOQ', yoy: 'discountsYOY', icon: 'money' },
  { label: '堂食人均(实收)', value: 'dinePersonIncome', qoq: 'personIncomeQOQ', yoy: 'personIncomeYOY', icon: 'money' },
  { label: '堂食单均(实收)', value: 'dineSingleIncome', qoq: 'singleIncomeQOQ', yoy: 'singleIncomeYOY', icon: 'money', optional: true },
]

/** The takeout headline is set smaller from nine characters of takings on. */
export const headlineSize = (value: unknown): number => (valueText(value).length >= 9 ? 54 : 60)

/** "日均实收" stands beside the trade headline only by month and by year. */
export const showsDailyAverage = (type: unknown): boolean => ['3', '4'].includes(String(Number(type)))
