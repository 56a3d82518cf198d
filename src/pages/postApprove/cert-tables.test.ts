/*
 * Checks the pure helpers behind the certification tables: row numbers that count down across
 * pages, the text and colour of the state cells, and the store list written into a query. No page
 * is mounted and no backend is needed.
 */
import { describe, expect, it } from 'vitest'
import { applyStoreList, certifiedCell, completionCell, healthCardCell, storeUidsOf, withSortNum, workCell } from './cert-tables'

describe('row numbers over 85 rows in pages of 40', () => {
  // Each number is total - index - page * 40. Page 1 starts at 85 - 0 - 40 = 45, and the last of
  // the 5 rows on page 2 gets 85 - 4 - 80 = 1.
  it.each([
    [0, 40, 85, 46],
    [1, 40, 45, 6],
    [2, 5, 5, 1],
  ])('page %i numbers its %i rows %i down to %i', (page, count, first, last) => {
    const rows = withSortNum(Array.from({ length: count }, () => ({})), 85, page)
    expect([rows[0]!.sortNum, rows.at(-1)!.sortNum]).toEqual([first, last])
  })
})

describe('cell looks', () => {
  it.each([
    ['已完成', '已完成', '#00b42a'],
    ['', '未完成', '#f53f3f'],
    [undefined, '未完成', '#f53f3f'],
    ['进行中', '未完成', '#f53f3f'],
  ])('completion %j', (status, text, color) => expect(completionCell(status)).toEqual({ text, color }))

  // Unlike the completion cell, a text outside the two known states is kept and merely loses its
  // colour.
  it.each([
    ['已认证', '#00b42a'],
    ['未认证', '#f53f3f'],
    ['无需认证', ''],
  ])('post certification %s', (text, color) => expect(certifiedCell(text)).toEqual({ text, color }))

  it.each([
    ['EFFECTIVE', '有效', '#15be04'],
    ['EXPIRED', '已到期', '#ff4a4a'],
    ['DUE_SOON', '即将到期', '#ff4a4a'],
    ['UN_UPLOAD', '未上传', '#333333'],
    ['LOST_CODE', '', ''],
  ])('health card %s', (code, text, color) => expect(healthCardCell(code)).toEqual({ text, color }))

  it('course works', () => {
    expect([workCell(true), workCell(undefined)]).toEqual([{ text: '已完成', color: '#15be04' }, { text: '未完成', color: '#ff4a4a' }])
  })
})

describe('the store list of a query', () => {
  it('takes records and uids alike and leaves an empty choice out of the body', () => {
    // The record without a `storeUid` is skipped, not turned into an empty uid.
    expect(storeUidsOf([{ storeUid: 'S1' }, 'S2', { storeName: 'x' }])).toEqual(['S1', 'S2'])
    const query: { storeUidList?: string[] } = { storeUidList: ['S1'] }
    // An empty choice must also remove the list set earlier, or the query would go on filtering by
    // S1.
    applyStoreList(query, [])
    expect(JSON.stringify(query)).toBe('{}')
    applyStoreList(query, ['S3'])
    expect(query.storeUidList).toEqual(['S3'])
  })
})
