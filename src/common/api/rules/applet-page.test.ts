/*
 * Checks the two decisions of a paged list: whether to ask for another page, and how a reply's
 * rows join the held ones. A null reply ends the paging and leaves the held rows as they are.
 */
import { describe, expect, it } from 'vitest'
import { appletHasMore, appletMergeRows } from './applet-page'

describe('paged lists of the ordering platform', () => {
  it.each([
    ['pages remain', { pageCount: 3, total: 25 }, 1, 10, true],
    ['last page, rows all held', { pageCount: 3, total: 25 }, 3, 25, false],
    ['page count lags, rows remain', { pageCount: 1, total: 25 }, 1, 10, true],
    ['empty list', { pageCount: 0, total: 0 }, 1, 0, false],
    ['no reply', null, 1, 0, false],
  ])('%s', (_label, reply, page, held, more) => {
    // Either test is enough: with pageCount 1 on page 1, 1 < 1 fails, but 10 held of 25 still
    // gives true.
    expect(appletHasMore(reply, page, held)).toBe(more)
  })

  it.each([
    ['page 1 replaces', ['a', 'b'], { records: ['c'] }, 1, ['c']],
    ['later pages append', ['a'], { records: ['b'] }, 2, ['a', 'b']],
    ['a reply without records adds nothing', ['a'], null, 2, ['a']],
  ])('%s', (_label, held, reply, page, rows) => {
    expect(appletMergeRows(held, reply, page)).toEqual(rows)
  })
})
