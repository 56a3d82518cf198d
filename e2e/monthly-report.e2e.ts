/*
 * Walks the monthly report from its workbench tile through the account list and the date list to
 * the viewer, for an account with several owners, one with only its own report, and a super
 * administrator acting for another. Request recorders are attached before sign-in, so the arrays
 * they return cover the whole session and can be read again after later steps. A step that changes
 * page waits for the new route before it takes currentPage.
 */
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, stackRoutes } from './support/router.ts'
import { account, dismissNotice, signIn, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

const BROWSE = '/browse/record/save'
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

/** The browser's save dialog cannot be driven: the save falls back to a download. */
async function withoutSaveDialog(page: Page): Promise<void> {
  // Has to be called before sign-in: an init script takes effect on the next page load, ahead of
  // the app's own code.
  await page.addInitScript(() => {
    delete (window as unknown as { showSaveFilePicker?: unknown }).showSaveFilePicker
  })
}

async function tapReportTile(page: Page): Promise<void> {
  await currentPage(page).locator('[data-test="tile-monthlyReport"]').click()
}

test('tile → account list → report list → viewer: the document is drawn and saved under its month', async ({ page }) => {
  await withoutSaveDialog(page)
  const browse = recordBodies(page, BROWSE)
  await signInTo(page, account('1014'), 'pages/workbench/workbench')
  await tapReportTile(page)

  await expectRoute(page, 'pages/workbench/monthlyReport/accountList')
  const owners = currentPage(page)
  // the own report first
  await expect(owners.locator('[data-test="owner-name"]')).toHaveText(['工作台拒绝样例', '李店长', '王督导13'])
  // Opening the list sends one body, whose id is still null. Comparing the whole array also rules
  // out a second body at this point.
  await expect.poll(() => browse.map((body) => JSON.parse(body))).toEqual([{ id: null, type: 'CQZDBG', entrance: '工作台', staffId: 'E1014' }])
  // the search runs on confirm, over name and phone
  const search = owners.getByPlaceholder('请输入姓名、手机号')
  await search.fill('138')
  // Typing alone leaves all three owners in place; only the Enter below narrows them to two.
  await expect(owners.locator('[data-test="owner-name"]')).toHaveCount(3)
  await search.press('Enter')
  await expect(owners.locator('[data-test="owner-name"]')).toHaveText(['工作台拒绝样例', '王督导13'])
  // An empty search has to be confirmed as well. It brings back 李店长, whose row the next step
  // clicks and whom "138" had filtered out.
  await search.fill('')
  await search.press('Enter')
  await owners.locator('[data-test="report-owner"]').filter({ hasText: '李店长' }).locator('[data-test="owner-view"]').click()

  await expectRoute(page, 'pages/workbench/monthlyReport/dateSelect')
  const reports = currentPage(page)
  await expect(reports.getByText('2024年')).toBeVisible()
  await expect(reports.locator('[data-test="report-view"]')).toHaveCount(3)
  // The rows run from the newest month down: the first is February 2025, as the saved file's name
  // shows further on, and the slow and missing months of a later test are the second and third.
  await reports.locator('[data-test="report-view"]').first().click()

  await expectRoute(page, 'pages/workbench/monthlyReport/monthlyReport')
  const viewer = currentPage(page)
  await expect(viewer.locator('[data-test="report-percent"]')).toBeVisible()
  await expect(viewer.locator('canvas[data-page="1"][data-drawn="true"]')).toBeVisible({ timeout: 15_000 })
  await expect(viewer.locator('canvas.pdf-document__page')).toHaveCount(3)
  // evaluate reads the canvas once without retrying, so it must follow the wait for data-drawn.
  // The size check accepts only a page that has a width and is taller than it is wide.
  expect(await viewer.locator('canvas[data-page="1"]').evaluate((canvas: HTMLCanvasElement) => canvas.width > 0 && canvas.height > canvas.width)).toBe(true)
  await expect(viewer.locator('[data-test="report-progress"]')).toHaveCount(0)

  await page.getByRole('button', { name: '菜单' }).click()
  await expectRoute(page, 'pages/workbench/monthlyReport/BottomIconMenu')
  // The wait is set up before the click and awaited after it, since a download that began earlier
  // would be missed.
  const download = page.waitForEvent('download')
  await currentPage(page).locator('[data-test="save-pdf"]').click()
  expect((await download).suggestedFilename()).toBe('report-E200120250201-20250228.pdf')
  await expect(toast(page, '已保存到本地')).toBeVisible()
  // Saving also closes the menu page, so the viewer is on top again without a press of back.
  await expectRoute(page, 'pages/workbench/monthlyReport/monthlyReport')

  // leaving the first page of the visit (the account list) ends it once
  await page.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/workbench/monthlyReport/dateSelect')
  await page.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/workbench/monthlyReport/accountList')
  // Two backs, out of the viewer and out of the date list, have added nothing. The second body may
  // come only when the account list itself is left.
  expect(browse).toHaveLength(1)
  await page.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/workbench/workbench')
  await expect.poll(() => browse.length).toBe(2)
  // The closing body differs from the opening one in its id alone: null at the start of the visit,
  // a number at its end.
  expect(JSON.parse(browse[1]!)).toEqual({ id: expect.any(Number), type: 'CQZDBG', entrance: '工作台', staffId: 'E1014' })
  // the new report was announced: the next show asks again and the server no longer marks it
  await expect(currentPage(page).locator('[data-test="tile-monthlyReport"] [data-test="tile-badge"]')).toHaveCount(0)
})

test('own report only: the report list opens directly, every year from the oldest to the newest', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  // This account lands on another tab page, so the workbench has to be opened before its tile can
  // be tapped.
  await openTab(page, '工作台')
  await tapReportTile(page)
  await expectRoute(page, 'pages/workbench/monthlyReport/dateSelect')
  const reports = currentPage(page)
  await expect(reports.locator('[data-test="report-view"]')).toHaveCount(5)
  await reports.locator('[data-test="year-field"]').click()
  // The visible filter leaves out picker items that are not on screen. An array given to
  // toHaveText checks the number and the order of the years as well as their text.
  await expect(page.locator('.van-picker-column__item:visible')).toHaveText(['2022年', '2023年', '2024年', '2025年'])
})

