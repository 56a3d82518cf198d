/*
 * Pins the calendar arithmetic of the date rules and the toasts that failed checks show. The quick
 * ranges read the current day themselves, so they run under a fake clock set per case, while the
 * month lists take their day as an argument. The range checks are judged both by their return
 * value and by what the mocked toast received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from '@/platform/dates'

// Vitest hoists this call above the imports, so the rules under test and this file share one
// mocked showToast.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/ui'
import {
  dateOrderJudgment,
  dateRangeJudgment,
  dateTypeToNumber,
  periodsBetween,
  quickDateRange,
  useMonthList,
  type DayRange,
} from './date-rules'

// Fixed clocks: a Wednesday the 1st, a Monday mid-month, 1 January that is also a Monday,
// an ordinary Thursday, and 30 December in week 1 of the next ISO year.
const CLOCKS = {
  first: '2024-05-01T10:00:00',
  monday: '2024-05-13T10:00:00',
  newYear: '2024-01-01T10:00:00',
  thursday: '2024-05-16T10:00:00',
  yearEnd: '2024-12-30T10:00:00',
} as const

describe('quickDateRange', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // When today is the first day of the period, as-of-yesterday gives the whole period that holds
  // yesterday: on Monday 2024-05-13, thisWeek becomes 2024-05-06 to 2024-05-12.
  it.each([
    // clock, key, as of yesterday, range
    ['thursday', 'today', false, ['2024-05-16', '2024-05-16']],
    ['thursday', 'yesterday', true, ['2024-05-15', '2024-05-15']],
    ['thursday', 'thisWeek', false, ['2024-05-13', '2024-05-16']],
    ['thursday', 'thisWeek', true, ['2024-05-13', '2024-05-15']],
    ['thursday', 'thisMonth', false, ['2024-05-01', '2024-05-16']],
    ['thursday', 'thisMonth', true, ['2024-05-01', '2024-05-15']],
    ['thursday', 'thisYear', true, ['2024-01-01', '2024-05-15']],
    ['thursday', 'lastMonth', false, ['2024-04-01', '2024-04-30']],
    ['monday', 'thisWeek', false, ['2024-05-13', '2024-05-13']],
    ['monday', 'thisWeek', true, ['2024-05-06', '2024-05-12']],
    ['monday', 'thisMonth', true, ['2024-05-01', '2024-05-12']],
    ['first', 'thisMonth', false, ['2024-05-01', '2024-05-01']],
    ['first', 'thisMonth', true, ['2024-04-01', '2024-04-30']],
    ['first', 'thisWeek', true, ['2024-04-29', '2024-04-30']],
    ['first', 'lastMonth', true, ['2024-04-01', '2024-04-30']],
    ['newYear', 'thisYear', true, ['2023-01-01', '2023-12-31']],
    ['newYear', 'thisWeek', true, ['2023-12-25', '2023-12-31']],
    ['newYear', 'lastMonth', false, ['2023-12-01', '2023-12-31']],
    ['newYear', 'yesterday', false, ['2023-12-31', '2023-12-31']],
    ['yearEnd', 'thisWeek', false, ['2024-12-30', '2024-12-30']],
    ['yearEnd', 'thisYear', true, ['2024-01-01', '2024-12-29']],
  ] as const)('on %s, %s with as-of-yesterday %s gives %j', (clock, key, asOfYesterday, expected) => {
    // The clock must be set before the call, because the range takes its today from dayjs() at
    // that moment. The clock strings carry no zone, so they are read as local time, like the
    // expected days.
    vi.setSystemTime(new Date(CLOCKS[clock]))
    expect(quickDateRange(key, { asOfYesterday })).toEqual(expected)
  })

  it.each(['custom', 'week', ''])('refuses the key %j', (key) => {
    expect(() => quickDateRange(key)).toThrow('未知日期类型')
  })
})

describe('range checks', () => {
  // The mock lives as long as the file, so a toast from an earlier case would otherwise break the
  // checks that none was shown.
  beforeEach(() => vi.mocked(showToast).mockClear())

  // The span is the last day minus the first: 2023-01-01 to 2023-04-01 is 31 + 28 + 31 = 90 and
  // passes, one day more is 91 and fails.
  it.each<[DayRange, boolean]>([
    [['2023-01-01', '2023-04-01'], true],
    [['2023-01-01', '2023-04-02'], false],
    [['2023-03-01', '2023-05-29'], true],
    [['2023-03-01', '2023-05-31'], false],
    [['2024-05-01', '2024-05-01'], true],
  ])('span of %j within 90 days: %s', (range, passes) => {
    expect(dateRangeJudgment(range)).toBe(passes)
    if (passes) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith({ title: '日期范围不能大于90天', icon: 'none', duration: 3000, mask: true })
  })

  it('names its own limit', () => {
    expect(dateRangeJudgment(['2024-05-01', '2024-05-09'], 7)).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '日期范围不能大于7天' }))
  })

  it.each<[DayRange, boolean]>([
    [['2024-05-01', '2024-05-01'], true],
    [['2024-05-01', '2024-05-02'], true],
    [['2024-05-02', '2024-05-01'], false],
  ])('order of %j: %s', (range, passes) => {
    expect(dateOrderJudgment(range)).toBe(passes)
    // Comparing the whole list of titles proves that a pass shows nothing and a failure shows
    // exactly one toast.
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(passes ? [] : ['结束日期不能早于开始日期'])
  })
})

describe('month lists, period numbers and period distance', () => {
  const may = dayjs('2024-05-16')

  it.each([
    [2024, [1, 2, 3, 4, 5]],
    ['2024', [1, 2, 3, 4, 5]],
    [2023, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('useMonthList(%j) in May 2024', (year, months) => {
    expect(useMonthList(year, may)).toEqual(months)
  })

  // A plain lookup of "toString" would find the function inherited from Object.prototype; the
  // own-key check gives undefined instead.
  it.each([
    ['thisMonth', 1], ['lastMonth', 2], ['thisYear', 3],
    ['today', 4], ['yesterday', 4], ['thisWeek', 4], ['day', 4], ['week', 4], ['month', 4], ['year', 4], ['custom', 4],
    ['quarter', undefined], ['toString', undefined], ['', undefined],
  ])('dateTypeToNumber(%j) is %j', (key, number) => {
    expect(dateTypeToNumber(key)).toBe(number)
  })

  // Boundaries crossed are counted, not elapsed time: 2024-04-15 to 2024-05-03 is only 18 days but
  // 1 month, as both days first move to the start of their month. 2024-05-12 is a Sunday, so the
  // next day is already another ISO week.
  it.each([
    ['2024-05-13', '2024-05-19', 'week', 0],
    ['2024-05-12', '2024-05-13', 'week', 1],
    ['2024-04-30', '2024-05-01', 'month', 1],
    ['2024-04-15', '2024-05-03', 'month', 1],
    ['2023-12-31', '2024-01-01', 'year', 1],
    ['2024-05-01', '2024-05-16', 'day', 15],
  ] as const)('periodsBetween(%s, %s, %s) = %d', (from, to, type, n) => {
    expect(periodsBetween(from, to, type)).toBe(n)
  })
})
