/*
 * Checks how the archive turns raw store values into text: status and location names, the "-" for
 * a missing value, masked phones, the rent without its fraction, and the lease countdown. The
 * tables feed one input at a time to a pure function, so no store, page or backend is involved.
 * The lease cases share one fixed clock and chain two functions, the countdown and its text,
 * because the "-" for an ended contract is decided in the second.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/platform/dates'
import {
  contractDateText,
  leasePeriodText,
  locationTypeName,
  maskPhone,
  remainingLease,
  remainingLeaseText,
  rentText,
  setText,
  statusName,
} from './archive-rules'

describe('code tables', () => {
  it.each([
    [2, '在营'],
    ['2', '在营'],
    ['13', '授权码异常'],
    [1, '已签约'],
    [0, ''],
    ['14', ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('status %j shows %j', (code, name) => {
    // 'abc' is converted to the key "NaN", which the table lacks, so it ends as '' just like the
    // unknown codes 0 and '14'.
    expect(statusName(code)).toBe(name)
  })

  it.each([
    ['1', '街边店'],
    [2, '商场店'],
    ['3', '交通枢纽店'],
    ['4', '-'],
    [null, '-'],
    ['', '-'],
  ])('location type %j shows %j', (code, name) => {
    expect(locationTypeName(code)).toBe(name)
  })
})

describe('values as the archive writes them', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    [0, '0'],
    ['0', '0'],
    ['x', 'x'],
  ])('display rule: %j → %j', (value, shown) => {
    expect(setText(value)).toBe(shown)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['021-12345', '021****45'],
    ['123', '123****'],
    ['', '-'],
    [undefined, '-'],
  ])('phone %j is masked as %j', (phone, shown) => {
    // The mask cuts by position, not by length: '021-12345' keeps '021' and what starts at index
    // 7, '45', while '123' has nothing there and ends in the stars.
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    [3500.8, '3500'],
    ['3500.8', '3500'],
    [0, '0'],
    ['12000', '12000'],
    [undefined, '-'],
    ['', '-'],
  ])('rent %j shows its integer part %j', (rent, shown) => {
    expect(rentText(rent)).toBe(shown)
  })
})

describe('lease', () => {
  // The half-past-ten time matters, since contract ends are read as midnight: tomorrow is 13.5
  // hours away and is cut to 0 days, and today's end, 10.5 hours back, is cut to 0 as well.
  // Yesterday's end is 34.5 hours back, gives -1 day and so "-".
  const now = dayjs('2025-03-12 10:30:00')
  const lease = (start: string | undefined, end: string | undefined) => remainingLeaseText(remainingLease(start, end, now))

  it.each([
    ['ends today', '2020-01-01', '2025-03-12', '0月0天'],
    ['ended yesterday', '2020-01-01', '2025-03-11', '-'],
    ['ends tomorrow', '2020-01-01', '2025-03-13', '0月0天'],
    ['ends in two days', '2020-01-01', '2025-03-14', '0月1天'],
    ['ends in two months and ten days', '2020-01-01', '2025-05-23', '2月10天'],
    ['ends in years', '2021-03-01', '2026-02-28', '11月15天'],
    ['has no start', undefined, '2026-02-28', '-'],
    ['has no end', '2021-03-01', undefined, '-'],
  ])('a contract that %s shows %s', (_case, start, end, shown) => {
    expect(lease(start, end)).toBe(shown)
  })

  it('writes both contract dates in Chinese, or "-" when either is missing', () => {
    expect(leasePeriodText('2021-03-01', '2026-02-28')).toBe('2021年03月01日-2026年02月28日')
    expect(leasePeriodText('', '2026-02-28')).toBe('-')
    expect(contractDateText('not a date')).toBe('')
  })
})
