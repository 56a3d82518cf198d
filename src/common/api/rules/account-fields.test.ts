/*
 * Checks how fields of the signed-in account end up in request bodies, and which side wins when
 * the caller gave the same field. `withApplicant` lays the account over the record, while
 * `withReviewer` lays the record over the account, so the two groups expect opposite results for a
 * clash. The last two groups cover a fixed body built from the account id and the reading of
 * values that are no account.
 */
import { assert, describe, expect, it } from 'vitest'
import { accountOf, knowledgeBaseDotRecord, withApplicant, withReviewer } from './account-fields'

/**
 * The ids differ on purpose: deptId must come out as orgType 3, so taking orgId 900 or id 57
 * instead would fail the cases.
 */
const manager = { id: 57, staffId: 'E1001', name: '李四', orgId: 900, orgType: 3, orgTypeStr: '大区' }

describe('applicant rule', () => {
  it.each([
    [
      'the bill id gets the four applicant fields, deptId from orgType',
      { id: 12 },
      manager,
      { id: 12, applyId: 'E1001', applyName: '李四', deptId: 3, deptName: '大区' },
    ],
    [
      "the account replaces the caller's applicant fields",
      { id: 12, applyId: 'FORGED', deptId: 900 },
      manager,
      { id: 12, applyId: 'E1001', applyName: '李四', deptId: 3, deptName: '大区' },
    ],
    ['no signed-in account: the caller\'s other fields alone', { id: 12 }, {}, { id: 12 }],
    ['a field the account lacks is not sent', { id: 12, applyName: 'x' }, { staffId: 'E2' }, { id: 12, applyId: 'E2' }],
  ])('%s', (_label, record, account, body) => {
    expect(withApplicant(record, account)).toEqual(body)
  })

  it('deep-copies: the caller keeps its record, nested records are not shared', () => {
    const record = { id: 12, files: [{ url: 'a' }] }
    const body = withApplicant(record, manager)
    const [file] = body.files as Array<{ url: string }>
    assert(file)
    // Writing into the copy is the probe: a plain spread would share the `files` list, and
    // 'changed' would then show up in `record`.
    file.url = 'changed'
    expect(record).toEqual({ id: 12, files: [{ url: 'a' }] })
  })
})

describe('reviewer field', () => {
  it.each([
    ['the account id as updatedBy', { id: 3, status: 'PASS' }, { id: 3, status: 'PASS', updatedBy: 57 }],
    ["the caller's updatedBy wins", { id: 3, status: 'PASS', updatedBy: 8 }, { id: 3, status: 'PASS', updatedBy: 8 }],
  ])('%s', (_label, record, body) => {
    // The account's 57 is set first and the record is spread after it, so a caller's 8 replaces
    // it.
    expect(withReviewer(record, manager)).toEqual(body)
  })

  it('sends no updatedBy without an account', () => {
    expect(withReviewer({ id: 3 }, {})).toEqual({ id: 3 })
  })
})

describe('knowledge-base red dot', () => {
  it.each([
    [manager, { accountId: 57, menuCodes: ['knowledge_base'] }],
    [{}, { menuCodes: ['knowledge_base'] }],
  ])('account %o', (account, body) => {
    expect(knowledgeBaseDotRecord(account)).toEqual(body)
  })
})

describe('accountOf', () => {
  // The extra brackets matter: `it.each` spreads each inner array into arguments, so `[[1, 2]]`
  // passes the list as one value.
  it.each([[null], [undefined], ['text'], [[1, 2]]])('%o counts as no account', (value) => {
    expect(accountOf(value)).toEqual({})
  })
})
