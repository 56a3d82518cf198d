// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest, uploadedBy } from '../../testing/sample-request.ts'
import { accountById } from '../../data/accounts.ts'
import { INFORMATION_PERMISSION, NOT_PENDING, REASON_REQUIRED, TAB_STATUSES } from './storeInfoApi.ts'

/**
 * Checks the cost-record routes: the tabbed list and its counts, the read of one record and its
 * review, including who may use them. Requests go out as the head office unless a test names
 * another account, and the routes look for the information permission before they look for a
 * record. A review overwrites the record kept for a store, which later reads show, so tests that
 * review the same record depend on the reset before each one.
 */
const MVL = '/__sample/mvl'
const HEAD = '1001'
const MANAGER = '1002'
const FRANCHISEE = '1003'

const post = (path: string, body: unknown, account: string | null = HEAD) =>
  sampleRequest('POST', `${MVL}${path}`, { body, token: account ? issueSession(account).token : undefined, headers: { 'X-Sample-Today': '2025-03-12' } })

/**
 * `storeUids` is added when given and left out otherwise, because an empty array would count as a
 * filter that matches no store.
 */
const query = (status: string, pageNo = 1, storeUids?: string[]) => ({ capacity: 10, page: pageNo, sorts: [{ direction: '', property: '' }], model: { managerId: '', status, ...(storeUids ? { storeUids } : {}) } })
const audit = (fields: Record<string, unknown>) => ({ reason: '', employeeAmount: '5', fileList: [], isSelfHouse: '1', otherCost: '1.00', totalSalary: '2.00', waterAndElectricity: '3.00', ...fields })

beforeEach(resetSampleState)

describe('the cost lists', () => {
  it('list each tab\'s statuses, count them per tab and page in tens', async () => {
    // The status sent here changes nothing: the counts cover the stores chosen, whatever tab is
    // asked for.
    const counts = (await post('/storeInfo/listStoreStatisticsV2', { managerId: '', status: '1' })).data
    for (const [tab, field] of [['1', 'pendingHandle'], ['2', 'pendingAudit'], ['3', 'pass'], ['4', 'reject'], ['10', 'uidInvalid']] as const) {
      const reply = (await post('/storeInfo/listStoreV2', query(tab))).data
      expect(reply.total).toBe(counts[field])
      expect(reply.records.length).toBe(Math.min(10, counts[field]))
      expect(reply.records.every((row: { status: unknown }) => TAB_STATUSES[tab]?.includes(String(row.status)))).toBe(true)
    }
    // The sum works out because the tab lists don't overlap and together hold each status the
    // records are seeded with. A new status outside `TAB_STATUSES` would raise the total and no
    // tab.
    expect(counts.total).toBe(counts.pendingHandle + counts.pendingAudit + counts.pass + counts.reject + counts.uidInvalid)
    // statuses come as texts and numbers
    const rows = (await post('/storeInfo/listStoreV2', query('2'))).data.records as Array<{ status: unknown }>
    // A record at a place divisible by five sends its status as a number: place 5 gives the number
    // 2, place 6 the text "5", and both belong to this tab.
    expect(new Set(rows.map((row) => typeof row.status))).toEqual(new Set(['string', 'number']))
  })

  it('keep to the stores named, and to an account holding the information permission', async () => {
    const named = (await post('/storeInfo/listStoreV2', { ...query(''), model: { status: '', storeUids: ['Q100001', 'Q100002'] } })).data
    expect(named.records.map((row: { storeUid: string }) => row.storeUid).sort()).toEqual(['Q100001', 'Q100002'])
    for (const account of [FRANCHISEE, MANAGER]) {
      expect((await post('/storeInfo/listStoreV2', query('1'), account)).code).toBe(403)
      expect((await post('/storeInfo/listStoreStatisticsV2', { status: '1' }, account)).code).toBe(403)
    }
    expect((await post('/storeInfo/listStoreV2', query('1'), null)).code).not.toBe(200)
  })
})

