// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { issueSession } from '../../session.ts'
import { resetSampleState, sampleRequest } from '../../testing/sample-request.ts'
import { SETTLE_PATH } from './shareOrderApi.ts'

/**
 * Drives the bill and payment routes as a franchisee with bills, a smaller franchisee, a manager
 * or nobody. `call` adds the session and the fixed day, and the helpers on top of it fill in the
 * bodies. A payment takes two steps: signing returns `payInfo`, and the `package` inside it goes
 * to `SETTLE_PATH`. Later reads of the bill, the list and the payment records show what the
 * settlement changed, so state is reset before each test.
 */
const MVL = '/__sample/mvl'
const MANAGER = '1002'
const FRANCHISEE = '1003'
const SMALL_FRANCHISEE = '1028'

/**
 * `null` sends no token and so asks as nobody, while leaving the argument out, or passing
 * `undefined`, falls back to the franchisee.
 */
function call(path: string, body: unknown, account: string | null = FRANCHISEE, key?: string) {
  return sampleRequest('POST', `${MVL}${path}`, {
    body,
    token: account ? issueSession(account).token : undefined,
    headers: { 'X-Sample-Today': '2025-03-12', ...(key ? { 'Idempotency-Key': key } : {}) },
  })
}

const page = (fields: Record<string, unknown> = {}) => ({ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { merchantId: '', storeId: '', storeAddress: '全部' }, ...fields })
const pay = (id: string, money: unknown, key?: string, type = '1') => call('/common/goPaySeparately', { id, type, money, openId: 'openid-1003' }, FRANCHISEE, key)
const info = async (id: string, type = '1') => (await call('/common/payShareInfo', { id, type })).data

beforeEach(resetSampleState)

