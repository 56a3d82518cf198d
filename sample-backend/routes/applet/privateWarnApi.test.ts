// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest, uploadedBy } from '../../testing/sample-request.ts'
import { NO_UNBINDS_LEFT, NOT_BOUND, RULE_CLOSED, STORE_REFUSED, WRONG_STATE } from './privateWarnApi.ts'

/**
 * Path prefix under which the sample backend answers the routes these tests call; `post` puts it
 * in front of each path.
 */
const MVL = '/__sample/mvl'
/**
 * This account's scope holds `EAST` and further stores, while the scope of account 1003 does not
 * hold `EAST`. Most refusals below rest on that difference.
 */
const MANAGER = '1002'
const FRANCHISEE = '1003'
const EAST = 'Q100001'

/**
 * Issues a new session on each call, so what one call changes and the next one sees is held by row
 * id and not by session. A null account sends no token. The day header pins the backend's date,
 * and a test passes another day to look at the same rows later.
 */
const post = (path: string, body: unknown, account: string | null = MANAGER, today = '2025-03-12') =>
  sampleRequest('POST', `${MVL}${path}`, { body, token: account ? issueSession(account).token : undefined, headers: { 'X-Sample-Today': today } })

/**
 * `deletePurchase` reads only `id`, `type` and `storeUid`; type 2 deletes and type 3 closes. The
 * store must be the one inside the id, so passing another `storeUid` makes a mismatched request.
 */
const ruleBody = (id: string, type: 2 | 3, storeUid = EAST) => ({
  batchId: [], goodsCode: '', id, managerId: '', pictureUrl: [], purchaseQuantity: 0, status: '', stockTaking: '', storeUid, type, verification: '',
})
/**
 * `fields` is spread last and therefore wins over the defaults. The blank `stockTaking` and
 * `purchaseQuantity` are no numbers, so a test of a count or a purchase has to pass its own.
 */
const handling = (id: string, fields: Record<string, unknown> = {}) => ({
  id, goodsCode: 'G0010', storeUid: EAST, stockTaking: '', purchaseQuantity: '', managerId: '', status: '', verification: '', pictureUrl: [], ...fields,
})
/**
 * Verification 2 passes, 1 rejects, and blank is for reading the record without a verdict.
 */
const review = (id: string, verification: 1 | 2 | '') => ({
  id, goodsCode: 'G0010', storeUid: EAST, verification, batchId: [], pictureUrl: [], purchaseQuantity: 0, managerId: '', status: '', stockTaking: '', type: '',
})

// Writes outlive a request, so each test needs a fresh state. Without the reset, the deletion of
// rule 01 below would leave the scope table nothing to delete, and warning 6 could be counted only
// once in the whole run.
beforeEach(resetSampleState)

describe('new-goods bindings', () => {
  it('pages a store by 40, filters by state and counts bound and unbound', async () => {
    const first = await post('/disposable/page', { page: 1, capacity: 40, model: { storeUid: EAST } })
    expect(first.data.records).toHaveLength(40)
    expect(first.data.total).toBe(44)
    expect((await post('/disposable/page', { page: 2, capacity: 40, model: { storeUid: EAST } })).data.records).toHaveLength(4)
    // Type 2 marks an unbound binding. The counts below must split the same 44 rows, 33 bound and
    // 11 unbound.
    const unbound = await post('/disposable/page', { page: 1, capacity: 40, model: { storeUid: EAST, type: 2 } })
    expect(unbound.data.records.every((row: { type: number }) => row.type === 2)).toBe(true)
    expect((await post('/disposable/count', { storeUid: EAST })).data).toEqual({ total: 44, bind: 33, unbind: 11 })
  })

  it('refuses a store outside the scope with its message, as the list and the counts', async () => {
    const outside = await post('/disposable/page', { page: 1, capacity: 40, model: { storeUid: EAST } }, FRANCHISEE)
    expect([outside.code, outside.message]).toEqual([-200, STORE_REFUSED])
    expect((await post('/disposable/count', { storeUid: EAST }, FRANCHISEE)).code).toBe(-200)
  })

  it('a grant lowers unbind by one and is refused at 0 and for an unbound binding', async () => {
    // binding 3 starts with 2 unbinds left
    expect((await post('/disposable/issuedUnbind', { id: `NB-${EAST}-03`, qty: 1 })).code).toBe(200)
    // Ids count from 1 and the list keeps their order, so binding 03 sits at index 2.
    const row = (await post('/disposable/page', { page: 1, capacity: 40, model: { storeUid: EAST } })).data.records[2]
    expect(row.unbind).toBe(1)
    expect((await post('/disposable/issuedUnbind', { id: `NB-${EAST}-03`, qty: 1 })).code).toBe(200)
    // The two grants took the allowance from 2 to 1 to 0, so the third is the first to be refused.
    const spent = await post('/disposable/issuedUnbind', { id: `NB-${EAST}-03`, qty: 1 })
    expect([spent.code, spent.message]).toEqual([-200, NO_UNBINDS_LEFT])
    expect((await post('/disposable/issuedUnbind', { id: `NB-${EAST}-04`, qty: 1 })).message).toBe(NOT_BOUND)
    expect((await post('/disposable/issuedUnbind', { id: `NB-${EAST}-03`, qty: 1 }, FRANCHISEE)).code).toBe(-200)
  })
})

