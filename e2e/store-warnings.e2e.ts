/**
 * Store warnings from the workbench tile, the message pushes and the reminders: counts per index,
 * the warned stores by state, one warning answered with three pictures on the object store, and
 * the health-certificate warning's stores and employees.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { recordBodies, recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, type RouterHandle } from './support/router.ts'
import { account, dismissNotice, signIn, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

/**
 * Resolved against this module, so the folder the tests are started from does not matter. It has
 * to be a real picture, because the test later checks that the browser can decode what the object
 * store returns.
 */
const JPEG = readFileSync(new URL('../sample-backend/media/snapshot.jpg', import.meta.url))
const OVERVIEW = 'pages/applet/store-warn/store-warn'
const LIST = 'pages/applet/store-warn/store-warn-list'
const DETAIL = 'pages/applet/store-warn/store-warn-detail'

const indexRow = (page: Page, name: string) => currentPage(page).locator('[data-test="warn-index"]').filter({ hasText: name })
/**
 * Matches by contained text, so pass the full store code: a shorter one such as "Q1000" would fit
 * both Q100005 and Q100020.
 */
const tableRow = (page: Page, storeCode: string) => currentPage(page).locator('.table-row').filter({ hasText: storeCode })

test('a head-office manager lifts a warning with three pictures: the object store takes them under its policy, the list moves the store', async ({ page }) => {
  // The recorders start before sign-in, so their arrays exist before the pages send anything.
  // Later steps read the latest body with at(-1), which relies on first waiting for something that
  // the reply puts on the page.
  const counts = recordBodies(page, '/merchantStore/warning/counts/')
  const lists = recordBodies(page, '/merchantStore/warning/detailList')
  const uploads = recordRequests(page, '/__sample/gw/oss')
  const answers = recordBodies(page, '/merchantStore/warning/remarks')
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '工作台')
  await currentPage(page).locator('[data-test="tile-storeWarning"]').click()
  await expectRoute(page, OVERVIEW)

  // Waiting for a count other than 0家 means that the reply has arrived, so the recorded body read
  // next is there.
  await expect(indexRow(page, '重装').locator('[data-test="warn-count"]')).not.toHaveText('0家')
  expect(JSON.parse(counts.at(-1)!)).toMatchObject({ warningType: '', indexType: '', type: '' })
  expect(JSON.parse(counts.at(-1)!).storeUids.length).toBeGreaterThan(0)
  // The red level has no index rows, just a notice. The test goes back to the yellow level
  // afterwards because the next step needs the 重装 row.
  await currentPage(page).locator('[data-test="warn-level"]', { hasText: '红灯预警' }).click()
  await expect(currentPage(page).getByText('功能开发中...')).toBeVisible()
  await expect(currentPage(page).locator('[data-test="warn-index"]')).toHaveCount(0)
  await currentPage(page).locator('[data-test="warn-level"]', { hasText: '黄灯预警' }).click()

  await indexRow(page, '重装').click()
  await expectRoute(page, LIST)
  await expect(currentPage(page).locator('.bill-bar')).toContainText('重装')
  // the name's own licence-number ending is cut
  await expect(tableRow(page, 'Q100005')).toContainText('桂林秀峰步行街店')
  await expect(tableRow(page, 'Q100005')).not.toContainText('步行街店-Q100005')
  // The row that was tapped decides the query: 重装 goes out as indexType 4, and the same value
  // returns in the answer's body further down.
  expect(JSON.parse(lists.at(-1)!)).toMatchObject({ warningType: '1', indexType: '4', type: '1' })

  await tableRow(page, 'Q100020').click()
  await expectRoute(page, DETAIL)
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="warn-store"]')).toHaveText('深圳南山会展中心店')
  await expect(detail.getByText('重装预警')).toBeVisible()
  await detail.locator('[data-test="warn-lift"]').click()
  const sheet = page.locator('[data-test="answer-sheet"]')
  await expect(sheet).toBeVisible()

  // The wait is set up before the tap, or the event could pass unheard. It is awaited after the
  // tap, because awaiting it here would block the step that causes it.
  const chooser = page.waitForEvent('filechooser')
  await sheet.locator('[data-test="picture-add"]').click()
  await (await chooser).setFiles([
    { name: '门店 照片.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'second.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'third.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ])
  // All three tiles must be done before the uploads are counted, otherwise a slow one would be
  // missing from the posts.
  await expect(sheet.locator('[data-test="picture-tile"][data-state="done"]')).toHaveCount(3)
  await expect(sheet.locator('[data-test="picture-count"]')).toHaveText('3/8')
  // The pictures are read back from addresses under the same path, so the method is what tells an
  // upload from other traffic.
  const posts = uploads.filter((request) => request.method() === 'POST')
  expect(posts).toHaveLength(3)
  // The form goes to the object store without the app's own token or authorization header. The
  // content type must carry a boundary, without which the receiver could not split the multipart
  // body.
  for (const upload of posts) {
    const headers = await upload.allHeaders()
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(headers).not.toHaveProperty('access-control-allow-headers')
    expect(headers).not.toHaveProperty('token')
    expect(headers).not.toHaveProperty('authorization')
  }

  // an empty explanation is refused on the phone
  await sheet.locator('[data-test="answer-submit"]').click()
  await expect(sheet.locator('[data-test="answer-error"]')).toHaveText('请输入')
  // The refusal happens before any request, so the poll for one answer below counts the second
  // attempt alone.
  expect(answers).toEqual([])
  await sheet.locator('[data-test="answer-description"]').fill('已安排重装，预计下月完工')
  await sheet.locator('[data-test="answer-submit"]').click()
  await expect.poll(() => answers.length).toBe(1)
  const answer = JSON.parse(answers[0]!)
  // Type 3 is the answer that the page then shows as 解除预警. Pictures travel in picUrl, and fileUrl
  // is still sent, as an empty list.
  expect(answer).toMatchObject({ type: '3', warnId: 'W4-Q100020-0', storeUid: 'Q100020', indexType: '4', fileUrl: [], description: '已安排重装，预计下月完工' })
  expect(answer.picUrl).toHaveLength(3)
  for (const picture of answer.picUrl) {
    // The stored path holds the account, a number and a file name limited to letters, digits, dot,
    // underscore and hyphen. A name like "门店 照片.jpg", with its space and Chinese characters, could
    // not pass as it is; the picked name travels in the name field instead.
    expect(picture.url).toMatch(/^\/__sample\/gw\/oss\/store-warn\/1001\/\d+\/[A-Za-z0-9._-]+$/)
    expect(picture).toMatchObject({ fileType: 'image', size: 0 })
  }
  // Sorted on both sides, because uploads that run side by side may finish in a different order
  // than they were picked.
  expect(answer.picUrl.map((picture: { name: string }) => picture.name).sort()).toEqual(['second.jpg', 'third.jpg', '门店 照片.jpg'].sort())

  await expect(detail.locator('[data-test="answer-card"]')).toBeVisible()
  await expect(detail.locator('[data-test="answer-kind"]')).toHaveText('解除预警')
  await expect(detail.locator('[data-test="answer-picture"]')).toHaveCount(3)
  await expect(detail.locator('[data-test="warn-lift"]')).toHaveCount(0)
  // the object store serves the picture back
  await expect.poll(() => detail.locator('[data-test="answer-picture"] img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  // saving asks for the storage first: refused, it says so; granted, the picture is a download
  await page.evaluate(() => (window.__platform as unknown as AlbumHandle).albumPermission.refuse())
  await detail.locator('[data-test="answer-download"]').first().click()
  await expect(page.locator('.van-toast').filter({ hasText: '获取存储权限失败！' })).toBeVisible()
  await page.evaluate(() => (window.__platform as unknown as AlbumHandle).albumPermission.grant())
  // The listener and the tap start together, so a download that begins at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), detail.locator('[data-test="answer-download"]').first().click()])
  expect(download.suggestedFilename()).toMatch(/\.jpe?g$/)
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功！' })).toBeVisible()

  // Taken before going back, so the test can ask for exactly one more request: returning to the
  // list must load it again, or the lifted store would still stand in it.
  const listsBefore = lists.length
  await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())
  await expectRoute(page, LIST)
  await expect.poll(() => lists.length).toBe(listsBefore + 1)
  // A row that stays is awaited first; without it, the absence of Q100020 could be read off a list
  // that is still loading.
  await expect(tableRow(page, 'Q100005')).toBeVisible()
  await expect(tableRow(page, 'Q100020')).toHaveCount(0)
  await currentPage(page).locator('[data-test="warn-state"]', { hasText: '解除预警' }).click()
  await expect(tableRow(page, 'Q100020')).toBeVisible()
})

test('a franchisee without the action key reads its warnings: counts by index, no answer buttons', async ({ page }) => {
  await signInTo(page, account('1003'), 'pages/news/news')
  // The router takes the path with a leading slash, whereas the route that expectRoute compares is
  // written without one.
  await navigateTo(page, `/${OVERVIEW}`)
  await expect(indexRow(page, '营收下滑')).toContainText('3家')
  // index 5 arrives as a number; an index the reply leaves out stays at 0
  await expect(indexRow(page, '健康证')).toContainText('2家')
  await expect(indexRow(page, '流水异常')).toContainText('0家')
  await indexRow(page, '营收下滑').click()
  await expectRoute(page, LIST)
  // one element per row: its scrolling part, beside the pinned 序号 column
  await expect(currentPage(page).locator('.ptl__block--middle > .table-row')).toHaveCount(3)
  await expect(currentPage(page).locator('.table-row').first().locator('[data-prop="num"]')).toHaveText('1')
  await tableRow(page, 'Q100015').click()
  await expectRoute(page, DETAIL)
  await expect(currentPage(page).locator('[data-test="warn-card"]')).toBeVisible()
  // Both absences are checked after the warning card is visible, since a page still loading has no
  // buttons either.
  await expect(currentPage(page).locator('[data-test="warn-ignore"]')).toHaveCount(0)
  await expect(currentPage(page).locator('[data-test="warn-lift"]')).toHaveCount(0)
})

/**
 * Describes the part of the page's platform object that decides whether saving a picture is
 * allowed; the download steps above switch it from refused to granted.
 */
interface AlbumHandle {
  albumPermission: { refuse(): void; grant(): void }
}

/**
 * Stands in for the phone's push service: one call makes a client id available, the other acts as
 * a tap on a received message.
 */
interface PushHandle {
  push: { makeAvailable(clientId: string): unknown; emitClick(message: object): unknown }
}

test('the pushes open their warning pages: store warnings, and the health warning of the message with its stores and employees', async ({ page }) => {
  const stores = recordRequests(page, '/health-card/warn/')
  // The client id is provided through the callback given to signIn, so it belongs to the sign-in
  // itself rather than to a later step.
  await signIn(page, account('1001'), () => page.evaluate(() => (window.__platform as unknown as PushHandle).push.makeAvailable('e2e-warn-client')))
  await expectRoute(page, 'pages/digital/digital')
  await dismissNotice(page)

  // The message's msgType picks the page that opens, with no tile tapped in between.
  await page.evaluate(() => (window.__platform as unknown as PushHandle).push.emitClick({ msgType: 'CloseStoreWarn', agencyInformationId: '12' }))
  await expectRoute(page, OVERVIEW)
  await expect(indexRow(page, '营收下滑')).toBeVisible()

  await page.evaluate(() => (window.__platform as unknown as PushHandle).push.emitClick({ msgType: 'ZelkSchoolHealthCardWarning', agencyInformationId: 'warn-msg-31' }))
  await expectRoute(page, 'pages/applet/health-warn/health-warn')
  // The message's agencyInformationId becomes the last part of the request path. Comparing the
  // whole array also proves that a single request was sent.
  await expect.poll(() => stores.map((request) => new URL(request.url()).pathname)).toEqual([expect.stringMatching(/\/health-card\/warn\/warn-msg-31$/)])
  const rows = currentPage(page).locator('.table-row')
  await expect(rows.first().locator('[data-prop="sortNum"]')).toHaveText('1')
  await expect(rows.nth(1).locator('[data-prop="sortNum"]')).toHaveText('2')
  await rows.first().click()
  await expectRoute(page, 'pages/applet/healthwarn-detail/healthwarn-detail')
  const view = currentPage(page)
  // A store may have no employees to show, so either the cards or the empty notice will do. With
  // several cards, first() keeps the locator down to one element, which the visibility check
  // needs.
  await expect(view.locator('[data-test="employee-card"]').or(view.locator('[data-test="employee-empty"]')).first()).toBeVisible()
})
