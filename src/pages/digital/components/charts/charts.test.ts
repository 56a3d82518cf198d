/*
 * Checks the pure calculations behind the strategy chart cards: list trimming, axis settings, unit
 * scaling, card order, ring slices, labels and change lines. Most cases are tables in which each
 * row holds the arguments followed by the expected result, so a new case is usually one more row.
 * The helpers run with the real amount and date hooks, not mocks, so rounding and unit thresholds
 * are covered together with the code that calls them. No component is mounted and no request is
 * awaited; the bar, comparison and legend modules are imported inside the tests that use them.
 */
import { describe, expect, it } from 'vitest'
import { baseLineChartOptions, removeTrailingZeros, setYAxisSplitNumber, useInitUnit, useUnitConversionMap } from './chart-functions'
import { cardMargins, chartCardList } from './carousel'
import { breakName, distributionChange, distributionSlices, noDataText, previousRange } from './distribution'
import { achievementSlices, trendChange, trendLabels, useXAxisCount } from './trend'
import { useNumericalValueConversion } from '@/hooks/amount'

describe('removeTrailingZeros', () => {
  // The string '0' counts as a zero, while the inner 0 of [1, 0, 2] stays because trimming stops
  // at the first non-zero from the end. Padding applies only when exactly one value is left, so
  // [0, 0] ends empty instead of becoming [0].
  it.each([
    [[1, 0, 2, 0, '0'], false, [1, 0, 2]],
    [[5, 0, 0], true, [5, 0]],
    [[0, 0], true, []],
    ['no list', false, []],
    [[3, 4], true, [3, 4]],
  ])('%j (pad %s) gives %j', (list, pad, expected) => {
    expect(removeTrailingZeros(list, pad)).toEqual(expected)
  })
})

describe('setYAxisSplitNumber', () => {
  // Left padding follows the digit count: 1 digit gives 14, 2 give 8, 3 give 6. In the first row
  // the value below 10 with a two-character unit adds 3 digits for the decimals, so 1 + 3 = 4
  // digits leave a padding of 0. The split equals the value only between 0 and 5; the value 0
  // falls back to 5.
  it.each([
    // the largest value as the charts pass it, after the 0-decimal conversion
    [useNumericalValueConversion(35000, 0), '万元', 2, 0, 3],
    [useNumericalValueConversion(35000, 0), '元', 0, 14, 3],
    [3, '元', 0, 14, 3],
    [45, '元', 0, 8, 5],
    [456, '元', 0, 6, 5],
    [0, '元', 0, 14, 5],
  ])('value %s %s: %i decimals, left padding %i, split %i', (value, unit, decimals, left, split) => {
    const options = baseLineChartOptions()
    setYAxisSplitNumber(options, value, unit)
    expect(options.yAxis?.data?.[0]?.tofix).toBe(decimals)
    expect(options.padding?.[3]).toBe(left)
    expect(options.yAxis?.splitNumber).toBe(split)
  })

  // Both calls change the same options object, as happens when a card reloads. The 2 decimals set
  // for the value 3 must be overwritten by the second call, since 120 is not below 10.
  it('goes back to whole numbers after a reload with a large value', () => {
    const options = baseLineChartOptions()
    setYAxisSplitNumber(options, 3, '万元')
    setYAxisSplitNumber(options, 120, '万元')
    expect(options.yAxis?.data?.[0]?.tofix).toBe(0)
  })
})

describe('units of the chart values', () => {
  // The largest value across all lists picks one shared unit, so the 35000 of the first list also
  // sets 10000 as divisor for the 100 of the second. Empty lists are skipped, and a length of 0
  // means that values are shown undivided.
  it.each([
    [[[35000, 20], [100]], '元', '万元', 10000],
    [[[3, 2], []], '家', '家', 0],
    [[[], []], '元', '元', 0],
    [[[150000000]], '元', '亿元', 100000000],
  ])('useInitUnit(%j, %s) is %s / %i', (lists, unit, expectedUnit, length) => {
    expect(useInitUnit(lists, unit)).toEqual({ unit: expectedUnit, length })
  })

  // 12345.678 / 10000 is 1.2345678 and is cut to 1.23; '0.3' becomes 0.00003 and is cut to 0.
  // Divisor 0 skips the division altogether.
  it('divides exactly and cuts to two decimals', () => {
    expect(useUnitConversionMap([35000, 12345.678, '0.3'], 10000)).toEqual([3.5, 1.23, 0])
    expect(useUnitConversionMap([1, 2], 0)).toEqual([1, 2])
  })
})

