/** 汇总构成: its buttons, which rows show, the payment icon of a row and the fill of its bar. */
import Decimal from 'decimal.js'

export interface CompositionRow {
  type: string
  count?: unknown
  money?: unknown
}

export const SUMMARY_BUTTONS = [
  { label: '实收', value: '1', empty: '暂无实收金额' },
  { label: '优惠', value: '2', empty: '暂无优惠金额' },
  { label: '会员储值', value: '3', empty: '暂无会员进行储值' },
] as const

export type SummaryType = (typeof SUMMARY_BUTTONS)[number]['value']

const isZero = (count: unknown): boolean => count === 0 || count === '0'

/** Nothing to show: no rows, or a single row with no payments. */
export function summaryIsEmpty(rows: readonly CompositionRow[]): boolean {
  return rows.length === 0 || (rows.length === 1 && isZero(rows[0]!.count))
}

/** The rows drawn: every row with payments, in list order. */
export const visibleRows = <R extends CompositionRow>(rows: readonly R[]): R[] => rows.filter((row) => !isZero(row.count))

/** More rows than the clipped box holds (zero rows count too): the toggle shows. */
export const CLIPPED_ROWS = 6
export const needsToggle = (rows: readonly CompositionRow[]): boolean => rows.length > CLIPPED_ROWS

/** The first rule whose text the payment name contains decides its picture; the kit icon stands for it. */
export const PAYMENT_ICONS: ReadonlyArray<{ contains: string; image: string; icon: string }> = [
  { contains: '微信', image: 'wechat-bn@1.png', icon: 'wechat' },
  { contains: '美团', image: 'mt-app-bn.png', icon: 'shop-o' },
  { contains: '饿了么', image: 'ele-takeout.png', icon: 'logistics' },
  { contains: '卡', image: 'vipcard-bn.png', icon: 'credit-pay' },
  { contains: '快手', image: 'kuaishou-bn.png', icon: 'video-o' },
  { contains: '抖音', image: 'dy-bn.png', icon: 'music-o' },
  { contains: '支付宝', image: 'zfb-bn.png', icon: 'alipay' },
]
const OTHER_PAYMENT = { image: 'diancan-bn.png', icon: 'balance-list-o' }

export function paymentIcon(type: string): { image: string; icon: string } {
  const rule = PAYMENT_ICONS.find((entry) => type.includes(entry.contains))
  return rule ? { image: rule.image, icon: rule.icon } : OTHER_PAYMENT
}

/** The bar's fill in percent: the amount ÷ 500, a fixed divisor, capped at a full bar. */
export function barPercent(money: unknown): number {
  let amount: Decimal
  try {
    amount = new Decimal(typeof money === 'number' || typeof money === 'string' ? money : NaN)
  } catch {
    return 0
  }
  if (!amount.isFinite() || amount.lte(0)) return 0
  return Decimal.min(amount.div(500), 100).toNumber()
}
