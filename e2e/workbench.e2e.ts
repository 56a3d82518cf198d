/*
 * Drives the workbench tab in a browser and checks its tiles, their badges and the requests behind
 * them for accounts with different tools. The tests enter through openWorkbench, which taps the
 * tab only when the account does not land on it, and then find tiles by id. Where requests are
 * checked, a recorder is started before the step it measures, and apiCalls narrows a broad
 * recording to one address. The patrol polling test runs on a controlled clock; the others use
 * real time.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage, currentRoute, expectRoute } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

const PATROL = '/coolStore/toDoNum'
/**
 * An id need not be unique: two tools share "train", so a click through this locator would fail
 * there under Playwright's strict matching.
 */
const tile = (page: Page, id: string) => currentPage(page).locator(`[data-test="tile-${id}"]`)
const badge = (page: Page, id: string) => tile(page, id).locator('[data-test="tile-badge"]')
/**
 * Matches on part of the text, so a check may pass just the start of a long message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const apiCalls = (seen: Request[], part: string) => seen.filter((request) => request.url().includes(part))

/** Signs in and opens the workbench tab (the landing tab of workbench-only accounts). */
async function openWorkbench(page: Page, id: string, landing: string): Promise<void> {
  await signInTo(page, account(id), landing)
  if (landing !== 'pages/workbench/workbench') await openTab(page, '工作台')
  await expectRoute(page, 'pages/workbench/workbench')
}

test('the head office sees every tool it holds in table order, with the banner and live badges', async ({ page }) => {
  const seen = recordRequests(page, '/__sample/')
  await openWorkbench(page, '1001', 'pages/digital/digital')
  const view = currentPage(page)
  // sharing is a tab of this account, so its tile is left out; both tools with the id "train" show
  await expect(view.locator('.workbench-tile__text')).toHaveText([
    '门店管理', '账单管理', '门店订单', '统配标准', '信息收集', '培训管理', '代理管理', '私采预警', '门店预警',
    'Sennick', '慧追踪', '资产保护', '分贝通', 'Zelk钱包', '缴费平台', '分红管理', '岗位认证', '巡店', '门店打卡',
    '门店诊断', '品控知识库', '开驻店管理', '外卖分层', '人员管理', '复训管理',
  ])
  await expect(view.locator('.workbench-page__banner-image')).toHaveCount(3)
  await expect(badge(page, 'coolStore')).toHaveText('7')
  await expect(badge(page, 'qualityControlKnowledgeBase')).toHaveText('4')
  await expect(view.locator('[data-test="store-search-btn"]')).toBeVisible()
  // If no such request was recorded, the optional chaining yields undefined and the comparison
  // fails with a readable message instead of a TypeError.
  const patrol = apiCalls(seen, PATROL)[0]
  expect(patrol?.postDataJSON()).toEqual({ userId: 'E1001', queryType: 'pending' })
  const dots = apiCalls(seen, '/app-menu-dot/count')[0]
  expect(dots?.postDataJSON()).toEqual({ accountId: '1001', menuCodes: ['knowledge_base'] })
})

test('the patrol badge is asked again 5 s after each reply while the tab shows, and not after a tab switch', async ({ page }) => {
  // the page's timers run on the test's clock, flowing until it is paused
  await page.clock.install()
  await openWorkbench(page, '1001', 'pages/digital/digital')
  await expect(badge(page, 'coolStore')).toHaveText('7')
  await openTab(page, '我的')
  // pauseAt needs a moment that the page's clock has not passed, so the page's own time is read
  // and a second added. From here its timers advance only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  // Recording starts only now, so the patrol requests of the first visit are left out and the
  // count begins at zero.
  const seen = recordRequests(page, PATROL)
  const replied = page.waitForResponse((response) => response.url().includes(PATROL))
  await openTab(page, '工作台')
  await replied
  // the reply has reached the page once a later task of the page has run
  await page.evaluate(() => new Promise((resolve) => void Promise.resolve().then(resolve)))
  expect(seen).toHaveLength(1)
  // 4900 ms after the reply nothing more is due; the 200 ms below bring it to 5100 ms, past the 5
  // s wait, and the second request goes out.
  await page.clock.runFor(4900)
  expect(seen).toHaveLength(1)
  await page.clock.runFor(200)
  await expect.poll(() => seen.length).toBe(2)
  await expect(badge(page, 'coolStore')).toHaveText('7')
  await openTab(page, '我的')
  // Thirty seconds would hold about six rounds, so an unchanged count shows that leaving the tab
  // ended the poll.
  await page.clock.runFor(30_000)
  expect(seen).toHaveLength(2)
})

