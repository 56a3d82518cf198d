/**
 * The amount a franchisee pays on a bill: cleaned as it is typed, and checked before each attempt
 * against what remains, in exact decimals. From the device's second payment attempt on
 * ("payCount" above 1) the field shows its placeholder, cleans every input and a payment below 1
 * is refused while more than 1 remains.
 */
import Decimal from 'decimal.js'

export const ENTER_AMOUNT = '请输入金额'
export const BELOW_MINIMUM = '单笔最低缴费金额不低于1'
export const ABOVE_REMAIN = '支付金额不得大于应缴金额'

/**
 * Cleans a typed amount: a leading point gets a 0, anything but digits and points goes, runs of
 * points become one, leading zeros go (00.5 → 0.5, 007 → 7), and only the digits with one point
 * and two decimals at most are kept (12.345 → 12.34, 1.2.3 → 1.2).
 */
export function cleanPayAmount(typed: string | number | null | undefined): string {
  let text = typed === null || typed === undefined ? '' : String(typed)
  text = text.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  if (text.startsWith('.')) text = `0${text}`
  text = text.replace(/^0+\./, '0.').replace(/^0+(?=[1-9])/, '')
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

function decimalOf(text: string): Decimal | null {
  if (!/^\d+(?:\.\d+)?$/.test(text)) return null
  return new Decimal(text)
}

/** The remaining amount as the server sends it ("0.00" or 0 is settled); null when it is no amount. */
export function remainOf(remain: unknown): Decimal | null {
  if (typeof remain === 'number' && Number.isFinite(remain) && remain >= 0) return new Decimal(remain)
  return typeof remain === 'string' ? decimalOf(remain.trim()) : null
}

export function isSettled(remain: unknown): boolean {
  return remainOf(remain)?.isZero() ?? false
}

export type AmountCheck = { ok: true; amount: string } | { ok: false; message: string }

/** The amount to send for this attempt (cleaned, without a trailing point), or why it may not be paid. */
export function checkPayAmount(typed: string, remain: unknown, payCount: number): AmountCheck {
  const cleaned = cleanPayAmount(typed).replace(/\.$/, '')
  const amount = decimalOf(cleaned)
  if (!amount || amount.isZero()) return { ok: false, message: ENTER_AMOUNT }
  const left = remainOf(remain)
  if (!left) return { ok: false, message: ABOVE_REMAIN }
  if (payCount > 1 && left.greaterThan(1) && amount.lessThan(1)) return { ok: false, message: BELOW_MINIMUM }
  if (amount.greaterThan(left)) return { ok: false, message: ABOVE_REMAIN }
  return { ok: true, amount: cleaned }
}
