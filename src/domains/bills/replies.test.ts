/*
 * Feeds hand-made replies through the page reader with the real bill guard, to pin three levels of
 * damage: an unreadable field goes missing, a row without its identity is left out, and a reply
 * without a list of records gives null. The last test covers when paging stops.
 */
import { describe, expect, it } from 'vitest'
import { isFranchiseeBill, readBillPage } from './replies'

describe('a page of bills', () => {
  const bill = { id: 1, uid: 'Q1', examineFileList: [] }

  it.each([
    ['a bill as sent', bill, true],
    ['a bill without evidence', { id: 'b2', uid: 'Q2', examineFileList: null }, true],
    ['a bill without its licence', { id: 3 }, false],
    ['a bill without its id', { uid: 'Q3' }, false],
    ['no record', 'x', false],
  ])('%s is a row: %s', (_case, row, kept) => {
    const page = readBillPage({ records: [row], pageCount: 1 }, isFranchiseeBill, 1)
    expect(page?.rows).toHaveLength(kept ? 1 : 0)
    // A null field is expected to be absent from the row, so null entries are stripped from the
    // input before comparing.
    if (kept) expect(page?.rows[0]).toEqual(Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null)))
  })

  it('reads every shown field into its type: a field that cannot be read is missing, the card and its other fields kept', () => {
    const damaged = { id: 4, uid: 12, money: {}, payMoney: 3, expireTime: { x: 1 }, send: true, status: 2, examineFileList: 'x', merchantName: '一号店' }
    const page = readBillPage({ records: [damaged, bill], pageCount: 1 }, isFranchiseeBill, 1)
    expect(page?.rows).toEqual([{ id: 4, uid: '12', payMoney: '3', status: '2', merchantName: '一号店' }, bill])
    // Stricter than the equality above: a bill with nothing to repair comes back as the same
    // object, not a copy.
    expect(page?.rows[1]).toBe(bill)
  })

  // Null keeps a failed load apart from an empty page, which would give a list of no rows.
  it.each([
    ['no record', null],
    ['records that are no list', { records: { 0: bill }, pageCount: 1 }],
  ])('%s is a failed load', (_case, reply) => {
    expect(readBillPage(reply, isFranchiseeBill, 1)).toBeNull()
  })

  it('ends paging at the last page', () => {
    expect(readBillPage({ records: [bill], pageCount: 2 }, isFranchiseeBill, 1)?.noMore).toBe(false)
    // Page 2 of 2 is the last, as the reader compares page >= pageCount.
    expect(readBillPage({ records: [bill], pageCount: 2 }, isFranchiseeBill, 2)?.noMore).toBe(true)
  })
})
