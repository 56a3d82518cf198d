/**
 * The partner bills and their payment from the wallet, against the sample backend on the sample
 * day 2025-03-12 with the browser's clock on the same day. P1 has 45 unpaid bills (never paid
 * here, as the wallet tests compare P1's balance); payments go to P2's small bills.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { CUT_OFF, HTML_200, loseFirstReply, type LostReply } from './support/lost-replies.ts'
import { currentPage, expectRoute, navigateTo, stackRoutes } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

const TODAY = '2025-03-12'
const LIST = 'pages/workbench/paymentPlatform/paymentPlatform'
const PAY = 'pages/workbench/paymentPlatform/payOrder'
const P1 = account('1011')
const P2 = account('1012')
const P3 = account('1013')

const toasts = (page: Page) => page.evaluate(() => (window.__platform?.toasts as { entries(): string[] }).entries())

/**
 * Returns a live array that the listener keeps filling, so it has to be called before the traffic
 * of interest. Playwright reports a request when the page issues it, whatever becomes of the
 * reply, which is why payments with a lost reply are counted too.
 */
function billRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes('/merchantOrder/')) seen.push(request)
  })
  return seen
}
/**
 * Matching the end of the address keeps partnerOrderPay apart from partnerOrderPayInfo, which
 * begins the same way.
 */
const ofPath = (seen: Request[], path: string) => seen.filter((request) => request.url().endsWith(`/merchantOrder/${path}`))

async function signInAs(page: Page, who: typeof P1): Promise<void> {
  // Only the date is frozen; timers go on running, so toasts and delays behave as usual. It has to
  // be set before sign-in, together with the header, so that the app and the server start on the
  // same day.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00+08:00`))
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signInTo(page, who, 'pages/workbench/workbench')
}

/** Opens the list from its workbench tile. */
async function openBills(page: Page): Promise<void> {
  await currentPage(page).locator('[data-test="tile-paymentPlatform"]').click()
  await expectRoute(page, LIST)
  await expect(currentPage(page).locator('[data-test="bill-card"]').first()).toBeVisible()
}

const tabs = (page: Page) => currentPage(page).locator('[data-test="bill-tab"]')
const cards = (page: Page) => currentPage(page).locator('[data-test="bill-card"]')
/**
 * Takes the number from the first tab's label, so "待支付 (45)" gives 45. A label without a number in
 * brackets gives NaN.
 */
const unpaidCount = async (page: Page) => Number(/\((\d+)\)/.exec((await tabs(page).first().textContent()) ?? '')?.[1])

/** Opens the pay page of the unpaid bill with this order number and waits for its figures. */
async function openPay(page: Page, orderNo: string): Promise<void> {
  // Looks among the cards already drawn, so a bill on the second page needs the list scrolled to
  // its end first.
  await cards(page).filter({ hasText: orderNo }).locator('[data-test="bill-pay"]').click()
  await expectRoute(page, PAY)
  await expect(currentPage(page).locator('[data-test="pay-order-no"]')).toHaveText(orderNo)
  // The balance reads 0元 until the wallet has answered, and tapping pay earlier would judge the
  // bill against that. For the same reason this helper cannot be used with a wallet that is really
  // empty.
  await expect(currentPage(page).locator('[data-test="pay-balance"]')).not.toHaveText('Zelk钱包支付(余额:0元)')
}

test.describe('the bill list', () => {
  test('P1: the first 40 unpaid bills with the counts, then the second page at the end', async ({ page }) => {
    const seen = billRequests(page)
    await signInAs(page, P1)
    await openBills(page)
    await expect(tabs(page)).toHaveText(['待支付 (45)', '已支付 (3)', '已取消 (2)', '全部 (50)'])
    await expect(cards(page)).toHaveCount(40)
    await expect(currentPage(page).locator('.tiled-watermark__tile').first()).toContainText(P1.mobile)
    // Read without polling, which works because the 40 cards above come from this request.
    expect(ofPath(seen, 'listPartnerOrder')[0]?.postDataJSON()).toEqual({ capacity: 40, model: { status: '1', encryptIdCard: P1.idCard }, page: 1 })
    // Bringing the last card into view reaches the end of the list and loads page 2, which holds
    // the remaining 5 of the 45.
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(45)
    expect(ofPath(seen, 'listPartnerOrder').at(-1)?.postDataJSON()).toMatchObject({ page: 2 })
    // a paid bill: what was paid, no 去支付
    await tabs(page).nth(1).click()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).locator('[data-test="bill-pay"]')).toHaveCount(0)
    await expect(cards(page).first().locator('[data-test="bill-status"]')).toHaveText('已支付')
  })

  test('P3: an empty status shows the empty view', async ({ page }) => {
    await signInAs(page, P3)
    await openBills(page)
    await tabs(page).nth(2).click()
    await expect(currentPage(page).getByText('暂无数据')).toBeVisible()
    // The counts cover all statuses whichever tab is open: P3's single bill is unpaid, so it
    // appears under 待支付 and 全部 only.
    await expect(tabs(page)).toHaveText(['待支付 (1)', '已支付 (0)', '已取消 (0)', '全部 (1)'])
  })
})

