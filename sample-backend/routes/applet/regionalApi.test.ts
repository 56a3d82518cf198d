// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../../app.ts'
import { resetSampleData } from '../../memory.ts'
import { issueSession, resetSessions } from '../../session.ts'
import { uploadedBy } from '../../testing/sample-request.ts'

const MVL = '/__sample/mvl'
/**
 * One app instance serves the whole file, so whatever a test changes stays until the beforeEach
 * below resets it.
 */
const app = createSampleBackend()
/**
 * The accounts take different ways through gate: 1001 and 1002 reach bills, 1003 may read but gets
 * empty lists and -200 on writes, and 1004 is refused with 403.
 */
const HEAD = '1001'
const MANAGER = '1002'
const FRANCHISEE = '1003'
const MESSAGES_ONLY = '1004'
/** the regional manager of 华西 */
const FOREIGN_MANAGER = '1024'

/**
 * Returns the envelope only, so the codes compared in most tests are envelope codes. Use
 * postWithStatus where the HTTP status matters.
 */
async function post(path: string, body: unknown, account = MANAGER, key?: string) {
  return (await postWithStatus(path, body, account, key)).reply
}

/**
 * Signs the account in anew on each call and, unless a key is given, sends a random
 * Idempotency-Key. Two equal posts therefore count as two operations; a test of replay must pass
 * the same key twice.
 */
