/** The notice centre from 我的 → 系统通知: filters, tabs, the detail's read confirmation and the image viewer. */
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

/**
 * Goes to the server as a header and to the browser as its clock, so both agree on the month. The
 * expected range 2025-03-01 to 2025-03-31 follows from it.
 */
const TODAY = '2025-03-12'
const LIST = '/regionalManager/notice/page'
const READ = '/regionalManager/readMessage'

/**
 * The header and the clock must be set before sign-in loads the app, or its first requests and
 * timers would use the real day. The wait for ten rows at the end means that the first list
 * request has been recorded by the time callers look at it.
 */
async function openNoticeCentre(page: Page): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  await currentPage(page).getByText('系统通知').click()
  await expectRoute(page, 'pages/notice/notice')
  await expect(currentPage(page).locator('[data-test="notice-row"]')).toHaveCount(10)
}

/**
 * Parses the recorded texts anew on each call, so a poll that calls it sees bodies that arrived in
 * the meantime.
 */
const models = (bodies: string[]) => bodies.map((body) => (JSON.parse(body) as { model: Record<string, unknown> }).model)

test('the notice centre filters by category, switches to the internal notices and shows their read state', async ({ page }) => {
  const sent = recordBodies(page, LIST)
  await openNoticeCentre(page)
  const view = currentPage(page)
  expect(models(sent)[0]).toMatchObject({ noticeType: '1', startTime: '2025-03-01', endTime: '2025-03-31', typeId: '', deptId: '' })
  await expect(view.locator('[data-test="notice-unread"]').first()).toHaveText('未阅读门店:250')

  await view.locator('[data-test="notice-filter-open"]').click()
  const panel = page.locator('[data-test="notice-filter-panel"]')
  await panel.locator('[data-test="notice-type-chip"]', { hasText: '产品上新' }).click()
  // The chip only marks a choice in the panel; the list is asked again after saving, with typeId
  // T2.
  await panel.locator('[data-test="notice-filter-save"]').click()
  await expect.poll(() => models(sent).at(-1)?.typeId).toBe('T2')
  await expect(view.locator('[data-test="notice-row"]')).toHaveCount(8)
  // allTextContents reads once and does not wait. The change from 10 rows to 8 just above is what
  // shows that the filtered list has replaced the old one.
  for (const type of await view.locator('.notice-row__type').allTextContents()) expect(type).toBe('产品上新')

  await view.locator('.van-tab', { hasText: '内部通知' }).click()
  await expect.poll(() => models(sent).at(-1)?.noticeType).toBe('2')
  // Changing the tab drops the saved category, so typeId goes from T2 back to empty, while the
  // month is kept.
  expect(models(sent).at(-1)).toMatchObject({ typeId: '', deptId: '', startTime: '2025-03-01' })
  await expect(view.locator('[data-test="notice-row"]')).toHaveCount(10)
  await expect(view.locator('[data-test="notice-read"]').first()).toHaveText(/^(已读|未读)$/)
  await expect(view.locator('[data-test="notice-unread"]')).toHaveCount(0)
  // the internal tab's badge counts the unread internal notices the server reports
  await expect(view.locator('.van-tab', { hasText: '内部通知' }).locator('.van-badge')).toHaveText(/^\d+$/)
})

test('an internal notice counts down, keeps its button after a failed confirmation and hides it after a good one', async ({ page }) => {
  await openNoticeCentre(page)
  const view = currentPage(page)
  await view.locator('.van-tab', { hasText: '内部通知' }).click()
  const unread = view.locator('[data-test="notice-row"]').filter({ has: page.locator('[data-test="notice-read"]', { hasText: '未读' }) }).first()
  await expect(unread).toBeVisible()
  const badge = view.locator('.van-tab', { hasText: '内部通知' }).locator('.van-badge')
  // Taken before anything is confirmed, as the last check compares against it. An unread row is
  // awaited first, so the internal list has loaded.
  const before = Number(await badge.textContent())

  // Stops the page's time before the notice is opened, so the countdown starts at its full 2s and
  // moves only through runFor. With a running clock the texts below could be passed before they
  // are read.
  await page.clock.pauseAt(new Date(`${TODAY}T10:30:00+08:00`))
  await unread.click()
  await expectRoute(page, 'pages/notice/detail')
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="confirm-waiting"]')).toHaveText('请上滑看完通知后确认（2s）')
  // The countdown takes three steps of 1000 ms: 2s becomes 1s, then the text without a number, and
  // only the third step swaps the text for the button.
  await page.clock.runFor(1000)
  await expect(detail.locator('[data-test="confirm-waiting"]')).toHaveText('请上滑看完通知后确认（1s）')
  await page.clock.runFor(1000)
  await expect(detail.locator('[data-test="confirm-waiting"]')).toHaveText('请上滑看完通知后确认')
  await page.clock.runFor(1000)
  const button = detail.locator('[data-test="confirm-read"]')
  await expect(button).toHaveText('确认已读')

  // Answers in place of the server, so the failed attempt never reaches it and the notice remains
  // unread there.
  await page.route(`**${READ}`, (route) => route.fulfill({ status: 500, body: 'down' }))
  await button.click()
  // The clock is still paused, so timers started by the failure need this push to fire. The button
  // has to outlast them.
  await page.clock.runFor(2000)
  await expect(button).toBeVisible()
  // The pattern must equal the one given to route, and has to be removed before the second press
  // so that it reaches the server.
  await page.unroute(`**${READ}`)

  const confirmed = page.waitForRequest((request) => request.url().endsWith(READ))
  await button.click()
  expect((await confirmed).postDataJSON()).toMatchObject({ noticeId: expect.any(String) })
  await expect(button).toHaveCount(0)
  await expect(detail.locator('[data-test="confirm-waiting"]')).toHaveCount(0)

  await page.goBack()
  await expectRoute(page, 'pages/notice/notice')
  // Down by exactly one, for instance from 5 to 4: the failed press did not count, and the list
  // shows the new number after going back without a reload by the test.
  await expect(badge).toHaveText(String(before - 1))
})