test.describe('paying a bill', () => {
  // these pay P2's bills: one after another, so that each sees its own counts
  test.describe.configure({ mode: 'serial' })

  test('P2: two taps on 确认支付 pay once; back on page 1 of 待支付 with new counts', async ({ page }) => {
    const seen = billRequests(page)
    await signInAs(page, P2)
    await openBills(page)
    // The expected count is relative, because a payment here lowers it for the tests that follow.
    // It must be read before paying.
    const before = await unpaidCount(page)
    await openPay(page, 'PO-1012-0005')
    const view = currentPage(page)
    await expect(view.locator('[data-test="pay-write-money"]')).toHaveText('¥1.00')
    expect(ofPath(seen, 'partnerOrderPayInfo')[0]?.postDataJSON()).toEqual({ orderId: '1012005' })
    expect(ofPath(seen, 'partnerQueryBalance')[0]?.postDataJSON()).toEqual({ walletNo: 'WNO-1012' })
    await view.locator('[data-test="pay-go"]').click()
    // Both clicks land with no wait in between, so the second can come before the first has been
    // answered. The request count below must still be one.
    await page.locator('[data-test="pay-confirm"]').dblclick()
    await expect.poll(() => toasts(page)).toContain('支付成功')
    await expectRoute(page, LIST)
    await expect(tabs(page).first()).toHaveText(`待支付 (${before - 1})`)
    await expect(cards(page).filter({ hasText: 'PO-1012-0005' })).toHaveCount(0)
    const pays = ofPath(seen, 'partnerOrderPay')
    expect(pays).toHaveLength(1)
    expect(pays[0]?.postDataJSON()).toEqual({ orderNo: 'PO-1012-0005' })
    // Only its presence is checked here; the lost-reply tests compare the key between two
    // attempts.
    expect(pays[0]?.headers()['idempotency-key']).toBeTruthy()
    expect(ofPath(seen, 'listPartnerOrder').at(-1)?.postDataJSON()).toMatchObject({ page: 1, model: { status: '1' } })
  })

  // One bill for each kind of loss, since a bill ends up paid and could not serve a second test.
  const LOST: Array<[loss: LostReply, orderNo: string]> = [[CUT_OFF, 'PO-1012-0006'], [HTML_200, 'PO-1012-0007']]

  for (const [loss, orderNo] of LOST) {
    test(`P2: a reply ${loss.name} and a second 确认支付: one payment, the same key`, async ({ page }) => {
      const seen = billRequests(page)
      await signInAs(page, P2)
      await openBills(page)
      await openPay(page, orderNo)
      // Has to be in place before the confirmation, or the first reply would get through.
      await loseFirstReply(page, '**/merchantOrder/partnerOrderPay', loss)
      await currentPage(page).locator('[data-test="pay-go"]').click()
      await page.locator('[data-test="pay-confirm"]').click()
      // After a lost reply the sheet closes without a success message, so the second attempt has
      // to start again from the pay button.
      await expect(page.locator('[data-test="pay-sheet"]')).toBeHidden()
      expect(await toasts(page)).not.toContain('支付成功')
      await currentPage(page).locator('[data-test="pay-go"]').click()
      await page.locator('[data-test="pay-confirm"]').click()
      await expect.poll(() => toasts(page)).toContain('支付成功')
      const keys = ofPath(seen, 'partnerOrderPay').map((request) => request.headers()['idempotency-key'])
      expect(keys).toHaveLength(2)
      // The repeated key is what lets the server recognise the second request as the same payment.
      // A fresh key would make it look like a new one.
      expect(keys[1]).toBe(keys[0])
      await expectRoute(page, LIST)
      await tabs(page).nth(1).click()
      // The bill stands once among the paid ones, although its payment was sent twice.
      await expect(cards(page).filter({ hasText: orderNo })).toHaveCount(1)
    })
  }

  test('P2: a balance equal to the amount opens the sheet, a fen above it the low-balance modal', async ({ page }) => {
    await signInAs(page, P2)
    await openBills(page)
    await openPay(page, 'PO-1012-0002')
    await currentPage(page).locator('[data-test="pay-go"]').click()
    await expect(page.locator('[data-test="pay-confirm"]')).toBeVisible()
    // Leaves with the sheet open and nothing confirmed, so the balance is unchanged when the next
    // bill is compared with it.
    await page.evaluate(() => (window.__platform?.router as { navigateBack(): Promise<void> }).navigateBack())
    await expectRoute(page, LIST)
    await openPay(page, 'PO-1012-0003')
    await currentPage(page).locator('[data-test="pay-go"]').click()
    await expect(page.getByText('钱包余额不足')).toBeVisible()
  })
})

