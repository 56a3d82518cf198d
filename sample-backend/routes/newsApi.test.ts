/*
 * Checks the to-do lists on the admin host and the warning reminders on the gateway, with requests
 * made as a sample account through its token. The owner comes from that session, so naming another
 * owner or another account's reminder is answered with a refusal code in the envelope. A read mark
 * is written by one route and seen by the next list, which is why state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

/**
 * Ends in a slash while the paths appended to it begin with one, so to-do requests go to
 * `qwmsg//api/message`.
 */
const ADMIN = '/__sample/admin/qwmsg/'
const GW = '/__sample/gw/apph5/api'

const call = (method: string, path: string, token: string, body?: unknown) => sampleRequest(method, path, { token, body })

beforeEach(resetSampleState)

describe('to-dos', () => {
  it('pages the own running to-dos and counts the done ones; another owner is refused', async () => {
    const token = issueSession('1004').token
    const first = await call('GET', `${ADMIN}/api/message?page=12&size=10&ownerId=qw-1004&status=2`, token)
    // Pages count from zero: 120 rows fill pages 0 to 11, so page 12 slices from row 120 and is
    // empty while the total stays.
    expect(first.data).toMatchObject({ totalElements: 120, number: 12, size: 10 })
    expect(first.data.content).toEqual([])
    const done = await call('GET', `${ADMIN}/api/message/count?ownerId=qw-1004&status=3`, token)
    expect(done.data).toBeGreaterThan(0)
    const snk = await call('GET', `${ADMIN}/api/message?page=0&size=200&ownerId=qw-1004&status=2&appType=SnkAgencyInformation`, token)
    expect(snk.data.content.every((row: { appType: string }) => row.appType === 'SnkAgencyInformation')).toBe(true)
    expect((await call('GET', `${ADMIN}/api/message/count?ownerId=qw-1001&status=3`, token)).code).toBe(403)
  })
})

describe('reminders', () => {
  // `first` is a zero-based page number and `offset` the page size: the route slices from `first *
  // offset`.
  const body = { first: 0, offset: 50, type: null, topic: 'SystemPush' }

  it('keeps a read for later lists of the same account only', async () => {
    const franchisee = issueSession('1003').token
    const before = await call('POST', `${GW}/merchantStore/warning/forewarnRemind`, franchisee, body)
    expect(before.data.notReadNum).toBe(4)
    const unread = before.data.data.find((row: { isRead: boolean }) => !row.isRead)
    expect((await call('POST', `${GW}/merchantStore/warning/forewarnRemindRead/${unread.id}`, franchisee, {})).code).toBe(200)
    const after = await call('POST', `${GW}/merchantStore/warning/forewarnRemind`, franchisee, body)
    // The mark is keyed by account and reminder id, and `notReadNum` counts over the whole list
    // rather than the page, so one read takes 4 to 3.
    expect(after.data.notReadNum).toBe(3)
    expect(after.data.data.find((row: { id: string }) => row.id === unread.id).isRead).toBe(true)
    const head = await call('POST', `${GW}/merchantStore/warning/forewarnRemind`, issueSession('1001').token, body)
    expect(head.data.notReadNum).toBe(3)
  })

  it('refuses to mark a reminder of another account', async () => {
    const reply = await call('POST', `${GW}/merchantStore/warning/forewarnRemindRead/1001-remind-1`, issueSession('1003').token, {})
    expect(reply.code).toBe(-200)
  })

  it('filters by type and pages with hasMore', async () => {
    const token = issueSession('1001').token
    const health = await call('POST', `${GW}/merchantStore/warning/forewarnRemind`, token, { ...body, type: 'ZelkSchoolHealthCardWarning' })
    expect(health.data.data.map((row: { type: string }) => row.type)).toEqual(['ZelkSchoolHealthCardWarning', 'ZelkSchoolHealthCardWarning'])
    const page = await call('POST', `${GW}/merchantStore/warning/forewarnRemind`, token, { ...body, offset: 3 })
    // For page 0 of size 3, `hasMore` means that 1 * 3 is below the number of rows.
    expect([page.data.data.length, page.data.hasMore]).toEqual([3, true])
  })
})

describe('whose to-dos and reminders', () => {
  // The last two rows are accepted requests by the owner, the counterpart to the refusals above
  // them. Account 1004 receives no reminders, so its list is empty and even an id carrying its own
  // number is unknown.
  it.each([
    ['the to-dos of another owner', 'GET', `${ADMIN}/api/message?page=0&size=10&ownerId=qw-1001&status=2`, '1004', 403],
    ['the to-do count of another owner', 'GET', `${ADMIN}/api/message/count?ownerId=qw-1001&status=2`, '1004', 403],
    ['a reminder of another account', 'POST', `${GW}/merchantStore/warning/forewarnRemindRead/1001-remind-1`, '1003', -200],
    ['an unknown reminder', 'POST', `${GW}/merchantStore/warning/forewarnRemindRead/no-such-reminder`, '1001', -200],
    ['a reminder of an account that receives none', 'POST', `${GW}/merchantStore/warning/forewarnRemindRead/1004-remind-1`, '1004', -200],
    ['the own to-dos', 'GET', `${ADMIN}/api/message?page=0&size=10&ownerId=qw-1004&status=2`, '1004', 200],
    ['an own reminder', 'POST', `${GW}/merchantStore/warning/forewarnRemindRead/1001-remind-1`, '1001', 200],
  ])('%s answers %s', async (_case, method, path, account, code) => {
    expect((await call(method, path, issueSession(account).token, method === 'POST' ? {} : undefined)).code).toBe(code)
  })
})
