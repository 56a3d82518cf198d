/*
 * Checks the report rules as plain functions, mostly through tables of inputs and expected
 * results. The filter tests share one history that reportRows builds when the module loads, so a
 * change in how dates are read shows up in the year, month and row filters too. The other blocks
 * build their own input.
 */
import { describe, expect, it } from 'vitest'
import { filterRows, lastBizMonth, loginNameOf, monthChoices, reportRows, savedFileName, searchOwners, yearChoices } from './report-rules'

/**
 * Newest first, in several date forms, with no entry in 2023 and one unreadable date; ids 1 to 4
 * survive.
 */
const history = reportRows([
  { id: 1, reportDate: '2024-03' },
  { id: 2, reportDate: '2024-01-01' },
  { id: 3, reportDate: '2022-12-01 00:00:00' },
  { id: 4, reportDate: '2022-05' },
  { id: 5, reportDate: 'not a date' },
])

describe('report history filters', () => {
  it('reads year and month of each entry and leaves out an unreadable one', () => {
    expect(history.map((row) => [row.yearText, row.monthText])).toEqual([
      ['2024年', '03月'],
      ['2024年', '01月'],
      ['2022年', '12月'],
      ['2022年', '05月'],
    ])
  })

  it('offers every year from the oldest to the newest, gaps included, and none for no history', () => {
    expect(yearChoices(history).map((choice) => choice.label)).toEqual(['2022年', '2023年', '2024年'])
    expect(yearChoices([])).toEqual([])
  })

  // Without a year the history plays no part. For 2022 the rows run December, May, so the expected
  // order also proves the numeric sort.
  it.each([
    [null, ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']],
    [2022, ['5月', '12月']],
    [2023, []],
  ])('month choices for the year %s', (year, labels) => {
    expect(monthChoices(history, year).map((choice) => choice.label)).toEqual(labels)
  })

  // A null leaves that side unfiltered: month 5 alone finds id 4 in 2022, while 2024 with month 5
  // matches nothing.
  it.each([
    [2024, null, [1, 2]],
    [2023, null, []],
    [null, 5, [4]],
    [2024, 5, []],
    [2022, 5, [4]],
    [null, null, [1, 2, 3, 4]],
  ])('year %s and month %s keep %j', (year, month, ids) => {
    expect(filterRows(history, year, month).map((row) => row.id)).toEqual(ids)
  })
})

describe('the owner search', () => {
  // Owner b matches 138 only across the join: the name ends in 13 and the phone starts with 8.
  // Owner d has no phone, which must count as empty text.
  const owners = [
    { staffId: 'a', name: '李店长', phone: '13912345678' },
    { staffId: 'b', name: '王督导13', phone: '8613900000002' },
    { staffId: 'c', name: '张三', phone: '13800000001' },
    { staffId: 'd', name: '赵四' },
  ]
  it.each([
    ['138', ['b', 'c']],
    ['李', ['a']],
    ['', ['a', 'b', 'c', 'd']],
    ['  ', ['a', 'b', 'c', 'd']],
    ['999', []],
  ])('"%s" finds %j over name and phone joined', (text, staff) => {
    expect(searchOwners(owners, text).map((owner) => owner.staffId)).toEqual(staff)
  })
})

describe('the PDF request', () => {
  it.each([
    ['2025-03', '202502'],
    ['2025-01', '202412'],
    ['2025-01-01', '202412'],
    ['2024-12', '202411'],
    ['garbage', ''],
  ])('the month before %s is %s', (date, before) => {
    expect(lastBizMonth(date)).toBe(before)
  })

  // An empty type falls back to the phone and then to the username; any other type but code takes
  // the username.
  it.each([
    [{ type: 'code', phoneNumber: '138', username: 'u' }, '138'],
    [{ type: 'password', phoneNumber: '138', username: 'u' }, 'u'],
    [{ type: '', phoneNumber: '138', username: 'u' }, '138'],
    [{ type: '', phoneNumber: '', username: 'u' }, 'u'],
    [{}, ''],
    [null, ''],
  ])('login name of %j is "%s"', (form, name) => {
    expect(loginNameOf(form)).toBe(name)
  })
})

describe('the saved file name', () => {
  // The name is cut at its first dot, so report.v2.pdf gives report. February 2024 ends on the
  // 29th, a leap year.
  it.each([
    ['report-E1.pdf', '2024-02', 'report-E120240201-20240229.pdf'],
    ['/tmp/report.v2.pdf', '2025-01-01', 'report20250101-20250131.pdf'],
    ['report', '2025-04', 'report20250401-20250430.pdf'],
    ['report.pdf', 'no month', 'report.pdf'],
  ])('%s of %s saves as %s', (file, date, name) => {
    expect(savedFileName(file, date)).toBe(name)
  })
})
