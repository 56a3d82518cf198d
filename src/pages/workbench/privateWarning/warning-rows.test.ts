/*
 * Checks the pure rules of the warning pages through tables of input and expected output, with no
 * page or backend. The day and the picture root are passed in, so the results depend on neither
 * the clock nor the configuration.
 */
import { describe, expect, it } from 'vitest'
import { goodsCodes, imageAddress, numberRows, reportMonth, stockTexts, updateDay } from './warning-rows'

describe('the warning report rules', () => {
  // 31 March has no counterpart in February and must fall back to its last day, not roll into
  // March. Midnight of 1 January at +08:00 is still 31 December in UTC, so 202412 holds only when
  // the day is read in +08:00.
  it.each([
    ['2025-03-12T10:00:00+08:00', '202502'],
    ['2025-01-01T00:00:00+08:00', '202412'],
    ['2024-03-31T23:59:00+08:00', '202402'],
    ['2024-12-01T08:00:00+08:00', '202411'],
  ])('the report month of %s is %s', (now, month) => {
    expect(reportMonth(new Date(now))).toBe(month)
  })

  // With 40 to a page, the first row of page 2 is (2 − 1) × 40 + 0 + 1 = 41.
  it.each([
    [1, [1, 2, 3]],
    [2, [41, 42, 43]],
    [3, [81, 82, 83]],
  ])('page %i numbers its rows over the whole list', (page, numbers) => {
    expect(numberRows([{}, {}, {}], page).map((row) => row.index)).toEqual(numbers)
  })

  it.each([
    ['/goods/a.png', 'https://img.example/goods/a.png'],
    ['goods/a.png', 'https://img.example/goods/a.png'],
    ['', ''],
    [undefined, ''],
  ])('the picture %s reads %s', (path, address) => {
    expect(imageAddress(path, 'https://img.example/')).toBe(address)
  })

  it.each([
    ['2025-03-04 02:00:00', '2025/03/04'],
    ['2025-03-04', '2025/03/04'],
    ['20250304', '2025/03/04'],
    ['三月四日', '三月四日'],
    [undefined, ''],
  ])('the update day %s reads %s', (text, day) => {
    expect(updateDay(text)).toBe(day)
  })

  // The sign is cut from the text, not computed away, so "-2.50" keeps its last zero.
  it.each([
    [-12, { result: '-12', toBuy: '12' }],
    ['-2.50', { result: '-2.50', toBuy: '2.50' }],
    [3, { result: '3', toBuy: '3' }],
    [0, { result: '0', toBuy: '0' }],
    [undefined, { result: '', toBuy: '' }],
  ])('a stock of %s shows %o', (stock, texts) => {
    expect(stockTexts(stock)).toEqual(texts)
  })

  it('asks the goods of every code of a joined material', () => {
    expect(goodsCodes('WL1/WL2/WL3')).toBe('WL1,WL2,WL3')
    expect(goodsCodes('WL1')).toBe('WL1')
  })
})
