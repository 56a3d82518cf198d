/*
 * Drives the pages that show a partner's web content in a frame, from sign-in to the return to the
 * tab. A tile tap or a push tap opens such a page, and the checks then compare the frame's own
 * attributes, the text drawn inside it and the route stack. The last test watches the page's
 * network traffic instead, to show that a frame with a refused address is not created.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, stackRoutes } from './support/router.ts'
import { account, dismissNotice, lifeData, signIn, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

/**
 * The part of window.__platform that the push test uses. The casts go through unknown, so the
 * compiler does not check this shape against the real object, and a renamed member fails only at
 * run time.
 */
interface PushHandle {
  push: { makeAvailable(clientId: string): unknown; emitClick(message: object): unknown }
}

/**
 * The iframe element itself, for its attributes; frameContent below enters its document, for the
 * text drawn there.
 */
const frame = (page: Page) => currentPage(page).locator('[data-test="partner-frame"]')
const frameContent = (page: Page) => currentPage(page).frameLocator('[data-test="partner-frame"]')

async function openTile(page: Page, id: string): Promise<void> {
  await currentPage(page).locator(`[data-test="tile-${id}"]`).click()
}

test('the Sennick tile signs the product in inside the frame, keeps the token out of the app address, and logs out', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '工作台')
  await openTile(page, 'openStore')
  await expectRoute(page, 'pages/workbench/openStore/zelkshop')
  const token = (await lifeData(page)).vx_satoken as string
  const address = (await frame(page).getAttribute('src')) ?? ''
  // Resolving against the app's address lets the check read a relative src as well as an absolute
  // one.
  expect(new URL(address, page.url()).searchParams.get('accessToken')).toBe(token)
  expect(await frame(page).getAttribute('referrerpolicy')).toBe('no-referrer')
  // the frame's address is the frame's alone
  expect(page.url()).not.toContain(token)
  await expect(frameContent(page).getByText('页面：buildStoreProject/index')).toBeVisible()
  await expect(frameContent(page).getByText('hideTabBar=true')).toBeVisible()

  await currentPage(page).locator('[data-test="snk-logout"]').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确认退出登录吗' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByPlaceholder('请输入企微手机号')).toBeVisible({ timeout: 15_000 })
  // Read after the sign-in form has appeared, since a read straight after the tap could still find
  // the tokens.
  const after = await lifeData(page)
  expect(after.vx_satoken ?? '').toBe('')
  expect(after.vx_superToken ?? '').toBe('')
})

test('a push tap opens the to-do of the store-opening product, its id encoded, and the close button returns to the tab', async ({ page }) => {
  await signIn(page, account('1001'), () => page.evaluate(() => (window.__platform as unknown as PushHandle).push.makeAvailable('e2e-push-client')))
  await expectRoute(page, 'pages/digital/digital')
  await dismissNotice(page)
  // The id holds & and = on purpose: put into an address unencoded, it would split into bizId=B-7
  // and a separate x=1. The frame must show it whole.
  await page.evaluate(() => (window.__platform as unknown as PushHandle).push.emitClick({ msgType: 'SnkAgencyInformation', agencyInformationId: 'B-7&x=1' }))
  await expectRoute(page, 'pages/workbench/openStore/zelkshop')
  await expect(frameContent(page).getByText('页面：todoDetail/todoDetail')).toBeVisible()
  await expect(frameContent(page).getByText('bizId=B-7&x=1')).toBeVisible()
  await expect(currentPage(page).locator('[data-test="snk-logout"]')).toHaveCount(0)
  await page.getByRole('button', { name: '关闭' }).click()
  await expectRoute(page, 'pages/digital/digital')
  expect(await stackRoutes(page)).toEqual(['pages/digital/digital'])
})

test('tracking opens the user list with the loading mark until the frame has loaded; patrol opens on an allowed origin', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '工作台')
  await openTile(page, 'rozad')
  await expectRoute(page, 'pages/workbench/rozad/rozad')
  await expect(frameContent(page).getByText('企微用户：qw-1001')).toBeVisible()
  // The :visible part leaves out a toast that is hidden but still in the document.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page.getByRole('button', { name: '关闭' }).click()
  await expectRoute(page, 'pages/workbench/workbench')

  await openTile(page, 'coolStore')
  await expectRoute(page, 'pages/workbench/coolStore/coolStore')
  await expect(frameContent(page).getByText('巡店用户：E1001')).toBeVisible()
})

test('a patrol address signed onto a foreign origin leaves the page blank', async ({ page }) => {
  const foreign: string[] = []
  // Listens from before the sign-in, so a request to the foreign host is caught whenever it
  // leaves, the frame's own included.
  page.on('request', (request) => {
    if (request.url().includes('foreign.example.net')) foreign.push(request.url())
  })
  await signInTo(page, account('1014'), 'pages/workbench/workbench')
  // The wait is set up before the tap; set up after it, a quick reply could be missed.
  const signed = page.waitForResponse((response) => response.url().includes('/hvr/hu-ku/sign'))
  await openTile(page, 'coolStore')
  await expectRoute(page, 'pages/workbench/coolStore/coolStore')
  // Proves that the sign call succeeded and did return the foreign address, so the missing frame
  // below is not the result of a failed call.
  expect(await (await signed).json()).toMatchObject({ code: 200, data: expect.stringContaining('https://patrol.foreign.example.net/') })
  // the reply has been applied once a later task of the page has run
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
  // Counts over the whole document, not just the current page, and reads once without retrying.
  expect(await page.evaluate(() => document.querySelectorAll('[data-test="partner-frame"]').length)).toBe(0)
  await expect(currentPage(page).locator('.partner-frame')).toBeVisible()
  expect(foreign).toEqual([])
})
