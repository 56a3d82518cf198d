// @vitest-environment node
/** The punch clock's routes that take a store or an employee: outside the scope they hold nothing. */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../session.ts'
import { resetSampleState, sampleRequest } from '../testing/sample-request.ts'

const PROXY = '/__sample/gw/apph5/api/third-party/proxy/mvl/hvrn'
const HEAD = '1001'
const OWN_STORE = 'Q100001'

/**
 * Issues a new session for each call and sends the same day with it, so the March 2025 dates do
 * not depend on the real clock.
 */
const post = (path: string, account: string, body: unknown) =>
  sampleRequest('POST', `${PROXY}${path}`, { body, token: issueSession(account).token, headers: { 'X-Sample-Today': '2025-03-12' } })

/** Every route that names a store, asked for it by `account` with an employee of the head office's list. */
async function askedFor(account: string, storeUid: string): Promise<unknown[]> {
  // The employee is read with the head office's session whatever account is under test. The number
  // is thus a real one, and an empty reply cannot be blamed on a made-up employee.
  const employees = (await post('/queryStoreEmpClockList', HEAD, { monthTime: '2025-03-01', storeUid: OWN_STORE })).data as Array<{ idCardNumber: string }>
  const idCardNumber = employees[0]!.idCardNumber
  // The replies keep this order whichever request ends first. The first route wraps its rows in a
  // page, so `records` is taken there and plain `data` from the others.
  const replies = await Promise.all([
    post('/queryStoreClockHourList', account, { model: { monthTime: '2025-03-01', storeUidList: [storeUid] }, page: 1, capacity: 40 }).then((reply) => reply.data.records),
    post('/queryStoreEmpClockList', account, { monthTime: '2025-03-01', storeUid }).then((reply) => reply.data),
    post('/queryList', account, { storeUid, idCardNumber, monthTime: '2025-03-01' }).then((reply) => reply.data),
    post('/queryMonthDayList', account, { storeUid, idCardNumber, dayTime: '2025-03-03' }).then((reply) => reply.data),
    post('/queryEmpAccountList', account, { storeUid }).then((reply) => reply.data),
  ])
  return replies
}

beforeEach(resetSampleState)

describe('punch clock scope', () => {
  it.each([
    ['the 华南 franchisee, a 华东 store', '1003', OWN_STORE],
    ['the messages-only account, any store', '1004', OWN_STORE],
    ['the 华西 manager, a 华东 store', '1024', OWN_STORE],
    ['the head office, an unknown store', HEAD, 'Q999999'],
  ])('answers %s as a store that does not exist', async (_case, account, storeUid) => {
    // A store outside the scope and an unknown one must give the same five empty lists, so the
    // answer does not reveal which stores exist.
    expect(await askedFor(account, storeUid)).toEqual([[], [], [], [], []])
  })

  it('answers the own store on every route', async () => {
    const replies = await askedFor(HEAD, OWN_STORE)
    // The counterpart of the cases above: with the same dates and employee each route has rows, so
    // the empty lists there come from the store or the scope.
    expect(replies.map((rows) => (rows as unknown[]).length > 0)).toEqual([true, true, true, true, true])
  })
})
