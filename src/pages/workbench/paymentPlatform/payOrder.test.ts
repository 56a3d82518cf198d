/*
 * Drives the pay page from its two opening reads through the balance decision to the payment
 * itself, on a fake backend. Replies are held where the order matters, so a case can look at the
 * page while a request is still open. The payment cases check that a bill is not paid twice: quick
 * taps send one request, and a retry after a lost reply carries the same key. A refusal, a missing
 * network and a failed read must each leave the user without a false success or false figures.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { Popup } from 'vant'
import { FakeBackend, refusal } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { networkTestApi } from '@/platform/system/network'

// the page's module graph loads once before the cases, so that no case pays for it
beforeAll(() => import('./payOrder.vue'))

const INFO = '/merchantOrder/partnerOrderPayInfo'
const BALANCE = '/merchantOrder/partnerQueryBalance'
const PAY = '/merchantOrder/partnerOrderPay'
const QUERY = { id: '11', walletNo: 'WNO-1', orderNo: 'PO-11' }
/**
 * The figures agree with each other: 500.00 due less 200.00 paid leaves 300.00, the amount the
 * balance is measured against.
 */
const PAY_INFO = { orderNo: 'PO-11', paymentTypeName: '合伙企业出资款', money: '500.00', payMoney: '200.00', remain: '300.00' }

