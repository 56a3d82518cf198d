/*
 * Pins the exact strings that chart formatters return, without drawing a chart. Each case builds
 * an option record with the series fields its formatter reads, looks the formatter up by name in
 * an exported table and compares the whole line, so spaces, colons and units count too. Tooltip
 * cases share one helper that passes the touched item, category, index and options in order, while
 * label and axis formatters are called straight from their tables. One group runs on a fixed clock
 * because its formatter compares a date with today.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { axisFormatters, labelFormatters, tooltipFormatters } from './formatters'
import type { ChartOptions, ChartSeries, TooltipItem } from './types'

const record = (series: ChartSeries[], extra: ChartOptions = {}): ChartOptions => ({ series, ...extra })
/** The formatter of that name, which the table must hold. */
function named<F>(table: Readonly<Record<string, F>>, name: string): F {
  // The table's type promises a formatter for any string, yet a misspelt name gives undefined at
  // run time; the assertion turns that into a failure that names the entry.
  const formatter = table[name]
  assert(formatter, `no formatter ${name}`)
  return formatter
}
const tooltip = (name: string, item: TooltipItem, category: string, index: number, opts: ChartOptions) =>
  named(tooltipFormatters, name)(item, category, index, opts)

describe('achievementRateChartsTooltip', () => {
  // The dates sit in an object under `range`, the one shape this formatter reads; a bare array of
  // dates would leave the period without dates.
  const segment = (dateType: string, range: string[]): ChartSeries =>
    ({ name: '已达成', value: 80, data: 80, unit: '%', dateType, date: { range } })

  // The quarter and custom rows need both ends of the range, day, month and year only the first,
  // and week neither. The unknown type "season" has no period text, so its line starts with the
  // separating space.
  it.each([
    ['day', ['2024-04-01', '2024-04-01'], '4月1日 已达成：80%'],
    ['week', ['2024-04-01', '2024-04-07'], '本周 已达成：80%'],
    ['month', ['2024-04-01', '2024-04-30'], '4月 已达成：80%'],
    ['quarter', ['2024-04-01', '2024-06-30'], '4月-6月 已达成：80%'],
    ['year', ['2024-01-01', '2024-12-31'], '2024年 已达成：80%'],
    ['custom', ['2024-03-05', '2024-04-09'], '2024年3月5日-2024年4月9日 已达成：80%'],
    ['season', ['2024-04-01', '2024-06-30'], ' 已达成：80%'],
  ])('%s', (dateType, range, expected) => {
    const seg = segment(dateType, range)
    // For a ring the item is the whole segment record, so the spread mirrors what a touch
    // delivers; the unit comes from the series found under the same name.
    expect(tooltip('achievementRateChartsTooltip', { ...seg, name: seg.name, data: 80 }, '', 0, record([seg]))).toBe(expected)
  })
})

describe('comparisonChartTooltip', () => {
  it.each([
    ['quarter', '5月 实际值：12万元'],
    ['year', '2023年5月 实际值：12万元'],
  ])('a %s chart', (dateType, expected) => {
    // Here `date` is a plain array, and its first entry supplies the year: "2023-01-01" gives
    // "2023", put before "5月" only for a year chart.
    const series: ChartSeries = { name: '实际值', data: [12], unit: '万元', dateType, date: ['2023-01-01', '2023-12-31'] }
    expect(tooltip('comparisonChartTooltip', { name: '实际值', data: 12 }, '5', 0, record([series]))).toBe(expected)
  })
})

describe('trendChartTooltip', () => {
  // Category "3" and index 2 stay fixed. A converted year series puts its own year before "3月",
  // while a converted month series drops the category and shows its own third entry, "2月3日".
  it.each<[Partial<ChartSeries>, string]>([
    [{ dateType: 'day' }, '3 营业额：9元'],
    [{ dateType: 'quarter' }, '3月 营业额：9元'],
    [{ dateType: 'year' }, '3月 营业额：9元'],
    [{ dateType: 'year', isConversion: true, dateRange: ['2022-01-01', '2022-12-31'] }, '2022年3月 营业额：9元'],
    [{ dateType: 'month', isConversion: true, categories: ['2月1日', '2月2日', '2月3日'] }, '2月3日 营业额：9元'],
  ])('%j', (fields, expected) => {
    // The row's fields are spread last so that they can add to or replace the defaults.
    const series: ChartSeries = { name: '营业额', data: [1, 2, 9], unit: '元', ...fields }
    expect(tooltip('trendChartTooltip', { name: '营业额', data: 9 }, '3', 2, record([series]))).toBe(expected)
  })
})

