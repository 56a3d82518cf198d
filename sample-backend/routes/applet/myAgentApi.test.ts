// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest, uploadedBy } from '../../testing/sample-request.ts'
import { AGENT_CONTRACT_ENDED } from '../../data/agents.ts'

const MVL = '/__sample/mvl'
const HEAD = '1001'
const MANAGER = '1002'
const FRANCHISEE = '1003'
const MESSAGES_ONLY = '1004'

/**
 * Passing null as the account sends no token, which is how the missing login is tested. The
 * idempotency header is set only when a key is given.
 */
const post = (path: string, body: unknown, account: string | null = MANAGER, key?: string) =>
  sampleRequest('POST', `${MVL}${path}`, {
    body,
    token: account ? issueSession(account).token : undefined,
    headers: { 'X-Sample-Today': '2025-03-12', ...(key ? { 'Idempotency-Key': key } : {}) },
  })

const page = (model: Record<string, unknown>, pageNo = 1) => ({ capacity: 10, page: pageNo, sorts: [{ direction: '', property: '' }], model })
/**
 * Valid except for its picture, which no account has uploaded. Cases that override one field are
 * refused by an earlier check; a bill that should be accepted needs a picture from `uploadedBy`.
 */
const bill = (fields: Record<string, unknown> = {}) => ({
  id: 'AG1001',
  payTypeId: '2',
  payType: '违约金',
  money: '0.1',
  remark: '',
  time: '2025-03-12',
  photos: ['/sample-files/image/a.jpg'],
  video: [],
  serviceStartTime: '',
  serviceEndTime: '',
  ...fields,
})

beforeEach(resetSampleState)

describe('the agent list', () => {
  it('gives a regional manager the 25 agents of its region in three pages, whatever stores the body names', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => post('/myAgent/listMyAgentV2', page({ conditions: '', storeUids: [] }, n))))
    // 25 agents at 10 a page give 10, 10 and 5. The requests may run in parallel because they only
    // read.
    expect(pages.map((reply) => reply.data.records.length)).toEqual([10, 10, 5])
    expect(pages[0]!.data.pageCount).toBe(3)
    expect(pages.flatMap((reply) => reply.data.records).every((agent: { uid: string }) => agent.uid.startsWith('DL-HD-'))).toBe(true)
    // Head office still gets 37 agents although the body names a single store, which shows that
    // `storeUids` does not narrow the list.
    expect((await post('/myAgent/listMyAgentV2', page({ conditions: '', storeUids: ['Q100001'] }), HEAD)).data.total).toBe(37)
  })

  // The search matches part of a text. The 7 hits fit names ending in 2 and in 20 to 25.
  it.each([
    ['DL-HD-012', 1],
    ['华东代理加盟商2', 7],
    ['没有这个代理', 0],
  ])('searches by licence number or name: %s → %i', async (conditions, total) => {
    expect((await post('/myAgent/listMyAgentV2', page({ conditions }))).data.total).toBe(total)
  })

  // An account without the permission gets 403; a request without a session gets the login code
  // -100 before permissions are looked at.
  it.each([
    [MESSAGES_ONLY, 403],
    [null, -100],
  ])('refuses account %s with %i', async (account, code) => {
    expect((await post('/myAgent/listMyAgentV2', page({}), account)).code).toBe(code)
  })
})

describe('agent bills', () => {
  // Checks run in a fixed order and the first problem wins, so each row must pass those before its
  // own. For example, '0.09' is 9 fen, below the minimum of 10, while '1.234' has three decimals
  // and is not read as an amount at all; both get the same text. AG2001 lies outside the manager's
  // region and therefore counts as unknown.
  it.each<[Record<string, unknown>, string]>([
    [{ money: '0.09' }, '金额最小为0.1元'],
    [{ money: '0.05' }, '金额最小为0.1元'],
    [{ money: '1.234' }, '金额最小为0.1元'],
    [{ time: '2025-03-11' }, '缴费截至时间不能早于今天'],
    [{ time: '2025-02-30' }, '缴费截至时间不能早于今天'],
    [{ payTypeId: '9', payType: '自造类型' }, '缴费类型不存在'],
    [{ payTypeId: '1', payType: '管理费' }, '请选择账单服务时间'],
    [{ photos: [], video: [] }, '请上传图片或视频附件'],
    [{ id: 'AG2001' }, '代理不存在'],
    [{ id: 'AG1025' }, AGENT_CONTRACT_ENDED],
  ])('refuses %o with -200 "%s"', async (fields, message) => {
    const reply = await post('/myAgent/makeOutBill', bill(fields))
    expect(reply).toMatchObject({ code: -200, message })
  })

  it('issues a bill once per key and shows it first in the agent\'s history', async () => {
    const before = (await post('/myAgent/historyBill', page({ id: 'AG1001', regionalManagerId: '' }))).data
    expect(before.total).toBe(25)
    // The picture is uploaded first and by the same account, otherwise the bill is refused. An
    // amount of '0.10' is exactly the 10 fen allowed.
    const body = bill({ payTypeId: '1', payType: '管理费', money: '0.10', serviceStartTime: '2025-04-01', serviceEndTime: '2025-06-30', photos: [await uploadedBy(MANAGER)] })
    expect((await post('/myAgent/makeOutBill', body, MANAGER, 'k-1')).code).toBe(200)
    // Same key and same body: the repeat also answers 200 but must not add a second bill, hence 26
    // and not 27 below.
    expect((await post('/myAgent/makeOutBill', body, MANAGER, 'k-1')).code).toBe(200)
    const after = (await post('/myAgent/historyBill', page({ id: 'AG1001', regionalManagerId: '' }))).data
    expect(after.total).toBe(26)
    // Bills issued in this run are placed before the seeded ones, so the new one is the first
    // record.
    expect(after.records[0]).toMatchObject({ uid: 'DL-HD-001', payTypeName: '管理费', money: '0.10' })
  })

  // The pictures are functions because the table is built before `beforeEach` runs; an upload made
  // at that point would come before the reset.
  it.each([
    ['no upload', async () => '/sample-files/image/a.jpg'],
    ["another account's upload", () => uploadedBy('1001')],
  ])('refuses a bill whose picture is %s', async (_case, photo) => {
    expect(await post('/myAgent/makeOutBill', bill({ photos: [await photo()] }))).toMatchObject({ code: -200, message: '附件须为本账号上传的文件' })
  })

  it('gives no history of an agent outside the manager\'s region', async () => {
    // An agent out of reach gives an empty page and not an error. Head office reads the same id
    // and gets bills, so the region is what makes the difference.
    expect((await post('/myAgent/historyBill', page({ id: 'AG2001' }))).data.total).toBe(0)
    expect((await post('/myAgent/historyBill', page({ id: 'AG2001' }), HEAD)).data.total).toBeGreaterThan(0)
  })
})

describe('agency licences', () => {
  it('are the franchisee\'s own, each with its areas; others hold none', async () => {
    const mine = (await post('/merchantMy/myAgentArea', {}, FRANCHISEE)).data
    expect(mine).toHaveLength(3)
    expect(mine[0].areaList[0]).toEqual({ province: '广东省', city: '广州市', area: '天河区', uid: 'DL-HN-001-01' })
    // Holding no licence is not a refusal: the manager gets an empty list, since this route asks
    // for a valid login and not for a role.
    expect((await post('/merchantMy/myAgentArea', {}, MANAGER)).data).toEqual([])
  })
})