test('refused checks: no expense account, no wallet, patrol refused, several personnel stores', async ({ page }) => {
  const failedNavigations: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('is not found')) failedNavigations.push(message.text())
  })
  const seen = recordRequests(page, '/__sample/')
  await openWorkbench(page, '1014', 'pages/workbench/workbench')
  await expect(tile(page, 'coolStore')).toBeVisible()
  // The request is awaited first because a missing badge alone would also be true before anything
  // had been asked.
  await expect.poll(() => apiCalls(seen, PATROL).length).toBe(1)
  await expect(badge(page, 'coolStore')).toHaveCount(0)
  // a knowledge-base reply without its entry shows no badge
  await expect(badge(page, 'qualityControlKnowledgeBase')).toHaveCount(0)

  await tile(page, 'fenBeiTong').click()
  await expect(toast(page, 'Halvorin账号与分贝通账号不一致，请前往分贝通app使用')).toBeVisible()
  expect(apiCalls(seen, '/fbt/noLoginIn')[0]?.postDataJSON()).toEqual({ phone: '13800000014' })
  // Each toast must be gone before the next tile is tapped, so that the following check can't meet
  // the old one.
  await expect(toast(page, 'Halvorin账号与分贝通账号不一致')).toBeHidden({ timeout: 5000 })

  await tile(page, 'zelkWallet').click()
  await expect(toast(page, 'Zelk钱包暂未开通 ，仅限合伙制门店合伙人使用，如有疑问请联系信息部王工。')).toBeVisible()
  await expect(toast(page, 'Zelk钱包暂未开通')).toBeHidden({ timeout: 5000 })

  await tile(page, 'personalManage').click()
  // several stores: the tile's check asks the scope once, then the store list opens and asks once
  // more for its own first page
  await expectRoute(page, 'pages/workbench/personalManage/index')
  await expect(currentPage(page).locator('[data-test="store-card"]')).toHaveCount(3)
  expect(apiCalls(seen, '/storeOption/page')).toHaveLength(2)
  expect(failedNavigations).toEqual([])
  // Still one request at the end of the test: the refused check was not followed by another round.
  expect(apiCalls(seen, PATROL)).toHaveLength(1)
})

test('a failing expense check shows the server message; no report says so', async ({ page }) => {
  await openWorkbench(page, '1015', 'pages/workbench/workbench')
  await tile(page, 'fenBeiTong').click()
  await expect(toast(page, '分贝通服务暂不可用').last()).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 })
  await tile(page, 'monthlyReport').click()
  await expect(toast(page, '您的门店诊断暂未生成')).toBeVisible()
  // The route is read after the toast has appeared, which shows that the tap left the user on the
  // workbench.
  expect(await currentRoute(page)).toBe('pages/workbench/workbench')
})

test('an account whose sharing is no tab sees the 分享 tile with the sharing count', async ({ page }) => {
  await openWorkbench(page, '1005', 'pages/workbench/workbench')
  await expect(currentPage(page).locator('.workbench-tile__text')).toHaveText(['门店订单', '分享'])
  await expect(badge(page, 'daily')).toHaveText('2')
  await tile(page, 'orderList').click()
  await expectRoute(page, 'pages/applet/order-list/order-list')
})
