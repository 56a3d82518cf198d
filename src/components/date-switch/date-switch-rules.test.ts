/*
 * Tables of cases pin the text, the arrow bounds and the steps of the period stepper, all called
 * as plain functions without a mounted component. Ranges are pairs of "YYYY-MM-DD" texts with the
 * first day in front. Where a rule depends on today, the day is passed in as one of the fixed days
 * below, so no result depends on the clock. The bounds and the steps take the as-of-yesterday
 * option, which moves the reference day back by one.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/platform/dates'
import { canStepBack, canStepForward, dateSwitchText, initialDateSwitchText, stepRange } from './date-switch-rules'

/**
 * Its week runs from Monday 06-10 to Sunday 06-16, so a current week cut at today ends on 06-13,
 * and as of yesterday on 06-12.
 */
const THURSDAY = dayjs('2024-06-13')
/**
 * The first day of a week: as of yesterday the reference day is Sunday 05-12, so the week 05-06 to
 * 05-12 still counts as the current one.
 */
const MONDAY = dayjs('2024-05-13')
/**
 * The same edge for months: as of yesterday the reference day is 04-30, which keeps April the
 * current month.
 */
const FIRST = dayjs('2024-05-01')
/**
 * A Monday, so a step into its week gives a range of one day, 12-30 to 12-30.
 */
const YEAR_END = dayjs('2024-12-30')

describe('dateSwitchText', () => {
  it.each([
    ['day', ['2024-05-03', '2024-05-03'], '2024.05.03'],
    ['year', ['2024-01-01', '2024-06-12'], '2024'],
    ['week', ['2024-05-06', '2024-05-12'], '05.06-05.12'],
    ['month', ['2024-05-01', '2024-05-31'], '05.01-05.31'],
    ['custom', ['2024-03-01', '2024-05-29'], '03.01-05.29'],
    ['custom', ['2023-12-20', '2024-01-10'], '2023.12.20-2024.01.10'],
    ['', ['2024-03-01', '2024-05-29'], ''],
  ])('%s of %j is %j', (type, range, text) => {
    expect(dateSwitchText(type, range)).toBe(text)
  })

  // An empty range falls back to the whole period around today, not cut at today: Thursday 06-13
  // gives 06.10-06.16. A custom range stays blank even when it is complete, because custom is no
  // period type.
  it.each([
    ['day', [], '2024.06.13'],
    ['week', [], '06.10-06.16'],
    ['month', [], '06.01-06.30'],
    ['year', [], '2024'],
    ['custom', ['2024-03-01', '2024-03-04'], ''],
    ['month', ['2024-04-01', '2024-04-30'], '04.01-04.30'],
  ])('before the first event, %s with %j shows %j', (type, range, text) => {
    expect(initialDateSwitchText(type, range, THURSDAY)).toBe(text)
  })
})

describe('arrow bounds', () => {
  // The first day's period is compared, not the day itself: the week from 03-11 holds the start
  // 03-15, so there is nothing to go back to. Without a start date the answer is no.
  it.each([
    // type, range, start date, back possible
    ['month', ['2024-03-01', '2024-03-31'], '2024-03-15', false],
    ['month', ['2024-04-01', '2024-04-30'], '2024-03-15', true],
    ['day', ['2024-03-15', '2024-03-15'], '2024-03-15', false],
    ['day', ['2024-03-16', '2024-03-16'], '2024-03-15', true],
    ['week', ['2024-03-11', '2024-03-17'], '2024-03-15', false],
    ['year', ['2024-01-01', '2024-06-13'], '2023-08-01', true],
    ['custom', ['2024-05-01', '2024-05-03'], '2023-01-01', false],
    ['month', ['2024-04-01', '2024-04-30'], '', false],
  ])('back for %s %j with start %s: %s', (type, range, start, possible) => {
    expect(canStepBack(type, range, start)).toBe(possible)
  })

  // Days ignore the as-of-yesterday option, so 06-12 may step on to 06-13 with either value. The
  // other types need a last day before the start of the reference period.
  it.each([
    // type, range, today, as of yesterday, forward possible
    ['day', ['2024-06-12', '2024-06-12'], THURSDAY, false, true],
    ['day', ['2024-06-13', '2024-06-13'], THURSDAY, false, false],
    ['day', ['2024-06-12', '2024-06-12'], THURSDAY, true, true],
    ['week', ['2024-06-03', '2024-06-09'], THURSDAY, false, true],
    ['week', ['2024-06-10', '2024-06-13'], THURSDAY, false, false],
    ['week', ['2024-05-06', '2024-05-12'], MONDAY, true, false],
    ['month', ['2024-05-01', '2024-05-31'], THURSDAY, false, true],
    ['month', ['2024-04-01', '2024-04-30'], FIRST, true, false],
    ['month', ['2024-04-01', '2024-04-30'], FIRST, false, true],
    ['year', ['2023-01-01', '2023-12-31'], THURSDAY, false, true],
    ['custom', ['2023-01-01', '2023-01-05'], THURSDAY, false, false],
  ] as const)('forward for %s %j: today %s, as of yesterday %s: %s', (type, range, today, asOfYesterday, possible) => {
    expect(canStepForward(type, range, { today, asOfYesterday })).toBe(possible)
  })
})

describe('stepRange', () => {
  // A forward step into the current period ends at today or yesterday, any other step gives the
  // whole period. May 2023 steps to a full June 2023, since the comparison with today includes the
  // year.
  it.each([
    // type, range, direction, today, as of yesterday, new range
    ['day', ['2024-06-13', '2024-06-13'], -1, THURSDAY, false, ['2024-06-12', '2024-06-12']],
    ['day', ['2024-03-01', '2024-03-01'], -1, THURSDAY, false, ['2024-02-29', '2024-02-29']],
    ['week', ['2024-06-10', '2024-06-13'], -1, THURSDAY, false, ['2024-06-03', '2024-06-09']],
    ['week', ['2024-06-03', '2024-06-09'], 1, THURSDAY, false, ['2024-06-10', '2024-06-13']],
    ['week', ['2024-06-03', '2024-06-09'], 1, THURSDAY, true, ['2024-06-10', '2024-06-12']],
    ['week', ['2024-12-23', '2024-12-29'], 1, YEAR_END, false, ['2024-12-30', '2024-12-30']],
    ['month', ['2024-06-01', '2024-06-13'], -1, THURSDAY, false, ['2024-05-01', '2024-05-31']],
    ['month', ['2024-05-01', '2024-05-31'], 1, THURSDAY, false, ['2024-06-01', '2024-06-13']],
    ['month', ['2024-05-01', '2024-05-31'], 1, THURSDAY, true, ['2024-06-01', '2024-06-12']],
    ['month', ['2023-05-01', '2023-05-31'], 1, THURSDAY, false, ['2023-06-01', '2023-06-30']],
    ['month', ['2024-03-01', '2024-03-31'], -1, THURSDAY, false, ['2024-02-01', '2024-02-29']],
    ['year', ['2024-01-01', '2024-06-13'], -1, THURSDAY, false, ['2023-01-01', '2023-12-31']],
    ['year', ['2023-01-01', '2023-12-31'], 1, THURSDAY, false, ['2024-01-01', '2024-06-13']],
  ] as const)('%s %j stepped %d (today %s, as of yesterday %s) gives %j', (type, range, direction, today, asOfYesterday, expected) => {
    expect(stepRange(type, range, direction, { today, asOfYesterday })).toEqual(expected)
  })
})