describe('the review', () => {
  it('passes a record awaiting review once, keeps what was sent, and refuses it again', async () => {
    const record = (await post('/storeInfo/getStoreCostById', { id: 'C-Q100023' })).data
    // These values follow from the store's place in the world: place 22, for instance, gives
    // status "2" (22 % 12 = 10), flag "2" (22 % 4 = 2) and, as an even number not divisible by
    // three, a file list with `rent.xls`.
    expect(record).toMatchObject({ isMatching: '2', dataSource: '2', isSelfHouse: '2' })
    expect(record.fileList).toEqual(expect.arrayContaining([expect.stringMatching(/\/cost-contracts\/rent\.xls$/)]))
    // The record already holds `lease.pdf`, so no upload is needed. The list sent replaces the
    // stored one, and the read below returns that single path with the file host in front.
    const sent = audit({ id: 'C-Q100023', status: 1, isSelfHouse: '2', fileList: ['/cost-contracts/lease.pdf'] })
    expect((await post('/storeInfo/auditStoreCost', sent)).code).toBe(200)
    const after = (await post('/storeInfo/getStoreCostById', { id: 'C-Q100023' })).data
    expect(after).toMatchObject({ employeeAmount: '5', totalSalary: '2.00' })
    expect(after.fileList).toEqual(['/__sample/mvl/cost-contracts/lease.pdf'])
    expect(await post('/storeInfo/auditStoreCost', sent)).toMatchObject({ code: -200, message: NOT_PENDING })
  })

  // The route checks the pending status, the result, the reason and the files in that order and
  // answers the first failure, so a row has to be valid up to the check it names.
  it.each([
    ['a record not awaiting review', audit({ id: 'C-Q100002', status: 1 }), NOT_PENDING],
    ['a rejection without a reason', audit({ id: 'C-Q100001', status: 2, reason: '  ' }), REASON_REQUIRED],
    ['a contract file outside the file host', audit({ id: 'C-Q100001', status: 1, isSelfHouse: '2', fileList: ['https://elsewhere.example/x.pdf'] }), '合同文件不正确'],
    ['a status other than 1 or 2', audit({ id: 'C-Q100001', status: 3 }), '审核结果不正确'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await post('/storeInfo/auditStoreCost', body)).toMatchObject({ code: -200, message })
  })

})

describe('scope of the cost records', () => {
  // C-Q999999 names no store; neither the franchisee nor the 华东 manager holds the information
  // permission that opens the page, whatever its user type
  it.each([
    ['/storeInfo/getStoreCostById', HEAD, { id: 'C-Q999999' }, -200],
    ['/storeInfo/getStoreCostById', FRANCHISEE, { id: 'C-Q100001' }, 403],
    ['/storeInfo/getStoreCostById', MANAGER, { id: 'C-Q100001' }, 403],
    ['/storeInfo/auditStoreCost', HEAD, audit({ id: 'C-Q999999', status: 1 }), -200],
    ['/storeInfo/auditStoreCost', FRANCHISEE, audit({ id: 'C-Q100001', status: 1 }), 403],
    ['/storeInfo/auditStoreCost', MANAGER, audit({ id: 'C-Q100001', status: 1 }), 403],
  ])('%s as %s refuses %j', async (path, account, body, code) => {
    // The permission is checked first, so 403 comes back whether or not the record exists; -200
    // means the caller got in but found no such record.
    expect((await post(path, body, account)).code).toBe(code)
  })

  it.each([
    ['/storeInfo/getStoreCostById', { id: 'C-Q100001' }],
    ['/storeInfo/auditStoreCost', audit({ id: 'C-Q100001', status: 1 })],
  ])('%s answers the holder of the permission its record', async (path, body) => {
    expect((await post(path, body, HEAD)).code).toBe(200)
  })

  it('given the permission, a regional manager reads its region only: a store elsewhere does not exist', async () => {
    const manager = accountById(MANAGER)!
    // This changes the account object the routes look up, so the `finally` has to take the
    // permission out again even when an expectation throws.
    manager.permissions.push(INFORMATION_PERMISSION)
    try {
      const mine = (await post('/storeInfo/listStoreStatisticsV2', { status: '1' }, MANAGER)).data.total
      expect(mine).toBeGreaterThan(0)
      expect(mine).toBeLessThan((await post('/storeInfo/listStoreStatisticsV2', { status: '1' })).data.total)
      // Q100005 lies in 华南, outside the 华东 manager's region
      expect(await post('/storeInfo/getStoreCostById', { id: 'C-Q100005' }, MANAGER)).toMatchObject({ code: -200 })
      // The scope filters the stores before the id is searched, so a foreign record looks the same
      // as an unknown one.
      expect(await post('/storeInfo/auditStoreCost', audit({ id: 'C-Q100005', status: 1 }), MANAGER)).toMatchObject({ code: -200 })
      expect((await post('/storeInfo/getStoreCostById', { id: 'C-Q100001' }, MANAGER)).code).toBe(200)
    } finally {
      manager.permissions.splice(manager.permissions.indexOf(INFORMATION_PERMISSION), 1)
    }
  })

  it('keeps a contract file only when the record holds it or the session uploaded it', async () => {
    const foreign = await uploadedBy(FRANCHISEE)
    const refused = await post('/storeInfo/auditStoreCost', audit({ id: 'C-Q100001', status: 1, isSelfHouse: '2', fileList: [foreign] }))
    // The refusal returns before anything is stored, so the record is still pending and the second
    // review below can pass.
    expect(refused).toMatchObject({ code: -200, message: '合同文件不正确' })
    const own = await uploadedBy(HEAD)
    expect((await post('/storeInfo/auditStoreCost', audit({ id: 'C-Q100001', status: 1, isSelfHouse: '2', fileList: [own] }))).code).toBe(200)
    expect((await post('/storeInfo/getStoreCostById', { id: 'C-Q100001' })).data.fileList).toEqual([expect.stringContaining(own)])
  })
})
