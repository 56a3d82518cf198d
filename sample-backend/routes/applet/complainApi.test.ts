// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest } from '../../testing/sample-request.ts'
import { UID_NOT_YOURS } from './complainApi.ts'

const MVL = '/__sample/mvl'
const FRANCHISEE = '1003'
const OTHER = '1028'

/**
 * Each call issues a new session, so a test changes account by the last argument alone. Complaints
 * are kept by account id, not by token, and so survive from call to call.
 */
const post = (path: string, body: unknown, account: string = FRANCHISEE) =>
  sampleRequest('POST', `${MVL}${path}`, { body, token: issueSession(account).token, headers: { 'X-Sample-Today': '2025-03-12' } })

// The row counts below hold only when no complaint filed by an earlier test is left.
beforeEach(resetSampleState)

describe('the complaints', () => {
  it('files a complaint for one of the account\'s licence numbers, newest first, seen by nobody else', async () => {
    const uids = (await post('/merchant/uidSelectBox', {})).data as string[]
    expect(uids.length).toBeGreaterThan(0)
    expect((await post('/merchant/addComplaint', { uid: uids[0], content: '配送迟到', files: [] })).code).toBe(200)
    const rows = (await post('/merchant/listComplaint', {})).data
    // One filed plus the three seeded. The first seeded row has status 2, so status 1 at the top
    // shows that the new one leads.
    expect(rows).toHaveLength(4)
    expect(rows[0]).toMatchObject({ status: '1' })
    expect((await post('/merchant/complaintDetail', { id: rows[0].id })).data).toMatchObject({ uid: uids[0], content: '配送迟到', files: [], records: [] })
    expect((await post('/merchant/listComplaint', {}, OTHER)).data).toHaveLength(3)
    // The detail is searched only in the caller's own list, so another account's id reads as one
    // that does not exist.
    expect((await post('/merchant/complaintDetail', { id: rows[0].id }, OTHER)).code).toBe(-200)
  })

  it('numbers complaints apart also once the kept log is full: the newest opens its own content', async () => {
    const uids = (await post('/merchant/uidSelectBox', {})).data as string[]
    // The log keeps 1000 entries, so the 1001st pushes out the first and the length stays at 1000.
    // A number taken from the length would then repeat; the separate counter gives the next
    // complaint 1002.
    for (let n = 1; n <= 1001; n += 1) await post('/merchant/addComplaint', { uid: uids[0], content: `投诉${n}`, files: [] })
    await post('/merchant/addComplaint', { uid: uids[0], content: '最新投诉', files: [] })
    const rows = (await post('/merchant/listComplaint', {})).data as Array<{ id: string }>
    expect(rows[0]!.id).not.toBe(rows[1]!.id)
    expect((await post('/merchant/complaintDetail', { id: rows[0]!.id })).data).toMatchObject({ content: '最新投诉' })
  })

  it('has nothing for an account without stores', async () => {
    // The seeded complaints need a licence number to refer to, so without stores even they are
    // left out.
    expect((await post('/merchant/listComplaint', {}, '1004')).data).toEqual([])
    expect((await post('/merchant/uidSelectBox', {}, '1004')).data).toEqual([])
  })

  // The route checks the number, the text, the picture count and then the pictures' owner, and
  // stops at the first failure. Each row must therefore pass the earlier checks: six unknown paths
  // are refused for their count, before their owner is looked at.
  it.each([
    ['a licence number of another account', { uid: 'Q100001', content: '内容', files: [] }, UID_NOT_YOURS],
    ['no text', { uid: null, content: '  ', files: [] }, '请填写投诉内容'],
    ['six pictures', { uid: null, content: '内容', files: ['/a', '/b', '/c', '/d', '/e', '/f'] }, '凭证最多5张'],
    ['a picture it did not upload', { uid: null, content: '内容', files: ['/sample-files/image/none.png'] }, '凭证不正确'],
  ])('refuses %s', async (_case, body, message) => {
    const mine = ((await post('/merchant/uidSelectBox', {})).data as string[])[0]
    // A null `uid` stands for the account's own first number, known only once the server has been
    // asked.
    const uid = body.uid ?? mine
    // Makes sure the number really is foreign to this account, or the refusal would prove nothing.
    if (body.uid === 'Q100001') expect((await post('/merchant/uidSelectBox', {})).data).not.toContain('Q100001')
    expect(await post('/merchant/addComplaint', { ...body, uid })).toMatchObject({ code: -200, message })
  })
})

describe('scope of a complaint', () => {
  it('refuses a foreign or unknown complaint and licence number, and answers the own ones', async () => {
    // Nothing has been filed yet, so this is a seeded id. It contains the account id, as in
    // CP-1003-1, and so matches no row of another account.
    const own = (await post('/merchant/listComplaint', {})).data[0].id as string
    const ownUid = ((await post('/merchant/uidSelectBox', {})).data as string[])[0]!
    const otherUid = ((await post('/merchant/uidSelectBox', {}, OTHER)).data as string[])[0]!
    // Refused rows sit beside the same request from its rightful account, so a route that refused
    // everybody would fail too.
    const rows: Array<[account: string, path: string, body: Record<string, unknown>, answered: boolean]> = [
      [OTHER, '/merchant/complaintDetail', { id: own }, false],
      [FRANCHISEE, '/merchant/complaintDetail', { id: 'CN-none' }, false],
      ['1004', '/merchant/complaintDetail', { id: own }, false],
      [FRANCHISEE, '/merchant/complaintDetail', { id: own }, true],
      [FRANCHISEE, '/merchant/addComplaint', { uid: otherUid, content: '内容', files: [] }, false],
      [FRANCHISEE, '/merchant/addComplaint', { uid: 'Q999999', content: '内容', files: [] }, false],
      ['1004', '/merchant/addComplaint', { uid: ownUid, content: '内容', files: [] }, false],
      [FRANCHISEE, '/merchant/addComplaint', { uid: ownUid, content: '内容', files: [] }, true],
    ]
    for (const [account, path, body, answered] of rows) {
      // The whole row is compared, not just the flag, so a failure shows which request went wrong.
      expect([account, path, body, (await post(path, body, account)).code === 200]).toEqual([account, path, body, answered])
    }
  })
})