test.describe('what does not pay', () => {
  test('P1: offline nothing is sent; the documented order shows its refusal and stays', async ({ page }) => {
    const seen = billRequests(page)
    await signInAs(page, P1)
    await openBills(page)
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(45)
    await openPay(page, 'PO-1011-0045')
    await currentPage(page).locator('[data-test="pay-go"]').click()
    // Cut only now, after the pay page has its figures and the sheet is open, so the confirmation
    // is the one step that meets the lost network.
    await page.context().setOffline(true)
    await page.locator('[data-test="pay-confirm"]').click()
    await expect.poll(() => toasts(page)).toContain('网络异常，请检查网络')
    // No request was even attempted: one that failed for lack of a network would still have been
    // recorded.
    expect(ofPath(seen, 'partnerOrderPay')).toHaveLength(0)
    await expect(page.locator('[data-test="pay-confirm"]')).toBeVisible()
    await page.context().setOffline(false)
    // the toast's mask goes with the toast
    await expect(page.locator('.van-toast')).toBeHidden()
    await page.locator('[data-test="pay-confirm"]').click()
    await expect.poll(() => toasts(page)).toContain('该订单已被财务锁定，请联系区域财务')
    // The tap made offline added nothing, so this single request is the one the server refused.
    expect(ofPath(seen, 'partnerOrderPay')).toHaveLength(1)
    expect(await toasts(page)).not.toContain('支付成功')
    // A refusal keeps the pay page on top of the list, whereas a successful payment returns to it.
    expect(await stackRoutes(page)).toEqual(['pages/workbench/workbench', LIST, PAY])
  })

  test('P1: a bill above the balance opens the modal; its 去充值 opens the recharge guide of the bill\'s wallet', async ({ page }) => {
    await signInAs(page, P1)
    await openBills(page)
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(45)
    await openPay(page, 'PO-1011-0044')
    await currentPage(page).locator('[data-test="pay-go"]').click()
    await expect(page.getByText('钱包余额不足')).toBeVisible()
    await page.getByRole('button', { name: '去充值' }).click()
    await expectRoute(page, 'pages/workbench/zelk-wallet/recharge')
    const top = await page.evaluate(() => (window.__platform?.router as { getCurrentPages(): Array<{ options: Record<string, string> }> }).getCurrentPages().at(-1)?.options)
    // Exact equality: the guide receives the wallet number of the bill and no other option.
    expect(top).toEqual({ walletNo: 'WNO-1011' })
    await expect(currentPage(page).getByText('钱包银行：平安银行')).toBeVisible()
  })
})

test('the pay page opened with a bill of another partner shows no figures', async ({ page }) => {
  await signInAs(page, P2)
  // Goes through the router because P2's own list has no card for P1's bill. The order number is
  // in the address, yet its field must stay empty, so the page may not fill it in from there.
  await navigateTo(page, `/${PAY}?id=1011001&walletNo=WNO-1011&orderNo=PO-1011-0001`)
  await expectRoute(page, PAY)
  await expect.poll(() => toasts(page)).toContain('订单不存在')
  await expect(currentPage(page).locator('[data-test="pay-order-no"]')).toHaveText('')
})
