// @vitest-environment node
/**
 * Every write that moves money or changes a bill, contract, store or person runs once per
 * idempotency key: a retry after a lost reply (the same key and body) gets the first answer and
 * changes nothing more, a key reused with another body is refused, and a request without a key
 * is refused before it does anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { encryptIdCardOf } from '../data/wallets.ts'
import { KEY_MISSING_TEXT } from '../idempotency.ts'
import { issueOrderingToken, issueSession } from '../session.ts'
import { resetSampleState, sampleRequest, type SampleReply } from '../testing/sample-request.ts'

const TODAY = '2025-03-12'
const MVL = '/__sample/mvl'

type Caller = { bearer: string } | { ordering: string }

function send(caller: Caller, path: string, body: unknown, idempotencyKey: string | null): Promise<SampleReply> {
  const session = issueSession('bearer' in caller ? caller.bearer : caller.ordering)
  return sampleRequest('POST', path, {
    body,
    idempotencyKey,
    ...('bearer' in caller ? { token: session.token } : {}),
    headers: { 'X-Sample-Today': TODAY, ...('ordering' in caller ? { token: issueOrderingToken(caller.ordering, session) } : {}) },
  })
}

const storeBills = async (status: string) =>
  (await send({ bearer: '1002' }, `${MVL}/regionalManagerOrder/platformPageV3`, { capacity: 100, page: 1, model: {}, type: '0', status }, null)).data.records as Record<string, unknown>[]
const billId = async (status: string, fits: (bill: Record<string, unknown>) => boolean) => ({ id: (await storeBills(status)).find((bill) => fits(bill) && !bill.deptId)!.id })
const balance = async () =>
  (await send({ bearer: '1011' }, '/__sample/mvl2/personWallet/walletIndex', { capacity: 1, page: 1, model: { startTime: TODAY, endTime: TODAY, encryptIdCard: encryptIdCardOf('1011') } }, null)).data.balance as string

/** whether the first employee of Q100001 has left */
const departed = async () =>
  ((await send({ ordering: '1001' }, `${MVL}/merchant/emp/list`, { merchantStoreUid: 'Q100001', flag: false }, null)).data as { id: string; departed: boolean }[]).find((row) => row.id === 'emp-Q100001-1')?.departed

/** the store's change log, which every change writes a line to */
const storeLog = async () => (await send({ bearer: '1002' }, `${MVL}/storeInfo/moveAndRenovateButton`, { storeUid: 'Q100001' }, null)).data.list as unknown[]

interface KeyedWrite {
  name: string
  caller: Caller
  path: string
  body: () => Promise<Record<string, unknown>> | Record<string, unknown>
  /** what the server holds after the write ran once (read again after the retry) */
  state?: () => Promise<unknown>
  /** the same write with a fresh key, once done: refused as done, so the first one did change it */
  doneRefusal?: string
  /** another request under the same key; by default the body with one more field */
  other?: (record: Record<string, unknown>) => Record<string, unknown>
}

const WRITES: KeyedWrite[] = [
  { name: 'a withdrawal', caller: { bearer: '1011' }, path: '/__sample/mvl2/personWallet/withdrawal', body: () => ({ money: '1.00', storeUid: '', encryptIdCard: encryptIdCardOf('1011') }), state: balance, other: (record) => ({ ...record, money: '2.00' }) },
  { name: 'a bill push', caller: { bearer: '1002' }, path: `${MVL}/regionalManagerOrder/send`, body: () => billId('1', (bill) => bill.send === '未推送'), doneRefusal: '该账单已推送，不能重复推送' },
  { name: 'a bill deletion', caller: { bearer: '1002' }, path: `${MVL}/regionalManagerOrder/delete`, body: () => billId('4', (bill) => bill.status === '4' && bill.examineStatus === '3'), doneRefusal: '账单不存在' },
  { name: 'a bill withdrawal', caller: { bearer: '1002' }, path: `${MVL}/regionalManagerOrder/withdrawal`, body: () => billId('1', (bill) => bill.status === '1' && bill.examineStatus === '2'), doneRefusal: '该账单当前不可撤回' },
  { name: 'a personnel save', caller: { ordering: '1001' }, path: `${MVL}/merchant/emp/add`, body: () => ({ merchantStoreUid: 'Q100001', name: '张三', idCardNumber: '110101199003071233', gender: '1' }), doneRefusal: '该身份证号已存在' },
  { name: 'a departure', caller: { ordering: '1001' }, path: `${MVL}/merchant/emp/depart`, body: () => ({ id: 'emp-Q100001-1', merchantStoreId: '', category: 1 }), state: departed },
  { name: 'a contract submit', caller: { bearer: '1002' }, path: `${MVL}/regionalManagerOrder/rescind`, body: () => ({ id: 'MSQ100001', photos: [], remark: '备注', words: [] }) },
  { name: 'a store change', caller: { bearer: '1002' }, path: `${MVL}/storeInfo/updateButtonStatus`, body: () => ({ storeUid: 'Q100001', moveButton: '1', renovateButton: '2' }), state: storeLog },
]

beforeEach(resetSampleState)

describe.each(WRITES)('$name', ({ caller, path, body, state, doneRefusal, other = (record) => ({ ...record, extra: 'other' }) }) => {
  it('refuses a request without a key and changes nothing', async () => {
    const record = await body()
    const before = await state?.()
    expect(await send(caller, path, record, null)).toMatchObject({ code: 400, message: KEY_MISSING_TEXT })
    expect(await state?.()).toEqual(before)
    // nothing ran: the write itself still succeeds
    expect(await send(caller, path, record, 'first-try')).toMatchObject({ code: 200 })
  })

  it('answers the retry after a lost reply with the first answer and changes once', async () => {
    const record = await body()
    const before = await state?.()
    const first = await send(caller, path, record, 'lost-reply')
    expect(first).toMatchObject({ code: 200 })
    const after = await state?.()
    expect(await send(caller, path, record, 'lost-reply')).toEqual(first)
    expect(await state?.()).toEqual(after)
    if (state) expect(after).not.toEqual(before)
    if (doneRefusal) expect(await send(caller, path, record, 'next-try')).toMatchObject({ code: -200, message: doneRefusal })
  })

  it('refuses the key again with another body', async () => {
    const record = await body()
    await send(caller, path, record, 'reused')
    expect(await send(caller, path, other(record), 'reused')).toMatchObject({ code: 409 })
  })
})

// the refusals travel in the envelope, HTTP 200, as the app reads every refusal of these servers
describe('the key refusals', () => {
  const write = WRITES.find((entry) => entry.name === 'a store change')!
  it.each([
    ['no key', null, 400],
    ['a malformed key', 'not a key!', 400],
    ['a key used with another body', 'reused', 409],
    ['a fresh key', 'fresh', 200],
  ])('%s answers HTTP 200 with the envelope code %i', async (_case, key, code) => {
    const record = await write.body()
    expect((await send(write.caller, write.path, record, 'reused')).code).toBe(200)
    const reply = await send(write.caller, write.path, { ...record, extra: 'other' }, key)
    expect([reply.status, reply.code]).toEqual([200, code])
  })
})
