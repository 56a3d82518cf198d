/** 门店订单 from the workbench tile, and one order in full: the first request waits for both filters; tabs; the copied summary. */
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { tabItem } from './support/tab-bar.ts'

/**
 * Goes out as a request header and also sets the browser clock, so the sample backend and the page
 * agree on the day. The expected period in the first test follows from it: from 2025-03-01, the
 * first of the month, to 2025-03-12.
 */
const TODAY = '2025-03-12'
const MANAGER = '1002'
const LIST = '/order/listOrderV2'

test.describe.configure({ timeout: 90_000 })

type Body = { capacity: number; page: number; model: Record<string, unknown> }
/**
 * An empty body becomes an empty object, so it shows up as a failed comparison rather than as a
 * JSON syntax error.
 */
const parsed = (bodies: string[]): Body[] => bodies.map((body) => JSON.parse(body || '{}') as Body)

async function openOrders(page: Page): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  // Installed before sign-in, so the app's dates come from the fixed day from the start. 10:00 at
  // +08:00 is 02:00 UTC, which is the same calendar date.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account(MANAGER), 'pages/digital/digital')
  await tabItem(page, '工作台').click()
  await expectRoute(page, 'pages/workbench/workbench')
  await currentPage(page).getByText('门店订单', { exact: true }).click()
  await expectRoute(page, 'pages/applet/order-list/order-list')
}

test('the tile opens the orders: one request after both filters, the next page at the end, a tab at once', async ({ page }) => {
  // Recording has to start before the page opens, because the list sends its first request while
  // opening.
  const lists = recordBodies(page, LIST)
  await openOrders(page)
  const cards = currentPage(page).locator('[data-test="order-card"]')
  await expect(cards.first()).toContainText('授权号：')
  // Read after a card is visible: a request sent too early, before one of the filters was ready,
  // would already be recorded and make this 2.
  expect(parsed(lists)).toHaveLength(1)
  // nothing narrowed the store bar: the whole scope goes as no store list
  expect(parsed(lists)[0]).toEqual({ capacity: 0, page: 1, model: { status: '', startTime: '2025-03-01', endTime: TODAY } })
  await expect(cards).toHaveCount(10)
  await currentPage(page).locator('.page-scroll').first().evaluate((element) => {
    element.scrollTop = element.scrollHeight
  })
  await expect.poll(() => lists.length).toBe(2)
  expect(parsed(lists)[1]).toMatchObject({ capacity: 0, page: 2, model: { status: '' } })
  // The second page is added below the first, 10 + 10, rather than replacing it.
  await expect(cards).toHaveCount(20)

  await currentPage(page).locator('.van-tab', { hasText: '进行中' }).click()
  await expect.poll(() => lists.length).toBe(3)
  // A tab starts again at page 1, although the list before it had reached page 2.
  expect(parsed(lists)[2]).toMatchObject({ capacity: 0, page: 1, model: { status: '2' } })
  await expect.poll(() => currentPage(page).locator('.page-scroll').first().evaluate((element) => element.scrollTop)).toBe(0)
  const delivering = cards.filter({ hasText: '配送中' }).first()
  await expect(delivering.locator('[data-test="order-status"]')).toHaveCSS('color', 'rgb(255, 115, 0)')
  // Checked after a 配送中 card was found, so a list that is still empty cannot satisfy it.
  await expect(cards.filter({ hasText: '已完成' })).toHaveCount(0)
})

test('an order in full: lines by its delivery method, money with "¥ ", the summary copied', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openOrders(page)
  await currentPage(page).locator('.van-tab', { hasText: '待付款' }).click()
  const card = currentPage(page).locator('[data-test="order-card"]').first()
  await expect(card).toContainText('待付款')
  // The card uses the full-width sign ￥, the order's own page the half-width ¥ with a space; they
  // are different characters.
  await expect(card).toContainText('￥')
  await card.click()
  await expectRoute(page, 'pages/applet/order-detail/order-detail')
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('待付款')
  await expect(detail.locator('[data-test="money-line"]').first()).toContainText('¥ ')
  const orderNo = (await detail.locator('[data-test="detail-line"]', { hasText: '订单编号：' }).innerText()).replace('订单编号：', '').trim()
  await detail.locator('[data-test="detail-copy"]').click()
  await expect(page.getByText('内容已复制')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The copied text starts with a line break, and five tabs precede each of the two labels
  // compared here. The comparison stops at the time's label, so the time itself is not fixed by
  // the test.
  expect(copied.startsWith(`\n\t\t\t\t\t订单编号：${orderNo}\n\t\t\t\t\t下单时间：`)).toBe(true)
  expect(copied).not.toContain('支付方式')
})
