/**
 * `moneyTypeOption`: the amount choices of one pay type. A label with "自定义" lets the user type
 * the amount; one with "天" is a daily rate taken for a typed number of days; any other fixes the
 * amount at its value. Daily totals are worked out in exact decimals.
 */
import Decimal from 'decimal.js'
import type { MoneyTypeEntry } from '@/common/api/groups/applet/regionalApi.types'
import type { NumberOrText } from '@/common/api/groups/appletApi.types'

export interface MoneyTypeOption {
  label: string
  value: NumberOrText
}

const isZero = (money: NumberOrText): boolean => String(money).trim() !== '' && Number(money) === 0

/** The options of a pay type's money types; the first entry of money 0 moves to the end. */
export function moneyTypeOptions(entries: readonly MoneyTypeEntry[]): MoneyTypeOption[] {
  const list = [...entries]
  const zeroAt = list.findIndex((entry) => isZero(entry.money))
  if (zeroAt >= 0 && zeroAt < list.length - 1) list.push(...list.splice(zeroAt, 1))
  return list.map((entry) => ({ label: isZero(entry.money) ? entry.unit : `${entry.money}/${entry.unit}`, value: entry.money }))
}

export const isCustomAmount = (label: string): boolean => label.includes('自定义')
export const isDailyRate = (label: string): boolean => label.includes('天')

export const CUSTOM_MIN = '0.01'
export const CUSTOM_MAX = '9999999.99'

/** Whether a typed custom amount lies between 0.01 and 9999999.99. */
export function customAmountInRange(amount: string): boolean {
  try {
    const value = new Decimal(amount)
    return value.gte(CUSTOM_MIN) && value.lte(CUSTOM_MAX)
  } catch {
    return false
  }
}

/** A daily rate times whole days, as decimal text ("19.99" × 3 → "59.97"); null when either is no number. */
export function dailyTotal(rate: NumberOrText, days: NumberOrText): string | null {
  try {
    const total = new Decimal(String(rate)).times(new Decimal(String(days)))
    return total.isFinite() ? total.toFixed(2) : null
  } catch {
    return null
  }
}

/** A daily rate times whole days as plain decimal text, without padding ("120" × 3 → "360", "19.99" × 3 → "59.97"); null when either is no number. */
export function dailyAmount(rate: NumberOrText, days: NumberOrText): string | null {
  try {
    const total = new Decimal(String(rate)).times(new Decimal(String(days)))
    return total.isFinite() ? total.toFixed() : null
  } catch {
    return null
  }
}
