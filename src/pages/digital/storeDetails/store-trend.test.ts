/*
 * Checks the pure functions behind the store data page with small hand-made inputs, without a page
 * or a backend. The cases follow the path of the data: figures are split into grid cells, trend
 * lists are scaled and then completed to whole periods, and the result becomes a caption, header
 * dates and chart series. Two helpers build the period and a neutral trend value, so each case
 * states only the fields it depends on. Dates are fixed strings, which keeps the results
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { eatStoreDataTypes, storeDataTypes, takeStoreDataTypes } from '../shared/store-tables'
import { buildOriginData, captionOf, completeList, drawTrend, gridOf, headerDates, shortDate, splitValue, type ValueTrend } from './store-trend'

describe('the value grid', () => {
  // Each row gives field, value, integer part and decimal part. A string value such as "98765.43"
  // is split like a number, and missing figures give "-" whether they are undefined or null.
  it.each([
    ['incomeMoney', 1234.5, '1234', '5'],
    ['incomeMoney', 1234, '1234', ''],
    ['incomeMoney', '98765.43', '98765', '43'],
    // a figure that did not arrive is unknown, never 0
    ['incomeMoney', undefined, '-', ''],
    ['memberStorage', null, '-', ''],
    ['orderCount', 321, '321', ''],
    ['memberIncrease', undefined, '-', ''],
  ])('%s %s → %s . %s', (field, value, integer, decimal) => {
    // The cast lets the table's mixed value types pass the parameter type; it changes nothing at
    // run time.
    expect(splitValue(field, value as never)).toEqual({ integer, decimal })
  })

  it.each([
    [storeDataTypes, 6, '日均实收'],
    [eatStoreDataTypes, 4, '日均堂食'],
    [takeStoreDataTypes, 4, '日均外卖'],
  ])('a channel table gives its cells', (table, count, last) => {
    // No reply is passed, so the cells show the state before any figures have arrived.
    const grid = gridOf(table)
    expect(grid).toHaveLength(count)
    // The last label tells the three tables apart, because their first three entries are shared.
    expect(grid.at(-1)?.label).toBe(last)
    expect(grid.every((cell) => cell.integer === '-' && cell.decimal === '')).toBe(true)
  })

  it('会员总数 has the chart title 新增会员', () => {
    // Cell label and chart title differ for this value, so both are checked.
    expect(gridOf(storeDataTypes).find((cell) => cell.field === 'memberIncrease')).toMatchObject({ label: '会员总数', unit: '人', chartsTitle: '新增会员' })
  })
})

/**
 * Shorthand for the period argument. `start` and `end` belong to the filter; the start of a
 * comparison list is passed separately.
 */
const frame = (dateType: string, start: string, end: string) => ({ dateType, start, end })

