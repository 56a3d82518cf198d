/*
 * Table tests of the complaint form's rules, the status texts and the reply guards, without
 * mounting a page. The guards are run through `readOr`, so the cases see the value as it is read,
 * including a number turned into text, and not just whether it passed.
 */
import { describe, expect, it } from 'vitest'
import { readOr } from '@/utils/narrow'
import { complaintStatusText, isComplaintDetail, isComplaintRow } from '../complain-record/complaints'
import { formProblem } from './use-complain'

describe('the complaint form rules', () => {
  it.each([
    [{ uid: '', content: '' }, null, '授权号不能为空'],
    [{ uid: 'Q1', content: '  ' }, null, '请填写投诉内容'],
    [{ uid: '', content: '有问题' }, null, '授权号不能为空'],
    [{ uid: 'Q1', content: '有问题' }, null, null],
    [{ uid: '', content: '' }, ['content'], '请填写投诉内容'],
  ] as const)('%j (fields %j): %j', (fields, only, problem) => {
    const form = { ...fields, files: [] }
    // Leaving the second argument out checks both fields in rule order, so an empty form reports
    // the licence number first; with only "content" asked, the same form reports the text.
    expect(only ? formProblem(form, only) : formProblem(form)).toBe(problem)
  })

  it.each([
    ['1', '未处理'],
    [2, '已处理'],
    ['3', '3'],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => expect(complaintStatusText(status)).toBe(text))

  // a code sent as a number reads as its text, in a row and in a handling record alike
  it.each([
    [{ id: 7, status: 12 }, { id: 7, status: '12' }],
    [{ id: 7, status: '12' }, { id: 7, status: '12' }],
  ])('row %j reads %j', (row, read) => expect(readOr(isComplaintRow, row)).toEqual(read))

  it('a handling record\'s numeric status reads as its text', () => {
    expect(readOr(isComplaintDetail, { records: [{ status: 2, handleTime: '2025-03-10' }] })).toEqual({ records: [{ status: '2', handleTime: '2025-03-10' }] })
  })
})
