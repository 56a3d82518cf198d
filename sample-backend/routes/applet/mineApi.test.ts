// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest } from '../../testing/sample-request.ts'
import { loginRecordsOf } from './commonApi.ts'

/**
 * Each request goes out under this prefix. The accounts differ in what `readerOf` lets them read:
 * 1002 passes as a regional manager, 1003 as a franchisee, and 1001 is refused the manager's
 * to-dos.
 */
const MVL = '/__sample/mvl'
const HEAD = '1001'
const MANAGER = '1002'
const FRANCHISEE = '1003'
const PARTNER = '1011'

/**
 * Issues a session for the given account on each call, so no test depends on an earlier login. The
 * header sets the backend's day to 2025-03-12; the expected months, starting at 2025-04, rest on
 * that date.
 */
const post = (path: string, body: unknown, account: string) =>
  sampleRequest('POST', `${MVL}${path}`, { body, token: issueSession(account).token, headers: { 'X-Sample-Today': '2025-03-12' } })

/**
 * Capacity 0 is the case under test here: the route replaces it with its own page size, which the
 * first test expects to be 10.
 */
const todoQuery = (type: number, page = 1) => ({ capacity: 0, conditions: '', model: {}, page, sorts: [{ direction: '', property: '' }], type })
/**
 * The account is a parameter so that the same request can also be sent from the wrong side and its
 * refusal checked.
 */
const managerTodos = (type: number, page = 1, account = MANAGER) => post('/regionalManagerOrderV2/agentMyBacklog', todoQuery(type, page), account)
const franchiseeTodos = (type: number, page = 1, account = FRANCHISEE) => post('/merchantOrderV2/agentMyBacklog', todoQuery(type, page), account)

// Some tests write state, such as a push or a login record. The exact count of 1 login record
// further down holds only if the records start empty.
beforeEach(resetSampleState)