describe('the carousel', () => {
  it.each([
    ['OPEN', 'year', ['DistributionMapCharts', 'AchievementRateCharts', 'TrendCharts', 'ComparisonCharts']],
    ['OPEN', 'day', ['DistributionMapCharts', 'TrendCharts']],
    ['AMOUNT', 'month', ['BarCharts', 'AchievementRateCharts', 'TrendCharts']],
    ['AMOUNT', 'quarter', ['TrendCharts', 'ComparisonCharts']],
    ['BALANCE', 'day', ['TrendCharts']],
    ['TAKEOUT', 'year', ['AchievementRateCharts', 'TrendCharts', 'ComparisonCharts']],
  ] as const)('%s by %s shows %j', (key, type, expected) => {
    expect(chartCardList(key, type)).toEqual(expected)
  })

  it('puts the column chart in front for AMOUNT under the month-to-yesterday flag', () => {
    expect(chartCardList('AMOUNT', 'day', true)).toEqual(['BarCharts', 'TrendCharts'])
  })

  // With more than one card the two margins add up to 144 in each row here, moving from the right
  // side to the left as the index grows; a lone card gets 12 on both sides.
  it.each([
    [0, 0, 12, 12],
    [0, 2, 12, 132],
    [1, 2, 72, 72],
    [2, 2, 132, 12],
  ])('card %i of last index %i has margins %i / %i', (i, n, before, after) => {
    expect(cardMargins(i, n)).toEqual({ before, after })
  })
})

describe('the distribution ring', () => {
  // Lines are filled from the end, so the short remainder comes first: 5 characters split 1 + 4
  // and 6 characters split 2 + 4.
  it.each([
    ['上海', '上海'],
    ['黑龙江省会', '黑\n龙江省会'],
    ['广西壮族自治', '广西\n壮族自治'],
  ])('labels %s as %j', (name, expected) => {
    expect(breakName(name)).toBe(expected)
  })

  // The empty area selects the list by key, here positioningList. 华北 has no originalComplete and
  // falls back to complete, the two rows of 3 keep their reply order, and the row of 0 is dropped.
  it('keeps positive rows, largest first, ties in reply order, and names unplaced rows', () => {
    const reply = {
      positioningList: [
        { region: '华东', originalComplete: 3 },
        { region: '华北', complete: 5 },
        { region: '', originalComplete: 3 },
        { region: '华南', originalComplete: 0 },
      ],
    }
    expect(distributionSlices(reply, 'POSITIONING', '')).toEqual([
      { name: '华北', value: 5 },
      { name: '华东', value: 3 },
      { name: '未落位', value: 3 },
    ])
  })

  // The percentage is the absolute difference over the earlier count, 4 / 8 = 50% and 2 / 8 = 25%,
  // without a sign. An earlier count of 0 would divide by zero and is fixed at 100%.
  it.each([
    [12, 8, 'rise', '50%', '+4'],
    [12, 0, 'rise', '100%', '+12'],
    [10, 10, 'flat', '0%', '0'],
    [6, 8, 'decline', '25%', '-2'],
  ])('%i against %i: %s %s %s', (now, before, trend, percentage, difference) => {
    expect(distributionChange(now, before)).toEqual({ trend, percentage, difference })
  })

  it('moves a month end back onto the earlier month’s last day', () => {
    expect(previousRange(['2025-03-01 00:00:00', '2025-03-31 23:59:59'], 'month')).toEqual(['2025-02-01', '2025-02-28'])
  })

  it.each([
    ['CLOSE', '闭店', '暂无闭店，请继续保持！'],
    ['OPEN', '开店', '暂无开店，要加油哦！'],
  ] as const)('no data for %s reads %s', (key, name, text) => {
    expect(noDataText(key, name)).toBe(text)
  })
})

