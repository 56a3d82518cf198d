/*
 * Tables for the pure rules behind the date dropdown: the options offered on a day, the key of a
 * stepped period, and the label of a range. Each test passes its own "today", so no clock has to
 * be faked.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/platform/dates'
import { buildDateOptions, dateLabelOf, isCurrentKey, keyOfPeriod } from './date-filter-rules'

const values = (asOfYesterday: boolean, today: string) => {
  const { options, startKey } = buildDateOptions(asOfYesterday, dayjs(today))
  return { values: options.map((option) => option.value), startKey }
}

describe('buildDateOptions', () => {
  // 16 May 2024 is a Thursday and drops nothing, 13 May is a Monday and drops thisWeek, and 1 May
  // drops thisMonth. 1 January 2024 is both a Monday and the first day of the year, so week, month
  // and year all go; without as-of-yesterday the same day keeps all seven options.
  it.each([
    // today, as of yesterday, offered keys, starting key
    ['2024-05-16', true, ['today', 'yesterday', 'thisWeek', 'thisMonth', 'lastMonth', 'thisYear', 'custom'], 'thisMonth'],
    ['2024-05-13', true, ['today', 'yesterday', 'thisMonth', 'lastMonth', 'thisYear', 'custom'], 'thisMonth'],
    ['2024-05-01', true, ['today', 'yesterday', 'thisWeek', 'lastMonth', 'thisYear', 'custom'], 'lastMonth'],
    ['2024-01-01', true, ['today', 'yesterday', 'lastMonth', 'custom'], 'lastMonth'],
    ['2024-01-01', false, ['today', 'yesterday', 'thisWeek', 'thisMonth', 'lastMonth', 'thisYear', 'custom'], 'thisMonth'],
  ])('on %s with as-of-yesterday %s', (today, asOfYesterday, offered, startKey) => {
    expect(values(asOfYesterday, today)).toEqual({ values: offered, startKey })
  })
})

describe('keyOfPeriod after a step', () => {
  const today = dayjs('2024-06-13')
  it.each([
    ['day', '2024-06-13', 'today'],
    ['day', '2024-06-12', 'yesterday'],
    ['day', '2024-06-11', ''],
    ['week', '2024-06-10', 'thisWeek'],
    ['week', '2024-06-03', ''],
    ['month', '2024-06-01', 'thisMonth'],
    ['month', '2024-05-01', 'lastMonth'],
    ['month', '2024-04-01', ''],
    ['year', '2024-01-01', 'thisYear'],
    ['year', '2023-01-01', ''],
  ] as const)('%s starting %s is named %j', (type, first, key) => {
    // The number of periods back is an index into the type's key list. April is two months before
    // June, past the end of ['thisMonth', 'lastMonth'], so the key is empty; for weeks and years
    // one step back is already past the end.
    expect(keyOfPeriod(type, first, today)).toBe(key)
  })
})

describe('dateLabelOf', () => {
  const today = dayjs('2024-06-13')
  it.each([
    // key, type, range, shown key, label, current
    ['custom', 'custom', ['2024-06-01', '2024-06-01'], 'custom', '自定义', false],
    ['thisMonth', 'month', ['2024-06-01', '2024-06-13'], 'thisMonth', '本月', true],
    ['thisWeek', 'week', ['2024-06-10', '2024-06-13'], 'thisWeek', '本周', true],
    ['today', 'day', ['2024-06-13', '2024-06-13'], 'today', '今日', true],
    ['yesterday', 'day', ['2024-06-12', '2024-06-12'], 'yesterday', '昨日', false],
    ['day', 'day', ['2024-06-11', '2024-06-11'], '', '日', false],
    ['week', 'week', ['2024-06-03', '2024-06-09'], '', '周', false],
    ['lastMonth', 'month', ['2024-05-01', '2024-05-31'], 'lastMonth', '上月', false],
    ['month', 'month', ['2024-04-01', '2024-04-30'], '', '月', false],
    ['year', 'year', ['2023-01-01', '2023-12-31'], '', '年', false],
    // a cached "this month" from a page ending yesterday on the 1st still names last month
    ['thisMonth', 'month', ['2024-05-01', '2024-05-31'], 'lastMonth', '上月', false],
  ])('%s %s %j shows %j %j', (key, type, range, shownKey, label, isCurrent) => {
    // The cached thisMonth that covers May fails the current-period check, is found to be one
    // month back, and so gets both key and label of last month. Custom returns before its range is
    // looked at.
    expect(dateLabelOf(key, type, range, today)).toEqual({ key: shownKey, label, isCurrent })
  })

  it('flags only the current keys inside their period', () => {
    // Only the first day is compared with today's period, so a range that ends yesterday still
    // counts as current. lastMonth is no current key whatever its range, and an empty range has no
    // first day to compare.
    expect(isCurrentKey('thisYear', ['2024-01-01', '2024-06-12'], today)).toBe(true)
    expect(isCurrentKey('lastMonth', ['2024-05-01', '2024-05-31'], today)).toBe(false)
    expect(isCurrentKey('thisWeek', [], today)).toBe(false)
  })
})
