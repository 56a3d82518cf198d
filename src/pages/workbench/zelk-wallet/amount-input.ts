/**
 * The withdrawal amount as the user types it: digits and one point with at most two decimals
 * (so what is shown is what is sent), capped at the available balance cut to fen.
 */
import Decimal from 'decimal.js'
import { decimalOf } from './wallet-format'

export const EMPTY_AMOUNT_TEXT = '请输入提现金额'
export const NOT_POSITIVE_TEXT = '请输入大于0的金额'

/** Keeps digits and the first point, and at most two decimals: "10.126" → "10.12", "1a.2.3" → "1.23". */
export function cleanAmount(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const decimals = kept.slice(point + 1).replace(/\./g, '').slice(0, 2)
  return `${kept.slice(0, point)}.${decimals}`
}

/** A balance cut (never rounded up) to fen: what may be withdrawn at most. "" for no number. */
export function balanceInFen(balance: unknown): string {
  const parsed = decimalOf(balance)
  return parsed ? Decimal.max(parsed, 0).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2) : ''
}

/** The typed amount, or the balance cut to fen when the amount is above it. */
export function capAmount(amount: string, balance: unknown): string {
  const typed = decimalOf(amount)
  const cap = balanceInFen(balance)
  if (!typed || cap === '') return amount
  return typed.greaterThan(cap) ? cap : amount
}

/** Why the amount cannot be withdrawn, or null when it can. */
export function amountProblem(amount: string): string | null {
  if (amount === '') return EMPTY_AMOUNT_TEXT
  const parsed = decimalOf(amount)
  return parsed && parsed.greaterThan(0) ? null : NOT_POSITIVE_TEXT
}

/** The amount with two decimals, as shown in the confirmation and sent: "10.1" → "10.10". */
export function moneyText(amount: string): string {
  return decimalOf(amount)?.toFixed(2, Decimal.ROUND_DOWN) ?? ''
}