describe('completing a list', () => {
  it('a day gives 24 hours; hours without data are 0', () => {
    // Hours arrive as bare numbers in text: "3" lands at index 3 and "10" at index 10, and the
    // other 22 hours become 0.
    const list = completeList([{ node: '3', numValue: 5 }, { node: '10', numValue: 7 }], frame('day', '2025-03-12', '2025-03-12'), '2025-03-12')
    expect(list).toHaveLength(24)
    expect(list[0]).toEqual({ node: '0:00', numValue: 0 })
    expect(list[3]).toEqual({ node: '3:00', numValue: 5 })
    expect(list[10]).toEqual({ node: '10:00', numValue: 7 })
  })

  it('a week is named 周一 to 周日 from the start', () => {
    // 2025-03-10 is a Monday, so the value dated 2025-03-11 falls under 周二 at index 1. The dates
    // are used for matching and then replaced by weekday names.
    const list = completeList([{ node: '2025-03-11', numValue: 9 }], frame('week', '2025-03-10', '2025-03-16'), '2025-03-10')
    expect(list.map((point) => point.node)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(list[1]?.numValue).toBe(9)
  })

  it('a month lays 环比 out from its own start, as many days as the current month has', () => {
    // March sets the count to 31 while the dates run from 2025-02-01. February 2025 has 28 days,
    // so index 27 is 02-28, index 28 is 03-01 and index 30 is 03-03.
    const list = completeList([{ node: '2025-02-03', numValue: 4 }], frame('month', '2025-03-01', '2025-03-31'), '2025-02-01')
    expect(list).toHaveLength(31)
    expect(list[0]?.node).toBe('2025-02-01')
    expect(list[2]).toEqual({ node: '2025-02-03', numValue: 4 })
    expect(list[30]?.node).toBe('2025-03-03')
  })

  it('a leap February has 29 days', () => {
    // The count comes from the calendar and not from a fixed table; an empty list still gets all
    // its days.
    expect(completeList([], frame('month', '2024-02-01', '2024-02-29'), '2024-02-01')).toHaveLength(29)
  })

  it('a custom range counts its days; a year fills 12 months', () => {
    // Both ends count: the 1st to the 5th are 4 days apart, plus 1 gives 5.
    expect(completeList([], frame('custom', '2025-03-01', '2025-03-05'), '2025-03-01')).toHaveLength(5)
    // A year is matched by month number, so node "2" fills index 1.
    const year = completeList([{ node: '2', numValue: 3 }], frame('year', '2025-01-01', '2025-12-31'), '2025-01-01')
    expect(year.map((point) => point.node)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(year[1]?.numValue).toBe(3)
  })

  it('a list whose start is "null" stays as it was', () => {
    // "null" as text does not parse as a date. The list then comes back with equal content instead
    // of being filled with invalid days.
    const list = [{ node: '2025-03-01', numValue: 1 }]
    expect(completeList(list, frame('month', '2025-03-01', '2025-03-31'), 'null')).toEqual(list)
  })
})

/**
 * The defaults describe a value without change: "0.00%" hides the caption and the lists are empty.
 * A case overrides only what it tests.
 */
const trend = (overrides: Partial<ValueTrend> = {}): ValueTrend => ({
  unit: '元',
  currList: [],
  relativeRatioList: [],
  onRatioList: [],
  ratioPercent: '0.00%',
  relativeRatioPercent: '0.00%',
  onRatioDiff: 0,
  relativeRatioDiff: 0,
  completed: false,
  ...overrides,
})

describe('the comparison caption', () => {
  // Each row gives name, trend value, chosen comparison, whether it is the current day, and the
  // expected caption. The last row chooses "yoy" outside the current day and still expects the 环比
  // figures, so the day flag outranks the choice. For 持平 the percent is "1.00%", which shows that
  // the difference alone decides it.
  it.each([
    ['hidden for "0.00%"', trend(), 'conversion', false, null],
    ['环比 rising', trend({ relativeRatioPercent: '12.5%', relativeRatioDiff: 300 }), 'conversion', false, { label: '环比', trend: 'rise', text: '12.5% | +300' }],
    ['环比 falling', trend({ relativeRatioPercent: '-3.1%', relativeRatioDiff: -40 }), 'conversion', false, { label: '环比', trend: 'decline', text: '-3.1% | -40' }],
    ['持平 for a difference of 0', trend({ relativeRatioPercent: '1.00%', relativeRatioDiff: 0 }), 'conversion', false, { label: '持平', trend: 'flat', text: '' }],
    ['同比 on the current day', trend({ relativeRatioPercent: '1%', relativeRatioDiff: 1, ratioPercent: '8%', onRatioDiff: 20 }), 'yoy', true, { label: '同比', trend: 'rise', text: '8% | +20' }],
    ['not the current day: always 环比', trend({ relativeRatioPercent: '1%', relativeRatioDiff: 1, ratioPercent: '8%', onRatioDiff: 20 }), 'yoy', false, { label: '环比', trend: 'rise', text: '1% | +1' }],
  ] as const)('%s', (_name, value, kind, today, expected) => {
    expect(captionOf(value, kind, today)).toEqual(expected)
  })
})

describe('the trend reply', () => {
  it('draws a value whose largest point is 25,000 in 万元, cut to 2 decimals', () => {
    // The largest point, 25000, decides the unit for the whole value: 12345.678 becomes 1.2345678
    // and is cut to 1.23, and 25000 becomes 2.5.
    const origin = buildOriginData(
      { currIncomeMoneyList: [{ node: '2025-03-01', numValue: 12345.678 }, { node: '2025-03-02', numValue: 25000 }], incomeMoneyRelativeRatioList: [] },
      'month',
    )
    expect(origin.values.incomeMoney?.unit).toBe('万元')
    expect(origin.values.incomeMoney?.currList.map((point) => point.numValue)).toEqual([1.23, 2.5])
    // A value without any list in the reply still gets an entry, with its own unit unchanged.
    expect(origin.values.orderCount?.unit).toBe('单')
  })

  it('sorts a day by its hour and reads "null" dates as empty', () => {
    // The hours arrive as numbers and out of order; they come out as text, sorted by number.
    const origin = buildOriginData({ currIncomeMoneyList: [{ node: 9, numValue: 2 }, { node: 1, numValue: 1 }], startDateOnRatio: 'null' }, 'day')
    expect(origin.values.incomeMoney?.currList.map((point) => point.node)).toEqual(['1', '9'])
    // The text "null" is kept in the dates and only turned into an empty string when it is
    // formatted.
    expect(shortDate(origin.dates.startDateOnRatio)).toBe('')
  })

  it('cuts trailing zeros from both series and names the comparison', () => {
    const value = trend({ currList: [{ node: '0:00', numValue: 1 }, { node: '1:00', numValue: 2 }, { node: '2:00', numValue: 0 }], relativeRatioList: [{ node: '0:00', numValue: 3 }, { node: '1:00', numValue: 0 }], onRatioList: [{ node: '0:00', numValue: 5 }, { node: '1:00', numValue: 6 }] })
    const dates = { startDateRelativeRatio: '2025-03-11', endDateRelativeRatio: '2025-03-11', startDateOnRatio: '2025-03-05', endDateOnRatio: '2025-03-05' }
    const conversion = drawTrend(value, frame('day', '2025-03-12', '2025-03-12'), dates, 'conversion')
    // 当前 goes from [1, 2, 0] to [1, 2], while 环比 is expected to keep [3, 0], so a closing zero is
    // not dropped in every list.
    expect(conversion.chartData.series.map((series) => [series.name, series.data])).toEqual([['当前', [1, 2]], ['环比', [3, 0]]])
    const yoy = drawTrend(value, frame('day', '2025-03-12', '2025-03-12'), dates, 'yoy')
    // Choosing "yoy" swaps the second series for the 同比 list and clears the conversion flag.
    expect(yoy.chartData.series[1]).toMatchObject({ name: '同比', data: [5, 6], isConversion: false })
    // The axis follows the longest untrimmed list, so "2:00" stays although both series end before
    // it.
    expect(conversion.chartData.categories).toEqual(['0:00', '1:00', '2:00'])
  })

  it('header dates: a day shows one date, other periods both ends', () => {
    // The 同比 dates are the text "null", as for a period that has no such comparison; the month
    // case must not read them.
    const dates = { startDateRelativeRatio: '2025-02-01', endDateRelativeRatio: '2025-02-28', startDateOnRatio: 'null', endDateOnRatio: 'null' }
    expect(headerDates(frame('month', '2025-03-01', '2025-03-31'), dates, 'conversion')).toEqual({ current: '03.01-03.31', comparison: '02.01-02.28' })
    // For a single day the 同比 start date replaces the 环比 one, and no range is written.
    expect(headerDates(frame('day', '2025-03-12', '2025-03-12'), { ...dates, startDateOnRatio: '2025-03-05' }, 'yoy')).toEqual({ current: '03.12', comparison: '03.05' })
  })
})
