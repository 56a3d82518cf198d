/** The prepared figures of one direct store: whole numbers, and the operating profit and margin. */
import Decimal from 'decimal.js'
import type { FinancialStatement } from '@/common/api/groups/indexApi.types'

/** Every field as a whole-number text; a field that is 0, empty or null keeps its value. */
export function wholeNumbers<T extends object>(record: T | undefined): Partial<Record<keyof T, unknown>> | undefined {
  if (!record) return undefined
  const prepared: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) {
    if (value === 0 || value === '' || value === null || value === undefined || value === '0') {
      prepared[key] = value
      continue
    }
    try {
      const amount = new Decimal(typeof value === 'number' || typeof value === 'string' ? value : Number.NaN)
      prepared[key] = amount.isFinite() ? amount.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0) : value
    } catch {
      prepared[key] = value
    }
  }
  return prepared as Partial<Record<keyof T, unknown>>
}

const amountOf = (value: unknown): Decimal => {
  try {
    const amount = new Decimal(typeof value === 'number' || typeof value === 'string' ? value || 0 : 0)
    return amount.isFinite() ? amount : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

const COSTS: ReadonlyArray<keyof FinancialStatement> = ['ingredientsCost', 'tax', 'storeRent', 'energyCost', 'laborCost', 'consumable', 'manageFees', 'otherFees']

/** Revenue less the costs; the labour details, attendances and efficiency do not enter it. */
export function operatingProfit(statement: Partial<Record<keyof FinancialStatement, unknown>> | undefined): Decimal {
  const record = statement ?? {}
  return COSTS.reduce((profit, field) => profit.minus(amountOf(record[field])), amountOf(record.businessReach))
}

/** Profit ÷ revenue in whole percent; 0 without revenue. */
export function operatingMargin(statement: Partial<Record<keyof FinancialStatement, unknown>> | undefined): string {
  const revenue = amountOf(statement?.businessReach)
  if (revenue.lte(0)) return '0'
  return operatingProfit(statement).div(revenue).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0)
}

export const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