describe('forced-purchase rules', () => {
  it('lists by status and counts open and closed; a null store in the list means the whole scope', async () => {
    const closed = await post('/acquisition/purchaseListV2', { page: 1, capacity: 40, model: { storeUid: EAST, storeUids: [EAST], status: 3 } })
    expect(closed.data.list.every((rule: { status: number }) => rule.status === 3)).toBe(true)
    // Open and closed rules add up to the store's total: 29 + 14 = 43.
    expect((await post('/acquisition/purchaseStatistics', { storeUid: EAST, storeUids: [EAST] })).data).toEqual({ total: 43, openCount: 29, temporarilyClosedCount: 14 })
    // A null uid is read as blank and dropped, which leaves no store named. More than 43 rows
    // shows that more than one store was listed.
    expect((await post('/acquisition/purchaseListV2', { page: 1, capacity: 40, model: { storeUid: null, storeUids: [null] } })).data.total).toBeGreaterThan(43)
  })

  it('deletes a rule, closes an open one until the next day, and refuses closing a closed one', async () => {
    expect((await post('/acquisition/deletePurchase', ruleBody(`FR-${EAST}-01`, 2))).code).toBe(200)
    expect((await post('/acquisition/deletePurchase', ruleBody(`FR-${EAST}-02`, 3))).code).toBe(200)
    const again = await post('/acquisition/deletePurchase', ruleBody(`FR-${EAST}-02`, 3))
    expect([again.code, again.message]).toEqual([-200, RULE_CLOSED])
    // Deleting rule 01 takes the total from 43 to 42 and moves rule 02 to the front. The closed
    // rule stays in the list with status 3.
    const today = (await post('/acquisition/purchaseListV2', { page: 1, capacity: 40, model: { storeUid: EAST, storeUids: [EAST] } })).data
    expect(today.total).toBe(42)
    expect(today.list[0]).toMatchObject({ id: `FR-${EAST}-02`, status: 3 })
    // The close was stored with 2025-03-12, so a request dated one day later finds the rule open
    // again without any write in between.
    const tomorrow = await post('/acquisition/purchaseListV2', { page: 1, capacity: 40, model: { storeUid: EAST, storeUids: [EAST] } }, MANAGER, '2025-03-13')
    expect(tomorrow.data.list[0]).toMatchObject({ id: `FR-${EAST}-02`, status: 1 })
    // The id belongs to Q100001 but the body names Q100002, and this disagreement alone refuses
    // the request.
    expect((await post('/acquisition/deletePurchase', ruleBody(`FR-${EAST}-05`, 2, 'Q100002'))).code).toBe(-200)
  })
})