describe('trend labels', () => {
  // Both range ends count, so a difference of 30 days gives 31 labels, and an odd count puts 7 in
  // view. The month case passes no range, because the first row alone decides which month is
  // built.
  it('labels a custom range of 31 days with 7 labels in view, a 30-day month with 6', () => {
    const custom = trendLabels([], 'custom', ['2025-01-01 00:00:00', '2025-01-31 23:59:59'])
    expect(custom.labels).toHaveLength(31)
    expect(useXAxisCount(custom.labels.length)).toBe(7)
    const april = trendLabels([{ date: '2025-04-01', count: 3 }], 'month', [])
    expect(april.labels[0]).toBe('4月1日')
    expect(april.values[0]).toBe(3)
    expect(useXAxisCount(april.labels.length)).toBe(6)
  })

  it.each([
    ['week', ['周一', '周二', '周三', '周四', '周五', '周六', '周日']],
    ['quarter', ['1', '2', '3']],
    ['day', ['1月6日']],
  ])('labels a %s', (type, labels) => {
    expect(trendLabels([{ date: '2025-01-06', count: 1 }], type, []).labels).toEqual(labels)
  })

  // The row of March 5 must not count: values are looked up by the exact date of the 1st, so March
  // reads 2 and February, without a row, reads 0.
  it('values a year from the rows of the 1st of each month', () => {
    const year = trendLabels([{ date: '2025-01-01', count: 4 }, { date: '2025-03-01', count: 2 }, { date: '2025-03-05', count: 9 }], 'year', [])
    expect(year.labels).toHaveLength(12)
    expect(year.values.slice(0, 3)).toEqual([4, 0, 2])
  })

  // The amount is cut, not rounded, so 1234.567 ends in .56. Sign and trend come from the rise,
  // not from the rate.
  it.each([
    [12.5, 1234.567, '12.5% | +1234.56', 'rise'],
    [-3, -20.5, '-3% | -20.5', 'decline'],
  ])('change line of rate %s and rise %s', (rate, rise, text, trend) => {
    expect(trendChange(rate, rise)).toEqual({ text, trend })
  })

  it('hides the change line for a zero rate', () => {
    expect(trendChange(0, 10)).toBeNull()
  })
})

describe('achievement slices', () => {
  // Missing is 1500000 - 1000000 = 500000. The larger part, 1000000, sets the divisor 10000 for
  // both slices, giving 100 and 50, while the target text keeps the unscaled number.
  it('scales target and total in exact decimals', () => {
    expect(achievementSlices({ originalTarget: 1500000, originalRegionTotal: 1000000, achievingRate: 66.67 }, false, '元')).toMatchObject({
      achieved: 100,
      missing: 50,
      unit: '万元',
      targetText: '目标值：1500000',
      centreText: '66.67%',
    })
  })

  it('fills a close rate over 100 and leaves the missing part 0 without a target', () => {
    expect(achievementSlices({ achievingRate: 120 }, true, '家')).toMatchObject({ achieved: 120, missing: 0, unit: '%' })
    expect(achievementSlices({ originalRegionTotal: 7 }, false, '家')).toMatchObject({ achieved: 7, missing: 0, targetText: '' })
  })
})

describe('column and comparison values', () => {
  // The index is the day minus 1, so the row of February 3 lands at 2. Labels carry the month only
  // when there are no rows.
  it('gives a month of days from the first row, and zeros over the range month without rows', async () => {
    const { barValues } = await import('./use-bar-charts')
    const month = barValues([{ date: '2025-02-03', count: 5 }], false, '2025-02-01 00:00:00')
    expect(month.labels).toHaveLength(28)
    expect(month.labels[2]).toBe('3日')
    expect(month.values[2]).toBe(5)
    const empty = barValues([], false, '2025-04-01 00:00:00')
    expect(empty.labels[0]).toBe('4月1日')
    expect(empty.values.every((value) => value === 0)).toBe(true)
    expect(barValues([], true, '2025-01-01 00:00:00').labels).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
  })

  // Categories keep their full length while the trimmed values end at March. The quarter row dated
  // April 5 still counts for April, whereas trendLabels would look for April 1 and give 0.
  it('values a year up to March and keeps all twelve categories', async () => {
    const { comparisonValues } = await import('./use-comparison-charts')
    const points = [1, 2, 3].map((m) => ({ date: `2025-0${m}-01`, count: m * 10 }))
    const year = comparisonValues(points, 'year')
    expect(year.labels).toHaveLength(12)
    expect(removeTrailingZeros(year.values, true)).toEqual([10, 20, 30])
    expect(comparisonValues([{ date: '2025-04-05', count: 1 }], 'quarter')).toEqual({ labels: ['4', '5', '6'], values: [1, 0, 0] })
  })
})

describe('legend dates', () => {
  it.each([
    [false, '1.1-1.19'],
    [true, '25.1.1-25.1.19'],
  ])('of a month, with the year %s: %s', async (withYear, text) => {
    const { rowSpan } = await import('./legend-dates')
    expect(rowSpan([{ date: '2025-01-01' }, { date: '2025-01-19' }], withYear)).toBe(text)
  })
})
