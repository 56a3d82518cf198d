/*
 * Checks the month lists and the lookup of a default date against a fixed today, including ranges
 * where a year drops out because it has no months to show.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/platform/dates'
import { buildMonthLists, positionOfDate } from './month-list'

describe('buildMonthLists', () => {
  it('in May lists this year down to January and last year down to June', () => {
    const { years, flat } = buildMonthLists(1, dayjs('2024-05-20'))
    expect(years.map((year) => [year.label, year.months.map((month) => month.label)])).toEqual([
      ['2024年', ['5月', '4月', '3月', '2月', '1月']],
      ['2023年', ['12月', '11月', '10月', '9月', '8月', '7月', '6月']],
    ])
    expect(flat).toHaveLength(12)
    expect(flat[0]).toEqual({ value: [0, 0], month: 5, year: 2024 })
    expect(flat[11]).toEqual({ value: [1, 6], month: 6, year: 2023 })
    expect(years[1]?.months[6]?.position).toBe(11)
  })

  // In December the older year would run from month 13 to 12 and is skipped, which leaves one
  // year. Two years back from May gives 5 + 12 + 7 = 24 months; range 0 would need months 6 to 5
  // and gives nothing.
  it.each([
    [1, '2024-12-03', 12, 1],
    [2, '2024-05-20', 24, 3],
    [0, '2024-05-20', 0, 0],
  ])('range %d on %s gives %d months over %d years', (range, today, months, yearCount) => {
    const { years, flat } = buildMonthLists(range, dayjs(today))
    expect(flat).toHaveLength(months)
    expect(years).toHaveLength(yearCount)
  })

  // The parts are compared as numbers, so "03" matches 3 and the day is ignored. May 2023 lies one
  // month before the oldest entry and gives -1.
  it.each([
    ['2024-3-1', 2],
    ['2024-03', 2],
    ['2023-6-1', 11],
    ['2023-5-1', -1],
  ])('default date %s sits at %d', (date, position) => {
    const { flat } = buildMonthLists(1, dayjs('2024-05-20'))
    expect(positionOfDate(flat, date)).toBe(position)
  })
})
