/**
 * Takeout layering from the workbench tile: the task list of a month numbered down from the total,
 * one task's panels, and a special report with a proof image that the task then shows "报备中".
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { recordBodies, recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

/**
 * Read once when the module loads and reused for each chosen file, so JPEG.length is also the size
 * that the report's annex must state at the end of the first test.
 */
const JPEG = readFileSync(new URL('../sample-backend/media/snapshot.jpg', import.meta.url))
const TASK_PAGE = 'pages/workbench/takeoutLayering/taskDetail'

/**
 * Sets the day in two places that have to agree: a header sent with the page's requests, and the
 * page's own clock, which starts at 10:00 in UTC+8. For '2025-03-08' that is 02:00 UTC on the same
 * day. Call it before signing in, or the first requests and scripts run on the real date.
 */
async function pinDay(page: Page, day: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': day })
  await page.clock.install({ time: new Date(`${day}T10:00:00+08:00`) })
}

const rows = (page: Page) => currentPage(page).locator('.table-row')

test('a region manager pages the month’s tasks 45 down to 1 and files a promotion report on an open task', async ({ page }) => {
  // The recorders start before sign-in so that the first list request is caught. Their arrays keep
  // growing while the page works, which is why later lengths are polled.
  const pages = recordBodies(page, '/takeaway/api/tasks/page')
  const reports = recordBodies(page, '/takeaway/api/report/add')
  const uploads = recordRequests(page, '/common/uploadPicAndVideo')
  await pinDay(page, '2025-03-08')
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '工作台')
  await currentPage(page).locator('[data-test="tile-takeoutLayering"]').click()
  await expectRoute(page, 'pages/workbench/takeoutLayering/index')

  // With 45 tasks and 40 rows a page, page 0 runs from 45 down to 6 and page 1 from 5 down to 1.
  await expect(rows(page).first().locator('[data-prop="sortNum"]')).toHaveText('45')
  const first = JSON.parse(pages[0]!)
  expect(first).toMatchObject({ type: 'REGIONAL_MANAGER', pageParam: { size: 40, page: 0 }, month: '2025-03' })
  // nothing narrowed the store bar: the whole scope is an empty store list
  expect(first.storeUidList).toEqual([])
  await rows(page).last().scrollIntoViewIfNeeded()
  await expect.poll(() => pages.length).toBeGreaterThan(1)
  expect(JSON.parse(pages.at(-1)!).pageParam).toEqual({ size: 40, page: 1 })
  // The anchors matter: a plain "1" matches as a substring and would also find 10 to 19, 21, 31
  // and 41.
  await expect(rows(page).filter({ has: page.locator('[data-prop="sortNum"]', { hasText: /^1$/ }) })).toHaveCount(1)

  // the first task of the list is open and has no report yet
  await rows(page).first().click()
  await expectRoute(page, TASK_PAGE)
  const task = currentPage(page)
  await expect(task.locator('.title-bar__title')).toHaveText('2025年03月任务详情')
  await expect(task.locator('[data-test="task-panel"]').first()).toContainText('区域经理任务')
  const footer = task.locator('[data-test="task-footer"]')
  await expect(footer).toHaveText('特殊申请报备')
  await footer.click()
  const form = page.locator('[data-test="report-form"]')
  await expect(form).toBeVisible()

  // Submitted empty, the form must show both errors. The later check for exactly one report covers
  // this tap too, since a request sent here would make it two.
  await form.locator('[data-test="report-submit"]').click()
  await expect(form.locator('[data-test="report-type-error"]')).toHaveText('请选择报备类型')
  await expect(form.locator('[data-test="report-files-error"]')).toHaveText('请上传截图和照片')
  await form.locator('[data-test="report-type"]').click()
  await page.getByText('门店不进行推广', { exact: true }).last().click()
  await expect(form.locator('[data-test="report-type"]')).toHaveText('门店不进行推广')
  await expect(form.locator('[data-test="report-tip"]')).toContainText('4.门店当月闭店申请')

  // a refused upload stops its choice: the image is marked, the next one is not sent
  let chooser = page.waitForEvent('filechooser')
  // The wait for the chooser begins before this click and is awaited after it; in the other order
  // the event could fire unheard.
  await form.locator('[data-test="report-image-add"]').click()
  await (await chooser).setFiles([
    { name: 'upload-fail.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'later.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ])
  await expect(form.locator('[data-test="report-image"][data-state="failed"]')).toHaveCount(1)
  await expect(page.locator('.van-toast').filter({ hasText: '上传失败，请重新上传' })).toBeVisible()
  await expect(form.locator('[data-test="report-image"]')).toHaveCount(1)
  // Uploads are counted from the start of the test: the refused one is uploads[0], so the accepted
  // one below is uploads[1].
  expect(uploads).toHaveLength(1)
  await form.locator('[data-test="report-image-delete"]').click()
  await expect(form.locator('[data-test="report-image"]')).toHaveCount(0)

  chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="report-image-add"]').click()
  // The upper-case extension shows up in the annex below, where the name stays CHAT.JPG but the
  // format is the lower-case jpg.
  await (await chooser).setFiles([{ name: 'CHAT.JPG', mimeType: 'image/jpeg', buffer: JPEG }])
  await expect(form.locator('[data-test="report-image"][data-state="done"]')).toHaveCount(1)
  await expect(form.locator('[data-test="report-image-count"]')).toHaveText('1/4')
  expect(uploads).toHaveLength(2)
  // the upload goes without the app's headers: the session token never reaches the media host
  expect(await uploads[1]!.headerValue('token')).toBeNull()
  expect(await uploads[1]!.headerValue('authorization')).toBeNull()

  await form.locator('[data-test="report-submit"]').click()
  await expect.poll(() => reports.length).toBe(1)
  const body = JSON.parse(reports[0]!)
  // Comparing the keys as an array fixes both their set and their order; toMatchObject on the next
  // line would let extra fields pass.
  expect(Object.keys(body)).toEqual(['storeUid', 'storeName', 'storeTaskId', 'type', 'month', 'annex', 'region'])
  expect(body).toMatchObject({ storeUid: 'Q100001', storeTaskId: '2025-03_Q100001', type: 'STORES_ARE_NOT_PROMOTED', month: '2025-03' })
  // the file host keeps it under the upload's folder, feedback/image
  expect(body.annex).toEqual([{ url: expect.stringMatching(/^\/__sample\/mvl\/sample-files\/feedback\/image\//), name: 'CHAT.JPG', size: JPEG.length, format: 'jpg' }])
  await page.clock.runFor(1000)
  await expect(page.locator('.van-toast').filter({ hasText: '操作成功' })).toBeVisible()
  await expect(form).toBeHidden()
  await page.clock.runFor(300)
  await expect(task.locator('[data-test="task-report"]').filter({ hasText: '报备中' })).toHaveCount(2)
})

test('after the 10th the task page closes reports', async ({ page }) => {
  await pinDay(page, '2025-03-11')
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await navigateTo(page, `/${TASK_PAGE}?storeUid=Q100002&id=2025-03_Q100002&month=2025-03`)
  const footer = currentPage(page).locator('[data-test="task-footer"]')
  await expect(footer).toHaveText('每月10日后不能申请报备')
  // Forcing the click skips Playwright's actionability checks, so the tap is made even if the
  // footer is disabled, and the form must still stay hidden.
  await footer.click({ force: true })
  await expect(page.locator('[data-test="report-form"]')).toBeHidden()
})
