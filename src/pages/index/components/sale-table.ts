/** The sort of the store table: largest first, smallest first, then the page's order again. */
import Decimal from 'decimal.js'

export type SortDirection = '' | 'down' | 'up'

export const nextDirection = (direction: SortDirection): SortDirection => (direction === '' ? 'down' : direction === 'down' ? 'up' : '')

const numberOf = (value: unknown): Decimal => {
  try {
    const parsed = new Decimal(typeof value === 'number' || typeof value === 'string' ? value || 0 : 0)
    return parsed.isFinite() ? parsed : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** A stable sort of the rows as shown by one field, compared as numbers. */
export function sortRows<T extends object>(rows: readonly T[], field: keyof T, direction: Exclude<SortDirection, ''>): T[] {
  const sign = direction === 'down' ? -1 : 1
  return rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => sign * numberOf(a.row[field]).comparedTo(numberOf(b.row[field])) || a.at - b.at)
    .map(({ row }) => row)
}