describe('the to-dos of the sample backend', () => {
  it('answers capacity 0 with pages of 10 and a page count; each side reads only its own list', async () => {
    const overdue = await managerTodos(1)
    expect(overdue.data.records).toHaveLength(10)
    // Three pages of 10 mean at least 21 rows. The card-case test below relies on this when it
    // reads pages 1 to 3.
    expect(overdue.data.pageCount).toBeGreaterThanOrEqual(3)
    const own = await franchiseeTodos(1)
    expect(own.data.total).toBeGreaterThan(25)
    expect(new Set(own.data.records.map((bill: { mobile: string }) => bill.mobile))).toContain('13800000002')
    expect((await managerTodos(1, 1, FRANCHISEE)).code).toBe(-200)
    expect((await franchiseeTodos(1, 1, MANAGER)).code).toBe(-200)
    // Head office is refused as well: the route asks for the manager's user type exactly, so a
    // wider role does not pass.
    expect((await managerTodos(1, 1, HEAD)).code).toBe(-200)
  })

  it('a franchisee\'s current to-dos are its own bills: the payment page knows them by id and side', async () => {
    const current = (await franchiseeTodos(1)).data.records as Array<{ id: string; roleTypeName: string; remain: string }>
    for (const todo of current.slice(0, 5)) {
      // The payment page needs the side as well as the id: '代理' is sent as type 2, any other role
      // text as 1. A wrong side would look the id up among the wrong bills.
      const info = await post('/common/payShareInfo', { id: todo.id, type: todo.roleTypeName === '代理' ? '2' : '1' }, FRANCHISEE)
      // The id stands on both sides of the comparison so that a failure shows which to-do did not
      // match.
      expect([todo.id, info.code, info.data?.remain]).toEqual([todo.id, 200, todo.remain])
    }
  })

  it('holds every card case: both roles, an unknown one, paid and unpaid, adjustments or none, every push state', async () => {
    // The cases are spread over the list, so three pages are joined before checking. Reordering
    // the sample bills can push a case past row 30 and fail this test.
    const rows = [...(await managerTodos(1)).data.records, ...(await managerTodos(1, 2)).data.records, ...(await managerTodos(1, 3)).data.records]
    // The set comparison is exact: a missing role text fails, and so does an additional one.
    expect(new Set(rows.map((bill) => bill.roleTypeName))).toEqual(new Set(['门店', '代理', '加盟']))
    expect(rows.some((bill) => bill.payMoney === '0.00')).toBe(true)
    expect(rows.some((bill) => Number(bill.payMoney) > 0)).toBe(true)
    expect(new Set(rows.map((bill) => bill.adjustmentCount > 0))).toEqual(new Set([true, false]))
    expect(new Set(rows.map((bill) => bill.send))).toEqual(new Set(['未推送', '已推送', '']))
    expect(rows.every((bill) => Number(bill.overdueDay) > 0)).toBe(true)
  })

  it('a push from a to-do is the bill management\'s: the next read shows it pushed', async () => {
    // The test needs an unpushed bill in first place; the next expectation states that
    // precondition before anything is changed.
    const first = (await managerTodos(1)).data.records[0]
    expect(first).toMatchObject({ send: '未推送', status: '1', examineStatus: '1' })
    expect((await post('/regionalManagerOrder/send', { id: first.id }, MANAGER)).code).toBe(200)
    // Reading position 0 again with the same id also checks that a push leaves the order of the
    // list alone.
    expect((await managerTodos(1)).data.records[0]).toMatchObject({ id: first.id, send: '已推送' })
  })

  it('the coming months: three with bills and an empty last one; a month\'s bills and count', async () => {
    const months = (await post('/regionalManagerOrderV2/futureBacklog', {}, MANAGER)).data
    // The current month, 2025-03, is left out; the list starts with the month after it.
    expect(months.map((month: { collectionMonth: string }) => month.collectionMonth)).toEqual(['2025-04', '2025-05', '2025-06', '2025-07'])
    expect(months.at(-1).count).toBe(0)
    const april = (await post('/regionalManagerOrderV2/futureBacklogDetail', { collectionMonth: '2025-04' }, MANAGER)).data
    expect(april.count).toBe(april.regionalManagerPlatformPageVos.length)
    // This settled bill is the one `monthDetail` appends to the first coming month, so it is
    // looked for in April and not in a later month.
    expect(april.regionalManagerPlatformPageVos.some((bill: { status: string; payMoney: string }) => bill.status === '2' && bill.payMoney === '0.00')).toBe(true)
    expect((await post('/regionalManagerOrderV2/futureBacklogDetail', { collectionMonth: '2025-07' }, MANAGER)).data).toEqual({ count: 0, regionalManagerPlatformPageVos: [] })
    expect((await post('/regionalManagerOrderV2/futureBacklog', {}, FRANCHISEE)).code).toBe(-200)
  })
})

describe('the ordering home, login record and subscription of the sample backend', () => {
  // The type of the count matters because `toBe` is strict: the manager's home answers the text
  // '0', the other accounts a number.
  it.each([
    [FRANCHISEE, '/merchant/index', 3],
    [MANAGER, '/regionalManager/index', '0'],
    [HEAD, '/regionalManager/index', 0],
    [PARTNER, '/merchant/index', 0],
  ])('account %s reads %s with the count %j', async (account, path, count) => {
    expect((await post(path, {}, account)).data.count).toBe(count)
  })

  it('a franchisee reads no manager home and a manager no franchisee home', async () => {
    expect((await post('/regionalManager/index', {}, FRANCHISEE)).code).toBe(-200)
    expect((await post('/merchant/index', {}, MANAGER)).code).toBe(-200)
  })

  it('keeps login records and subscription reports per account', async () => {
    await post('/common/loginRecord', {}, FRANCHISEE)
    // The count is read straight from the routes' module, not through a request. This works
    // because the sample backend runs in the same process as the test.
    expect(loginRecordsOf(FRANCHISEE)).toBe(1)
    expect(loginRecordsOf(MANAGER)).toBe(0)
    expect((await post('/common/authQuery', {}, FRANCHISEE)).data).toMatchObject({ isSend: '1' })
    expect((await post('/common/authQuery', {}, PARTNER)).data).toMatchObject({ isSend: '0' })
    expect((await post('/common/authQuery', {}, HEAD)).data).toEqual({})
    expect((await post('/common/sendAuth', {}, FRANCHISEE)).code).toBe(200)
  })
})
