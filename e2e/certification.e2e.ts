/** Personnel and post certification: the employee list and its departure, the certification tables, the course-work audit and the letter review. */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, stackRoutes } from './support/router.ts'
import { account, dismissNotice, signIn, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

/**
 * The part of window.__platform that the push test drives: a client id is announced during
 * sign-in, and a tapped notification is played later by handing its message to emitClick.
 */
interface PushHandle {
  push: { makeAvailable(clientId: string): unknown; emitClick(message: object): unknown }
}

/**
 * Sent to the sample backend as X-Sample-Today, so statuses and dates are judged against one fixed
 * day. signedIn also sets the browser clock to it, and both have to name the same day.
 */
const TODAY = '2025-03-12'
const CERT = '/third/hvr/certificate'
/** an 18-character resident ID number */
const ID_NUMBER = /\d{17}[\dX]/
/**
 * The default picture for upload(). It is also the head of the oversized file, which is padded to
 * pass the size limit.
 */
const JPEG = readFileSync(new URL('../sample-backend/media/snapshot.jpg', import.meta.url))
const PNG = readFileSync(new URL('../sample-backend/media/index-notice-blue.png', import.meta.url))
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * A request without a body gives null in spite of the return type, so read fields only from
 * requests known to carry JSON.
 */
const bodyOf = (request: { postData(): string | null }) => JSON.parse(request.postData() ?? 'null') as Record<string, unknown>

// each test signs in and walks a whole flow (the add: five uploads and the save), under a busy machine
test.describe.configure({ timeout: 90_000 })

/**
 * Signs in on the fixed day and returns the console lines. The listener, the header and the clock
 * come before signInTo, so the sign-in itself is logged and dated too. The returned array is live:
 * lines keep arriving after the return, so a check at the end of a test covers the whole flow.
 */
async function signedIn(page: Page, id = '1001', landing = 'pages/digital/digital'): Promise<string[]> {
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  // 10:00 at +08:00 is 02:00 UTC, so the date is 12 March in both zones. Time runs on from there,
  // which lets timers such as a toast's still fire.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account(id), landing)
  return logged
}

test('the personnel tile opens the one store\'s employees; a refused departure keeps the dialog, a good one reloads', async ({ page }) => {
  const logged = await signedIn(page)
  // Recording starts after sign-in and the array keeps growing, so the filters further down see
  // what was requested up to the moment they run.
  const seen = recordRequests(page, '/__sample/')
  await openTab(page, '工作台')
  await currentPage(page).locator('[data-test="tile-personalManage"]').click()
  await expectRoute(page, 'pages/workbench/personalManage/personalManage')
  const view = currentPage(page)
  const rows = view.locator('[data-test="employee-row"]')
  await expect(view.locator('[data-test="employee-count"]')).toHaveText(/^人员数量：\d+人$/)
  // Stripping the non-digits turns "人员数量：7人" into 7. The number is read before any departure, as
  // the later check expects exactly one less.
  const before = Number((await view.locator('[data-test="employee-count"]').textContent())!.replace(/\D/g, ''))
  await expect(rows.filter({ hasText: '周过期' }).locator('[data-test="employee-status"]')).toHaveText('健康证过期')
  await expect(rows.filter({ hasText: '吴今天' }).locator('[data-test="employee-status"]')).toHaveText('正常')
  await expect(rows.filter({ hasText: '孙无证' })).toContainText('临')
  // Someone who has already left is not in the default list. The only-active switch further down
  // brings such rows in.
  await expect(rows.filter({ hasText: '钱离职' })).toHaveCount(0)

  await rows.filter({ hasText: '赵冻结' }).locator('[data-test="depart"]').click()
  // A locator is looked up again at each use, so this one also serves the second departure, after
  // the first dialog has closed.
  const dialog = page.locator('.van-dialog', { hasText: '确认该员工已离职' })
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page, '该员工有未完成的排班，暂不能离职')).toBeVisible()
  await expect(dialog).toBeVisible()
  // A refusal leaves the dialog open, so it has to be cancelled before a button in another row can
  // be tapped.
  await dialog.locator('.van-dialog__cancel').click()
  await expect(dialog).toBeHidden()

  const target = rows.filter({ hasText: '李补充' })
  // A departure takes the row out of this list, so on a backend that still holds an earlier run's
  // change this part is skipped. count() does not wait, but the row checks above have already
  // waited for the list to load.
  if ((await target.count()) === 1) {
    await target.locator('[data-test="depart"]').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(view.locator('[data-test="employee-count"]')).toHaveText(`人员数量：${before - 1}人`)
    // The default list no longer holds the departed employee, so the filter is switched before the
    // row is looked up with its new status.
    await view.locator('[data-test="only-active"]').click()
    await expect(rows.filter({ hasText: '李补充' }).locator('[data-test="employee-status"]')).toHaveText('已离职')
  }
  const departures = seen.filter((request) => request.url().includes('/merchant/emp/depart'))
  expect(bodyOf(departures[0]!)).toMatchObject({ category: 1 })
  // each departure is keyed; the refused one's key is not used again
  const keys = departures.map((request) => request.headers()['idempotency-key'])
  expect(keys.every(Boolean)).toBe(true)
  // A set drops duplicates: two departures need two different keys, and if the second was skipped
  // the sizes are one and one.
  expect(new Set(keys).size).toBe(keys.length)
  // The pattern has no anchors, so such a number fails the test wherever it stands in an address,
  // in the path as well as in the query.
  for (const request of seen) expect(request.url()).not.toMatch(ID_NUMBER)
  for (const line of logged) expect(line).not.toMatch(ID_NUMBER)
})

