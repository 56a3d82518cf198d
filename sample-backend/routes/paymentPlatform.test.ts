/*
 * Sends the partner bill requests through the whole sample app in process and checks the answers
 * of the list, pay info, balance and payment routes. A helper signs in the account of a request,
 * and small wrappers build the bodies of the list, balance and payment calls. Payments change the
 * bills and wallets that later requests read, so sessions and sample data are reset before each
 * test. Balances are read before and after a payment to show what it moved.
 */
import { randomUUID } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from '../app.ts'
import { REFUSED_ORDER_NO } from '../data/partner-bills.ts'
import { encryptIdCardOf } from '../data/wallets.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

const app = createSampleBackend()
const MVL = '/__sample/mvl2/merchantOrder'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(path: string, account: string | null, body: Record<string, unknown>, headers: Record<string, string> = {}): Promise<{ code?: number; message?: string; data?: any }> {
  // A null account leaves the Authorization header out, which makes the signed-out case. Headers
  // passed by the caller are spread last, so they win over the defaults.
  const reply = await app.request(`${MVL}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...(account ? { Authorization: `Bearer ${issueSession(account).token}` } : {}), ...headers },
  })
  return (await reply.json()) as object
}

/**
 * The identity follows the account unless a test passes another one, which is how a mismatch
 * between session and body is made.
 */
const list = (account: string, status: string, page = 1, identity = account) =>
  call('/listPartnerOrder', account, { capacity: 40, page, model: { status, encryptIdCard: encryptIdCardOf(identity) } })
const balance = async (account: string) => Number((await call('/partnerQueryBalance', account, { walletNo: `WNO-${account}` })).data)
/**
 * Without a key each call gets a fresh UUID and counts as a new payment. Passing the same key
 * twice makes the second call a repeat of the first.
 */
const pay = (account: string, orderNo: string, key?: string) => call('/partnerOrderPay', account, { orderNo }, { 'Idempotency-Key': key ?? randomUUID() })

beforeEach(() => {
  resetSessions()
  resetSampleData()
})

describe('the partner bills of the session', () => {
  it('lists P1\'s own bills by status in pages, with the counts of every status', async () => {
    const first = (await list('1011', '1')).data
    // The counts cover the whole set, 45 + 3 + 2 = 50, while the page total follows the status
    // asked for. With 40 to a page, the 45 unpaid bills split into 40 and 5.
    expect(first).toMatchObject({ unpaid: 45, paid: 3, cancel: 2, all: 50, pageData: { total: 45 } })
    expect(first.pageData.records).toHaveLength(40)
    expect((await list('1011', '1', 2)).data.pageData.records).toHaveLength(5)
    expect((await list('1011', '')).data.pageData.total).toBe(50)
    // the identity in the body decides nothing: P1 asking with P2's still gets P1's bills
    expect((await list('1011', '1', 1, '1012')).data.pageData.records[0].orderNo).toMatch(/^PO-1011-/)
    // No bill of this account is paid, so the filtered total is 0, yet its one unpaid bill is
    // still counted.
    expect(await list('1013', '2')).toMatchObject({ data: { pageData: { total: 0 }, unpaid: 1 } })
  })

  it('answers the balance of the session\'s wallet only', async () => {
    expect(await balance('1013')).toBe(0)
    // Another account's wallet number is refused with 403, but another account's bill is 404,
    // because bills are searched only among the session's own.
    expect(await call('/partnerQueryBalance', '1011', { walletNo: 'WNO-1012' })).toMatchObject({ code: 403 })
    expect(await call('/partnerOrderPayInfo', '1011', { orderId: '1012001' })).toMatchObject({ code: 404 })
  })

  it('has bills below, at and a fen above P2\'s balance', async () => {
    const have = await balance('1012')
    const remain = async (id: string) => Number((await call('/partnerOrderPayInfo', '1012', { orderId: id })).data.remain)
    expect(await remain('1012001')).toBeLessThan(have)
    expect(await remain('1012002')).toBe(have)
    // Both sides are rounded to whole fen, since adding 0.01 to a decimal yuan amount may not give
    // an exact number.
    expect(Math.round((await remain('1012003')) * 100)).toBe(Math.round(have * 100) + 1)
  })
})

describe('paying a partner bill', () => {
  it('pays what remains once per key, lowers the wallet by it and counts the bill as paid', async () => {
    const before = await balance('1011')
    const info = (await call('/partnerOrderPayInfo', '1011', { orderId: '1011002' })).data
    // In fen, 10222 - 5000 leaves 5222, the amount the wallet must lose below.
    expect(info).toMatchObject({ money: '102.22', payMoney: '50.00', remain: '52.22' })
    expect(await pay('1011', 'PO-1011-0002', 'pay-1')).toMatchObject({ code: 200 })
    // The repeated key is answered with success again, and the single drop of 5222 fen shows that
    // the payment ran once.
    expect(await pay('1011', 'PO-1011-0002', 'pay-1')).toMatchObject({ code: 200 })
    expect(Math.round((before - (await balance('1011'))) * 100)).toBe(5222)
    expect((await list('1011', '1')).data).toMatchObject({ unpaid: 44, paid: 4 })
    // without the key a second payment is refused: the bill is no longer unpaid
    expect(await pay('1011', 'PO-1011-0002')).toMatchObject({ code: -200 })
  })

  // The refusals share the code -200, so the message is what tells which check stopped the
  // payment.
  it.each([
    ['the documented refused order', '1011', REFUSED_ORDER_NO, '该订单已被财务锁定，请联系区域财务'],
    ['a bill above the balance', '1011', 'PO-1011-0044', '钱包余额不足'],
    ['a fen above the balance', '1012', 'PO-1012-0003', '钱包余额不足'],
    ['any bill of an empty wallet', '1013', 'PO-1013-0001', '钱包余额不足'],
    ['a paid bill', '1011', 'PO-1011-0046', '该订单不是待支付状态'],
  ])('refuses %s with -200 and moves no money', async (_case, account, orderNo, message) => {
    const before = await balance(account)
    expect(await pay(account, orderNo, 'k-1')).toMatchObject({ code: -200, message })
    expect(await balance(account)).toBe(before)
  })

  it('pays a bill exactly at the balance down to 0', async () => {
    // The wallet check refuses only a remainder greater than the balance, so an equal one passes.
    expect(await pay('1012', 'PO-1012-0002')).toMatchObject({ code: 200 })
    expect(await balance('1012')).toBe(0)
  })

  it('pays no bill of another account', async () => {
    expect(await pay('1012', 'PO-1011-0001')).toMatchObject({ code: 404 })
    expect(await call('/partnerOrderPay', null, { orderNo: 'PO-1011-0001' })).toMatchObject({ code: -100 })
  })
})

describe('the partner bills\' scope', () => {
  it('answers the own bill and wallet only', async () => {
    const [mine] = (await list('1011', '1')).data.pageData.records
    const [theirs] = (await list('1012', '1')).data.pageData.records
    // Account 1002 has no wallet, which is checked before the number is compared, so it gets -200
    // where 1011 gets 403.
    const rows: Array<[path: string, account: string, body: Record<string, unknown>, code: number]> = [
      ['/partnerOrderPayInfo', '1011', { orderId: theirs.id }, 404],
      ['/partnerOrderPayInfo', '1011', { orderId: 'no-such-bill' }, 404],
      ['/partnerOrderPayInfo', '1002', { orderId: mine.id }, 404],
      ['/partnerOrderPayInfo', '1011', { orderId: mine.id }, 200],
      ['/partnerQueryBalance', '1011', { walletNo: 'WNO-1012' }, 403],
      ['/partnerQueryBalance', '1002', { walletNo: 'WNO-1011' }, -200],
      ['/partnerQueryBalance', '1011', { walletNo: 'WNO-1011' }, 200],
    ]
    expect(theirs.id).not.toBe(mine.id)
    // Path, account and body stand on both sides so that a failing comparison names the row it
    // came from.
    for (const [path, account, body, code] of rows) expect([path, account, body, (await call(path, account, body)).code]).toEqual([path, account, body, code])
    expect((await pay('1011', 'PO-1012-0001')).code).toBe(404)
    // Only the scope matters here: any code but 404 shows that the bill was found.
    expect((await pay('1011', mine.orderNo)).code).not.toBe(404)
  })

  it('lists the session\'s bills whatever identity the body names', async () => {
    const own = (await list('1011', '')).data.pageData.records
    expect((await list('1011', '', 1, '1012')).data.pageData.records).toEqual(own)
    // An account without bills gets an empty list, not an error.
    expect((await list('1002', '')).data.pageData.total).toBe(0)
  })
})
