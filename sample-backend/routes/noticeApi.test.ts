/*
 * Exercises the notice list, the notice detail and the read confirmation through an in-process
 * app, with the day pinned by a header inside the March range the lists ask for. Notice ids mostly
 * come from a list reply and are then passed to the detail or confirmation route. Since the helper
 * opens a new session per request, a confirmation has to be held by account to show up in a later
 * call. Sessions and sample data are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const MVL = '/__sample/mvl'
const app = createSampleBackend()
const MARCH = { startTime: '2025-03-01', endTime: '2025-03-31' }

/**
 * Returns the envelope without the HTTP status, so refusals are read from `code`. The day header
 * matters because the lists filter by fixed March dates.
 */
async function post(path: string, body: unknown, account = '1001') {
  const response = await app.request(`${MVL}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'X-Sample-Today': '2025-03-12', Authorization: `Bearer ${issueSession(account).token}` },
  })
  // the replies are read field by field, as the app's checks would
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await response.json()) as { code: number; data: any }
}
/**
 * `model` is spread after `MARCH`, so a test can replace the dates, as the February and blank
 * ranges do. Pages count from one here, with up to ten records on a page.
 */
const list = (model: Record<string, unknown>, account = '1001', page = 1) => post('/regionalManager/notice/page', { capacity: 10, page, model: { ...MARCH, ...model } }, account)

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the notice centre of the sample backend', () => {
  it('holds 25 store and 25 internal notices this month that the filters match', async () => {
    expect((await list({ noticeType: '1' })).data.listNotice.total).toBe(25)
    expect((await list({ noticeType: '2' })).data.listNotice.total).toBe(25)
    expect((await list({ noticeType: '1', typeId: 'T2' })).data.listNotice.total).toBe(8)
    expect((await list({ noticeType: '1', content: '第12号' })).data.listNotice.records).toHaveLength(1)
    expect((await list({ noticeType: '1', startTime: '2025-02-01', endTime: '2025-02-28' })).data.listNotice.total).toBe(0)
    // Blank dates lift the date limit instead of matching nothing.
    expect((await list({ noticeType: '1', startTime: '', endTime: '' })).data.listNotice.total).toBe(25)
  })

  it('counts unread stores within the reader\'s scope only', async () => {
    const head = (await list({ noticeType: '1' })).data.listNotice.records[0]
    const franchisee = (await list({ noticeType: '1' }, '1003')).data.listNotice.records[0]
    // Both accounts read the first record of the store notices, but the count covers the reader's
    // own stores: 250 for 1001 and 3 for 1003.
    expect(head.notReadCount).toBe(250)
    expect(franchisee.notReadCount).toBe(3)
  })

  it('keeps a confirmation for the signed-in account only, whatever the body names', async () => {
    const unread = (await list({ noticeType: '2' })).data
    // In the list `isRead` is a string, '1' for unread and '2' for read; the detail below gives
    // the number 2.
    const first = unread.listNotice.records.find((row: { isRead: string }) => row.isRead === '1')
    // The body names 1002, yet the mark has to land on 1001, the account of the token.
    expect((await post('/regionalManager/readMessage', { noticeId: first.noticeId, accountId: '1002' })).code).toBe(200)
    const after = (await list({ noticeType: '2' })).data
    expect(after.listNotice.records.find((row: { noticeId: string }) => row.noticeId === first.noticeId).isRead).toBe('2')
    expect(after.noticeCount).toBe(unread.noticeCount - 1)
    const other = (await list({ noticeType: '2' }, '1002')).data.listNotice.records
    expect(other.find((row: { noticeId: string }) => row.noticeId === first.noticeId)).toBeDefined()
    const detail = await post('/regionalManager/notice/detail', { page: 1, capacity: 100, model: { noticeId: first.noticeId } })
    expect(detail.data.newNoticeDetail.isRead).toBe(2)
  })

  it('pages the 250 unread stores of the first store notice by 100, with three pictures', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => post('/regionalManager/notice/detail', { page, capacity: 100, model: { noticeId: 'N1-01' } })))
    // 250 rows at 100 a page need three pages, the last with the remaining 50.
    expect(pages.map((reply) => reply.data.storeInfoList.records.length)).toEqual([100, 100, 50])
    expect(pages[0]!.data.storeInfoList.pageCount).toBe(3)
    expect(pages[0]!.data.newNoticeDetail.files).toHaveLength(3)
  })

  it('refuses a caller without a session', async () => {
    const response = await app.request(`${MVL}/regionalManager/notice/page`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
    expect(((await response.json()) as { code: number }).code).toBe(-100)
  })
})

describe('the notice centre\'s scope', () => {
  const detail = (noticeId: string, storeUids: string[], account: string) => post('/regionalManager/notice/detail', { page: 1, capacity: 100, model: { noticeId, storeUids } }, account)

  it('lists the unread stores of the reader\'s scope only, whichever stores the request names', async () => {
    const notice = (await list({ noticeType: '1' })).data.listNotice.records[0].noticeId
    // Each row tells whether the named store may appear for the account: Q100001 shows for 1002
    // but not for 1003, 1024 or 1004, and asking for Q999999 as 1001 adds no such row.
    const rows: Array<[account: string, storeUids: string[], listed: boolean]> = [
      ['1003', ['Q100001'], false],
      ['1024', ['Q100001'], false],
      ['1004', ['Q100001'], false],
      ['1001', ['Q999999'], false],
      ['1002', ['Q100001'], true],
    ]
    for (const [account, storeUids, listed] of rows) {
      const shown = (await detail(notice, storeUids, account)).data.storeInfoList.records.map((row: { storeUid: string }) => row.storeUid)
      expect([account, storeUids, shown.includes(storeUids[0])]).toEqual([account, storeUids, listed])
    }
  })

  it('refuses an unknown notice and a confirmation of a store notice; confirms the own internal one', async () => {
    const store = (await list({ noticeType: '1' })).data.listNotice.records[0].noticeId
    const internal = (await list({ noticeType: '2' })).data.listNotice.records[0].noticeId
    expect((await detail('no-such-notice', [], '1001')).code).toBe(500)
    expect((await post('/regionalManager/readMessage', { noticeId: 'no-such-notice' })).code).toBe(500)
    // A store notice exists but cannot be confirmed, so it gets the same 500 as an unknown id; the
    // call by 1003 then confirms an internal notice whose id came from 1001's list.
    expect((await post('/regionalManager/readMessage', { noticeId: store })).code).toBe(500)
    expect((await post('/regionalManager/readMessage', { noticeId: internal }, '1003')).code).toBe(200)
  })
})