describe('stock warnings', () => {
  // The default status is a single space, which must count as no filter: the first test gets all
  // seven states with it.
  const list = (model: Record<string, unknown>, account = MANAGER) =>
    post('/acquisition/inventoryListV2', { capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { status: ' ', ...model } }, account)

  it('lists the scope by licence number and chip; "已处理" holds passed and rejected', async () => {
    const all = await list({ storeUid: EAST })
    expect(all.data.total).toBe(7)
    expect(all.data.list.map((row: { status: string }) => row.status)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect((await list({ storeUid: EAST, status: '4' })).data.list.map((row: { status: string }) => row.status)).toEqual(['4', '5'])
    // A store outside the scope gives an empty list here and not a refusal, unlike the binding and
    // rule lists.
    expect((await list({ storeUid: EAST }, FRANCHISEE)).data.total).toBe(0)
  })

  it('hands a count to review and refuses what is not in a handling state', async () => {
    // Zero is a valid count and must not be taken for a missing one.
    expect((await post('/acquisition/storeInventory', handling(`SW-${EAST}-1`, { stockTaking: '0' }))).code).toBe(200)
    expect((await list({ storeUid: EAST, status: '3' })).data.list.map((row: { id: string }) => row.id)).toEqual([`SW-${EAST}-1`, `SW-${EAST}-3`])
    // The count moved warning 1 to status 3, so a second handling of any kind comes too late.
    const twice = await post('/acquisition/releaseInventory', handling(`SW-${EAST}-1`))
    expect([twice.code, twice.message]).toEqual([-200, WRONG_STATE])
    // The picture was not uploaded by this session. The refusal writes nothing, so warning 6 keeps
    // its state for the next call, which fails on the store mismatch.
    expect((await post('/acquisition/storeInventory', handling(`SW-${EAST}-6`, { stockTaking: '5', pictureUrl: ['https://elsewhere.example/x.jpg'] }))).code).toBe(-200)
    expect((await post('/acquisition/releaseInventory', handling(`SW-${EAST}-6`, { storeUid: 'Q100002' }))).code).toBe(-200)
  })

  it('reviews a counted warning once: pass to 4, and its record shows the count', async () => {
    await post('/acquisition/storeInventory', handling(`SW-${EAST}-7`, { stockTaking: '12' }))
    const record = await post('/acquisition/pendingReviewDetails', review(`SW-${EAST}-7`, ''))
    // The empty picture list is the one sent with the count; sample pictures appear only for a
    // warning without a stored count.
    expect(record.data).toMatchObject({ storeUid: EAST, afterQuantity: 12, pictureUrl: [] })
    expect((await post('/acquisition/inventoryVerification', review(`SW-${EAST}-7`, 2))).code).toBe(200)
    // The first verdict already moved the warning to 4, so a second one is refused even though it
    // differs.
    expect((await post('/acquisition/inventoryVerification', review(`SW-${EAST}-7`, 1))).message).toBe(WRONG_STATE)
    expect((await list({ storeUid: EAST })).data.list[6].status).toBe('4')
  })
})

describe('scope of every route that names a store or a row', () => {
  // 华南's franchisee holds no 华东 store; "Q999999" is no store at all
  it.each([
    ['/disposable/page', { page: 1, capacity: 40, model: { storeUid: EAST } }],
    ['/disposable/count', { storeUid: EAST }],
    ['/disposable/issuedUnbind', { id: `NB-${EAST}-03`, qty: 1 }],
    ['/acquisition/purchaseListV2', { page: 1, capacity: 40, model: { storeUid: EAST, storeUids: [EAST] } }],
    ['/acquisition/purchaseStatistics', { storeUid: EAST, storeUids: [EAST] }],
    ['/acquisition/deletePurchase', ruleBody(`FR-${EAST}-01`, 2)],
    ['/acquisition/releaseInventory', handling(`SW-${EAST}-6`)],
    ['/acquisition/storeInventory', handling(`SW-${EAST}-6`, { stockTaking: '1' })],
    ['/acquisition/matchTheGoods', handling(`SW-${EAST}-6`)],
    ['/acquisition/purchaseSubmission', handling(`SW-${EAST}-6`, { purchaseQuantity: 2 })],
    ['/acquisition/pendingReviewDetails', review(`SW-${EAST}-3`, '')],
    ['/acquisition/inventoryVerification', review(`SW-${EAST}-3`, 2)],
    ['/acquisition/batchReleaseInventory', { batchId: [`SW-${EAST}-6`] }],
  ])('%s: refused for a foreign and an unknown target, answered for the own one', async (path, body) => {
    // The refused calls come first because the last one may change the row. `inventoryListV2` is
    // not in the table, since it answers a foreign store with an empty list.
    expect((await post(path, body, FRANCHISEE)).code).toBe(-200)
    // Replacing the uid in the serialised body also reaches row ids and nested lists, so
    // `SW-Q100001-6` becomes `SW-Q999999-6`.
    const unknown = JSON.parse(JSON.stringify(body).replaceAll(EAST, 'Q999999')) as unknown
    expect((await post(path, unknown)).code).toBe(-200)
    // The same body succeeds for the manager, which shows that the refusals came from the scope
    // and not from the shape of the body.
    expect((await post(path, body)).code).toBe(200)
  })

  it('keeps only pictures that the session uploaded in a count', async () => {
    const foreign = await uploadedBy(FRANCHISEE)
    // The file exists but belongs to the other account. The refusal leaves warning 6 open, so the
    // same count with an own picture can succeed below.
    const refused = await post('/acquisition/storeInventory', handling(`SW-${EAST}-6`, { stockTaking: '1', pictureUrl: [foreign] }))
    expect(refused.code).toBe(-200)
    const own = await uploadedBy(MANAGER)
    expect((await post('/acquisition/storeInventory', handling(`SW-${EAST}-6`, { stockTaking: '1', pictureUrl: [own] }))).code).toBe(200)
  })
})
