/** 缴费平台 of franchisees: bill tabs, payment records and detail, payment through the chat platform's stand-in, QR codes. */
import { expect, test, type Page } from '@playwright/test'
import { recordBodies, recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

/**
 * The X-Sample-Today header and the page's clock both take this day, so a change here moves them
 * together.
 */
const TODAY = '2025-03-12'
const MERCHANT = '1003'
const NOT_MERCHANT = '1028'
const STORE_BILLS = '/merchantOrder/merchantPlatformPageVo'
const SIGN = '/common/goPaySeparately'
const SETTLE_URL = '/__sample/mvl/sample-only/chat-payment/settle'

// Raises the limit from Playwright's 30 s to 120 s for the tests of this file.
test.describe.configure({ timeout: 120_000 })

type Body = Record<string, unknown>
/**
 * A request without a body is recorded as empty text, which JSON.parse would throw on; it reads as
 * {} instead.
 */
const parsed = (bodies: string[]): Body[] => bodies.map((body) => JSON.parse(body || '{}') as Body)
const view = (page: Page) => currentPage(page)

/**
 * The header and the clock have to be in place before signInTo loads the app, or the start would
 * run on the real date. The installed clock keeps ticking from 10:00 China time; tests jump ahead
 * with fastForward.
 */
async function signIn(page: Page, who: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account(who), 'pages/news/news')
}

async function open(page: Page, url: string, route: string): Promise<void> {
  await navigateTo(page, url)
  await expectRoute(page, route)
}

/**
 * Calls one method of the payment handle inside the page. The name and the argument are serialised
 * on the way, so the argument must be plain data. Without the handle the call throws in the page
 * and the returned promise rejects.
 */
function payment(page: Page, call: 'makeAvailable' | 'answerWith', argument: unknown): Promise<void> {
  return page.evaluate(
    ([name, value]) => {
      const handle = window.__platform?.chatPayment as Record<string, (value: unknown) => void>
      handle[name as string]!(value)
    },
    [call, argument] as const,
  )
}

/**
 * Storage holds text, so callers compare with '2' or '3', and with null while nothing has been
 * stored.
 */
const payCount = (page: Page) => page.evaluate(() => localStorage.getItem('payCount'))

test.describe('bill lists', () => {
  test('a merchant sees both tabs; the first list asks for all stores; records and detail follow the tab', async ({ page }) => {
    // Both recorders start before the sign-in, so that the very first list request is among what
    // they hold.
    const lists = recordBodies(page, STORE_BILLS)
    const agentLists = recordRequests(page, '/merchantOrderV2/merchantPlatformAgentPageVo')
    await signIn(page, MERCHANT)
    await open(page, '/pages/applet/franchisee/platform', 'pages/applet/franchisee/platform')
    await expect(view(page).locator('[data-test="own-bill-card"]')).toHaveCount(10)
    // Ten cards on the screen mean that the first request has been answered, so its body can be
    // read here without polling.
    expect(parsed(lists)[0]).toEqual({ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { merchantId: '', storeId: '', storeAddress: '全部' } })
    // the show relayed 200 ms later loads page 1 once more
    await expect.poll(() => lists.length).toBe(2)
    await expect(view(page).locator('.van-tab')).toHaveText(['门店', '代理'])
    // another test may have paid the first bill meanwhile: the part-paid one is found by its order number
    const fixed = view(page).locator('[data-test="own-bill-card"]').filter({ hasText: 'NO1003102' })
    await expect(fixed).toContainText('已缴金额：400.00元')
    await expect(fixed).toContainText('剩余应缴：600.00元')

    await view(page).locator('.van-tab').nth(1).click()
    // Both tabs draw cards under the same test id, so the search is limited to the agent pane;
    // otherwise a store card could be the first match.
    await expect(view(page).locator('[data-test="bill-tab-agent"] [data-test="own-bill-card"]').first()).toContainText('代理费')
    expect(agentLists.length).toBeGreaterThan(0)
    await view(page).locator('[data-test="open-records"]').click()
    await expectRoute(page, 'pages/applet/franchisee/record')
    await expect(view(page).locator('[data-test="own-record"]')).toHaveCount(10)
    await view(page).locator('[data-test="own-record-detail"]').first().click()
    await expectRoute(page, 'pages/applet/franchisee/detail')
    // The agent wording shows that the tab chosen on the platform page carried through the records
    // to the detail.
    await expect(view(page).locator('[data-test="own-payment-detail"]')).toContainText('第1笔代理缴费说明')
    await expect(view(page).locator('[data-test="own-detail-status"]')).toHaveText('支付成功')
  })

  test('a franchisee that is no merchant sees the store bills without tabs', async ({ page }) => {
    await signIn(page, NOT_MERCHANT)
    await open(page, '/pages/applet/franchisee/platform', 'pages/applet/franchisee/platform')
    // Waiting for the four cards first gives the next check its meaning: tabs would also be absent
    // from a page not drawn yet.
    await expect(view(page).locator('[data-test="own-bill-card"]')).toHaveCount(4)
    await expect(view(page).locator('[data-test="own-platform-tabs"]')).toHaveCount(0)
  })
})