test('a missing report file and a slow one', async ({ page }) => {
  await signInTo(page, account('1014'), 'pages/workbench/workbench')
  await tapReportTile(page)
  await expectRoute(page, 'pages/workbench/monthlyReport/accountList')
  await currentPage(page).locator('[data-test="report-owner"]').filter({ hasText: '李店长' }).locator('[data-test="owner-view"]').click()
  await expectRoute(page, 'pages/workbench/monthlyReport/dateSelect')
  // 2024年12月 has no file on the server
  await currentPage(page).locator('[data-test="report-view"]').nth(2).click()
  await expectRoute(page, 'pages/workbench/monthlyReport/monthlyReport')
  await expect(toast(page, /加载失败|网络异常，请检查网络设置/)).toBeVisible()
  await expect(currentPage(page).locator('[data-test="report-progress"]')).toHaveCount(0)
  // Without a document the menu button answers with a toast and opens no page. The single back
  // below confirms it: had the menu page been pushed, that back would land on the viewer instead
  // of the date list.
  await page.getByRole('button', { name: '菜单' }).click()
  await expect(toast(page, '加载中，请稍后')).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/workbench/monthlyReport/dateSelect')
  // 2025年01月 is slow: the ring turns until the file is there, then the document follows
  await currentPage(page).locator('[data-test="report-view"]').nth(1).click()
  await expectRoute(page, 'pages/workbench/monthlyReport/monthlyReport')
  const viewer = currentPage(page)
  // Checked before the canvas, because the ring is there only while the file is still on its way.
  await expect(viewer.locator('[data-test="report-progress"]')).toBeVisible()
  await expect(viewer.locator('canvas[data-page="1"][data-drawn="true"]')).toBeVisible({ timeout: 15_000 })
})

test('a super administrator acting for an account reaches its reports but sends no statistic and marks nothing', async ({ page }) => {
  const browse = recordBodies(page, BROWSE)
  const announced = recordBodies(page, '/readNewReport')
  // Plain signIn, since this account arrives at the login list and must choose whom to act for
  // before any workbench is shown.
  await signIn(page, account('1007'))
  await expectRoute(page, 'pages/loginList/loginList')
  const list = currentPage(page)
  await list.locator('[data-test="account-group"]').filter({ hasText: '总部' }).click()
  await list.locator('[data-test="account-row"]').filter({ hasText: account('1014').name }).click()
  await expectRoute(page, 'pages/workbench/workbench')
  await dismissNotice(page)
  await tapReportTile(page)
  await expectRoute(page, 'pages/workbench/monthlyReport/accountList')
  await expect(currentPage(page).locator('[data-test="owner-name"]')).toHaveCount(3)
  await page.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/workbench/workbench')
  // The login list is no longer beneath the workbench, so back cannot return to it.
  expect(await stackRoutes(page)).toEqual(['pages/workbench/workbench'])
  // Checked only after the account list was opened and left again, because both moments send a
  // body for an ordinary account.
  expect(browse).toEqual([])
  expect(announced).toEqual([])
})
