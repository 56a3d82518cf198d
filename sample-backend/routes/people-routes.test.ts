// @vitest-environment node
/** The sample routes of the punch clock, the attendance and the retraining: scope, paging, reviews. */
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const GW = '/__sample/gw'
const PROXY = `${GW}/apph5/api/third-party/proxy/mvl/hvrn`
const VOZOZ = '/__sample/train/appfx/vozoz'

/**
 * Sends a GET when no body is given and a JSON POST otherwise. The X-Sample-Today header pins the
 * sample day to 2025-03-12, so the results do not depend on when the tests run. The type argument
 * is only a cast; nothing checks the answer against it.
 */
async function call<T = Record<string, unknown>>(url: string, account: string, body?: unknown) {
  const response = await app.request(url, {
    method: body === undefined ? 'GET' : 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${issueSession(account).token}`, 'X-Sample-Today': '2025-03-12' },
  })
  return (await response.json()) as { code: number; data: T; message: string }
}

// A review changes the registration it names, and several tests review TR-Q100001, so each must
// start with it back under the first review.
beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the punch clock', () => {
  it('pages 45 stores by 40, with the month as sent in either form', async () => {
    type Page = { records: unknown[]; total: number }
    const first = await call<Page>(`${PROXY}/queryStoreClockHourList`, '1001', { model: { monthTime: '2025-03-01' }, page: 1, capacity: 40 })
    // The month is sent here without its leading zero and must lead to the same 45 stores, of
    // which page 2 holds the last 5.
    const second = await call<Page>(`${PROXY}/queryStoreClockHourList`, '1001', { model: { monthTime: '2025-3-01' }, page: 2, capacity: 40 })
    expect(first.data.total).toBe(45)
    expect(first.data.records).toHaveLength(40)
    expect(second.data.records).toHaveLength(5)
  })

  it('finds an employee only in the store asked for, with every certification form and day state', async () => {
    const employees = (await call<Array<{ authStatus?: unknown; idCardNumber: string }>>(`${PROXY}/queryStoreEmpClockList`, '1001', { monthTime: '2025-03-01', storeUid: 'Q100001' })).data
    // The number 1 and the text '1' are different values to toEqual, so this keeps the mixed forms
    // a reader of the list has to handle, including a row without the field.
    expect(employees.map((row) => row.authStatus)).toEqual([1, '1', 0, undefined])
    const id = employees[0]!.idCardNumber
    const days = (await call<Array<{ status: number }>>(`${PROXY}/queryList`, '1001', { storeUid: 'Q100001', idCardNumber: id, monthTime: '2025-03-01' })).data
    expect(new Set(days.map((day) => day.status))).toEqual(new Set([1, 2, 3]))
    // Same person and month, but another store: the answer is an empty list, not an error.
    expect((await call(`${PROXY}/queryList`, '1001', { storeUid: 'Q100002', idCardNumber: id, monthTime: '2025-03-01' })).data).toEqual([])
  })

  it('answers a franchisee only for its own stores', async () => {
    const own = await call<{ total: number }>(`${PROXY}/queryStoreClockHourList`, '1003', { model: { monthTime: '2025-03-01' }, page: 1, capacity: 40 })
    // The same request that gives account 1001 a total of 45 gives this one 3, so the total is
    // counted after the scope is applied.
    expect(own.data.total).toBe(3)
    // A store outside the scope also answers with an empty list, not a refusal.
    expect((await call(`${PROXY}/queryEmpAccountList`, '1003', { storeUid: 'Q100001' })).data).toEqual([])
  })
})

describe('the attendance', () => {
  it('schedules every day type and support code, and counts a month up to today', async () => {
    // The range is six full weeks, Sunday to Saturday: 6 days of February, 31 of March and 5 of
    // April.
    const schedule = (await call<Array<{ supportType: string; checkinType: string }>>(`${GW}/apph5/api/employeeClock/scheduling`, '1001', { startTime: '2025-02-23', endTime: '2025-04-05' })).data
    // Comparing sets ignores order and repeats but fails on a missing code as well as on an
    // unexpected one.
    expect(new Set(schedule.map((day) => day.supportType))).toEqual(new Set(['01', '02', '03', '05', '06', '07']))
    expect(new Set(schedule.map((day) => day.checkinType))).toEqual(new Set(['01', '02', '03', '04', '05', '06', '12']))
    const stats = (await call(`${GW}/apph5/api/employeeClock/workStatistics`, '1001', { startTime: '2025-03-01', endTime: '2025-03-31' })).data
    // Only the kinds of the values are checked, not the figures.
    expect(stats).toMatchObject({ late: expect.any(Number), deficiencyList: expect.any(Array) })
    // 20 March lies after the pinned 12 March, so that day has no punches yet.
    expect((await call<{ clockList: unknown[] }>(`${GW}/apph5/api/employeeClock/clockRecord?date=2025-03-20`, '1001')).data.clockList).toEqual([])
  })
})

describe('the retraining board and reviews', () => {
  type Board = { content: Array<{ registrationStatus?: string }>; totalPages: number }
  // Pages count from 0 here, unlike the punch clock lists. The same regionManager and staffId go
  // out whichever account asks, so only the session differs between accounts.
  const board = (account: string, page: number) => call<Board>(`${VOZOZ}/api/training/hvr/list`, account, { month: 3, year: 2025, page: { direction: 'ASC', page, properties: null, size: 30 }, regionManager: '别人', staffId: 'E9', storeUidList: [] })

  it('pages 31 rows of every status from page 0', async () => {
    // 31 rows at 30 to a page fill page 0 and leave one row for page 1, hence totalPages of 2.
    const [first, second] = [await board('1002', 0), await board('1002', 1)]
    expect(first.data.content).toHaveLength(30)
    expect(second.data.content).toHaveLength(1)
    expect(first.data.totalPages).toBe(2)
    expect(new Set(first.data.content.map((row) => row.registrationStatus)).size).toBe(12)
  })

  it('turns an agreed postponement into the final review and refuses a second review', async () => {
    // A postpone of 1 agrees and 0 rejects. The reviewer is a name in the body only; the request
    // is signed in as 1002.
    const review = { detail: '', postpone: 1, registrationStatus: 'POSTPONE_PRELIMINARY_HEARING', trainingId: 'TR-Q100001', reviewer: '别人' }
    expect((await call(`${VOZOZ}/api/training/postpone/review`, '1002', review)).code).toBe(200)
    // The outcome is read back from the board, where the reviewed registration is the first row.
    expect((await board('1002', 0)).data.content[0]!.registrationStatus).toBe('POSTPONE_FINAL_REVIEW')
    // The identical request now fails because the registration has left the first review.
    expect(await call(`${VOZOZ}/api/training/postpone/review`, '1002', review)).toMatchObject({ code: -200 })
  })

  // An empty reason and a single space are both accepted. The %j prints them in quotes, so the two
  // test names can be told apart.
  it.each(['', ' '])('takes a rejection with the reason %j as it came', async (detail) => {
    expect((await call(`${VOZOZ}/api/training/postpone/review`, '1002', { detail, postpone: 0, registrationStatus: 'POSTPONE_PRELIMINARY_HEARING', trainingId: 'TR-Q100001' })).code).toBe(200)
    expect((await board('1002', 0)).data.content[0]!.registrationStatus).toBe('POSTPONE_REJECT')
  })

  // Each row breaks one condition: the decision value, the account's scope or the state of the
  // registration.
  it.each([
    ['a decision that is neither', '1002', { detail: '资料不全', postpone: 2, trainingId: 'TR-Q100001' }],
    ['a store outside the account', '1003', { detail: '资料不全', postpone: 0, trainingId: 'TR-Q100001' }],
    ['a registration not under the first review', '1002', { detail: '资料不全', postpone: 0, trainingId: 'TR-Q100002' }],
  ])('refuses %s', async (_case, account, body) => {
    expect(await call(`${VOZOZ}/api/training/postpone/review`, account, body)).toMatchObject({ code: -200 })
    // Read as 1002 even when 1003 sent the review, since the row to check is on the board of 1002.
    // It must still be under the first review.
    expect((await board('1002', 0)).data.content[0]!.registrationStatus).toBe('POSTPONE_PRELIMINARY_HEARING')
  })

  it('serves one QR picture and answers 404 for a missing one', async () => {
    const groups = (await call<unknown[]>(`${VOZOZ}/api/training/group`, '1002', { month: 3, year: 2025, regionManager: '', staffId: '' })).data
    // The order of the groups matters: the first has a picture, the second has no joinWay at all,
    // and the third names a picture that does not exist.
    const [withQr, without, missing] = groups as Array<{ groupDetail: { joinWay?: { qrCode: string } } }>
    expect(without!.groupDetail.joinWay).toBeUndefined()
    // The QR address is absolute, so only its path is passed to the app in process. No
    // Authorization header is sent, so the picture has to load without a session.
    expect((await app.request(new URL(withQr!.groupDetail.joinWay!.qrCode).pathname)).status).toBe(200)
    expect((await app.request(new URL(missing!.groupDetail.joinWay!.qrCode).pathname)).status).toBe(404)
  })
})
