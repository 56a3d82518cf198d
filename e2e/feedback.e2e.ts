/** Feedback from 我的 → 意见反馈: the list, the form with picture and video uploads, the thank-you page and a row's detail. */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { recordBodies, recordRequests } from './support/requests.ts'
import { currentPage, currentRoute, expectRoute } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

/**
 * The path is resolved against this module, so the tests find the media whatever directory they
 * are started from.
 */
const JPEG = readFileSync(new URL('../sample-backend/media/snapshot.jpg', import.meta.url))
const WEBM = readFileSync(new URL('../sample-backend/media/clip.webm', import.meta.url))
/**
 * Appended to a video's address to obtain a still picture of it. The tile's image carries this
 * suffix, the player's address does not.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto'

/**
 * Ends on the form with the feedback list below it on the stack. The clock is installed before the
 * sign-in, so that the app's timers are under its control when a test pauses it later.
 */
async function openForm(page: Page): Promise<void> {
  await page.clock.install()
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  await currentPage(page).locator('[data-test="row-feedback"]').click()
  await expectRoute(page, 'pages/feedback/feedback')
  // the list has loaded (another test's feedback of the same account may already head it)
  await expect(currentPage(page).locator('[data-test="feedback-row"]').first()).toBeVisible()
  await currentPage(page).locator('[data-test="feedback-new"]').click()
  await expectRoute(page, 'pages/feedback/add')
}

test('three pictures, the second refused: its tile is deleted, the rest is sent, the thank-you page returns to the reloaded list', async ({ page }) => {
  // Both recorders start before the form is opened; the list's first load is therefore included
  // and has to be subtracted further down.
  const lists = recordRequests(page, '/feedback/list')
  const sent = recordBodies(page, '/feedback/add')
  await openForm(page)
  const form = currentPage(page)
  await form.locator('textarea').fill('门店页面很好用')
  await expect(form.locator('[data-test="feedback-count"]')).toHaveText('7/500')

  // The wait begins before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="image-list"] [data-test="media-add"]').click()
  await (await chooser).setFiles([
    { name: 'first.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'upload-fail.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    { name: 'third.jpg', mimeType: 'image/jpeg', buffer: JPEG },
  ])
  await expect(page.getByText('上传失败，请重新上传')).toBeVisible()
  const tiles = form.locator('[data-test="image-list"] [data-test="media-tile"]')
  // Three files were picked but two tiles stand: the uploaded first one and the refused second
  // one. The third has none.
  await expect(tiles).toHaveCount(2)
  await expect(tiles.nth(1).locator('[data-test="media-failed"]')).toBeVisible()
  // The counter leaves the failed tile out: two tiles, yet 1 of 8.
  await expect(form.locator('[data-test="image-list"] [data-test="media-add"]')).toHaveText('1/8')
  await tiles.nth(1).locator('[data-test="media-delete"]').click()
  await expect(tiles).toHaveCount(1)
  // No progress mark means the upload is finished, so the form is not sent while a picture is
  // still on its way.
  await expect(tiles.first().locator('[data-test="media-progress"]')).toHaveCount(0)

  const listsBefore = lists.length
  // The clock can be paused only at a time ahead of it, hence the extra minute. From here on the
  // app's timers fire only through runFor, while network replies still arrive in real time.
  await page.clock.pauseAt(Date.now() + 60_000)
  await form.locator('[data-test="feedback-submit"]').click()
  await expect.poll(() => sent.length).toBe(1)
  const body = JSON.parse(sent[0]!) as Record<string, string>
  // No videos were picked, so the body must not carry a field for them, not even an empty one.
  expect(Object.keys(body).sort()).toEqual(['feedbackContent', 'images'])
  expect(body.feedbackContent).toBe('门店页面很好用')
  expect(body.images).toMatch(/^\/__sample\/mvl\/sample-files\/feedback\/image\/[0-9a-f]+\.jpg$/)

  // the thank-you page opens 300 ms after the reply, which comes in its own time: the paused clock
  // moves on in small steps until it is open, short of the page's first second
  await expect.poll(async () => {
    await page.clock.runFor(50)
    return currentRoute(page)
  }).toBe('pages/feedback/components/SuccessToast')
  const seconds = page.locator('[data-test="feedback-success-seconds"]')
  await expect(seconds).toHaveText('（3s）')
  // Each simulated second takes one off the count, 3 to 2 to 1. The third ends it and returns to
  // the list without a tap.
  await page.clock.runFor(1000)
  await expect(seconds).toHaveText('（2s）')
  await page.clock.runFor(1000)
  await expect(seconds).toHaveText('（1s）')
  await page.clock.runFor(1000)
  await expectRoute(page, 'pages/feedback/feedback')
  const list = currentPage(page)
  const firstRow = list.locator('[data-test="feedback-row"]').first()
  // the reloaded rows are handed over a moment after their reply, which comes in its own time:
  // the paused clock moves on until they are there
  await expect.poll(async () => {
    await page.clock.runFor(50)
    // The list shortens the text: of its seven characters six are shown, followed by dots. The
    // detail page below shows all seven.
    return (await firstRow.textContent())?.trim()
  }).toBe('门店页面很好...')
  // The return causes exactly one reload, not one per page closed.
  expect(lists.length - listsBefore).toBe(1)

  // The clock runs again before the detail opens, since nothing moves it in steps from here on.
  await page.clock.resume()
  await list.locator('[data-test="feedback-row"]').first().click()
  await expectRoute(page, 'pages/feedback/detail')
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="feedback-detail-text"]')).toHaveText('门店页面很好用')
  await expect(detail.locator('[data-test="media-tile"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="media-delete"], [data-test="media-add"]')).toHaveCount(0)
})