describe('storeDataComparisonTooltip', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The day branch prints "今日" or "昨日" only when the period starts on the current date. Writing
    // the offset out fixes the instant whatever zone the machine uses.
    vi.setSystemTime(new Date('2024-05-20T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Three different dates, so the expected text reveals which one the formatter picked.
  const dates = { currStartTime: '2024-05-20', startDateRelativeRatio: '2024-05-13', startDateOnRatio: '2023-05-20' }
  // When `name` is "当前" both series carry that name and the first is found; their fields are
  // equal, so the result is the same either way.
  const run = (dateType: string, name: string, category: string, index: number, extra: Partial<ChartSeries> = {}, date = dates) => {
    const series: ChartSeries[] = [
      { name: '当前', unit: '元', dateType, date, ...extra },
      { name, unit: '元', dateType, date, ...extra },
    ]
    return tooltip('storeDataComparisonTooltip', { name, data: 5 }, category, index, record(series))
  }

  // Each row holds a function instead of a finished string, because rows are built while tests are
  // collected, before the hook sets the clock. Where the index is a day offset it is added to the
  // start date: 2024-05-13 plus 2 gives "5月15日".
  it.each([
    ['today, compared series 环比', () => run('day', '环比', '9:00', 9), '昨日 9:00 环比：5元'],
    ['today, current series', () => run('day', '当前', '9:00', 9), '今日 9:00 当前：5元'],
    ['today, year-on-year series', () => run('day', '同比', '9:00', 9), '05.20 9:00 同比：5元'],
    ['another day, current series', () => run('day', '当前', '9:00', 9, {}, { ...dates, currStartTime: '2024-05-18' }), '5月18日 9:00 当前：5元'],
    ['another day, compared series', () => run('day', '环比', '9:00', 9, {}, { ...dates, currStartTime: '2024-05-18' }), '5月13日 9:00 环比：5元'],
    ['week, current', () => run('week', '当前', '周一', 1), '本周一 当前：5元'],
    ['week, compared', () => run('week', '环比', '周一', 1), '上周一 环比：5元'],
    ['month, current', () => run('month', '当前', '5月3日', 2), '5月3日 当前：5元'],
    ['month, compared', () => run('month', '环比', '5月3日', 2), '5月15日 环比：5元'],
    ['year, compared', () => run('year', '同比', '5月', 4, {}, { ...dates, startDateRelativeRatio: '2023-01-01' }), '2023年5月 同比：5元'],
    ['custom, current', () => run('custom', '当前', 'x', 3), '2024年5月23日 当前：5元'],
    ['custom, compared with the period before', () => run('custom', '环比', 'x', 3, { isConversion: true }), '2024年5月16日 环比：5元'],
    ['custom, compared with last year', () => run('custom', '同比', 'x', 3), '2023年5月23日 同比：5元'],
    ['an unknown date type', () => run('quarter', '当前', 'x', 3), ''],
  ])('%s', (_name, line, expected) => {
    expect(line()).toBe(expected)
  })
})

describe('storeDataBarTooltip', () => {
  it.each<[Partial<ChartSeries>, string]>([
    [{ dateType: 'month', current: 'yearOnYear' }, '2023年5月3日 收入：7元'],
    [{ dateType: 'month', current: 'monthOnMonth' }, '3日 收入：7元'],
    [{ dateType: 'year', categories: ['1月', '2月', '3月'] }, '2023年3月 收入：7元'],
    [{ dateType: 'day' }, ''],
  ])('%j', (fields, expected) => {
    // The dates start in May 2023 and index 2 picks the third category, so a year-on-year month
    // reads "2023年5月" plus "3日"; the year row swaps in month names.
    const series: ChartSeries = { name: '收入', unit: '元', dateRange: ['2023-05-01', '2023-05-31'], categories: ['1日', '2日', '3日'], ...fields }
    expect(tooltip('storeDataBarTooltip', { name: '收入', data: 7 }, 'c', 2, record([series]))).toBe(expected)
  })
})

describe('revenue chart tooltips', () => {
  const points = [
    { thisTime: '00:00', lastTime: '昨00:00', hour: '0时', proportion: '1%' },
    { thisTime: '01:00', lastTime: '昨01:00', hour: '1时', proportion: '2%' },
  ]
  // Only the first series carries the points, since the formatters read them there whichever
  // series is touched. The legend follows the order of the names, which `tooltipDemo3` relies on
  // to tell the current series.
  const opts = (names: string[]) => record(names.map((name, i) => ({ name, data: [1, 2], ...(i === 0 ? { data2: points } : {}) })), {
    legend: { data: names.map((name) => ({ name, color: '#000' })) },
  })
  const line = (formatter: string, names: string[], name: string, index: number) =>
    tooltip(formatter, { name, data: 88 }, '', index, opts(names))

  // At index 0 the short line shows `thisTime` even for the compared series. `tooltipDemo4` has no
  // such exception and prints the ratio there too.
  it.each([
    ['tooltipDemo1', ['今日', '昨日'], '昨日', 0, '00:00 :88'],
    ['tooltipDemo1', ['今日', '昨日'], '今日', 0, '00:00 :88'],
    ['tooltipDemo1', ['今日', '昨日'], '昨日', 1, '昨01:00 :88/环比:2%/1时'],
    ['tooltipDemo1', ['今日', '昨日'], '今日', 1, '01:00 :88/环比:2%/1时'],
    ['tooltipDemo2', ['今年', '去年'], '去年', 1, '昨01:00 :88/环比:2%'],
    ['tooltipDemo2', ['今年', '去年'], '今年', 0, '00:00 :88'],
    ['tooltipDemo3', ['今日', '上周同日'], '今日', 1, '01:00 :88/环比:2%/1时'],
    ['tooltipDemo3', ['今日', '上周同日'], '上周同日', 1, '昨01:00 :88/环比:2%/1时'],
    ['tooltipDemo4', ['本周', '上周'], '上周', 0, '昨00:00 :88/环比:1%'],
    ['tooltipDemo4', ['本周', '上周'], '本周', 1, '01:00 :88/环比:2%'],
    ['onMonthRatio', ['当前(5月)', '环比(4月)'], '当前(5月)', 1, '01:00 :当前:88元'],
    ['onMonthRatio', ['当前(5月)', '环比(4月)'], '环比(4月)', 1, '昨01:00 :环比:88元'],
    ['onMonthRatio', ['当前(5月)', '环比(4月)'], '环比(4月)', 0, '00:00 :88'],
  ])('%s on %j, series %s at %i', (formatter, names, name, index, expected) => {
    expect(line(formatter, names, name, index)).toBe(expected)
  })
})

describe('label and axis formatters', () => {
  const segments: ChartSeries[] = [{ name: '在售', value: 30, ratio: 60 }, { name: '停售', value: 20, ratio: 40 }]

  // Without an index the segment labels are empty, whereas `seriesDemo1` formats the value it is
  // given and needs no segment.
  it.each([
    ['onSalesLabel', 1, '40%'],
    ['onSalesLabel', undefined, ''],
    ['pieDemo', 0, '在售：30元'],
    ['pieDemo', undefined, ''],
    ['seriesDemo1', 0, '30元'],
  ])('%s at index %s', (name, index, expected) => {
    expect(named(labelFormatters, name)(30, index, segments, {})).toBe(expected)
  })

  // The last row passes seconds, hence the division by 1000; 01:05 UTC is expected as "09:05",
  // which is the time at UTC+8.
  it.each([
    ['yAxisDemo1', 12, '12元'],
    ['yAxisDemo2', 3, '3.00'],
    ['xAxisDemo1', 2024, '2024年'],
    ['xAxisDemo2', Date.UTC(2024, 0, 1, 1, 5) / 1000, '09:05'],
  ])('%s of %s', (name, value, expected) => {
    expect(named(axisFormatters, name)(value)).toBe(expected)
  })
})
