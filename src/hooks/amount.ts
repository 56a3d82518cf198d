/**
 * Display of amounts in 万 and 亿 and decimal truncation. Amounts are never rounded here: they are
 * cut after the wanted number of decimals, in exact decimal arithmetic, so that a value such as
 * 1e-7 or 2.5e8 comes out as written and no binary fraction error reaches the display.
 */
import Decimal from 'decimal.js'

export type AmountInput = number | string | null | undefined

export const TEN_THOUSAND = 10000
export const HUNDRED_MILLION = 100000000

export interface UnitConversion {
  unit: string
  /** the divisor; 0 when the value is not scaled */
  length: number
}

export interface ValueAndUnit {
  value: number
  unit: string
}

/** The exact decimal of a value, or null for a missing, empty or non-numeric one. */
function decimalOf(value: AmountInput): Decimal | null {
  if (value === null || value === undefined) return null
  const text = typeof value === 'string' ? value.trim() : value
  if (text === '') return null
  try {
    const decimal = new Decimal(text)
    return decimal.isFinite() ? decimal : null
  } catch {
    return null
  }
}

function divisorOf(value: AmountInput): number {
  const n = Number(value)
  if (n >= HUNDRED_MILLION) return HUNDRED_MILLION
  if (n >= TEN_THOUSAND) return TEN_THOUSAND
  return 0
}

export function useUnitConversion(value: AmountInput, unit = '元'): UnitConversion {
  const length = divisorOf(value)
  if (length === HUNDRED_MILLION) return { unit: `亿${unit}`, length }
  if (length === TEN_THOUSAND) return { unit: `万${unit}`, length }
  return { unit, length: 0 }
}

/**
 * The value cut toward zero after `decimals` digits: nothing is padded or rounded. A missing or
 * empty value counts as 0; a value that is no number stays NaN.
 */
export function useDecimalProcessing(value: AmountInput, decimals = 0): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return 0
  const decimal = decimalOf(value)
  if (!decimal) return Number.NaN
  const places = Math.max(0, Math.floor(Number(decimals) || 0))
  return decimal.toDecimalPlaces(places, Decimal.ROUND_DOWN).toNumber()
}

/** The value divided by 10000 or 100000000 as its size asks, then cut to `decimals`. */
export function useNumericalValueConversion(value: AmountInput, decimals = 2): number {
  const length = divisorOf(value)
  if (!length) return useDecimalProcessing(value, decimals)
  const decimal = decimalOf(value)
  if (!decimal) return useDecimalProcessing(value, decimals)
  return useDecimalProcessing(decimal.div(length).toFixed(), decimals)
}

export function useNumericalValueAndUnitConversion(value: AmountInput, decimals = 2): ValueAndUnit {
  return { value: useNumericalValueConversion(value, decimals), unit: useUnitConversion(value).unit }
}

/** Text with "," between every group of three integer digits; the fraction stays as it is. */
export function amountPlusComma(value: AmountInput): string {
  if (value === null || value === undefined) return ''
  // a number is written out in full, never in exponent notation
  const text = typeof value === 'number' && Number.isFinite(value) ? new Decimal(value).toFixed() : String(value)
  const dot = text.indexOf('.')
  const integer = dot < 0 ? text : text.slice(0, dot)
  const fraction = dot < 0 ? '' : text.slice(dot)
  return integer.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,') + fraction
}

/** The number of chart axis labels for n points. */
export function useXAxisCount(n: number): 6 | 7 {
  return n % 2 === 0 ? 6 : 7
}
