/*
 * Mounts the withdrawal page on a fake backend and drives it as a user would: type an amount,
 * submit, answer the payee question where one is asked, confirm. The checks read both sides, what
 * the page shows and which requests went out with which body and header. Each test starts from a
 * fresh backend with a balance of 100.456 and replaces single answers before opening the page or
 * between steps. Much of it guards against paying twice or reporting a success that never came:
 * double taps, lost replies, refusals and replies of the wrong kind.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, refusal, type HeldReply } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { ID_CARD, PATHS, walletBackend, walletIndex } from './wallet-fixtures'

const PAGE = 'pages/workbench/zelk-wallet/withdrawal'
let backend: FakeBackend

/**
 * The query carries no `storeUid`, which is why the request bodies below expect an empty one.
 * `backend` is read when `open` runs, so answers a test needs during loading must be registered
 * before the call.
 */
const open = () => mountPage(PAGE, { backend, query: { walletNumber: 'ZK1', walletNo: 'WNO-1', type: 2 }, store: { vx_idCard: ID_CARD }, stubs: { TiledWatermark: true } })
type View = Awaited<ReturnType<typeof open>>

async function typeMoney(view: View, text: string): Promise<void> {
  await view.page.get('[data-test="withdrawal-money"] input').setValue(text)
  await view.settle()
}
/**
 * Reads the live value of the input element, because the page may rewrite what was typed, for
 * example 150 to 100.45.
 */
const moneyShown = (view: View) => (view.page.get('[data-test="withdrawal-money"] input').element as HTMLInputElement).value
const tap = async (view: View, test: string) => {
  await view.page.get(`[data-test="${test}"]`).trigger('click')
  await view.settle()
}
/**
 * A dialog counts as closed whether it was removed from the page or only hidden.
 */
const shows = (view: View, test: string) => {
  const found = view.page.find(`[data-test="${test}"]`)
  return found.exists() && found.isVisible()
}

