// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest, uploadedBy } from '../../testing/sample-request.ts'

/**
 * Runs the store management, contract and billing routes through the sample server as four
 * accounts with different rights, and checks the reply envelopes. Requests go through one helper
 * that signs the account in and pins the date, while small builders supply valid default bodies
 * whose fields a case overrides one by one. The sample state is shared and changed by the writes,
 * so it is reset before each test. Within a test the order of calls matters, because later reads
 * and refusals depend on earlier writes.
 */
const HEAD = '1001'
const MANAGER = '1002'
const FRANCHISEE = '1003'
const ENTRY_ONLY = '1016'
const TODAY = '2025-03-12'

/**
 * Passing null as the account sends no token, whereas leaving it out signs in the manager. The
 * body is dropped for any method but POST, so a GET has to carry its input in the path. The date
 * header keeps deadlines and year filters independent of the real clock.
 */
function call(path: string, body: unknown, account: string | null = MANAGER, key?: string, method = 'POST') {
  return sampleRequest(method, `/__sample${path}`, {
    body: method === 'POST' ? body : undefined,
    token: account ? issueSession(account).token : undefined,
    headers: { 'X-Sample-Today': TODAY, ...(key ? { 'Idempotency-Key': key } : {}) },
  })
}

/**
 * The model is spread after the blank defaults, so a filter given by the test wins. A page holds
 * 10 rows, so tests that count stores read the total and not the number of records.
 */
const list = (model: Record<string, unknown>, account: string | null = MANAGER, page = 1) =>
  call('/mvl/regionalManagerOrder/page2V2', { capacity: 10, page, model: { condition: '', id: '', ...model }, sorts: [{ direction: '', property: '' }] }, account)
const state = (storeUid: string, account = MANAGER) => call('/mvl/storeInfo/moveAndRenovateButton', { storeUid }, account)
/**
 * Each update sends a forged userName, so that a test can prove the log takes the name from the
 * session and not from the body.
 */
const update = (body: Record<string, unknown>, account = MANAGER) => call('/mvl/storeInfo/updateButtonStatus', { userName: '伪造的名字', ...body }, account)

/**
 * The defaults form a line that is valid today. For a daily rate, moneyType, money and day must be
 * overridden together, since the amount is checked against rate times days.
 */
const line = (fields: Record<string, unknown> = {}) => ({ payTypeId: '12', payType: '设备费', money: '100', moneyType: '自定义', time: TODAY, remark: '', day: '', ...fields })
/**
 * The override is shallow: passing storeBillDTOList replaces the whole default list.
 */
const bill = (fields: Record<string, unknown> = {}) => ({ id: 'MSQ100001', type: '1', storeBillDTOList: [line()], ...fields })
/**
 * A penalty carries its amount and evidence at the top level instead of in lines. The default
 * photo paths are not uploads of an account, so a case that must succeed replaces them with
 * results of uploadedBy.
 */
const penalty = (fields: Record<string, unknown> = {}) => ({ id: 'MSQ100001', type: '2', payTypeId: '5', payType: '违约金', money: '0.1', time: TODAY, remark: '', photos: ['/p/1.jpg'], video: [], reviewPhotos: ['/p/2.jpg'], ...fields })
const issue = (body: unknown, account = MANAGER, key?: string) => call('/mvl/regionalManagerOrder/submitForReview', body, account, key)
const history = (id: string, account = MANAGER) => call('/mvl/regionalManagerOrder/historyOrder', { capacity: 10, page: 1, model: { id, regionalManagerId: '' }, sorts: [] }, account)

// Switches, contract actions, bills and used idempotency keys would otherwise carry over into the
// next test.
beforeEach(resetSampleState)

describe('the store management list', () => {
  it.each(['2', '9', '10', '11', '3'])('holds 25+ stores of the manager\'s region in state %s', async (status) => {
    const reply = await list({ status })
    expect(reply.data.listPageData.total).toBeGreaterThan(25)
    // This covers the first page of at most 10 rows; the total above ensures that the check does
    // not pass on an empty list.
    expect(reply.data.listPageData.records.every((row: { status: string }) => row.status === status)).toBe(true)
  })

  it('keeps closures to the year asked, the chosen stores and the caller\'s scope', async () => {
    const all = (await list({ status: '9' })).data.listPageData.total
    // Both bounds matter: the sample needs closures inside 2025 and outside it, or one of the two
    // comparisons below fails.
    const thisYear = (await list({ status: '9', startTime: '2025-01-01', endTime: '2025-12-31' })).data.listPageData.total
    expect(thisYear).toBeGreaterThan(0)
    expect(thisYear).toBeLessThan(all)
    expect((await list({ status: '2', storeUids: ['Q100001', 'Q100141'] })).data.listPageData.records.map((row: { uid: string }) => row.uid)).toEqual(['Q100001', 'Q100141'])
    expect((await list({ status: '2' }, HEAD)).data.listPageData.total).toBeGreaterThan((await list({ status: '2' })).data.listPageData.total)
    // A signed-in account without access gets -200, while a request without a token gets -100.
    expect((await list({ status: '2' }, FRANCHISEE)).code).toBe(-200)
    expect((await list({ status: '2' }, null)).code).toBe(-100)
  })
})

