/*
 * Checks the certification routes over the app's own `request`: paging and counts, health-card
 * states, audit decisions and course works. `call` opens a new session for every request, so
 * whatever carries over between two calls is kept by to-do or account, not by session. Several
 * tests decide the same to-do, which works only because the sample data is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const PROXY = '/__sample/gw/apph5/api/third-party/proxy/third/hvr/certificate'
const app = createSampleBackend()

async function call(path: string, accountId: string, body?: unknown) {
  const { token } = issueSession(accountId)
  const reply = await app.request(`${PROXY}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  return (await reply.json()) as { code: number; data: Record<string, unknown> & { content?: Array<Record<string, unknown>> }; message: string }
}

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the certification routes', () => {
  it('pages 85 stores by 40 and counts them, the store list narrowing both', async () => {
    const pages = await Promise.all([0, 1, 2].map((page) => call('/store-page', '1001', { status: 'ALL', pageParam: { page, size: 40 } })))
    // Pages count from 0: 85 rows by 40 give 40, 40 and a last page of 5.
    expect(pages.map((reply) => reply.data.content!.length)).toEqual([40, 40, 5])
    expect(pages[0]!.data.totalElements).toBe(85)
    const counts = await call('/store-count', '1001', { storeUidList: ['Q100001', 'Q100002'] })
    expect(counts.data).toEqual({ ALL: 2, COMPLETED: 1, UN_COMPLETED: 1 })
  })

  it('lists 50 employees of the first store with every health-card state and an unknown code', async () => {
    // An empty `post` means no filter, and size 50 brings all rows onto one page, so the set below
    // covers every employee.
    const reply = await call('/list-employee', '1001', { storeUid: 'Q100001', post: '', pageParam: { page: 0, size: 50 } })
    expect(reply.data.totalElements).toBe(50)
    expect(new Set(reply.data.content!.map((row) => row.healthCardStatus))).toEqual(new Set(['EFFECTIVE', 'EXPIRED', 'DUE_SOON', 'UN_UPLOAD', 'LOST_CODE']))
  })

  it('a review is taken once, from the assigned account only, whatever updatedBy says', async () => {
    // The refused attempt must leave the to-do open, as the next line decides it.
    expect(await call('/audit/todo', '1001', { id: 'audit-other-1', status: 'PASS', updatedBy: '1002' })).toMatchObject({ code: -200 })
    expect(await call('/audit/todo', '1002', { id: 'audit-other-1', status: 'PASS', reason: '' })).toMatchObject({ code: 200 })
    expect(await call('/audit/todo', '1002', { id: 'audit-other-1', status: 'REJECT', reason: '再审' })).toMatchObject({ code: -200, message: '该待办已处理，请勿重复审核' })
    expect((await call('/audit/todo/detail/audit-other-1', '1002')).data).toMatchObject({ auditStatus: 'PASS' })
    // Reading a to-do of another account answers 500, while deciding it answers -200.
    expect(await call('/audit/todo/detail/audit-other-1', '1001')).toMatchObject({ code: 500 })
  })

  it('refuses a rejection without a reason and takes one of blanks as it came', async () => {
    // This refusal stores nothing, so the same to-do can still be rejected with a reason of two
    // blanks.
    expect(await call('/audit/todo', '1002', { id: 'audit-other-1', status: 'REJECT', reason: '' })).toMatchObject({ code: -200, message: '请填写驳回原因' })
    expect(await call('/audit/todo', '1002', { id: 'audit-other-1', status: 'REJECT', reason: '  ' })).toMatchObject({ code: 200 })
    expect((await call('/audit/todo/detail/audit-other-1', '1002')).data).toMatchObject({ auditStatus: 'REJECT' })
  })

  // The first three accounts are not assignees of these to-dos; 1001 is one for ordinary to-dos,
  // but not for the one kept for 1002, and `audit-99` does not exist.
  it.each([
    ['the messages-only account', '1004', 'audit-3'],
    ['a franchisee', '1003', 'audit-4'],
    ['a regional manager', '1002', 'audit-5'],
    ['the head office, for the to-do of another account', '1001', 'audit-other-1'],
    ['the head office, for an unknown to-do', '1001', 'audit-99'],
  ])('refuses %s to read or decide a to-do not assigned to it', async (_case, account, id) => {
    expect(await call(`/audit/todo/detail/${id}`, account)).toMatchObject({ code: 500, data: null })
    expect(await call('/audit/todo', account, { id, status: 'PASS', reason: '' })).toMatchObject({ code: -200, data: null })
  })

  it('a decision closes the to-do for every session of its assignees; the second is refused', async () => {
    expect(await call('/audit/todo', '1001', { id: 'audit-3', status: 'REJECT', reason: '不完整' })).toMatchObject({ code: 200 })
    // a new session (another phone of the same account) finds it decided
    expect((await call('/audit/todo/detail/audit-3', '1001')).data).toMatchObject({ auditStatus: 'REJECT' })
    expect(await call('/audit/todo', '1001', { id: 'audit-3', status: 'PASS', reason: '' })).toMatchObject({ code: -200, message: '该待办已处理，请勿重复审核' })
  })

  it('serves the course works of the starred student: 45, with a bad answer among them', async () => {
    // 45 works by 20 make three pages, so page 2 is the last and holds works 41 to 45.
    const reply = await call('/list-cert-page', '1001', { studentId: 'stu-Q100001-1', certificatedType: 'STUDENT_COURSE_WORK', pageParam: { page: 2, size: 20 } })
    expect(reply.data).toMatchObject({ totalElements: 45, totalPages: 3 })
    expect(reply.data.content).toHaveLength(5)
    // The id is `cw-`, the student id and the work's number, here 4. The answer text comes through
    // unparsed, so a reader must cope with invalid JSON.
    expect((await call('/course-work/detail/cw-stu-Q100001-1-4', '1001', {})).data.workAnswer).toBe('{not json')
  })
})
