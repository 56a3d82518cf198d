/*
 * Checks the calendar's rules on fixed dates: the size and edges of month grids, the type and dot
 * of a day, and the limits on selecting days and stepping months. Grids built by shiftGrid go on
 * to withDayTypes, which lays schedule entries on them and types a day through dayTypeOf. The
 * window cases pass March 2025 as the current month, so no clock has to be set.
 */
import { describe, expect, it } from 'vitest'
import type { AttendanceScheduleDay } from '@/common/api/groups/setupStoreApi.types'
import { dayTypeOf, dotOf } from './attendance-types'
import { arrowsOf, refusalOf, shiftGrid, withDayTypes } from './shift-grid'

describe('the attendance grid: whole weeks, Sunday first', () => {
  it.each([
    ['March 2025', 2025, 3, 42, '2025-02-23', '2025-04-05'],
    ['February 2026 (Sunday to Saturday)', 2026, 2, 28, '2026-02-01', '2026-02-28'],
    ['January 2025: December before', 2025, 1, 35, '2024-12-29', '2025-02-01'],
    ['December 2025: January after', 2025, 12, 35, '2025-11-30', '2026-01-03'],
  ])('%s', (_case, year, month, count, first, last) => {
    // The number of weeks follows the month. 1 March 2025 is a Saturday, so 6 February days, 31
    // March days and 5 April days make 42 cells, while February 2026 starts on a Sunday and fills
    // 28 without padding.
    const cells = shiftGrid({ year, month })
    expect(cells).toHaveLength(count)
    expect(cells[0]!.date).toBe(first)
    expect(cells.at(-1)!.date).toBe(last)
  })
})

describe('day types: the first rule wins', () => {
  it.each([
    [{ supportType: '06', checkinType: '12' }, 'secondment'],
    [{ supportType: '05', checkinType: '01' }, 'secondment'],
    [{ supportType: '01', checkinType: '06' }, 'rest'],
    [{ supportType: '01', checkinType: '14' }, 'rest'],
    [{ supportType: '01', checkinType: '12' }, 'sick'],
    [{ supportType: '01', checkinType: '15' }, 'scheduling'],
    [undefined, 'untyped'],
  ])('%j is %s', (entry, type) => {
    expect(dayTypeOf(entry as AttendanceScheduleDay | undefined)).toBe(type)
  })

  it('lets the last entry of a day decide, with its fields', () => {
    // The first entry of 12 March alone would make the day a secondment; the rest entry after it
    // has to win in the type and in both code fields.
    const cells = withDayTypes(shiftGrid({ year: 2025, month: 3 }), [
      { scheduleDate: '2025-03-12', supportType: '05', checkinType: '02' },
      { scheduleDate: '2025-03-12', supportType: '01', checkinType: '06' },
      { scheduleDate: '2025-03-01', checkinType: '05' },
    ])
    const day = cells.find((cell) => cell.date === '2025-03-12')!
    expect(day).toMatchObject({ type: 'rest', supportType: '01', checkinType: '06' })
    expect(cells.find((cell) => cell.date === '2025-03-13')!.type).toBe('untyped')
  })

  it.each([
    ['02', 'late'],
    ['03', 'late'],
    ['04', 'missing'],
    ['05', 'missing'],
    ['01', null],
  ])('check-in %s carries the dot %s', (code, dot) => {
    expect(dotOf(code)).toBe(dot)
  })
})

describe('the selection window', () => {
  const MARCH = { year: 2025, month: 3 }
  it.each([
    ['a trailing April day of the March grid', { year: 2025, month: 4, date: '2025-04-01' }, 1, '', null],
    ['a May day seen from March', { year: 2025, month: 5, date: '2025-05-01' }, 1, '', '只能查看1个月后的数据'],
    ['30 June 2024 under "2024-7"', { year: 2024, month: 6, date: '2024-06-30' }, 1, '2024-7', '只能查看2024年7月及之后的数据'],
    ['1 July 2024 under "2024-7"', { year: 2024, month: 7, date: '2024-07-01' }, 1, '2024-7', null],
    ['14 July 2024 under a day limit', { year: 2024, month: 7, date: '2024-07-14' }, 1, '2024-07-15', '只能查看2024年7月15日及之后的数据'],
  ])('%s', (_case, cell, max, minDate, refusal) => {
    // The upper limit is tested first, and only a distance above the maximum is refused: April is
    // 1 month from March and passes, May is 2 and fails. The lower limit includes its own day, so
    // "2024-7" refuses 30 June and admits 1 July.
    expect(refusalOf(cell, MARCH, max, minDate)).toBe(refusal)
  })

  it.each([
    ['December 2024 under "2024-12"', { year: 2024, month: 12 }, { prev: false, next: true }],
    ['January 2025', { year: 2025, month: 1 }, { prev: true, next: true }],
    ['April 2025, the latest month', { year: 2025, month: 4 }, { prev: true, next: false }],
  ])('the month switch on %s', (_case, shown, arrows) => {
    // An arrow needs at least one month left on its side. December 2024 is 0 months after the
    // limit, so prev is off; January 2025 is 12 - 11 = 1 month after it, so prev is on.
    expect(arrowsOf(shown, MARCH, 1, '2024-12')).toEqual(arrows)
  })

  it('has no left bound without minDate', () => {
    expect(arrowsOf({ year: 2000, month: 1 }, MARCH, 1, '').prev).toBe(true)
  })
})