describe('the store change operations', () => {
  it('stores a switch change with the session\'s name in the log', async () => {
    expect((await state('Q100001')).data).toMatchObject({ moveButton: '2', renovateButton: '3' })
    expect((await update({ storeUid: 'Q100001', moveButton: '1', renovateButton: '2' })).code).toBe(200)
    const after = (await state('Q100001')).data
    expect(after).toMatchObject({ moveButton: '1', renovateButton: '2' })
    // The newest log entry comes first. Here moveButton '1' is logged as opening the relocation
    // entry and renovateButton '2' as closing the renovation entry.
    expect(after.list[0].content).toBe('华东区域经理开启迁址入口，关闭翻新入口')
    // The whole reply is searched as text, so the forged name may not turn up in any field.
    expect(JSON.stringify(after)).not.toContain('伪造')
  })

  it.each([
    ['a key the account lacks', ENTRY_ONLY, { storeUid: 'Q100001', moveButton: '1', renovateButton: '2' }, -200],
    ['a refused store', MANAGER, { storeUid: 'Q100551', moveButton: '1', renovateButton: '2' }, -200],
    ['a store outside the scope', MANAGER, { storeUid: 'Q999999', moveButton: '1', renovateButton: '2' }, -200],
    ['both entries on', MANAGER, { storeUid: 'Q100001', moveButton: '1', renovateButton: '1' }, 400],
  ])('refuses %s', async (_case, account, body, code) => {
    // Missing rights and unreachable stores give -200, but switching both entries on gives 400.
    // That last case uses an account and store whose update succeeds elsewhere, so the combination
    // alone causes the refusal.
    expect((await update(body, account)).code).toBe(code)
  })

  it('closes an entry only with thirtyFour, and answers the close-store flow', async () => {
    // The two switches repeat the store's starting values '2' and '3', so closeButton is the one
    // change asked for. The same account is refused when it tries to alter the switches
    // themselves.
    expect((await update({ storeUid: 'Q100001', moveButton: '2', renovateButton: '3', closeButton: 1 }, ENTRY_ONLY)).code).toBe(200)
    expect((await call('/mvl2/snkx/close_store', { storeUid: 'Q100001' }, ENTRY_ONLY)).code).toBe(-200)
    expect((await call('/mvl2/snkx/close_store', { storeUid: 'Q100001' })).code).toBe(200)
    // The message is compared because the reason matters here: unsettled bills block the flow even
    // for a manager who may start one.
    expect((await call('/mvl2/snkx/close_store', { storeUid: 'Q100201' })).message).toBe('该门店存在未结清账单，无法发起闭店流程')
  })

  it('tells the running flow, none, or fails', async () => {
    // The two undefined arguments fill the body and key positions so that the method can be given
    // as GET.
    const flow = (uid: string) => call(`/snk/api/flow/instance/ingTemplateCode?storeCode=${uid}`, undefined, MANAGER, undefined, 'GET')
    expect((await flow('Q100151')).data).toBe('FX')
    // No running flow is a successful reply with an empty string, distinct from the failed lookup
    // below, which has code 500.
    expect((await flow('Q100001')).data).toBe('')
    expect((await flow('Q100136')).code).toBe(500)
    expect((await state('Q100081')).data.isExistSnkCloseflow).toBe(1)
  })

  it('shows a zero fee and no bank photo as they are', async () => {
    // A fee of 0 must stay the number 0, since the match would fail on null or on the text '0'.
    expect((await call('/mvl/merchant/info', { storeUid: 'Q100176' })).data).toMatchObject({ franchiseFee: 0, bankPhoto: '' })
  })
})