async function postWithStatus(path: string, body: unknown, account = MANAGER, key?: string) {
  const response = await app.request(`${MVL}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: {
      'content-type': 'application/json',
      'X-Sample-Today': '2025-03-12',
      Authorization: `Bearer ${issueSession(account).token}`,
      'Idempotency-Key': key ?? randomUUID(),
    },
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, reply: (await response.json()) as { code: number; data: any; message: string } }
}

/**
 * The fields are spread last and so replace the defaults. Type '0' does not narrow by fee type:
 * billCounts passes it to fetch the rows it then splits into types '1', '2' and '3'.
 */
const query = (fields: Record<string, unknown> = {}) => ({ capacity: 10, page: 1, conditions: '', model: {}, sorts: [{ direction: '', property: '' }], type: '0', status: '1', ...fields })
const storePage = (fields: Record<string, unknown> = {}, account = MANAGER) => post('/regionalManagerOrder/platformPageV3', query(fields), account)
const agentPage = (fields: Record<string, unknown> = {}, account = MANAGER) => post('/regionalManagerOrderV2/agentPlatformPageV2', query({ type: '2', ...fields }), account)

// Tests push, delete and adjust bills, and many of them pick the first row of a list; without the
// reset a later test could find that row already pushed. This hook runs before the nested one that
// uploads evidence, so those uploads come after the reset.
beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('store bills of the sample backend', () => {
  it('holds over 25 bills per fee type and state, in the manager\'s region only', async () => {
    for (const [type, status] of [['1', '1'], ['1', '4'], ['2', '2'], ['3', '3']]) {
      const reply = await storePage({ type, status })
      // More than 25 rows at a capacity of 10 means at least three pages, while the page itself
      // must still hold exactly 10.
      expect(reply.data.total).toBeGreaterThan(25)
      expect(reply.data.records).toHaveLength(10)
    }
    // Both calls send the same default query, so the larger total of head office can only come
    // from its wider scope.
    const head = await post('/systemUser/listStoreBill', query(), HEAD)
    expect(head.data.total).toBeGreaterThan((await storePage()).data.total)
  })

  it('counts per fee type for the state asked', async () => {
    const counts = (await post('/regionalManagerOrder/platformPageStatisticsV2', query({ status: '1' }))).data
    // billCounts takes total from the row count and the other three from the fee types '1', '2'
    // and '3'. The sum fits only while no bill has another fee type.
    expect(counts.total).toBe(counts.bill + counts.penalty + counts.other)
    expect(counts.bill).toBeGreaterThan(25)
  })

  // An outsider's read passes gate and storeBillPage returns the empty page, but its write stops
  // in gate before the bill id is looked up. The last line asks head office's list as a regional
  // manager, who gets no rows either.
  it('gives others empty lists and refuses their writes', async () => {
    expect((await storePage({}, FRANCHISEE)).data.records).toEqual([])
    expect((await post('/regionalManagerOrder/send', { id: 'SB01' }, FRANCHISEE)).code).toBe(-200)
    expect((await storePage({}, MESSAGES_ONLY)).code).toBe(403)
    expect((await post('/systemUser/listStoreBill', query(), MANAGER)).data.records).toEqual([])
  })

  it('pushes once: a pushed bill is refused with -200', async () => {
    const first = (await storePage()).data.records[0]
    expect(first.send).toBe('未推送')
    expect((await post('/regionalManagerOrder/send', { id: first.id })).code).toBe(200)
    expect((await storePage()).data.records[0].send).toBe('已推送')
    // This post carries a new key, so the refusal comes from the state rule in storeActionProblem
    // and is not a replay of the first answer.
    const again = await post('/regionalManagerOrder/send', { id: first.id })
    expect(again.code).toBe(-200)
    expect(again.message).toContain('已推送')
  })

  it('enforces the department rule and the delete rule', async () => {
    // The page is asked with status '1' and yet has to hold bills whose own status is '4', as the
    // search for a refused bill below needs one. The status of the query is thus not simply the
    // status field of a bill.
    const rows = (await storePage()).data.records
    const other = rows.find((row: { deptId?: string }) => row.deptId === 'TRAINING')
    expect((await post('/regionalManagerOrder/send', { id: other.id })).code).toBe(-200)
    // Bills without a deptId are picked here so that the department rule cannot be the cause of
    // the -200; what remains is the rule that only status '4' may be deleted.
    const notRefused = rows.find((row: { status?: string; deptId?: string }) => row.status !== '4' && !row.deptId)
    expect((await post('/regionalManagerOrder/delete', { id: notRefused.id })).code).toBe(-200)
    // For status '4' the delete rule has one more exception, userType 4 with examineStatus '1'.
    // Asking for examineStatus '3' keeps the picked bill clear of it.
    const refused = rows.find((row: { status?: string; examineStatus?: string; deptId?: string }) => row.status === '4' && row.examineStatus === '3' && !row.deptId)
    expect((await post('/regionalManagerOrder/delete', { id: refused.id })).code).toBe(200)
    expect((await storePage()).data.records.some((row: { id: string }) => row.id === refused.id)).toBe(false)
  })
})

describe('adjustments of the sample backend', () => {
  // the evidence each applicant uploaded itself
  const evidence: Record<string, string> = {}
  // evidenceProblem checks the cited files against the applicant's account id, so each applicant
  // needs an upload of its own.
  beforeEach(async () => {
    for (const account of [MANAGER, HEAD, FOREIGN_MANAGER]) evidence[account] = await uploadedBy(account)
  })
  // Builds a valid application in which a test replaces single fields. The evidence path is read
  // when the function is called, so call it inside a test: tables for it.each are built before
  // beforeEach has uploaded anything.
  const form = (id: string, fields: Record<string, unknown> = {}, account = MANAGER) => ({ id, payTypeId: '1', payType: '金额调整', money: '12.50', msg: '说明', url: [evidence[account]], payTime: '', payWay: '', time: '', ...fields })

  it('files a record and moves the bill to 审核中, once per key', async () => {
    const bill = (await storePage()).data.records[0]
    expect((await post('/regionalManagerOrder/applyForAdjustment', form(bill.id), MANAGER, 'key-1')).code).toBe(200)
    // Same key and same body as the line above: the answer is 200 again, but the filter below must
    // find one record, not two.
    expect((await post('/regionalManagerOrder/applyForAdjustment', form(bill.id), MANAGER, 'key-1')).code).toBe(200)
    const records = (await post('/regionalManagerOrder/examineAdjustRecord', { id: bill.id })).data
    // Filed applications have ids starting with "EXN-", seeded ones with "EX-", so the prefix
    // separates the new record from the sample ones.
    expect(records.filter((row: { examineId: string }) => row.examineId.startsWith('EXN-'))).toHaveLength(1)
    const review = (await storePage({ status: '2' })).data
    // The moved bill need not stand on the first page of the review list, so page 4 is searched as
    // well.
    expect(review.records.concat((await storePage({ status: '2', page: 4 })).data.records).some((row: { id: string }) => row.id === bill.id)).toBe(true)
  })

  it.each([
    [{ money: '-5' }, '金额格式不正确'],
    [{ money: '1.234' }, '金额格式不正确'],
    [{ msg: '' }, '请填写上传说明'],
    [{ url: [] }, '请上传审批单'],
    [{ payTypeId: '3' }, '请选择缴费类型'],
  ])('refuses %o with "%s"', async (fields, message) => {
    // The form checks run before findBill in applyAdjustment, so each row's message depends on its
    // one changed field and not on the bill.
    const bill = (await storePage()).data.records[0]
    const reply = await post('/regionalManagerOrder/applyForAdjustment', form(bill.id, fields))
    expect(reply).toMatchObject({ code: -200, message })
  })

  it('moves the annual card of a monthly bill to 审核中', async () => {
    // An annual card is recognised by a year together with an orderType other than 1; its detail
    // lists twelve monthly bills.
    const annual = (await storePage({ type: '1' })).data.records.find((row: { year?: number; orderType?: number }) => row.year && row.orderType !== 1)
    const detail = (await post('/regionalManagerOrderV2/myBacklogDetail', { storeUid: annual.uid, type: '0', year: String(annual.year), status: '1' })).data
    expect(detail.orderList).toHaveLength(12)
    // The id belongs to a month, not to the card. When findBill has no entry for such an id,
    // applyAdjustment files it through monthlyBillVisible, and the card must follow into status
    // '2'. The amount is sent as a number here, where form uses a string.
    expect((await post('/regionalManagerOrder/applyForAdjustment', form(detail.orderList[0].id, { money: 12.34 }))).code).toBe(200)
    expect((await storePage({ type: '1' })).data.records.some((row: { id: string }) => row.id === annual.id)).toBe(false)
    expect((await storePage({ type: '1', status: '2' })).data.records.some((row: { id: string }) => row.id === annual.id)).toBe(true)
  })

  it('lets only head office use the system user\'s application', async () => {
    const agent = (await agentPage()).data.records[0]
    // form cites the manager's own upload here, so the refusal is about the account and not about
    // foreign evidence. Head office then files for the same bill with its own upload.
    expect((await post('/systemUser/applyForAdjustment', form(agent.id), MANAGER)).code).toBe(-200)
    expect((await post('/systemUser/applyForAdjustment', form(agent.id, {}, HEAD), HEAD)).code).toBe(200)
  })
})

describe('agent bills, records and reviews of the sample backend', () => {
  it('searches agent bills by licence, franchisee or pay type', async () => {
    const all = (await agentPage()).data
    expect(all.total).toBeGreaterThan(25)
    const one = all.records[0]
    // The licence uid must lead to exactly one bill, hence the comparison with the whole list of
    // ids.
    expect((await agentPage({ conditions: one.uid })).data.records.map((row: { id: string }) => row.id)).toEqual([one.id])
    expect((await agentPage({ conditions: '保证金' })).data.records.every((row: { payTypeName: string }) => row.payTypeName === '保证金')).toBe(true)
  })

  it('answers records, details with either spelling, review steps and documents', async () => {
    const records = (await post('/regionalManagerOrder/platformRecordPageV2', { capacity: 10, page: 1, model: { storeUids: [] } })).data
    expect(records.total).toBeGreaterThan(25)
    // Only some records carry the field spelled maerchantName, so one that has it is picked and
    // the detail must return it under the same spelling.
    const spelled = records.records.find((row: { maerchantName?: string }) => row.maerchantName)
    expect((await post('/regionalManagerOrder/deatil', { id: spelled.id })).data.maerchantName).toBe(spelled.maerchantName)
    const store = (await storePage()).data.records.find((row: { id: string }) => !row.id.endsWith('0'))
    const agent = (await agentPage()).data.records.find((row: { id: string }) => !row.id.endsWith('0'))
    // The id of a seeded application is built from the bill id and a number: bill SB01 would give
    // EX-SB01-2. Its second review stage has no details yet.
    expect((await post('/regionalManagerOrder/auditRecord', { id: `EX-${store.id}-2` })).data.examineList[1].examineDetailList).toEqual([])
    expect((await post('/regionalManagerOrderV2/examineFile', { id: `EX-${agent.id}-2` })).data).toMatchObject({ photos: [], videos: ['clip.webm'] })
  })
})

describe('uploads and evidence files', () => {
  it('refuses an upload without the ordering token with -100', async () => {
    const form = new FormData()
    form.append('type', '4')
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'a.jpg', { type: 'image/jpeg' }))
    // Type and file are both present and only the Authorization header is absent, which makes the
    // missing session the reason for -100.
    const reply = await app.request(`${MVL}/common/upload`, { method: 'POST', body: form })
    expect(((await reply.json()) as { code: number }).code).toBe(-100)
  })

  it('serves a snapshot JPEG for the clip\'s snapshot query', async () => {
    const clip = await app.request(`${MVL}/bill-evidence/clip.webm`)
    // The handler swaps in snapshot.jpg when the name ends in .webm and the query value starts
    // with "video/snapshot"; the options after the comma do not matter to it. Without the query
    // the same path returns the clip.
    const snapshot = await app.request(`${MVL}/bill-evidence/clip.webm?x-oss-process=video/snapshot,t_1000,m_fast`)
    expect(clip.headers.get('content-type')).toBe('video/webm')
    expect(snapshot.headers.get('content-type')).toBe('image/jpeg')
  })
})

describe('the scope of bill records, reviews and evidence', () => {
  /** a 华东 bill of the manager, one application filed on it with the manager's own upload */
  async function filedBill() {
    // A bill with a deptId could be refused by the department rule, which would make the
    // application below fail.
    const bill = (await storePage()).data.records.find((row: { id: string; deptId?: string }) => !row.id.endsWith('0') && !row.deptId)
    const path = await uploadedBy(MANAGER)
    const form = { id: bill.id, payTypeId: '1', payType: '金额调整', money: '1.00', msg: '华东的说明', url: [path], payTime: '', payWay: '', time: '' }
    expect((await post('/regionalManagerOrder/applyForAdjustment', form)).code).toBe(200)
    // Filing answers with null data, so the new application's id has to be read back from the
    // bill's adjustment records.
    const filed = (await post('/regionalManagerOrder/examineAdjustRecord', { id: bill.id })).data.find((row: { examineId: string }) => row.examineId.startsWith('EXN-'))
    return { bill: bill.id as string, seeded: `EX-${bill.id}-1`, filed: filed.examineId as string, path }
  }

  // Each pair names a path and the key of filedBill's result to send. The ids themselves are known
  // only inside a test, and "as const" keeps the keys literal so that they can index that result.
  const READS = [
    ['/regionalManagerOrder/examineAdjustRecord', 'bill'],
    ['/regionalManagerOrder/auditRecord', 'seeded'],
    ['/regionalManagerOrder/auditRecord', 'filed'],
    ['/regionalManagerOrder/examineFile', 'seeded'],
    ['/regionalManagerOrderV2/examineFile', 'filed'],
  ] as const

  it.each(READS)('%s of a %s id: answered in scope, refused outside it and for unknown ids', async (path, which) => {
    const ids = await filedBill()
    const own = await post(path, { id: ids[which] })
    expect(own.code).toBe(200)
    // Covers a real id outside the reader's region, two unknown ids, and a real id with a 9
    // appended, such as EX-SB01-19 for EX-SB01-1. Head office sends the last one, so scope cannot
    // be the reason and a match by prefix would show up.
    for (const [account, id] of [[FOREIGN_MANAGER, ids[which]], [MANAGER, 'SB-UNKNOWN'], [MANAGER, 'EX-SB-UNKNOWN-1'], [HEAD, `${ids[which]}9`]] as const) {
      const reply = await post(path, { id }, account)
      // Out of scope and unknown must look alike, so the reply does not reveal whether a bill
      // exists. The second argument of expect names the failing pair.
      expect(reply, `${account} ${id}`).toMatchObject({ code: 403, data: null })
    }
    expect((await post(path, { id: ids[which] }, HEAD)).code).toBe(200)
  })

  // a bill's payment code and annual card refuse in the envelope, HTTP 200, as the app reads them
  it.each([
    ['a payment code, the 华西 manager', '/regionalManagerOrder/paymentCode', FOREIGN_MANAGER, 500],
    ['a payment code, an account without the bill tools', '/regionalManagerOrder/paymentCode', MESSAGES_ONLY, 403],
    ['a payment code, its own manager', '/regionalManagerOrder/paymentCode', MANAGER, 200],
    ['an annual card, the 华西 manager', '/regionalManagerOrderV2/myBacklogDetail', FOREIGN_MANAGER, 500],
    ['an annual card, its own manager', '/regionalManagerOrderV2/myBacklogDetail', MANAGER, 200],
  ])('%s: HTTP 200, envelope %i', async (_case, path, account, code) => {
    // The card is looked up as the manager whatever account is tested, so the foreign manager asks
    // for a bill that really exists.
    const annual = (await storePage({ type: '1' })).data.records.find((row: { year?: number; orderType?: number }) => row.year && row.orderType !== 1)
    // paymentCode finds its bill by id, while myBacklogDetail matches storeUid and year and wants
    // the year as four digits.
    const body = path.endsWith('paymentCode') ? { id: annual.id } : { storeUid: annual.uid, type: '0', year: String(annual.year), status: '1' }
    const { status, reply } = await postWithStatus(path, body, account)
    // Comparing both numbers separates fail, which keeps HTTP 200, from billRefused, which also
    // sets the HTTP status to 403.
    expect([status, reply.code]).toEqual([200, code])
    if (code !== 200) expect(reply.data).toBeNull()
  })

  it('shows the filed application\'s own evidence, not made-up documents', async () => {
    const ids = await filedBill()
    // examineFile returns the cited uploads as photos once an application has evidence, and
    // approvalFilesOf is not asked.
    expect((await post('/regionalManagerOrder/examineFile', { id: ids.filed })).data).toMatchObject({ photos: [ids.path], videos: [] })
  })

  it.each([
    ['no upload at all', async () => 'not-an-upload.png'],
    ['another account\'s upload', () => uploadedBy(HEAD)],
  ])('refuses evidence that is %s', async (_case, evidence) => {
    // The table holds functions because an upload made while the table is built would precede the
    // reset; the chosen one runs here, inside the test.
    const bill = (await storePage()).data.records.find((row: { deptId?: string }) => !row.deptId)
    const form = { id: bill.id, payTypeId: '1', payType: '金额调整', money: '1.00', msg: '说明', url: [await evidence()], payTime: '', payWay: '', time: '' }
    expect(await post('/regionalManagerOrder/applyForAdjustment', form)).toMatchObject({ code: -200, message: '审批单须为本账号上传的文件' })
    // A refusal must leave no trace: no record with a filed id may exist afterwards.
    expect((await post('/regionalManagerOrder/examineAdjustRecord', { id: bill.id })).data.some((row: { examineId: string }) => row.examineId.startsWith('EXN-'))).toBe(false)
  })

  it.each([
    ['the uploader', MANAGER, 200],
    ['an account whose scope holds the bill', HEAD, 200],
    ['a manager of another region', FOREIGN_MANAGER, 404],
    ['nobody signed in', null, 404],
  ])('serves the evidence to %s: %i', async (_case, account, status) => {
    const { path } = await filedBill()
    // The uploader also gets a new session here, so access follows the account and the scope of
    // the bill, not the session that made the upload. Those refused see 404.
    const headers: Record<string, string> = account ? { Authorization: `Bearer ${issueSession(account).token}` } : {}
    expect((await app.request(`${MVL}${path}`, { headers })).status).toBe(status)
  })

  it('serves a file to a picture element by the cookie of the session that uploaded it', async () => {
    const session = issueSession(MANAGER)
    // An ordinary ordering call with a bearer token is enough to receive the cookie; its reply
    // body is not looked at.
    const reply = await app.request(`${MVL}/regionalManagerOrder/platformPageV3`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}`, 'content-type': 'application/json', 'Idempotency-Key': randomUUID() }, body: '{}' })
    // Only the name=value part before the first semicolon is sent back, as a browser would do;
    // attributes such as HttpOnly stay behind.
    const cookie = (reply.headers.get('set-cookie') ?? '').split(';')[0]!
    expect(cookie).toBe(`sample_session=${session.token}`)
    expect(reply.headers.get('set-cookie')).toMatch(/HttpOnly/i)
    const path = await uploadedBy(MANAGER)
    // uploadedBy signs in anew: the file belongs to the account, which this session is
    expect((await app.request(`${MVL}${path}`, { headers: { cookie } })).status).toBe(200)
    // A made-up token under the right cookie name gets 404, so the value must belong to a session
    // and the cookie's presence alone is not enough.
    expect((await app.request(`${MVL}${path}`, { headers: { cookie: 'sample_session=gw.forged' } })).status).toBe(404)
  })
})
