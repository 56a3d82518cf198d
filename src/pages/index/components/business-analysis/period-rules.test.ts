/*
 * Pins down the analysis's period rules with tables of inputs and results: the text for a range,
 * the arrow steps, the range an option starts on, the reading of a handed-over period, the swipe
 * between types and the condition for the guest composition. The functions take their dates as
 * arguments, so no clock is faked, and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/platform/dates'
import { optionRange, periodFromDateFilter, periodText, showsGuestComposition, stepPeriod, swipeType } from './period-rules'

describe('period text', () => {
  it.each([
    ['1', '2024-06-30', '2024-06-30', '2024-06-30'],
    ['2', '2024-06-24', '2024-06-30', '06-24~06-30'],
    ['3', '2024-06-01', '2024-06-30', '2024-06'],
    ['4', '2024-01-01', '2024-06-30', '2024年'],
    ['5', '2024-02-03', '2024-03-31', '02-03~03-31'],
    ['9', '2024-02-03', '2024-03-31', ''],
  ])('code %s from %s to %s reads %s', (code, start, end, text) => {
    // The text depends on the code, not on the length of the range: code "4" reads "2024年" even
    // when the range ends in June. An unknown code gives empty text.
    expect(periodText(code, start, end)).toBe(text)
  })
})

describe('arrows', () => {
  it.each([
    ['a day back over the year end', '1', '2025-01-01', '2025-01-01', -1, ['2024-12-31', '2024-12-31']],
    ['a day forward into a leap day', '1', '2024-02-28', '2024-02-28', 1, ['2024-02-29', '2024-02-29']],
    ['a week back over the year end', '2', '2025-01-06', '2025-01-12', -1, ['2024-12-30', '2025-01-05']],
    ['a month back in a leap year', '3', '2024-03-01', '2024-03-31', -1, ['2024-02-01', '2024-02-29']],
    ['a month back in a common year', '3', '2025-03-01', '2025-03-31', -1, ['2025-02-01', '2025-02-28']],
    ['a month forward over the year end', '3', '2024-12-01', '2024-12-31', 1, ['2025-01-01', '2025-01-31']],
    ['a month back from a month begun today', '3', '2025-03-01', '2025-03-12', -1, ['2025-02-01', '2025-02-28']],
    ['a year back from this year so far', '4', '2025-01-01', '2025-03-12', -1, ['2024-01-01', '2024-12-31']],
    ['a year forward', '4', '2024-01-01', '2024-12-31', 1, ['2025-01-01', '2025-12-31']],
  ] as const)('%s', (_case, code, start, end, direction, range) => {
    // A step lands on a whole period even from a partial one: 2025-03-01 to 2025-03-12 goes back
    // to all of February, 1 to 28.
    expect(stepPeriod(code, start, end, direction)).toEqual(range)
  })

  it('leaves a custom range where it is', () => {
    expect(stepPeriod('5', '2024-02-03', '2024-03-31', -1)).toBeNull()
  })
})

describe('dropdown ranges', () => {
  const today = dayjs('2025-03-12 10:00:00')
  it.each([
    ['1', ['2025-03-12', '2025-03-12']],
    ['2', ['2025-03-10', '2025-03-16']],
    ['3', ['2025-03-01', '2025-03-31']],
    ['4', ['2025-01-01', '2025-03-12']],
    ['5', null],
  ])('option %s starts on %j', (code, range) => {
    // The month runs to its last day, 2025-03-31, while the year stops at today; dishPeriodRange
    // differs by ending the month today as well.
    expect(optionRange(code, today)).toEqual(range)
  })
})

describe('a handed-over period', () => {
  it.each([
    ['day', '1', ['2025-03-11', '2025-03-11']],
    ['week', '2', ['2025-03-03', '2025-03-09']],
    ['month', '3', ['2025-02-01', '2025-02-28']],
    ['year', '4', ['2024-01-01', '2024-12-31']],
    ['custom', '5', ['2025-02-03', '2025-02-09']],
  ])('%s becomes code %s, its dates cut to the day', (type, code, [first, last]) => {
    // The times are dropped without shifting the day, so 23:59:59 stays on its date. The option is
    // matched by its value alone.
    expect(periodFromDateFilter({ type, range: [`${first} 00:00:00`, `${last} 23:59:59`] })).toEqual({
      option: expect.objectContaining({ value: code }),
      range: [first, last],
    })
  })

  it('is ignored for a type it does not know', () => {
    expect(periodFromDateFilter({ type: 'quarter', range: ['2025-01-01 00:00:00', '2025-03-31 23:59:59'] })).toBeNull()
  })
})

describe('swipe', () => {
  it.each([
    ['1', 101, '4'],
    ['4', -101, '1'],
    ['2', -150, '3'],
    ['3', 150, '2'],
    ['1', 100, '1'],
    ['1', -100, '1'],
    ['2', 0, '2'],
  ] as const)('on %s a move of %i px shows %s', (current, distance, next) => {
    // The move must exceed 100 px; exactly 100 stays. A move to the left goes to the next type and
    // one to the right to the previous, wrapping between "1" and "4".
    expect(swipeType(current, distance)).toBe(next)
  })
})

describe('guest composition', () => {
  it.each([
    ['0', true],
    ['12', true],
    [3, true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('dineCount %j shows it: %s', (count, shown) => {
    // The string "0" shows it but the number 0 does not, so converting the count before the call
    // would change the result.
    expect(showsGuestComposition(count)).toBe(shown)
  })
})
