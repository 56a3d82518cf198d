/*
 * Checks the pure helpers behind the punch-clock pages, with no page mounted and no backend. Most
 * groups are tables of input and expected result. The grid is tested as a chain: punchGrid builds
 * a month's cells, then withDayStates fills in their states, with today passed as an argument so
 * that no clock needs faking.
 */
import { describe, expect, it } from 'vitest'
import type { PunchCalendarDay } from '@/common/api/groups/storeClockApi.types'
import { punchGrid, withDayStates } from './components/punch-calendar-grid'
import { isCertified, monthKey, numberDescending, numberStorePage, parseMonthKey } from './punch-clock'
import { shortName } from './use-clock-calendar'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ storeUid: `Q${i}` }))

describe('row numbers', () => {
  it('count down from the total across pages of 40: 45 rows are 45…6, then 5…1', () => {
    // Page 1 runs from 45 − 0 − 0 = 45 to 45 − 0 − 39 = 6; page 2 starts at 45 − 40 = 5, so the
    // numbers continue without a gap.
    expect(numberStorePage(rows(40), 45, 1).map((row) => row.sortNum)).toEqual(Array.from({ length: 40 }, (_, i) => 45 - i))
    expect(numberStorePage(rows(5), 45, 2).map((row) => row.sortNum)).toEqual([5, 4, 3, 2, 1])
  })

  it('number a store of 3 employees 3, 2, 1', () => {
    expect(numberDescending(rows(3)).map((row) => row.sortNum)).toEqual([3, 2, 1])
  })
})

describe('the month key', () => {
  it.each([
    [2026, 9, '2026-9-01'],
    [2025, 12, '2025-12-01'],
  ])('a picked %i-%i is sent as %s', (year, month, key) => {
    expect(monthKey(year, month)).toBe(key)
  })

  // A valid key comes back exactly as written, with or without the zero. "2025-03-1" and
  // "2025-03-02" fail the pattern, which wants "-01" at the end; "2025-13-01" fits the pattern and
  // fails the 1 to 12 range.
  it.each([
    ['2025-3-01', '2025-3-01'],
    ['2025-03-01', '2025-03-01'],
    ['2025-03-1', null],
    ['2025-13-01', null],
    ['2025-03-02', null],
    ['<b>', null],
    [undefined, null],
  ])('a query month %s is read as %s', (text, key) => {
    expect(parseMonthKey(text)).toBe(key)
  })
})

describe('是否认证', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('%j is certified: %s', (status, certified) => {
    expect(isCertified(status)).toBe(certified)
  })
})

describe('the person selector', () => {
  // Seven characters are cut to six plus dots; exactly six stay whole.
  it.each([
    ['欧阳诺文思达尔', '欧阳诺文思达...'],
    ['欧阳诺文思达', '欧阳诺文思达'],
    ['李明', '李明'],
  ])('%s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
})

describe('the punch calendar grid', () => {
  // The leading count is the weekday of the 1st with Sunday as 0. March 2025 starts on a Saturday,
  // so 6 cells reach back to 23 February and the grid has 6 + 31 = 37 cells.
  it.each([
    ['March 2025 starts on a Saturday', 2025, 3, 6, 31, '2025-02-23'],
    ['February 2026 starts on a Sunday', 2026, 2, 0, 28, '2026-02-01'],
    ['January takes its leading days from December before', 2025, 1, 3, 31, '2024-12-29'],
    ['December', 2024, 12, 0, 31, '2024-12-01'],
  ])('%s: leading cells only, none after the last day', (_case, year, month, leading, days, first) => {
    const cells = punchGrid(year, month)
    expect(cells.filter((cell) => cell.leading)).toHaveLength(leading)
    expect(cells).toHaveLength(leading + days)
    expect(cells[0]!.key).toBe(first)
    expect(cells.at(-1)!.day).toBe(days)
  })

  // The count defaults to 0, which keeps the rule for today out of play unless a case passes a
  // punch.
  const record = (monthTime: string, status: number, clcokCount = 0): PunchCalendarDay => ({ monthTime, status, clcokCount, idCardNumber: 'X', storeUid: 'Q1' })

  it.each([
    ['a punched day', record('2025-03-03', 1), '2025-03-03', '1'],
    ['an anomaly', record('2025-03-04', 2), '2025-03-04', '2'],
    ['a make-up punch', record('2025-03-05', 3), '2025-03-05', '3'],
    ['today in anomaly with a punch', record('2025-03-12', 2, 1), '2025-03-12', '1'],
    ['today made up with a punch', record('2025-03-12', 3, 1), '2025-03-12', '1'],
    ['today in anomaly without punches', record('2025-03-12', 2, 0), '2025-03-12', '2'],
    ['a day without record', record('2025-03-01', 1), '2025-03-02', ''],
  ])('%s has the state %j', (_case, day, key, type) => {
    // Today is fixed at 12 March, so the same status 2 gives '1' with a punch and '2' without one.
    const cells = withDayStates(punchGrid(2025, 3), [day], '2025-03-12')
    expect(cells.find((cell) => cell.key === key)!.type).toBe(type)
  })
})
