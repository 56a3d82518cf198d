/*
 * Checks the list and range functions behind the date wheels by passing today in as the last
 * argument, so that no result hangs on the system clock. Most cases take a Thursday in mid-June as
 * today; the others take days around New Year, where the calendar year and the ISO week-year
 * differ. The tables set whole past periods beside the current one, which is cut at today.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/platform/dates'
import {
  clampToList,
  dayList,
  monthRange,
  useYearMonthList,
  weekList,
  weekRange,
  weekYears,
  weeksInWeekYear,
} from './wheel-lists'

const JUNE_13 = dayjs('2024-06-13')
/**
 * A Monday that opens ISO week 1 of 2025 while its calendar year is still 2024.
 */
const DEC_30 = dayjs('2024-12-30')

describe('useYearMonthList', () => {
  // The start month bounds the months only when the list has a single year: March 2024 gives 3 to
  // 6, while March 2022 still gives 1 to 6 for 2024.
  it.each([
    // start, date, years, year, index, months, month
    ['2024-03-15', '2024-05-10', [2024], 2024, 0, [3, 4, 5, 6], 5],
    ['2022-03-15', '2024-05-10', [2022, 2023, 2024], 2024, 2, [1, 2, 3, 4, 5, 6], 5],
    ['2022-03-15', '2023-05-10', [2022, 2023, 2024], 2023, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 5],
    ['2022-03-15', undefined, [2022, 2023, 2024], 2024, 2, [1, 2, 3, 4, 5, 6], 6],
  ])('start %s, date %s', (start, date, years, year, index, months, month) => {
    expect(useYearMonthList(start, date, JUNE_13)).toEqual({ years, year, index, months, month })
  })

  // toMatchObject leaves the other fields unchecked, since the early return still fills year and
  // month from today and sets index to -1.
  it('offers nothing before the start date is known', () => {
    expect(useYearMonthList('', '2024-05-10', JUNE_13)).toMatchObject({ years: [], months: [] })
  })
})

describe('day and month lists', () => {
  it.each([
    [2024, 6, 13],
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 5, 31],
  ])('days of %d-%d end on %d', (year, month, last) => {
    const days = dayList(year, month, JUNE_13)
    expect(days[0]).toBe(1)
    expect(days[days.length - 1]).toBe(last)
  })

  it.each([
    [2024, 6, ['2024-06-01', '2024-06-13']],
    [2023, 5, ['2023-05-01', '2023-05-31']],
    [2024, 5, ['2024-05-01', '2024-05-31']],
  ])('month %d-%d spans %j', (year, month, range) => {
    expect(monthRange(year, month, JUNE_13)).toEqual(range)
  })
})

describe('ISO weeks', () => {
  it.each([
    [2023, 52],
    [2020, 53],
    [2026, 53],
  ])('%d has %d weeks', (year, weeks) => {
    expect(weeksInWeekYear(year)).toBe(weeks)
  })

  // With 30 December as today, week 1 of 2025 starts and ends on that Monday. Week 53 of 2020 is
  // past, so it runs whole into January.
  it.each([
    // year, week, today, range
    [2023, 1, JUNE_13, ['2023-01-02', '2023-01-08']], // 1 January 2023 is a Sunday
    [2024, 24, JUNE_13, ['2024-06-10', '2024-06-13']],
    [2023, 24, JUNE_13, ['2023-06-12', '2023-06-18']],
    [2025, 1, DEC_30, ['2024-12-30', '2024-12-30']],
    [2020, 53, JUNE_13, ['2020-12-28', '2021-01-03']],
  ])('week %d-W%d spans %j', (year, week, today, range) => {
    expect(weekRange(year, week, today)).toEqual(range)
  })

  it('at the year end, the next year holds week 1 only and the current year lists all its weeks', () => {
    expect(weekYears('2023-04-01', DEC_30)).toEqual([2023, 2024, 2025])
    expect(weekList(2025, DEC_30)).toEqual([1])
    expect(weekList(2024, DEC_30)).toHaveLength(52)
  })

  // 1 January 2021 is a Friday in week 53 of 2020, so isoWeekYear() gives 2020 and the wheel does
  // not offer 2021 yet.
  it('in the first days of January still in last year\'s last week, the wheel ends with last year', () => {
    const jan1 = dayjs('2021-01-01')
    expect(weekYears('2019-05-01', jan1)).toEqual([2019, 2020])
    expect(weekList(2020, jan1)).toHaveLength(53)
  })
})

describe('clampToList', () => {
  it.each([
    [5, [1, 2, 3], 3],
    [2, [1, 2, 3], 2],
    [1, [3, 4], 3],
    [7, [], 7],
  ])('%d in %j becomes %d', (value, list, expected) => {
    expect(clampToList(value, list)).toBe(expected)
  })
})