/**
 * Picks a file through the browser's chooser. The wait starts before the click and is awaited
 * after it, because an event fired during the click would otherwise be missed. The file exists
 * only in memory, so its name and type are whatever the caller states, whatever the bytes are.
 */
async function upload(page: Page, control: string, name: string, buffer: Buffer = JPEG, mimeType = 'image/jpeg'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await currentPage(page).locator(control).click()
  await (await chooser).setFiles({ name, mimeType, buffer })
}

test('a new employee from both ID sides, the certificate and the portrait; the ID number stays out of addresses and logs', async ({ page }) => {
  // an account of several stores: the store list first, so that no other test's store changes
  const logged = await signedIn(page, '1014', 'pages/workbench/workbench')
  const seen = recordRequests(page, '/__sample/')
  await currentPage(page).locator('[data-test="tile-personalManage"]').click()
  await expectRoute(page, 'pages/workbench/personalManage/index')
  const stores = currentPage(page).locator('[data-test="store-card"]')
  await expect(stores).toHaveCount(3)
  await stores.last().click()
  await expectRoute(page, 'pages/workbench/personalManage/personalManage')
  await expect(currentPage(page).locator('[data-test="employee-count"]')).toHaveText('人员数量：7人')
  await currentPage(page).locator('[data-test="add-employee"]').click()
  await expectRoute(page, 'pages/workbench/personalManage/addEmployee')
  const form = currentPage(page)
  await expect(page.locator('.title-bar__title:visible').last()).toHaveText('新增人员')

  // The type attribute narrows the selector to one slot, as the form has several upload controls
  // with the same data-test name.
  const face = '[data-test="id-card-upload"][data-type="idFace"] [data-test="upload-add"]'
  // The ID uploads all send the same JPEG bytes, so the file name alone makes this one count as
  // the wrong side.
  await upload(page, face, 'id-back.jpg')
  await expect(toast(page, '请上传身份证人像面')).toBeVisible()
  // The refused picture must not stay in the slot. The next upload needs the add button there
  // again.
  await expect(form.locator('[data-test="id-card-upload"][data-type="idFace"] [data-test="upload-picture"]')).toHaveCount(0)
  await upload(page, face, 'id-face.jpg')
  // Nothing has been typed yet: the name and the number come from the upload, and the add request
  // has to carry the same two values.
  await expect(form.locator('[data-test="field-name"] input')).toHaveValue('张三')
  await expect(form.locator('[data-test="field-id-number"] input')).toHaveValue('110101199003071233')
  await upload(page, '[data-test="id-card-upload"][data-type="idBack"] [data-test="upload-add"]', 'id-back.jpg')
  await expect(form.locator('[data-test="id-card-upload"][data-type="idBack"] [data-test="upload-picture"]')).toBeVisible()
  await upload(page, '[data-test="id-card-upload"][data-type="health"] [data-test="upload-add"]', 'health.jpg')
  await expect(form.locator('[data-test="field-health-dates"]')).toHaveText(/2025-02-10 至 2026-02-09/)

  await page.evaluate(() => (window.__platform as unknown as { system: { setRomName(name: string): void } }).system.setRomName('Funtouch'))
  // Zero bytes fill the picture up to exactly 10,400,000 bytes. That is more than 10,000,000 but
  // less than 10 × 1024 × 1024 = 10,485,760, so the refusal also shows that the limit is not
  // counted in units of 1024.
  const large = Buffer.concat([JPEG, Buffer.alloc(10_400_000 - JPEG.length)])
  await upload(page, '[data-test="portrait-add"]', 'large.jpg', large)
  await expect(toast(page, '图片大小不能超过10MB')).toBeVisible()
  // a PNG photo goes out compressed to JPEG, under a name of that type
  await upload(page, '[data-test="portrait-add"]', 'portrait.png', PNG, 'image/png')
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(form.locator('[data-test="portrait-picture"]')).toBeVisible()
  const portrait = seen.filter((request) => request.url().endsWith('/merchant/emp/uploadPortrait'))
  // Two portraits were chosen but one request was sent, so the oversized file was stopped before
  // any upload.
  expect(portrait).toHaveLength(1)

  await form.locator('[data-test="field-phone"] input').fill('13912345678')
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectRoute(page, 'pages/workbench/personalManage/personalManage')
  await expect(currentPage(page).locator('[data-test="employee-row"]', { hasText: '张三' })).toBeVisible()
  const added = seen.filter((request) => request.url().endsWith('/merchant/emp/add'))
  expect(added).toHaveLength(1)
  expect(bodyOf(added[0]!)).toMatchObject({ name: '张三', idCardNumber: '110101199003071233', healthCardName: '张三', phone: '13912345678' })
  // The add request names its four pictures by the paths they have on the server and does not
  // carry the image data itself.
  for (const field of ['idCardFaceImage', 'idCardBackImage', 'healthCardImage', 'portraitImage']) expect(String(bodyOf(added[0]!)[field])).toMatch(/^\/sample-files\//)
  // the server took the compressed portrait as the JPEG it is, under a name of that type
  expect(String(bodyOf(added[0]!).portraitImage)).toMatch(/\.jpg$/)
  for (const request of seen) expect(request.url()).not.toMatch(ID_NUMBER)
  for (const line of logged) expect(line).not.toMatch(ID_NUMBER)
  // The options of the open pages are read from the router as well, since a query passed between
  // pages need not show up in a recorded request. They are turned into strings so that the pattern
  // can search every key and value at once.
  const queries = await page.evaluate(() => (window.__platform?.router as { getCurrentPages(): Array<{ options: Record<string, string> }> }).getCurrentPages().map((entry) => JSON.stringify(entry.options)))
  for (const query of queries) expect(query).not.toMatch(ID_NUMBER)
})

test('certification: the store table counts down over 85 stores, pages by 40, and leads to the staff and certificate lists', async ({ page }) => {
  await signedIn(page)
  const seen = recordRequests(page, CERT)
  await openTab(page, '工作台')
  await currentPage(page).locator('[data-test="tile-postApprove"]').click()
  await expectRoute(page, 'pages/postApprove/home/home')
  const view = currentPage(page)
  // the store filter reports its default choice first: the stores of that choice are counted
  await expect(view.locator('[data-test="completion-ALL"]')).toHaveText(/^全部\(\d+\)$/)
  // "全部(85)" becomes 85. The later row numbers are worked out from this total, so they follow the
  // data instead of repeating a fixed count.
  const total = Number((await view.locator('[data-test="completion-ALL"]').textContent())!.replace(/\D/g, ''))
  // Without more than 40 stores there would be no second page, and the checks on the 41st row
  // could not hold.
  expect(total).toBeGreaterThan(40)
  const storeRows = view.locator('[data-test="pane-store"] .table-row')
  await expect(storeRows).toHaveCount(40)
  await expect(storeRows.first()).toContainText(`${total}Q`)
  // Numbers count down from the total: with 85 stores the first row shows 85 and the 40th shows 85
  // - 39 = 46.
  await expect(storeRows.last().locator('.table-row__cell').first()).toHaveText(String(total - 39))
  const firstPage = seen.filter((request) => request.url().endsWith('/store-page'))
  expect(bodyOf(firstPage[0]!)).toMatchObject({ status: 'ALL', pageParam: { page: 0, size: 40 }, healthCardWarningFlag: false })

  await view.locator('[data-test="pane-store"] .ptl__scroller').evaluate((element) => element.scrollTo(0, element.scrollHeight))
  // Two pages of 40 make 80 rows, so with 85 stores five are still to come. A total below 80 would
  // all be shown by now.
  await expect(storeRows).toHaveCount(Math.min(80, total))
  // nth() counts from 0, so this is the 41st row, the first of the second page. With 85 stores it
  // shows 45, straight after the 46 that ended the first page.
  await expect(storeRows.nth(40).locator('.table-row__cell').first()).toHaveText(String(total - 40))
  expect(bodyOf(seen.filter((request) => request.url().endsWith('/store-page'))[1]!)).toMatchObject({ pageParam: { page: 1, size: 40 } })

  await view.locator('[data-test="completion-COMPLETED"]').click()
  await expect.poll(() => seen.filter((request) => request.url().endsWith('/store-page')).length).toBe(3)
  await expect(view.locator('[data-test="completion-ALL"]')).toHaveText(`全部(${total})`)
  // the completed stores replace the rows held, which stay until they come: every row drawn is one of them
  const completed = (await (await seen.filter((request) => request.url().endsWith('/store-page'))[2]!.response())!.json()) as { data: { content: unknown[] } }
  // Given an array, toHaveText compares the number of elements as well as each text, so a row left
  // over from the earlier list would fail here.
  await expect(view.locator('[data-test="pane-store"] [data-test="cell-status"]')).toHaveText(completed.data.content.map(() => '已完成'))
  // The counts were fetched once: changing the status asks for a new page of stores but not for
  // new counts.
  expect(seen.filter((request) => request.url().endsWith('/store-count'))).toHaveLength(1)

  await view.locator('[data-test="tab-post"]').click()
  await expect(view.locator('[data-test="pane-post"] .table-row')).toHaveCount(5)
  const postBody = bodyOf(seen.filter((request) => request.url().endsWith('/post-page'))[0]!)
  expect(postBody).toMatchObject({ pageParam: { page: 0, size: 40 } })
  // Both tables must cover the same stores, so the post request has to repeat the list that the
  // first store request sent.
  expect(postBody.storeUidList).toEqual(bodyOf(firstPage[0]!).storeUidList)
  expect(postBody).not.toHaveProperty('healthCardWarningFlag')
  await view.locator('[data-test="pane-post"] .table-row__cell', { hasText: '厨师' }).click()
  await expectRoute(page, 'pages/postApprove/postList/postList')
  await expect(currentPage(page).locator('[data-test="completion-ALL"]')).toHaveText(`全部(${total})`)
  // The anchors pick the cell that holds nothing but the store's number, not a cell that merely
  // contains it.
  await currentPage(page).locator('.table-row__cell', { hasText: /^Q\d+$/ }).first().click()
  await expectRoute(page, 'pages/postApprove/staffList/staffList')
  const staff = currentPage(page).locator('[data-test="pane-employees"] .table-row')
  await expect(staff.first()).toBeVisible()
  // The post was chosen two pages back, so P_CHEF in this request shows that it was carried
  // through the post list to the staff list.
  expect(bodyOf(seen.filter((request) => request.url().endsWith('/list-employee'))[0]!)).toMatchObject({ post: 'P_CHEF', pageParam: { page: 0, size: 40 } })
  await expect(staff.first().locator('[data-test="cell-health"]')).not.toHaveText('')
  await staff.first().locator('.table-row__cell').first().click()
  await expectRoute(page, 'pages/postApprove/certificateList/certificateList')
  // the first cook of the store holds no certificate yet
  await expect(currentPage(page).getByText('暂无岗位认证证书')).toBeVisible()
  await currentPage(page).locator('[data-test="tab-STUDENT_COURSE_WORK"]').click()
  await expect(currentPage(page).getByText('暂未上传作业')).toBeVisible()
})

test('a course-work audit push opens the audit, a pass says "操作成功", and a second review is refused', async ({ page }) => {
  // This test does not use signedIn: it needs its own step during sign-in to announce the push
  // client. The backend's day is fixed but the browser clock is not, so avoid checks here that
  // rest on the browser's date.
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signIn(page, account('1002'), () => page.evaluate(() => (window.__platform as unknown as PushHandle).push.makeAvailable('e2e-cert-push')))
  await expectRoute(page, 'pages/digital/digital')
  await dismissNotice(page)
  const reviews = recordRequests(page, `${CERT}/audit/todo`)
  // The id in the message is the audit that gets opened, and the same id must come back in the
  // review request below.
  await page.evaluate(() => (window.__platform as unknown as PushHandle).push.emitClick({ msgType: 'ZelkSchoolCourseWorkAudit', agencyInformationId: 'audit-other-1' }))
  await expectRoute(page, 'pages/postApprove/workDetail/workDetail')
  const view = currentPage(page)
  await expect(page.locator('.title-bar__title:visible').last()).toHaveText('作业审核')
  await expect(view.locator('[data-test="audit-bar"]')).toBeVisible()
  await expect(view.locator('[data-test="work-photo"]')).toHaveCount(2)

  await view.locator('[data-test="reject"]').click()
  // Submitted without a reason on purpose. The form has to answer with a message and stay open, so
  // it is then cancelled by hand.
  await page.locator('[data-test="reject-submit"]').click()
  await expect(toast(page, '请填写驳回原因')).toBeVisible()
  await page.locator('[data-test="reject-cancel"]').click()

  await view.locator('[data-test="pass"]').click()
  await page.locator('.van-dialog', { hasText: '您确定通过该审核吗' }).locator('.van-dialog__confirm').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(view.locator('[data-test="audit-bar"]')).toHaveCount(0)
  await expect(view.locator('[data-test="work-mark"]')).toBeVisible()
  await expect(page.locator('.title-bar__title:visible').last()).toHaveText('作业审核')
  // The recorder takes any request under this address whatever its method, so the decisions are
  // picked out by POST.
  const sent = reviews.filter((request) => request.method() === 'POST')
  // The first POST is the pass, which shows that the rejection without a reason sent nothing.
  expect(bodyOf(sent[0]!)).toMatchObject({ id: 'audit-other-1', status: 'PASS', reason: '' })

  // the same decision sent again (whatever reviewer it names) is refused by the server
  const again = await page.request.post(sent[0]!.url(), { headers: await sent[0]!.allHeaders(), data: { ...bodyOf(sent[0]!), updatedBy: 1 } })
  expect(await again.json()).toMatchObject({ code: -200, message: '该待办已处理，请勿重复审核' })
})

test('the letter review shows the converted period and goes back a second after "提交成功"; the rejected stores are numbered', async ({ page }) => {
  await signedIn(page)
  // Puts the workbench at the bottom of the page stack, which the last check of this test expects
  // to find there.
  await openTab(page, '工作台')
  await navigateTo(page, '/pages/postApprove/appointmentStore/index')
  const rejected = currentPage(page).locator('.table-row')
  await expect(rejected.first()).toHaveText(/^1Q\d+/)
  // The leading digits stop at the Q of the store number, so "1Q" followed by digits gives 1.
  // allTextContents() does not wait, which is why the first row is awaited above.
  const numbers = (await rejected.allTextContents()).map((text) => Number(/^\d+/.exec(text)![0]))
  expect(numbers).toEqual(numbers.map((_, i) => i + 1))

  // Opened on top of the rejected stores, so that going back after the submission has that list to
  // return to.
  await navigateTo(page, '/pages/schoolStoreManager/schoolStoreManager?id=audit-8')
  const view = currentPage(page)
  await expect(view.locator('[data-test="letter-period"]')).toHaveText('2024.3.5-2025.3.4')
  // The period ends on 4 March 2025 and the fixed day is 12 March, so the letter has run out by
  // eight days.
  await expect(view.locator('[data-test="letter-valid"]')).toHaveText('失效')
  await expect(view.locator('[data-test="letter-picture"] img')).toHaveJSProperty('complete', true)
  // An image that failed to load also reports complete, so only a width above 0 proves that the
  // picture was decoded.
  expect(await view.locator('[data-test="letter-picture"] img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
  await view.locator('[data-test="letter-reject"]').click()
  const dialog = page.locator('.van-dialog', { hasText: '请填写驳回原因' })
  // Blanks alone must count as no reason: the dialog stays open and the message appears.
  await dialog.locator('textarea').fill('   ')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page, '请填写驳回原因')).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.locator('textarea').fill('盖章与营业执照不一致')
  // The first message has to be gone before the second confirm, so that what shows afterwards
  // belongs to that confirm.
  await expect(toast(page, '请填写驳回原因')).toBeHidden({ timeout: 5000 })
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expectRoute(page, 'pages/postApprove/appointmentStore/index')
  // The whole stack is compared: the review page was taken off, and no second copy of the list was
  // put on top.
  expect(await stackRoutes(page)).toEqual(['pages/workbench/workbench', 'pages/postApprove/appointmentStore/index'])
})
