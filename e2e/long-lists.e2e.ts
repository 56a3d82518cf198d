/**
 * Lists of real length: a list reply of 2,000 rows (the sample backend's first row, copied) is
 * drawn as the rows near the view, whether the rows scroll with the page or inside the paged
 * list; the last row is reached by scrolling, looks like the first and answers its tap.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fillWithRows } from './support/long-replies.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

const TODAY = '2025-03-12'
const ROWS = 2_000
/** far fewer than the rows: what a screen and the rows kept ready beside it hold */
const DRAWN_AT_MOST = 60

async function signInAs(page: Page, id: string, landing: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00+08:00`))
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signInTo(page, account(id), landing)
}

/** Scrolls the element the rows scroll in to its end, step by step as a hand would, until it stays there. */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await expect(async () => {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    })
    expect(atEnd).toBe(true)
  }).toPass()
}

test('2,000 payment records scroll with the page: a few are drawn, the last is reached and opens its detail', async ({ page }) => {
  await page.route((url) => url.pathname.endsWith('/systemUser/listStoreBillRecord'), (route) => fillWithRows(route, ROWS))
  await signInAs(page, '1001', 'pages/digital/digital')
  await navigateTo(page, '/pages/applet/payment/record?cur=0')
  const rows = currentPage(page).locator('[data-test="payment-record"]')
  await expect(rows.first()).toBeVisible()
  const firstHeight = await rows.first().evaluate((el) => el.getBoundingClientRect().height)
  const firstText = (await rows.first().textContent()) ?? ''
  expect(await rows.count()).toBeLessThanOrEqual(DRAWN_AT_MOST)

  await scrollToEnd(currentPage(page).locator('.page-scroll'))
  const last = rows.last()
  await expect(last).toBeInViewport()
  expect(await rows.count()).toBeLessThanOrEqual(DRAWN_AT_MOST)
  // the copies differ only in their ids: the last row shows what the first shows, at the same height
  expect(await last.evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(firstHeight, 0)
  expect(((await last.textContent()) ?? '').replace(/-1999\b/g, '-0')).toBe(firstText)
  await last.locator('[data-test="record-detail"]').click()
  await expectRoute(page, 'pages/applet/payment/detail')
})

test('2,000 partner bills scroll inside the list: a few are drawn, and the last one pays', async ({ page }) => {
  await page.route((url) => url.pathname.endsWith('/merchantOrder/listPartnerOrder'), (route) => fillWithRows(route, ROWS))
  await signInAs(page, '1011', 'pages/workbench/workbench')
  await currentPage(page).locator('[data-test="tile-paymentPlatform"]').click()
  await expectRoute(page, 'pages/workbench/paymentPlatform/paymentPlatform')
  const cards = currentPage(page).locator('[data-test="bill-card"]')
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeLessThanOrEqual(DRAWN_AT_MOST)
  // the copies' order numbers end in their position: "…-0" to "…-1999"
  const orderNo = ((await cards.first().locator('[data-test="bill-order-no"]').textContent()) ?? '').replace(/-0$/, '')

  await scrollToEnd(currentPage(page).locator('.ptl__scroller'))
  const last = cards.last()
  await expect(last).toBeInViewport()
  await expect(last.locator('[data-test="bill-order-no"]')).toHaveText(`${orderNo}-${ROWS - 1}`)
  expect(await cards.count()).toBeLessThanOrEqual(DRAWN_AT_MOST)
  // the pay page asks for the last bill (a copy the sample backend does not know)
  const payInfo = page.waitForRequest((request) => request.url().endsWith('/merchantOrder/partnerOrderPayInfo'))
  await last.locator('[data-test="bill-pay"]').click()
  await expectRoute(page, 'pages/workbench/paymentPlatform/payOrder')
  const lastId = await payInfo.then((request) => (request.postDataJSON() as { orderId: string }).orderId)
  expect(String(lastId)).toMatch(new RegExp(`${ROWS - 1}$`))
})