beforeEach(() => {
  backend = walletBackend(new FakeBackend())
  backend.ok('POST', PATHS.index, walletIndex([], { balance: '100.456' }))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

// The key test installs fake timers; left in place, they would stall later tests that wait on real
// time.
afterEach(() => {
  vi.useRealTimers()
})

describe('the withdrawal page', () => {
  it('loads the figures, then the payee check, and shows the card masked', async () => {
    const view = await open()
    // `sent` lists the requests in order, so this fixes the sequence and also shows that the page
    // does not repeat the home's withdrawal check.
    expect(backend.sent.map((request) => request.path.split('/').at(-1))).toEqual(['walletIndex', 'validateBeforeWithdrawal'])
    expect(backend.requests('POST', PATHS.payee)[0]?.body).toEqual({ storeUid: '', encryptIdCard: ID_CARD })
    expect(view.page.get('[data-test="withdrawal-card"]').text()).toBe('提现卡号：6222**********0123')
    expect(view.page.get('[data-test="withdrawal-balance"]').text()).toBe('100.46')
    expect(view.page.get('[data-test="withdrawal-wallet-number"]').text()).toBe('钱包编号：ZK1')
  })

  it.each([
    ['10.126', '10.12'],
    ['150', '100.45'],
    ['abc', ''],
  ])('typing %s leaves %s in the box', async (typed, kept) => {
    const view = await open()
    await typeMoney(view, typed)
    expect(moneyShown(view)).toBe(kept)
  })

  it.each([
    ['', '请输入提现金额'],
    ['0', '请输入大于0的金额'],
    ['.', '请输入大于0的金额'],
  ])('refuses the amount "%s" with %s and still asks the payee check', async (typed, text) => {
    const view = await open()
    await typeMoney(view, typed)
    await tap(view, 'withdrawal-submit')
    expect(view.toasts()).toContain(text)
    // One payee check comes from loading the page and the second from the submit, which asks even
    // when the amount is refused.
    expect(backend.requests('POST', PATHS.payee)).toHaveLength(2)
    expect(shows(view, 'payee-answer')).toBe(false)
  })

  // Walks the whole path once. The answer "甲 " with a trailing space is refused, so the comparison
  // is exact. The typed 10.1 is confirmed and sent as 10.10, the same two-decimal text in both
  // places.
  it('asks the payee, refuses a wrong answer, then confirms and sends the shown amount once', async () => {
    const view = await open()
    await typeMoney(view, '10.1')
    await tap(view, 'withdrawal-submit')
    const box = view.page.get('[data-test="payee-answer"]')
    expect(box.attributes('maxlength')).toBe('1')
    await box.setValue('甲 ')
    await tap(view, 'payee-confirm')
    expect(view.page.get('[data-test="payee-wrong"]').text()).toBe('提示：填写信息错误')
    await view.page.get('[data-test="payee-answer"]').setValue('甲')
    await tap(view, 'payee-confirm')
    expect(view.page.get('[data-test="confirm-amount"]').text()).toBe('￥ 10.10')
    backend.ok('POST', PATHS.withdraw, null)
    await view.page.get('[data-test="confirm-withdrawal"]').trigger('click')
    // The second click comes before the page has settled, with the first request still under way,
    // and must not send another withdrawal.
    await view.page.get('[data-test="confirm-withdrawal"]').trigger('click')
    await view.settle()
    const sent = backend.requests('POST', PATHS.withdraw)
    expect(sent).toHaveLength(1)
    expect(sent[0]?.body).toEqual({ money: '10.10', storeUid: '', encryptIdCard: ID_CARD })
    expect(sent[0]?.header['Idempotency-Key']).toMatch(/^wd-/)
    expect(view.toasts()).toContain('提交成功')
    expect(shows(view, 'confirm-amount')).toBe(false)
    expect(moneyShown(view)).toBe('')
    // The second index request is the reload after the success, which brings the balance up to
    // date.
    expect(backend.requests('POST', PATHS.index)).toHaveLength(2)
  })

  // Status 200 alone proves nothing: an HTML page or an empty body must end as a failure.
  // `isFirst` "0" skips the payee question, so submitting leads straight to the confirmation.
  it.each([
    ['an HTML gateway page with status 200', { text: '<html><body>网关维护中</body></html>' }, '未知错误'],
    ['an empty body with status 200', { text: '' }, '未知错误'],
    ['a -200 envelope', refusal(-200, '银行通道维护中'), '银行通道维护中'],
  ])('answered by %s, a withdrawal shows the failure, never "提交成功"', async (_name, answer, text) => {
    backend.ok('POST', PATHS.payee, { isFirst: '0' })
    backend.on('POST', PATHS.withdraw, answer)
    const view = await open()
    await typeMoney(view, '12.00')
    await tap(view, 'withdrawal-submit')
    await tap(view, 'confirm-withdrawal')
    await vi.waitFor(() => expect(view.toasts()).toContain(text))
    expect(view.toasts()).not.toContain('提交成功')
    expect(backend.requests('POST', PATHS.withdraw)).toHaveLength(1)
  })

  it('shows a refusal in its own words, never as a success', async () => {
    backend.ok('POST', PATHS.payee, { isFirst: '0' })
    backend.on('POST', PATHS.withdraw, refusal(-200, '银行通道维护中'))
    const view = await open()
    await typeMoney(view, '66.66')
    await tap(view, 'withdrawal-submit')
    await tap(view, 'confirm-withdrawal')
    expect(view.toasts()).toContain('银行通道维护中')
    expect(view.toasts()).not.toContain('提交成功')
  })

  // Each case loses the first reply in another way, and after each the withdrawal's fate is
  // unknown. Three requests for 20 follow: the second must repeat the first key, and the third,
  // made after a real answer, must carry a new one.
  it.each<[string, (withdraw: HeldReply) => void]>([
    ['no reply', (withdraw) => withdraw.fail()],
    ['an HTML page with status 200 in place of the reply', (withdraw) => withdraw.reply({ text: '<html><body>网关</body></html>' })],
    ['a 502', (withdraw) => withdraw.reply({ status: 502, text: '' })],
  ])('keeps the key after %s for the same amount, and drops it after an answer', async (_name, lose) => {
    // Has to precede `open`, so that the page's 1000 ms guard runs on the fake clock and
    // `advanceTimersByTime` can end it.
    vi.useFakeTimers()
    backend.ok('POST', PATHS.payee, { isFirst: 0 })
    const withdraw = backend.hold('POST', PATHS.withdraw)
    const view = await open()
    const confirm = async (amount: string) => {
      await typeMoney(view, amount)
      await tap(view, 'withdrawal-submit')
      await tap(view, 'confirm-withdrawal')
    }
    await confirm('20')
    lose(withdraw)
    await flushPromises()
    await view.settle()
    expect(shows(view, 'confirm-amount')).toBe(false)
    // the guard stays shut for 1000 ms after the reply
    await confirm('20')
    // This second round reached the confirmation, but the guard swallowed the tap, so the count is
    // still 1. The dialog stays open, which is why one tap on confirm is enough once the time has
    // passed.
    expect(withdraw.requests).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await view.settle()
    await tap(view, 'confirm-withdrawal')
    // This is the first answer to arrive, and it releases the kept key. Without it the third
    // request would repeat the key for the same amount.
    withdraw.resolve(null)
    await flushPromises()
    await view.settle()
    vi.advanceTimersByTime(1000)
    await confirm('20')
    withdraw.resolve(null)
    await flushPromises()
    const keys = withdraw.requests.map((request) => request.header['Idempotency-Key'])
    expect(keys).toHaveLength(3)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
  })

  // The payee check fails during loading and again on submit, and then neither dialog may open.
  // The next submit asks afresh instead of remembering the failure, so a working check leads on to
  // the confirmation.
  it('goes straight to the confirmation without a payee check to pass, and opens nothing when no check came', async () => {
    backend.fail('POST', PATHS.payee)
    const view = await open()
    await typeMoney(view, '5')
    await tap(view, 'withdrawal-submit')
    expect(shows(view, 'payee-answer')).toBe(false)
    expect(shows(view, 'confirm-amount')).toBe(false)
    backend.ok('POST', PATHS.payee, { isFirst: '0' })
    await tap(view, 'withdrawal-submit')
    expect(view.page.get('[data-test="confirm-amount"]').text()).toBe('￥ 5.00')
  })

  // The box length follows `validName`: 3 for "乙方合" here, against 1 for "甲" in the default answer.
  // "全部提现" fills in 100.45, the balance cut down, and not the 100.46 on display.
  it('gives a three-character box for a company name and fills the whole balance with "全部提现"', async () => {
    backend.ok('POST', PATHS.payee, { isFirst: 1, validName: '乙方合', notValidName: '伙企业' })
    const view = await open()
    await tap(view, 'withdraw-all')
    expect(moneyShown(view)).toBe('100.45')
    await tap(view, 'withdrawal-submit')
    expect(view.page.get('[data-test="payee-answer"]').attributes('maxlength')).toBe('3')
    expect(view.page.get('[data-test="payee-dialog"]').text()).toContain('伙企业')
  })

  it('after a failed wallet read offers the retry and holds the withdrawal until the amount is known', async () => {
    backend.ok('POST', PATHS.payee, { isFirst: '0' })
    backend.fail('POST', PATHS.index, 502)
    const view = await open()
    expect(view.page.get('[data-test="withdrawal-balance"]').text()).toBe('--')
    expect(shows(view, 'load-failed')).toBe(true)
    expect(view.page.get('[data-test="withdrawal-submit"]').attributes('disabled')).toBeDefined()
    await typeMoney(view, '2.5')
    await tap(view, 'withdrawal-submit')
    expect(shows(view, 'confirm-amount')).toBe(false)
    // Zero covers both moments: loading stops after the failed index, and the submit does not ask
    // either while the balance is unknown.
    expect(backend.requests('POST', PATHS.payee)).toHaveLength(0)
    backend.ok('POST', PATHS.index, walletIndex([], { balance: '100.456' }))
    await tap(view, 'load-failed')
    expect(backend.requests('POST', PATHS.index)).toHaveLength(2)
    expect(view.page.get('[data-test="withdrawal-balance"]').text()).toBe('100.46')
    expect(shows(view, 'load-failed')).toBe(false)
    // The retry reloads the figures but keeps the amount typed in the meantime.
    expect(moneyShown(view)).toBe('2.5')
    await tap(view, 'withdrawal-submit')
    expect(view.page.get('[data-test="confirm-amount"]').text()).toBe('￥ 2.50')
  })

  // Waiting and failing both disable the button, but only a failure offers the retry.
  it('holds the withdrawal while the wallet read is on its way', async () => {
    const index = backend.hold('POST', PATHS.index)
    const view = await open()
    expect(view.page.get('[data-test="withdrawal-submit"]').attributes('disabled')).toBeDefined()
    expect(shows(view, 'load-failed')).toBe(false)
    index.resolve(walletIndex([], { balance: '100.456' }))
    await flushPromises()
    await view.settle()
    expect(view.page.get('[data-test="withdrawal-submit"]').attributes('disabled')).toBeUndefined()
  })
})
