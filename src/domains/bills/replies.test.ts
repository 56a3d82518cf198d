import { describe, expect, it } from 'vitest'
import { isFranchiseeBill, readBillPage } from './replies'

describe('a page of bills', () => {
  const bill = { id: 1, uid: 'Q1', examineFileList: [] }

  it.each([
    ['a bill as sent', bill, true],
    ['a bill without evidence', { id: 'b2', uid: 'Q2', examineFileList: null }, true],
    ['a bill without its licence', { id: 3 }, false],
    ['a bill whose evidence is no list', { ...bill, examineFileList: 'x' }, false],
    ['no record', 'x', false],
  ])('%s is a row: %s', (_case, row, kept) => {
    const page = readBillPage({ records: [row], pageCount: 1 }, isFranchiseeBill, 1)
    expect(page?.rows).toEqual(kept ? [row] : [])
    if (kept) expect(page?.rows[0]).toBe(row)
  })

  it.each([
    ['no record', null],
    ['records that are no list', { records: { 0: bill }, pageCount: 1 }],
  ])('%s is a failed load', (_case, reply) => {
    expect(readBillPage(reply, isFranchiseeBill, 1)).toBeNull()
  })

  it('ends paging at the last page', () => {
    expect(readBillPage({ records: [bill], pageCount: 2 }, isFranchiseeBill, 1)?.noMore).toBe(false)
    expect(readBillPage({ records: [bill], pageCount: 2 }, isFranchiseeBill, 2)?.noMore).toBe(true)
  })
})
