/*
 * Drives the wallet routes in process and compares the envelopes, plus the HTTP status where a
 * server fault is expected. Three accounts with a wallet stand for different withdrawal rules, and
 * account 1002 stands for having none. Movements are shared state: a withdrawal made in a test
 * shows up in the balance, the list and the detail read after it, so everything is reset before
 * each test.
 */
import { randomUUID } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { encryptIdCardOf } from '../data/wallets.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const MVL = '/__sample/mvl2'
const P1 = '1011'
const P2 = '1012'
const P3 = '1013'

interface Reply {
  status: number
  code?: number
  message?: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any
}

/**
 * A null account leaves the Authorization header out, which is how a signed-out caller is played.
 * Extra headers are spread last and so can add to or replace the defaults.
 */
async function call(path: string, account: string | null, body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Reply> {
  const reply = await app.request(`${MVL}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(account ? { Authorization: `Bearer ${issueSession(account).token}` } : {}), ...headers },
  })
  // The HTTP status is kept beside the envelope because a business refusal and a server fault
  // differ in it, not only in code.
  return { status: reply.status, ...((await reply.json()) as object) }
}

/**
 * The wallet routes compare this value with the one of the session's account, so passing another
 * account here plays a foreign identity.
 */
const own = (account: string) => ({ encryptIdCard: encryptIdCardOf(account) })
/**
 * The range is the single day on which new withdrawals land, so a movement added by a test is
 * counted in the total.
 */
const index = async (account: string) =>
  (await call('/personWallet/walletIndex', account, { capacity: 20, page: 1, model: { startTime: '2025-03-12', endTime: '2025-03-12', ...own(account) }, sorts: [] })).data
/**
 * Without a key each call gets a random one and counts as a new withdrawal; a test that wants a
 * repeat has to pass the same key twice.
 */
const withdraw = (account: string, money: string, key?: string) =>
  call('/personWallet/withdrawal', account, { money, storeUid: '', ...own(account) }, { 'Idempotency-Key': key ?? randomUUID() })

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the wallet of the session', () => {
  it('answers a signed-out caller with the invalid login and refuses the identity of another account', async () => {
    // The session is checked before the identity, so the signed-out caller gets -100 although the
    // body names a valid one.
    expect(await call('/personWallet/walletIndex', null, { model: own(P1) })).toMatchObject({ code: -100 })
    expect(await call('/personWallet/walletIndex', P1, { model: own(P2) })).toMatchObject({ code: 403 })
    expect(await call('/personWallet/settleRecord', P1, { model: own(P2) })).toMatchObject({ code: 403 })
    expect(await call('/personWallet/validHasWallet', P1, own(P1))).toMatchObject({ data: { hasWallet: 1 } })
    expect(await call('/personWallet/validHasWallet', '1002', own('1002'))).toMatchObject({ data: { hasWallet: 0 } })
  })

  it('lists 45 movements today for P1 in pages of 20 and gives the figures with two decimals', async () => {
    const first = await index(P1)
    expect(first.transRecordList.records).toHaveLength(20)
    // The total counts all rows of the range, not those of the page: 45 movements fill two pages
    // of 20 and leave 5 for a third.
    expect(first.transRecordList.total).toBe(45)
    expect(first.balance).toMatch(/^\d+\.\d\d$/)
    expect(first.freezeMoney).toBe('0.00')
    expect((await index(P2)).freezeMoney).toBe('0.01')
    expect((await index(P3)).balance).toBe('0.00')
  })

  // The third wallet's isWithdrawal value 3 is the one on which the withdrawal route turns down
  // every amount.
  it.each([
    [P1, { isWithdrawal: 1 }, { isFirst: '1', validName: '甲' }],
    [P2, { isWithdrawal: 2, withdrawalImage: 'withdraw-notice.png' }, { isFirst: '1', validName: '乙方合' }],
    [P3, { isWithdrawal: 3 }, { isFirst: '0' }],
  ])('gives %s its withdrawal check and payee check', async (account, check, payee) => {
    expect((await call('/personWallet/validateWithdrawal', account, own(account))).data).toMatchObject(check)
    expect((await call('/personWallet/validateBeforeWithdrawal', account, { storeUid: '', ...own(account) })).data).toMatchObject(payee)
  })
})

describe('withdrawals', () => {
  // The first three give no positive amount, 99999999 exceeds the balance, and 66.66 is within it
  // but is the amount set aside for a refusal.
  it.each([
    ['0', -200],
    ['0.001', -200],
    ['abc', -200],
    ['99999999', -200],
    ['66.66', -200],
  ])('refuses %s without moving money', async (money, code) => {
    const before = (await index(P1)).balance
    expect(await withdraw(P1, money)).toMatchObject({ code })
    expect((await index(P1)).balance).toBe(before)
  })

  it('fails 77.77 with HTTP 500 and refuses every amount of P3', async () => {
    // 77.77 is checked by HTTP status because it plays a server fault, while the refusals of P3
    // are business results with code -200.
    expect((await withdraw(P1, '77.77')).status).toBe(500)
    expect(await withdraw(P3, '1.00')).toMatchObject({ code: -200 })
  })

  it('runs once per key: a repeat answers the first reply, another amount under the key is refused', async () => {
    // The balance is a text, so it is turned into whole fen before subtracting; rounding removes
    // the floating-point remainder, and 10.10 becomes exactly 1010.
    const before = Math.round(Number((await index(P1)).balance) * 100)
    expect(await withdraw(P1, '10.10', 'key-1')).toMatchObject({ code: 200 })
    expect(await withdraw(P1, '10.10', 'key-1')).toMatchObject({ code: 200 })
    // The key is already bound to 10.10, so another amount under it is a conflict and not a second
    // withdrawal.
    expect(await withdraw(P1, '20.00', 'key-1')).toMatchObject({ code: 409 })
    const after = await index(P1)
    expect(Math.round(Number(after.balance) * 100)).toBe(before - 1010)
    const added = after.transRecordList.total
    // Three calls add one movement to the 45 of the day: the repeat and the conflict write
    // nothing.
    expect(added).toBe(46)
  })

  it('adds a processing withdrawal movement that the records and the detail show', async () => {
    await withdraw(P1, '10.10', 'key-2')
    // Equal lower and upper bounds leave only movements of exactly 10.10, and the expense list
    // narrows them to type 2.
    const records = await call('/personWallet/settleRecord', P1, {
      capacity: 20,
      page: 1,
      model: { startTime: '2025-03-12', endTime: '2025-03-12', typeList: [], expendList: ['2'], minMoney: '10.10', maxMoney: '10.10', ...own(P1) },
    })
    // The records come grouped by day, so the groups are flattened before looking for the
    // movement.
    const rows = records.data.records.flatMap((day: { transRecordList: unknown[] }) => day.transRecordList)
    expect(rows).toContainEqual(expect.objectContaining({ type: '2', status: 1, transMoney: '10.10' }))
    const detail = await call('/personWallet/transDetail', P1, { transId: rows.find((row: { status: number }) => row.status === 1).transId })
    expect(detail.data).toMatchObject({ type: '2', money: '10.10', bankName: '平安银行', account: '6222021234567890123' })
  })
})

describe('records', () => {
  it('pages a 60-day range by day groups with the number of groups as total', async () => {
    // Both ends of the range count: 20 days of January, 28 of February and 12 of March make 60
    // groups.
    const model = { startTime: '2025-01-12', endTime: '2025-03-12', typeList: [], expendList: [], minMoney: '', maxMoney: '', ...own(P1) }
    const first = await call('/personWallet/settleRecord', P1, { capacity: 20, page: 1, model })
    // Page 3 holds groups 41 to 60, so its last entry is the oldest day of the range.
    const third = await call('/personWallet/settleRecord', P1, { capacity: 20, page: 3, model, total: first.data.total })
    expect(first.data.total).toBe(60)
    expect(first.data.records).toHaveLength(20)
    expect(first.data.records[0].transTime).toBe('2025-03-12')
    expect(third.data.records.at(-1).transTime).toBe('2025-01-12')
  })

  it('answers help articles 15 and 16, refuses an unknown one, and lists four channels', async () => {
    expect((await call('/helpCenter/questionDetail', P1, { id: 15 })).data.videos).toHaveLength(1)
    expect((await call('/helpCenter/questionDetail', P1, { id: 16 })).data.photos).toEqual([])
    expect(await call('/helpCenter/questionDetail', P1, { id: 99 })).toMatchObject({ code: 404 })
    expect((await call('/orderGoods/contactCustomerService', P1, {})).data).toHaveLength(4)
  })
})

describe('the wallet routes\' scope', () => {
  // The movement detail is missing from this list because it asks for no identity; it is covered
  // by the next test.
  const WALLET_ROUTES = ['/personWallet/validateWithdrawal', '/personWallet/validateBeforeWithdrawal', '/personWallet/walletIndex', '/personWallet/settleRecord', '/personWallet/settleRecordStatistics', '/personWallet/walletRechargeInfo']
  // The identity is sent both at the top level and inside the model, so one body fits every route
  // in the list.
  const asked = (identityOf: string) => ({ capacity: 20, page: 1, storeUid: '', model: { startTime: '2025-03-12', endTime: '2025-03-12', ...own(identityOf) }, ...own(identityOf) })

  it.each([
    ['P1 with P2\'s identity', P1, P2, 403],
    ['an account without a wallet, with its own identity', '1002', '1002', -200],
    ['P1 with its own identity', P1, P1, 200],
  ])('%s: every wallet read answers %s', async (_case, account, identity, code) => {
    const codes = await Promise.all(WALLET_ROUTES.map(async (path) => [path, (await call(path, account, asked(identity))).code]))
    // Each code is paired with its path, so a failing comparison names the route.
    expect(codes).toEqual(WALLET_ROUTES.map((path) => [path, code]))
  })

  it('answers a movement and the recharge account of the own wallet only', async () => {
    const mine = (await index(P1)).transRecordList.records[0].transId
    const theirs = (await index(P2)).transRecordList.records[0].transId
    const walletNoOfP2 = (await index(P2)).walletNo
    // A movement of P2 gets the same 404 as one that does not exist, while a foreign wallet number
    // is refused with 403.
    const rows: Array<[path: string, body: Record<string, unknown>, code: number]> = [
      ['/personWallet/transDetail', { transId: theirs }, 404],
      ['/personWallet/transDetail', { transId: 'no-such-movement' }, 404],
      ['/personWallet/transDetail', { transId: mine }, 200],
      ['/personWallet/walletRechargeInfo', { walletNo: walletNoOfP2, ...own(P1) }, 403],
      ['/personWallet/walletRechargeInfo', { walletNo: (await index(P1)).walletNo, ...own(P1) }, 200],
    ]
    for (const [path, body, code] of rows) expect([path, body, (await call(path, P1, body)).code]).toEqual([path, body, code])
  })
})