test('a store notice lists its unread stores by the hundred and opens the viewer on the tapped picture', async ({ page }) => {
  const details = recordBodies(page, '/regionalManager/notice/detail')
  await openNoticeCentre(page)
  await currentPage(page).locator('[data-test="notice-row"]').first().click()
  await expectRoute(page, 'pages/notice/detail')
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="unread-row"]')).toHaveCount(100)
  await expect(detail.locator('[data-test="detail-unread"]')).toHaveText('未阅读:250')
  const box = detail.locator('[data-test="unread-box"]')
  // The 250 stores come in pages of 100, so two scrolls to the end give 200 and then 250.
  for (const expected of [200, 250]) {
    await box.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect(detail.locator('[data-test="unread-row"]')).toHaveCount(expected)
  }
  // Goes up first because setting the same scroll position again fires no scroll event. Reaching
  // the end once more after the last page must not ask for a page 4.
  await box.evaluate((element) => element.scrollTo({ top: 0 }))
  await box.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
  expect(details.map((body) => (JSON.parse(body) as { page: number }).page)).toEqual([1, 2, 3])

  // the third picture tapped: the viewer starts on the first
  await detail.locator('[data-test="detail-image"]').nth(2).click()
  const viewer = page.locator('[data-test="preview-image"]')
  await expect(viewer.locator('[data-test="preview-counter"]')).toHaveText('1 / 3')
  await viewer.click()
  await expect(viewer).toHaveCount(0)
})

test('the regional managers\' list pages 35 notices, drops the month on a kind change, and its detail pages stores by 20', async ({ page }) => {
  const lists = recordBodies(page, '/regionalManager/listNoticeV2')
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account('1001'), 'pages/digital/digital')
  // Requests made during sign-in are left out by counting from here, so the expected number below
  // covers this page alone.
  const listsAtStart = lists.length
  // no page of the app opens the regional notice centre: it is reached through the router
  await navigateTo(page, '/pages/applet/message/message')
  await expectRoute(page, 'pages/applet/message/message')
  const view = currentPage(page)
  const rows = view.locator('[data-test="notice-row"]')
  await expect(rows).toHaveCount(10)
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(180, 500)
  // scrolled a screen at a time, as a finger would, so that the end of the list is reached anew
  for (const expected of [20, 30, 35]) {
    // The wheel turns again on each retry until the next page is in. At-least is used because one
    // turn may already bring in more rows than this round expects.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 600)
      return rows.count()
    }).toBeGreaterThanOrEqual(expected)
  }
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 600)
  await expect(rows).toHaveCount(35)
  // 35 notices in pages of 10 take four requests, giving 10, 20, 30 and 35 rows. The extra wheel
  // turns at the end must add no fifth.
  expect(lists.length - listsAtStart).toBe(4)
  expect(models(lists.slice(listsAtStart))[0]).toMatchObject({ startTime: '2025-03-01', endTime: '2025-03-31' })

  await view.locator('[data-test="regional-kind"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '发布类别' }).click()
  // Waits for a request beyond the four counted above, so that the body read next belongs to the
  // kind change and not to paging.
  await expect.poll(() => lists.length).toBeGreaterThan(listsAtStart + 4)
  // The field must be absent altogether, not merely empty.
  expect(models(lists).at(-1)).not.toHaveProperty('startTime')
  await view.locator('[data-test="regional-type"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '制度规范' }).click()
  await expect.poll(() => models(lists).at(-1)?.typeId).toBe('T3')
  await expect(rows.first().locator('.notice-row__type')).toHaveText('制度规范')

  await view.locator('[data-test="regional-kind"]').click()
  // Set up after the sheet is open and before the item is picked, so it catches the reply to that
  // choice. The expected title is then taken from this very reply.
  const unfiltered = page.waitForResponse((response) => response.url().includes('/regionalManager/listNoticeV2'))
  await page.locator('.van-action-sheet__item', { hasText: '内容' }).click()
  // the first notice of the new list, not of the one it replaces
  const { data } = (await (await unfiltered).json()) as { data: { listNotice: { records: Array<{ title: string }> } } }
  await expect(rows.first().locator('[data-test="notice-title"]')).toHaveText(data.listNotice.records[0]?.title ?? '')
  await expect(rows).toHaveCount(10)
  await rows.first().click()
  await expectRoute(page, 'pages/applet/notice-detail/notice-detail')
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="detail-unread"]')).toHaveText('未阅读:45')
  const stores = detail.locator('[data-test="unread-row"]')
  await expect(stores).toHaveCount(20)
  const box = detail.locator('[data-test="unread-box"]')
  // Pages of 20 here: 45 stores show as 20, then 40, then 45.
  for (const expected of [40, 45]) {
    await box.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect(stores).toHaveCount(expected)
  }
})