test.describe('payment', () => {
  test('unavailable, then cancelled, then a partial payment that a double tap pays once', async ({ page }) => {
    const signs = recordBodies(page, SIGN)
    await signIn(page, MERCHANT)
    await open(page, '/pages/applet/pay-order/pay-order?id=FS-1003-05&type=1&isLogin=true', 'pages/applet/pay-order/pay-order')
    const amount = view(page).locator('[data-test="pay-amount"] input')
    await expect(amount).toHaveValue('300.00')
    const confirm = view(page).locator('[data-test="pay-confirm"]')

    await confirm.click()
    await expect(page.getByText('当前环境不支持微信操作！')).toBeVisible()
    // The message has already been waited for, so an empty list means that the tap stopped before
    // asking for a signature. The counter is untouched for the same reason.
    expect(signs).toHaveLength(0)
    expect(await payCount(page)).toBeNull()

    // The cancelled attempt still sends its signature request and moves payCount from null to '2',
    // although nothing is paid.
    await payment(page, 'makeAvailable', { outcome: 'cancel', settleUrl: SETTLE_URL })
    // Fires the page's timers due within 1.5 s, so that nothing the last tap left waiting on them
    // meets the next one.
    await page.clock.fastForward(1500)
    await confirm.click()
    await expect.poll(() => payCount(page)).toBe('2')
    expect(parsed(signs)).toEqual([{ id: 'FS-1003-05', type: '1', money: '300.00', openId: 'openid-1003' }])

    await payment(page, 'answerWith', 'success')
    await page.clock.fastForward(1500)
    // The field's text goes out as typed: '120.5' here, against the prefilled '300.00' of the
    // attempt before.
    await amount.fill('120.5')
    await confirm.dblclick()
    await expect(view(page).locator('[data-test="pay-paid"]')).toHaveText('已缴金额：120.50元')
    // 300.00 less the 120.50 just paid leaves 179.50, which the field below then offers as the
    // next amount.
    await expect(view(page).locator('[data-test="pay-remain"]')).toHaveText('剩余应缴：179.50元')
    // slice(1) drops the cancelled attempt. Two clicks must leave one further body and raise
    // payCount by one, from '2' to '3'; a second payment would show in both.
    expect(parsed(signs).slice(1)).toEqual([{ id: 'FS-1003-05', type: '1', money: '120.5', openId: 'openid-1003' }])
    expect(await payCount(page)).toBe('3')
    await expect(amount).toHaveValue('179.50')
    // Part of the bill is still due, so the payer stays here; a full payment moves on to the
    // detail, as the next test shows.
    await expectRoute(page, 'pages/applet/pay-order/pay-order')
  })

  test('a full payment ends on its detail, and back leaves the detail', async ({ page }) => {
    await signIn(page, MERCHANT)
    // A different bill from FS-1003-05 of the test above, whose part payment would change the
    // amount expected here.
    await open(page, '/pages/applet/pay-order/pay-order?id=FS-1003-01&type=1&isLogin=true', 'pages/applet/pay-order/pay-order')
    await expect(view(page).locator('[data-test="pay-amount"] input')).toHaveValue('100.00')
    await payment(page, 'makeAvailable', { outcome: 'success', settleUrl: SETTLE_URL })
    await view(page).locator('[data-test="pay-confirm"]').click()
    await expectRoute(page, 'pages/applet/franchisee/detail')
    await expect(view(page).locator('[data-test="own-detail-status"]')).toHaveText('支付成功')
    await expect(view(page).locator('[data-test="own-payment-detail"]')).toContainText('支付金额：100.00元')
  })
})

test.describe('QR codes', () => {
  test('the pay-on-behalf code stays empty until isShow answers 1, and saves as pay_qrcode.png', async ({ page }) => {
    await signIn(page, MERCHANT)
    // The promise's executor runs at once, so release is the real resolver before the route below
    // can be hit. The route must be registered before the page opens, or the answer could arrive
    // before the empty state is checked.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/regionalManagerOrderV2/isShowQrcode', async (route) => {
      await held
      await route.continue()
    })
    await open(page, '/pages/applet/payment/friendPay?id=FS-1003-01', 'pages/applet/payment/friendPay')
    await expect(view(page).locator('[data-test="qr-empty"]')).toBeVisible()
    release()
    await expect(view(page).locator('[data-test="qr-image"]')).toBeVisible()
    await expect(view(page).getByText('长按二维码转发给好友')).toBeVisible()
    // The wait for the download starts together with the click; started after it, it could miss
    // the event.
    const [download] = await Promise.all([page.waitForEvent('download'), view(page).locator('[data-test="qr-save"]').click()])
    expect(download.suggestedFilename()).toBe('pay_qrcode.png')
    await expect(page.getByText('保存成功，请在相册中查看')).toBeVisible()
  })

  test('a franchisee without QR codes sees the empty state', async ({ page }) => {
    await signIn(page, NOT_MERCHANT)
    await open(page, '/pages/applet/payment/franchisee-agent-friendPay?id=FA-1028-01', 'pages/applet/payment/franchisee-agent-friendPay')
    await expect(view(page).locator('[data-test="qr-empty"]')).toBeVisible()
  })
})
