/**
 * How the wallet pages write figures and numbers: amounts with exactly two decimals (half-up, on
 * decimal.js, so 1.005 is 1.01), payout cards masked, the receiving bank's kind.
 */
import Decimal from 'decimal.js'

/** Shown for an amount that is no number, in place of "NaN". */
export const NO_FIGURE = '--'

/** A finite decimal of a number or a numeric text; null for anything else (blank, words, NaN). */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || !value.trim()) return null
  try {
    const parsed = new Decimal(value.trim())
    return parsed.isFinite() ? parsed : null
  } catch {
    return null
  }
}

/** Two decimals, rounded half-up: 12.346 → "12.35", 100 → "100.00"; "--" for no number. */
export function twoDecimals(value: unknown): string {
  const parsed = decimalOf(value)
  return parsed ? parsed.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2) : NO_FIGURE
}

/** Whether an amount is a number above 0 (the frozen amount's question mark). */
export function isAboveZero(value: unknown): boolean {
  return decimalOf(value)?.greaterThan(0) ?? false
}

const HIDDEN_DIGITS = '**********'

/**
 * A payout card of digits only and at least 9 digits: its first four, ten asterisks, its last
 * four. Anything else is shown as it is; no account shows nothing.
 */
export function maskAccount(account: unknown): string {
  if (account === undefined || account === null) return ''
  const text = String(account)
  return /^\d{9,}$/.test(text) ? `${text.slice(0, 4)}${HIDDEN_DIGITS}${text.slice(-4)}` : text
}

/** The receiving bank of a recharge: 1 Ping An, 2 CITIC, null another bank. Ping An is tested first. */
export type BankKind = 1 | 2 | null

export function bankKindOf(accountBank: unknown): BankKind {
  const name = typeof accountBank === 'string' ? accountBank : ''
  if (name.includes('平安')) return 1
  if (name.includes('中信')) return 2
  return null
}
