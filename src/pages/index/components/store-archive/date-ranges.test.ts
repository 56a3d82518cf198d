/*
 * Checks the label lists that run between two dates and the data and options of the turnover
 * chart, all pure functions called with fixed input. The cases sit on borders where date steps go
 * wrong: midnight, a leap day, the turn of a year and an end before its start.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/platform/dates'
import { getAllDate, getMonthBetween, getWeekBetween } from './date-ranges'
import { LINE_EMIT_OPTIONS, lineEmitData } from './line-emit'

describe('date-range functions', () => {
  it.each([
    ['hours, through the hour after the end', '2024-03-05-22', '2024-03-05-23', 1, ['3-05 22:00', '3-05 23:00', '3-06 00:00']],
    ['days over a month end', '2024-02-28', '2024-03-01', 2, ['2-28', '2-29', '3-01']],
    ['weeks', '2024-03-01', '2024-03-20', 3, ['3-01', '3-08', '3-15']],
    ['an end before the start', '2024-03-05', '2024-03-01', 2, []],
  ] as const)('getAllDate: %s', (_case, start, end, step, labels) => {
    // Hourly steps run to the end plus one hour, so 23:00 also yields 00:00 of the next day.
    // Weekly steps stop at 3-15 because 3-22 would pass the end on 3-20.
    expect(getAllDate(start, end, step)).toEqual(labels)
  })

  it('getMonthBetween gives each month with its own year', () => {
    expect(getMonthBetween('2023-11-15', '2024-02-01')).toEqual(['2023-11', '2023-12', '2024-1', '2024-2'])
  })

  it('getWeekBetween ends with the week that holds today', () => {
    // 2025-01-01 is a Wednesday, so its week starts on Monday 2024-12-30 and crosses the year.
    expect(getWeekBetween(2, dayjs('2025-01-01'))).toEqual(['2024/12/23 ~ 2024/12/29', '2024/12/30 ~ 2025/01/05'])
    expect(getWeekBetween(0)).toEqual([])
  })

  it('the turnover chart drops the year and the cents', () => {
    // The price is truncated, not rounded: 1234.99 becomes 1234, whether it comes as text or as a
    // number.
    expect(lineEmitData([{ time: '2024-03-05', price: '1234.99' }, { time: '2024-03-06', price: 88.2 }])).toEqual({
      categories: ['03-05', '03-06'],
      series: [{ name: '营业额', data: [1234, 88] }],
    })
    expect(LINE_EMIT_OPTIONS).toMatchObject({
      enableScroll: false,
      errorMessage: '自定义的错误信息，点击重新加载',
      xAxis: { rotateLabel: true, rotateAngle: 60, labelCount: 14 },
    })
  })
})