let backend: FakeBackend
beforeEach(() => {
  // The default balance equals what remains, which is just enough to open the sheet. Cases that
  // need another reply register it before they open the page.
  backend = new FakeBackend().ok('POST', INFO, PAY_INFO).ok('POST', BALANCE, '300.00')
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Puts the real clock back even when a case fails between switching to fake timers and switching
// back.
afterEach(() => vi.useRealTimers())

const open = () => mountPage('pages/workbench/paymentPlatform/payOrder', { query: QUERY, backend })
const sheetOpen = (view: Awaited<ReturnType<typeof open>>) => view.page.findComponent(Popup).props('show') as boolean
const text = (view: Awaited<ReturnType<typeof open>>, test: string) => view.page.find(`[data-test="${test}"]`).text()

/**
 * Taps the pay button only. With a low balance the modal opens instead of the sheet, so callers
 * check which one came.
 */
async function openSheet(view: Awaited<ReturnType<typeof open>>) {
  await view.page.find('[data-test="pay-go"]').trigger('click')
  await flushPromises()
}

describe('the pay page', () => {
  it('asks for the pay information and the balance at once, once, and shows what remains to pay', async () => {
    // With the pay information held back, a balance request can only be seen if the page does not
    // wait for the first reply.
    const info = backend.hold('POST', INFO)
    const view = await open()
    // the balance is asked before the pay information has come
    await vi.waitFor(() => expect(backend.requests('POST', BALANCE)).toHaveLength(1))
    // The two reads use different keys: the bill's id goes out as `orderId`, while the balance is
    // asked by wallet number.
    expect(info.requests[0]?.body).toEqual({ orderId: '11' })
    expect(backend.requests('POST', BALANCE)[0]?.body).toEqual({ walletNo: 'WNO-1' })
    info.resolve(PAY_INFO)
    await vi.waitFor(() => expect(text(view, 'pay-write-money')).toBe('¥300.00'))
    expect(text(view, 'pay-money')).toBe('￥500.00')
    expect(text(view, 'pay-remain')).toBe('￥300.00')
    expect(text(view, 'pay-balance')).toBe('Zelk钱包支付(余额:300.00元)')
    // a return from the recharge page reads nothing again
    await view.openOver('pages/workbench/zelk-wallet/recharge')
    await view.back()
    expect(backend.requests('POST', BALANCE)).toHaveLength(1)
  })

  it.each([
    ['a balance below the amount', '299.99', 'low'],
    ['a balance of 0', '0.00', 'low'],
    ['a balance equal to the amount', '300.00', 'sheet'],
  ])('%s opens the %s', async (_case, balance, opens) => {
    // The amount is 300.00 in each row, so 299.99 is short by 0.01 and 300.00 is just enough.
    backend.ok('POST', BALANCE, balance)
    const view = await open()
    await vi.waitFor(() => expect(text(view, 'pay-write-money')).toBe('¥300.00'))
    await openSheet(view)
    expect(view.page.text().includes('钱包余额不足')).toBe(opens === 'low')
    expect(sheetOpen(view)).toBe(opens === 'sheet')
  })

  it('opens the low-balance modal while the balance has not come, and its "去充值" hands on the wallet', async () => {
    // The balance never arrives in this case. `payDecision` answers `sheet` for an undefined
    // balance, so a page that passed one on would fail here.
    backend.hold('POST', BALANCE)
    const view = await open()
    await vi.waitFor(() => expect(text(view, 'pay-write-money')).toBe('¥300.00'))
    await openSheet(view)
    const recharge = view.page.findAll('button').find((button) => button.text().includes('去充值'))
    expect(recharge).toBeDefined()
    await recharge!.trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/zelk-wallet/recharge')
    expect(view.topQuery()).toEqual({ walletNo: 'WNO-1' })
  })

  it('sends one payment for two quick taps, with a key, then shows 支付成功 and goes back after 1000 ms', async () => {
    const pay = backend.hold('POST', PAY)
    const view = await open()
    await vi.waitFor(() => expect(text(view, 'pay-write-money')).toBe('¥300.00'))
    await openSheet(view)
    // Neither click is awaited, so the second tap lands while the first payment is still on its
    // way.
    void view.page.get('[data-test="pay-confirm"]').trigger('click')
    void view.page.get('[data-test="pay-confirm"]').trigger('click')
    await vi.waitFor(() => expect(pay.requests).toHaveLength(1))
    // The body names the order alone; no amount is sent from the page.
    expect(pay.requests[0]?.body).toEqual({ orderNo: 'PO-11' })
    expect(pay.requests[0]?.header['Idempotency-Key']).toMatch(/^pay-/)
    // the page under test is the only page, so its back fails and says so: that marks the attempt
    const logged = vi.mocked(console.error)
    const backTried = () => logged.mock.calls.some((call) => call[0] === '[pay] back')
    // The fake clock must run before the reply is released. The delay before going back is then
    // set on it, and 999 ms can be told from 1000 ms.
    vi.useFakeTimers()
    pay.resolve(null)
    await flushPromises()
    expect(view.toasts()).toContain('支付成功')
    expect(sheetOpen(view)).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(backTried()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(backTried()).toBe(true))
    expect(backend.requests('POST', PAY)).toHaveLength(1)
  })

  it('shows a refusal in its words and stays: no 支付成功, no back', async () => {
    backend.on('POST', PAY, refusal(-200, '该订单已被财务锁定，请联系区域财务'))
    const view = await open()
    await vi.waitFor(() => expect(text(view, 'pay-write-money')).toBe('¥300.00'))
    await openSheet(view)
    ;void view.page.get('[data-test="pay-confirm"]').trigger('click')
    await vi.waitFor(() => expect(view.toasts()).toContain('该订单已被财务锁定，请联系区域财务'))
    expect(view.toasts()).not.toContain('支付成功')
    // Waits on the real clock for longer than the 1000 ms after which a successful payment goes
    // back, so a wrongly started return would show.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(view.routes().at(-1)).toBe('pages/workbench/paymentPlatform/payOrder')
  })

  it.each([
    ['no network', { isConnected: false }, '网络异常，请检查网络'],
    ['a network type that cannot be read', { isConnected: true, networkType: '' as never }, '支付失败，请重新尝试'],
  ])('sends nothing with %s and keeps the sheet open', async (_case, network, shown) => {
    networkTestApi.set(network)
    // The network state is shared beyond this case, so it is reset even when an expectation below
    // fails.
    onTestFinished(() => networkTestApi.reset())
    const view = await open()
    await vi.waitFor(() => expect(text(view, 'pay-write-money')).toBe('¥300.00'))
    await openSheet(view)
    ;void view.page.get('[data-test="pay-confirm"]').trigger('click')
    // The message is awaited first: counting requests any earlier could pass simply because the
    // page had not decided yet.
    await vi.waitFor(() => expect(view.toasts()).toContain(shown))
    expect(backend.requests('POST', PAY)).toHaveLength(0)
    expect(sheetOpen(view)).toBe(true)
  })

  it('keeps the key for a retry after a reply that never came, and makes a new one after an answer', async () => {
    const pay = backend.hold('POST', PAY)
    const view = await open()
    await vi.waitFor(() => expect(text(view, 'pay-write-money')).toBe('¥300.00'))
    // Opens the sheet anew for each attempt. Its own wait is already met from the second attempt
    // on, so the callers wait for the exact number of requests.
    const payOnce = async () => {
      await openSheet(view)
      ;void view.page.get('[data-test="pay-confirm"]').trigger('click')
      await vi.waitFor(() => expect(pay.requests.length).toBeGreaterThan(0))
    }
    await payOnce()
    // A lost reply leaves it unknown whether the payment went through. Repeating the key lets a
    // server recognise the second request as the same payment.
    pay.fail()
    await flushPromises()
    await payOnce()
    await vi.waitFor(() => expect(pay.requests).toHaveLength(2))
    expect(pay.requests[1]?.header['Idempotency-Key']).toBe(pay.requests[0]?.header['Idempotency-Key'])
    // A refusal is an answer, so that attempt is over and the next payment needs a key of its own.
    pay.reply(refusal(-200, '钱包余额不足'))
    await flushPromises()
    await payOnce()
    await vi.waitFor(() => expect(pay.requests).toHaveLength(3))
    expect(pay.requests[2]?.header['Idempotency-Key']).not.toBe(pay.requests[0]?.header['Idempotency-Key'])
  })

  it('treats a refused read as a failed load: no figures', async () => {
    backend.on('POST', INFO, refusal(-200, '订单不存在'))
    const view = await open()
    await vi.waitFor(() => expect(view.toasts()).toContain('订单不存在'))
    expect(text(view, 'pay-write-money')).toBe('¥0')
    // The order number stays blank although the query carries PO-11: the page shows the one from
    // the reply, not the one it was opened with.
    expect(text(view, 'pay-order-no')).toBe('')
  })
})