describe("the franchisee's own bills", () => {
  it('lists 25+ store bills and the agent bills of a merchant, and nothing for others', async () => {
    const stores = await call('/merchantOrder/merchantPlatformPageVo', page())
    // With a capacity of 10, more than 25 bills on exactly 3 pages means a total of 26 to 30.
    expect(stores.data.total).toBeGreaterThan(25)
    expect(stores.data.pageCount).toBe(3)
    expect(stores.data.records.every((bill: { roleTypeName: string }) => bill.roleTypeName === '门店')).toBe(true)
    expect((await call('/merchantOrderV2/merchantPlatformAgentPageVo', page())).data.total).toBeGreaterThan(0)
    expect((await call('/merchantOrderV2/merchantPlatformAgentPageVo', page(), SMALL_FRANCHISEE)).data.total).toBe(0)
    expect((await call('/merchantOrder/merchantPlatformPageVo', page(), MANAGER)).data.records).toEqual([])
    expect((await call('/merchantOrder/merchantPlatformPageVo', page(), null)).code).toBe(-100)
  })

  it("refuses another franchisee's bill everywhere", async () => {
    const other = 'FS-1028-01'
    // The lookup takes the asking account, so another franchisee's bill gets the same answer as a
    // missing id: 500 on the information route, -200 on the signing route.
    expect((await call('/common/payShareInfo', { id: other, type: '1' })).code).toBe(500)
    expect((await call('/merchantOrder/paymentOnBehalf', { id: other })).code).toBe(500)
    expect((await pay(other, '1.00')).code).toBe(-200)
  })

  // The first bill has 100.00 left, so 100.01 is one hundredth too much. The second must be paid
  // at exactly what remains, so 100 is refused although it is positive and well formed.
  it.each([
    ['zero', 'FS-1003-01', '0', '支付金额必须大于0'],
    ['three decimals', 'FS-1003-01', '1.005', '支付金额格式不正确'],
    ['above what remains', 'FS-1003-01', '100.01', '支付金额不得大于应缴金额'],
    ['part of a fixed bill', 'FS-1003-02', '100', '该账单须按剩余应缴金额支付'],
  ])('refuses %s with -200', async (_case, id, money, message) => {
    expect(await pay(id, money)).toMatchObject({ code: -200, message })
  })

  it('signs once per key and settles a signed payment once', async () => {
    const first = await pay('FS-1003-05', '120.50', 'pay-key-1')
    expect(first.code).toBe(200)
    // Same key and same body: the equal `payInfo` shows that the first reply came back instead of
    // a second signing.
    const again = await pay('FS-1003-05', '120.50', 'pay-key-1')
    expect(again.data.payInfo).toBe(first.data.payInfo)
    const signed = JSON.parse(first.data.payInfo) as Record<string, string>
    expect(Object.keys(signed).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])

    const settle = () => call(SETTLE_PATH, { package: signed.package }, null)
    expect((await settle()).code).toBe(200)
    // The package names a payment that has been settled by now, so nothing is booked and the route
    // answers 409. Counting it twice would leave 59.00 (179.50 - 120.50) instead of the 179.50
    // expected below.
    expect((await settle()).code).toBe(409)
    expect(await info('FS-1003-05')).toMatchObject({ payMoney: '120.50', remain: '179.50', isEditPay: '1' })
    const records = (await call('/merchantOrder/paymentRecord', page())).data.records
    expect(records[0]).toMatchObject({ money: '120.50', status: '2' })
    // the payment page reads the payment by the bill's id
    expect((await call('/merchantOrder/paymentRecordDetail', { id: 'FS-1003-05' })).data).toMatchObject({ money: '120.50', status: '2' })
  })

  it('a full payment settles the bill, which leaves the list', async () => {
    const signed = JSON.parse((await pay('FS-1003-01', '100.00')).data.payInfo) as Record<string, string>
    await call(SETTLE_PATH, { package: signed.package }, null)
    expect(await info('FS-1003-01')).toMatchObject({ remain: '0.00' })
    // A capacity of 100 puts the whole list on one page; with the usual 10, the bill could be
    // missing just because it sits on a later page.
    const ids = (await call('/merchantOrder/merchantPlatformPageVo', page({ capacity: 100 }))).data.records.map((bill: { id: string }) => bill.id)
    expect(ids).not.toContain('FS-1003-01')
  })

  it('answers the subscription flag, the QR flag and the code exchange per account', async () => {
    expect((await call('/common/authQuery', {})).data).toEqual({ isSend: '1', id: 'TPL-BILL-PAID' })
    expect((await call('/common/authQuery', {}, SMALL_FRANCHISEE)).data.isSend).toBe('0')
    expect((await call('/common/authQuery', {}, MANAGER)).data).toEqual({})
    expect((await call('/regionalManagerOrderV2/isShowQrcode', {})).data.isShow).toBe(1)
    expect((await call('/regionalManagerOrderV2/isShowQrcode', {}, SMALL_FRANCHISEE)).data.isShow).toBe(0)
    expect((await call('/merchantOrder/paymentOnBehalf', { id: 'FS-1003-01' })).data.qrCodeBase64).toMatch(/^data:image\/png;base64,/)
    const exchange = await sampleRequest('GET', `${MVL}/merchantOrder/auth?jsCode=abc`, { token: issueSession(FRANCHISEE).token })
    expect(exchange.data).toEqual({ openid: 'openid-1003' })
  })

  it('gives managers the QR code of a bill in their region', async () => {
    // The id comes from the manager's own list, which puts the bill in the region; the
    // franchisee's refusal below thus comes from the account, not from a wrong id.
    const bills = (await call('/regionalManagerOrder/platformPageV3', { ...page(), conditions: '', type: '0', status: '1' }, MANAGER)).data.records
    const code = await call('/regionalManagerOrder/paymentCode', { id: bills[0].id }, MANAGER)
    expect(code.data).toMatchObject({ uid: bills[0].uid, qrCodeBase64: expect.stringMatching(/^data:image\/png;base64,/) })
    expect((await call('/regionalManagerOrder/paymentCode', { id: bills[0].id }, FRANCHISEE)).code).toBe(500)
  })
})