describe('contract actions', () => {
  const form = (fields: Record<string, unknown> = {}) => ({ id: 'MSQ100001', photos: [], remark: '备注', words: [], ...fields })
  it('refuses a renewal fee unlike the record\'s and an empty remark', async () => {
    // The fee is read from the store's own record, so the test holds whatever amount the sample
    // data gives. Record id MSQ100001 belongs to store Q100001.
    const fee = (await list({ status: '2', storeUids: ['Q100001'] })).data.listPageData.records[0].managementExpense
    expect((await call('/mvl/regionalManagerOrder/confirmRenewal', form({ money: '1' }))).code).toBe(-200)
    expect((await call('/mvl/regionalManagerOrder/confirmRenewal', form({ money: fee }))).code).toBe(200)
    expect((await call('/mvl/regionalManagerOrder/signAContract', form({ remark: '' }))).code).toBe(-200)
    expect((await call('/mvl/regionalManagerOrder/rescind', form())).code).toBe(200)
  })

  it('withdraws an action of its kind once, and nothing that was not done', async () => {
    const withdraw = (operation: string) => call(`/mvl/regionalManagerOrder/${operation}`, { id: 'MSQ100001' })
    // Nothing has been done to the record yet, so there is no termination to withdraw.
    expect((await withdraw('terminationWithdrawal')).code).toBe(-200)
    expect((await call('/mvl/regionalManagerOrder/rescind', form())).code).toBe(200)
    // The pending action is a termination, so the withdrawal meant for a signed contract does not
    // match it and must leave it in place for the next call.
    expect((await withdraw('withdrawalOfContract')).code).toBe(-200)
    expect((await withdraw('terminationWithdrawal')).code).toBe(200)
    // The first withdrawal used the action up, so repeating it is refused instead of succeeding
    // silently.
    expect((await withdraw('terminationWithdrawal')).code).toBe(-200)
    expect((await call('/mvl/regionalManagerOrder/renewalWithdrawal', { id: 'MS-none' })).message).toBe('记录不存在')
  })
})

describe('new store bills', () => {
  it.each([
    ['a pay type outside the keys', bill({ storeBillDTOList: [line({ payTypeId: '99' })] }), '无权开具该缴费类型'],
    ['a bad amount', bill({ storeBillDTOList: [line({ money: '0.001' })] }), '缴费金额不正确'],
    ['a daily amount unlike rate × days', bill({ storeBillDTOList: [line({ payTypeId: '13', moneyType: '120/天', money: '300', day: '3' })] }), '缴费金额不正确'],
    ['a past deadline', bill({ storeBillDTOList: [line({ time: '2025-03-11' })] }), '缴费截至时间不能早于今天'],
    ['a penalty without evidence', penalty({ photos: [], video: [] }), '请上传实际违规图片或视频附件'],
    ['a penalty below 0.1', penalty({ money: '0.09' }), '金额最小为0.1元'],
    ['a penalty one fen above the largest fee', penalty({ money: '10000000.00' }), '金额最大为9999999.99元'],
    ['a penalty of 32 digits', penalty({ money: '99999999999999999999999999999999.99' }), '金额最大为9999999.99元'],
    ['a line one fen above the largest fee', bill({ storeBillDTOList: [line({ money: '10000000.00' })] }), '缴费金额不正确'],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await issue(body)
    // Code and message are compared together, so a body refused for a different reason fails the
    // test. For example, 120 a day for 3 days is 360, so 300 is refused, and 10000000.00 is one
    // fen over the limit of 9999999.99.
    expect([reply.code, reply.message]).toEqual([-200, message])
  })

  it('issues once per key, and the bill shows first in the store\'s history', async () => {
    // The store may already have bills, so the count is taken first and the test checks the
    // difference.
    const before = (await history('MSQ100001')).data.total
    const body = bill({ storeBillDTOList: [line({ payTypeId: '13', payType: '培训费', moneyType: '120/天', money: '360', day: '3' })] })
    expect((await issue(body, MANAGER, 'k-1')).code).toBe(200)
    // The repeat with the same key and body also answers 200 but must not add a second bill, which
    // the total of before + 1 proves.
    expect((await issue(body, MANAGER, 'k-1')).code).toBe(200)
    const after = (await history('MSQ100001')).data
    expect(after.total).toBe(before + 1)
    expect(after.records[0]).toMatchObject({ uid: 'Q100001', payTypeName: '培训费', money: '360' })
  })

  it('issues a penalty of the largest fee', async () => {
    const own = { photos: [await uploadedBy(MANAGER)], reviewPhotos: [await uploadedBy(MANAGER)] }
    // This is the accepted side of the upper limit; one fen more is refused in the table above.
    expect((await issue(penalty({ money: '9999999.99', ...own }))).code).toBe(200)
  })

  it('lets only head office issue through the system operation, with any pay type of the kind', async () => {
    // Evidence must be uploaded by the account that issues the penalty, so these files belong to
    // head office.
    const own = { photos: [await uploadedBy(HEAD)], reviewPhotos: [await uploadedBy(HEAD)] }
    // The default paths were not uploaded by this account, so the penalty is refused until the
    // spread of own replaces them.
    expect((await call('/mvl/systemUser/storeBill', penalty({ payTypeId: '6' }), HEAD)).message).toBe('附件须为本账号上传的文件')
    expect((await call('/mvl/systemUser/storeBill', penalty({ payTypeId: '6', ...own }), HEAD)).code).toBe(200)
    expect((await call('/mvl/systemUser/storeBill', penalty(), MANAGER)).code).toBe(-200)
    // The select box returns numeric ids, while the bill bodies send payTypeId as text.
    expect((await call('/mvl/systemUser/paymentTypeSelectBox', { type: '2' }, HEAD)).data).toEqual([{ id: 5, name: '违约金' }, { id: 6, name: '卫生违规' }])
  })
})