test('a video is uploaded, shown by its first frame and played', async ({ page }) => {
  await openForm(page)
  const form = currentPage(page)
  await form.locator('[data-test="video-list"] [data-test="media-add"]').click()
  // The add tile first brings up a choice of source, so the wait for the file dialog starts here,
  // just before the tap that opens it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择').click()
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: WEBM })

  const tile = form.locator('[data-test="video-list"] [data-test="media-tile"]')
  await expect(tile.locator('[data-test="media-play"]')).toBeVisible()
  const thumbnail = tile.locator('img').first()
  // The suffix goes into a pattern, so its question mark has to be escaped; left as it is, it
  // would make the character before it optional.
  await expect(thumbnail).toHaveAttribute('src', new RegExp(`/sample-files/feedback/video/[0-9a-f]+\\.webm${SNAPSHOT.replace(/[?,]/g, '\\$&')}$`))
  // The right address alone does not show that a picture came back. The natural width stays 0
  // until the image has loaded.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await tile.click()
  await expectRoute(page, 'pages/feedback/components/VideoPlay')
  const video = currentPage(page).locator('[data-test="video-player"]')
  await expect(video).toHaveAttribute('src', /\/sample-files\/feedback\/video\/[0-9a-f]+\.webm$/)
  // A position above 0 shows that the video really plays and has not merely been opened. Loading
  // and starting it may take a while, hence the longer limit.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
})

test('the detail opened without the list (a relaunch) stops loading, shows its failure line, whose tap opens the list', async ({ page }) => {
  await page.clock.install()
  await signInTo(page, account('1001'), 'pages/digital/digital')
  // A relaunch replaces the whole page stack, so no list page is left to hand over the tapped row.
  await page.evaluate(() => (window.__platform?.router as unknown as { reLaunch(url: string): Promise<void> }).reLaunch('/pages/feedback/detail'))
  await expectRoute(page, 'pages/feedback/detail')
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="feedback-detail-loading"]')).toBeVisible()
  // Pushes the clock past the page's waiting time, so the test need not sit through three real
  // seconds.
  await page.clock.runFor(3000)
  await expect(detail.locator('[data-test="feedback-detail-loading"]')).toHaveCount(0)
  // no app-wide loading mark is left over the pages that follow
  await expect(page.locator('.platform-waiting, .van-toast--loading').filter({ visible: true })).toHaveCount(0)
  await page.clock.resume()
  await detail.locator('[data-test="load-failed"]').click()
  await expectRoute(page, 'pages/feedback/feedback')
  await expect(currentPage(page).locator('[data-test="feedback-row"]').first()).toBeVisible()
  // Looks at visible marks alone: one that is hidden but still in the document does not count.
  await expect(page.locator('.platform-waiting, .van-toast--loading').filter({ visible: true })).toHaveCount(0)
})
