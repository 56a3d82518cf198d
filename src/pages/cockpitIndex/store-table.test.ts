/*
 * Checks the store table's pure rules without mounting anything: the sort cycle of headings, the
 * page sequence and the text of each cell. The sort cases feed each returned state into the next
 * tap, as a table would. The row cases pass a fixed now, so the new-store mark does not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, pageAfter, pageSizeOf, shownStoreRow, type TableSort } from './store-table'

describe('store table sort cycle', () => {
  // Starts from the cleared state on each call and collects only the reports, which are what gets
  // sent; the state stays internal.
  const tap = (fields: string[]) => {
    let state: TableSort = { direction: '', properties: '' }
    return fields.map((field) => {
      const next = nextSort(state, field)
      state = next.state
      return next.report
    })
  }

  it('cycles one heading DESC, ASC, then cleared (sent as openTime DESC)', () => {
    expect(tap(['takeawayRating', 'takeawayRating', 'takeawayRating'])).toEqual([
      { direction: 'DESC', properties: ['takeawayRating'] },
      { direction: 'ASC', properties: ['takeawayRating'] },
      { direction: 'DESC', properties: ['openTime'] },
    ])
  })

  it('starts another heading at DESC, the name heading too', () => {
    expect(tap(['gmv', 'gmv', 'shortName'])).toEqual([
      { direction: 'DESC', properties: ['gmv'] },
      { direction: 'ASC', properties: ['gmv'] },
      { direction: 'DESC', properties: ['shortName'] },
    ])
  })
})

describe('store table paging', () => {
  it('asks page 0 of 20, then pages 2, 3 of 10', () => {
    const pages = [0]
    // Each step derives from the last page asked, so 0 leads to 2 and 2 to 3; page 1 of 10 would
    // repeat rows 11 to 20.
    for (let i = 0; i < 2; i++) pages.push(pageAfter(pages[pages.length - 1]!))
    expect(pages.map((page) => [page, pageSizeOf(page)])).toEqual([[0, 20], [2, 10], [3, 10]])
  })
})

describe('store rows', () => {
  const now = new Date('2025-03-12T10:00:00+08:00')
  // The halves check rounding up: 4.25 gives 4.3 and 1234.5 gives 1235. The first name has nine
  // characters, one over the limit.
  it.each([
    ['a name over 8 characters is cut', { shortName: '无锡滨湖滨江大道店' }, 'shortName', '无锡滨湖滨江大道...'],
    ['a name of 8 stays', { shortName: '无锡滨湖滨江大道' }, 'shortName', '无锡滨湖滨江大道'],
    ['rating with one decimal', { takeawayRating: 4.25 }, 'takeawayRating', '4.3'],
    ['balance as a whole number', { moneyBalance: 1234.5 }, 'moneyBalance', '1235'],
    ['0 shows "-"', { gmv: 0 }, 'gmv', '-'],
    ['missing shows "-"', {}, 'paidAmountDaily', '-'],
  ])('%s', (_case, row, field, shown) => {
    expect(shownStoreRow(row, now).cells[field]).toBe(shown)
  })

  // Whole months decide: from 13 February to 12 March is under one, from 12 February exactly one
  // has passed, and a future opening gives a negative difference.
  it.each([
    ['2025-02-13', true],
    ['2025-02-12', false],
    ['2025-04-01', true],
    [undefined, false],
  ])('opened %s: new %s', (openTime, isNew) => {
    expect(shownStoreRow({ openTime }, now).isNew).toBe(isNew)
  })
})
