/*
 * Runs the payment page through its chain: bill amounts, login code, openid, signing, the chat
 * payment, then the reloaded amounts and the detail page. The fake backend answers the requests,
 * and the platform object on `window` decides whether a payment is available and how it ends. Two
 * things outlive a mounted page, the stored "payCount" and that payment handle, so the hooks clear
 * them around each test. Time is faked because the page ignores taps that follow each other too
 * closely.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage, type MountedPage } from '@/pages/testing/mount-page'
import { getStorage, removeStorage } from '@/platform/storage'

const INFO = '/common/payShareInfo'
const AUTH = '/merchantOrder/auth'
const SIGN = '/common/goPaySeparately'
const DETAIL = '/merchantOrder/paymentRecordDetail'
const AUTH_QUERY = '/common/authQuery'
/**
 * Holds the six fields the page demands from the signing reply; with one missing, the parser
 * returns null and no payment starts.
 */
const SIGNED = { appId: 'wx', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=PP1', signType: 'RSA', paySign: 's' }

interface PaymentHandle {
  makeAvailable(options?: { outcome?: 'success' | 'fail' | 'cancel' }): void
  payments(): unknown[]
  reset(): void
}
const payment = () => window.__platform!.chatPayment as PaymentHandle

let backend: FakeBackend

async function open(info: Record<string, unknown> = {}): Promise<MountedPage> {
  // The defaults describe a bill with nothing paid and 100.00 remaining; a test's own fields are
  // spread last and win. The same reply answers later loads until a test programs another.
  backend.ok('POST', INFO, { uid: 'Q100001', money: '100.00', payMoney: '0.00', remain: '100.00', isEditPay: '1', ...info })
  const view = await mountPage('pages/applet/pay-order/pay-order', { backend, query: { id: 'FS-1', type: '1', isLogin: 'true' }, stubs: { TiledWatermark: true } })
  await view.settle()
  return view
}

async function tap(view: MountedPage): Promise<void> {
  await view.page.get('[data-test="pay-confirm"]').trigger('click')
  // 1100 ms is longer than the 1000 ms quiet time between taps, and the clock is faked too, so the
  // next tap is accepted.
  await vi.advanceTimersByTimeAsync(1100)
  await view.settle()
}

async function type(view: MountedPage, text: string): Promise<void> {
  await view.page.get('[data-test="pay-amount"] input').setValue(text)
  await view.settle()
}

beforeAll(() => import('./pay-order.vue'), 60_000)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The page reads the count once at setup, so it must be gone before mounting; a missing count is
  // read as 1, the first attempt.
  removeStorage('payCount')
  backend = new FakeBackend()
  backend.ok('GET', AUTH, { openid: 'openid-1' })
  backend.ok('POST', SIGN, { payInfo: JSON.stringify(SIGNED) })
  // Status "2" is the value that lets the page move on to the detail after a full payment.
  backend.ok('POST', DETAIL, { id: 'PAY-1', status: '2' })
  backend.ok('POST', AUTH_QUERY, {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Takes back an availability set by a test, which would otherwise reach the next one.
  payment().reset()
  vi.useRealTimers()
})

describe('支付', () => {
  it('shows the amounts and puts what remains into the field, editable only when the bill allows', async () => {
    const view = await open({ payMoney: '40.00', remain: '60.00', isEditPay: '0' })
    expect(backend.requests('POST', INFO)[0]?.body).toEqual({ id: 'FS-1', type: '1' })
    expect(view.page.get('[data-test="pay-remain"]').text()).toBe('剩余应缴：60.00元')
    const input = view.page.get<HTMLInputElement>('[data-test="pay-amount"] input')
    expect(input.element.value).toBe('60.00')
    expect(input.element.disabled).toBe(true)
    // the first attempt on the device: no placeholder
    expect(input.attributes('placeholder') ?? '').toBe('')
  })

  it('without the chat platform says so, sends nothing and counts nothing', async () => {
    const view = await open()
    // No payment was made available, so the chain stops before the signing and before the attempt
    // is counted.
    await tap(view)
    expect(view.toasts()).toContain('当前环境不支持微信操作！')
    expect(backend.requests('POST', SIGN)).toHaveLength(0)
    expect(getStorage('payCount')).toBeUndefined()
  })

  it('a full payment signs the amount once, counts it, and ends on the detail', async () => {
    payment().makeAvailable({ outcome: 'success' })
    const view = await open()
    backend.ok('POST', INFO, { uid: 'Q100001', money: '100.00', payMoney: '100.00', remain: '0.00', isEditPay: '1' })
    // a second tap while the chain runs starts nothing
    await view.page.get('[data-test="pay-confirm"]').trigger('click')
    // This tap is refused twice over: the faked clock has not moved since the first one, and the
    // chain is already running.
    await view.page.get('[data-test="pay-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    await view.settle()
    expect(backend.requests('POST', SIGN)).toHaveLength(1)
    const sign = backend.requests('POST', SIGN)[0]!
    // The signed amount is the field's prefilled remainder, and the payer is the openid that the
    // code exchange returned.
    expect(sign.body).toEqual({ id: 'FS-1', type: '1', money: '100.00', openId: 'openid-1' })
    expect(sign.header['Idempotency-Key']).toBeTruthy()
    expect(backend.requests('GET', AUTH)[0]?.query.jsCode).toBeTruthy()
    expect(payment().payments()).toEqual([{ provider: 'wxpay', ...SIGNED }])
    // The count starts at 1 and goes up once the platform's payment has been reached, so one
    // payment stores 2.
    expect(getStorage('payCount')).toBe(2)
    expect(backend.requests('POST', DETAIL)[0]?.body).toEqual({ id: 'FS-1' })
    expect(view.routes().at(-1)).toBe('pages/applet/franchisee/detail')
    // A store bill gives `cur` 0, an agent bill 1; in the route's query it is text.
    expect(view.topQuery()).toEqual({ id: 'FS-1', cur: '0' })
    expect(backend.requests('POST', AUTH_QUERY)).toHaveLength(1)
  })

  it.each(['cancel', 'fail'] as const)('a payment answered %s is counted and nothing more happens', async (outcome) => {
    payment().makeAvailable({ outcome })
    const view = await open()
    // Taken after opening, so an unchanged number later shows that a cancelled or failed payment
    // does not reload the amounts.
    const infos = backend.requests('POST', INFO).length
    await tap(view)
    expect(getStorage('payCount')).toBe(2)
    expect(backend.requests('POST', INFO)).toHaveLength(infos)
    expect(backend.requests('POST', DETAIL)).toHaveLength(0)
    // the second attempt shows the placeholder and checks the 1-yuan rule
    expect(view.page.get('[data-test="pay-amount"] input').attributes('placeholder')).toBe('请输入金额')
    // With the count at 2 the minimum applies: 0.5 is below 1, and the amount check comes first in
    // the chain, so the number of signings stays at one.
    await type(view, '0.5')
    await tap(view)
    expect(view.toasts()).toContain('单笔最低缴费金额不低于1')
    expect(backend.requests('POST', SIGN)).toHaveLength(1)
  })

  it.each([
    ['a refusal in words', refusal(-200, '支付金额不得大于应缴金额'), '支付金额不得大于应缴金额'],
    ['a record that is no JSON', { status: 200, body: { code: 200, data: { payInfo: '{broken' }, message: 'ok' } }, '未知错误'],
    ['an incomplete record', { status: 200, body: { code: 200, data: { payInfo: '{"appId":"wx"}' }, message: 'ok' } }, '未知错误'],
  ])('%s ends the flow with its words before any payment', async (_case, reply, words) => {
    payment().makeAvailable({ outcome: 'success' })
    // Replaces the good signing reply. The chain returns before the platform's payment, which is
    // why the count stays unwritten in each of the three cases.
    backend.on('POST', SIGN, reply)
    const view = await open()
    await tap(view)
    expect(view.toasts()).toContain(words)
    expect(payment().payments()).toHaveLength(0)
    expect(getStorage('payCount')).toBeUndefined()
  })

  it('keeps the signing key after no reply and takes a new one after an answer', async () => {
    payment().makeAvailable({ outcome: 'cancel' })
    // A 502 leaves open whether the server acted, so the second tap must repeat the key for the
    // same amount. That tap gets an answer, which spends the key, and the third tap needs another.
    // The cancelled payments keep the page and its amount in place in between.
    backend.fail('POST', SIGN, 502)
    const view = await open()
    await tap(view)
    backend.ok('POST', SIGN, { payInfo: JSON.stringify(SIGNED) })
    await tap(view)
    await tap(view)
    const keys = backend.requests('POST', SIGN).map((request) => request.header['Idempotency-Key'])
    expect(keys).toHaveLength(3)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[1])
  })

  it('cleans what is typed from the second attempt on', async () => {
    payment().makeAvailable({ outcome: 'cancel' })
    const view = await open()
    // the first attempt keeps the decimals as typed
    await type(view, '12.345')
    expect(view.page.get<HTMLInputElement>('[data-test="pay-amount"] input').element.value).toBe('12.345')
    await type(view, '100')
    // This cancelled payment raises the count to 2, which turns the cleaning on for the next
    // input.
    await tap(view)
    await type(view, '1a2.345')
    // The letter goes and the third decimal is cut, not rounded: "1a2.345" becomes "12.34".
    expect(view.page.get<HTMLInputElement>('[data-test="pay-amount"] input').element.value).toBe('12.34')
  })
})
