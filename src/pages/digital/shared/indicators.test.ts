/*
 * Checks when a custom date range counts as a month, and pins the indicator and period codes sent
 * as numbers.
 */
import { describe, expect, it } from 'vitest'
import { customDateIsMonth, dateTypeToNumber, effectiveDateType, storeDatatypeMap } from './indicators'

describe('customDateIsMonth', () => {
  // The range must start on the 1st and span less than a full month, so 1 to 15 May counts, while
  // 1 May to 3 June is one whole month apart and does not.
  it.each([
    ['2024-05-01 00:00:00', '2024-05-31 23:59:59', 'month'],
    ['2024-05-01 00:00:00', '2024-05-15 23:59:59', 'month'],
    ['2024-05-02 00:00:00', '2024-05-31 23:59:59', 'custom'],
    ['2024-05-01 00:00:00', '2024-06-03 23:59:59', 'custom'],
    ['2024-02-01 00:00:00', '2024-02-29 23:59:59', 'month'],
  ])('%s to %s is %s', (start, end, expected) => {
    expect(customDateIsMonth([start, end])).toBe(expected)
  })

  it('counts a range without dates as custom', () => {
    expect(customDateIsMonth([])).toBe('custom')
  })

  it('reads the effective type of a custom calendar month as a month', () => {
    // Only the type `custom` is looked at again; `year` passes through even with an empty range.
    expect(effectiveDateType({ key: 'custom', type: 'custom', range: ['2024-05-01 00:00:00', '2024-05-20 23:59:59'] })).toBe('month')
    expect(effectiveDateType({ key: 'thisYear', type: 'year', range: [] })).toBe('year')
  })
})

describe('the indicator table', () => {
  it('sends 10 for REGIONINVESTMENT and has no code 9', () => {
    const codes = Object.values(storeDatatypeMap).map((entry) => entry.value)
    expect(storeDatatypeMap.REGIONINVESTMENT.value).toBe(10)
    expect(codes).not.toContain(9)
  })

  // An unknown key gives undefined, not a default code.
  it.each([
    ['lastMonth', 2],
    ['yesterday', 4],
    ['unknown', undefined],
  ])('dateTypeToNumber(%s) is %s', (key, code) => {
    expect(dateTypeToNumber(key)).toBe(code)
  })
})
