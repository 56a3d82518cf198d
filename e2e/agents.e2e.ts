/** 代理管理 of regional managers: the agent list, the agent bill form, an agent's bill history; the franchisee's agency licences. */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { recordBodies, recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'
import { scrollAwayAndToEnd } from './support/gestures.ts'

/**
 * A real picture, because the server refuses bytes that are no image, as the broken.jpg step below
 * shows.
 */
const JPEG = readFileSync(new URL('../sample-backend/media/snapshot.jpg', import.meta.url))
const CLIP = readFileSync(new URL('../sample-backend/media/clip.webm', import.meta.url))
/**
 * Sent to the server as a header and set as the browser's clock, so that both sides of a date
 * check work with the same day.
 */
const TODAY = '2025-03-12'
const MANAGER = '1002'
const FRANCHISEE = '1003'
const LIST = '/myAgent/listMyAgentV2'
const BILL = '/myAgent/makeOutBill'
const HISTORY = '/myAgent/historyBill'
const FORM = 'pages/applet/agent-add-bill/agent-add-bill'

// each test signs in and walks several pages: on a loaded machine that takes longer than the default
test.describe.configure({ timeout: 120_000 })

type Body = Record<string, unknown>
/**
 * An empty body parses as {} instead of throwing, so it keeps its place in the list.
 */
const parsed = (bodies: string[]): Body[] => bodies.map((body) => JSON.parse(body || '{}') as Body)
/**
 * Page content is looked up through this; messages, action sheets and pickers are sought on the
 * whole page object instead.
 */
const view = (page: Page) => currentPage(page)

async function signIn(page: Page, who: string): Promise<void> {
  // The header and the clock are set before signing in, so that the requests and timers of the
  // sign-in already run on TODAY.
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  // 10:00 at +08:00 is 02:00 UTC, so the date is the same in both zones. Installing the clock also
  // lets the tests move timers on with runFor.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account(who), 'pages/digital/digital')
}

/** Scrolls away from the end and back to it: reach-bottom fires on each arrival at the end. */
const scrollToEnd = (page: Page, scroller = '.page-scroll') => scrollAwayAndToEnd(view(page).locator(scroller).first())

async function choosePictures(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  // The wait starts before the click, or a chooser that opens at once would be missed. It is
  // awaited only after the click, since awaiting it here would hold up the very click that opens
  // it.
  const chooser = page.waitForEvent('filechooser')
  await view(page).locator('[data-test="photo-add"]').click()
  await (await chooser).setFiles(files)
}

async function chooseType(page: Page, name: string): Promise<void> {
  await view(page).locator('[data-test="pay-type"]').click()
  // hasText matches part of a label, so the name has to occur in one item only; a click on a
  // locator that finds several fails.
  await page.locator('.van-action-sheet__item', { hasText: name }).click()
}

/** Opens a date picker by its field and confirms the day it shows (today, or the field's day). */
async function confirmDate(page: Page, field: string): Promise<void> {
  await view(page).locator(`[data-test="${field}"]`).click()
  // :visible leaves out popups that are still in the page but hidden, so this is the button of the
  // picker just opened.
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  // Waits until the picker has closed, so that its button is not taken for the next picker's and
  // it does not cover the next tap.
  await expect(confirm).toBeHidden()
}

test('the 代理管理 tile opens the region\'s agents: pages of 10 with the account\'s stores, search and its clearing', async ({ page }) => {
  // Recording starts before the sign-in, so that the first list request cannot slip past.
  const lists = recordBodies(page, LIST)
  await signIn(page, MANAGER)
  await openTab(page, '工作台')
  await view(page).locator('[data-test="tile-myAgent"]').click()
  await expectRoute(page, 'pages/applet/my-agent/my-agent')
  const cards = view(page).locator('[data-test="agent-card"]')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('DL-HD-001')
  // storeUids must hold at least one string; which stores they are is left open, as are fields not
  // named here.
  expect(parsed(lists)[0]).toMatchObject({ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { conditions: '', storeUids: expect.arrayContaining([expect.any(String)]) } })

  await scrollToEnd(page)
  await expect(cards).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cards).toHaveCount(25)
  // The 25 agents fill pages of 10, 10 and 5. This last arrival at the end must ask for nothing
  // more, so the recorded pages stay 1, 2, 3.
  await scrollToEnd(page)
  expect(parsed(lists).map((body) => body.page)).toEqual([1, 2, 3])

  const search = view(page).locator('[data-test="agent-search"] input')
  await search.fill('DL-HD-012')
  await search.press('Enter')
  await expect(cards).toHaveCount(1)
  await search.fill('没有这个代理')
  await search.press('Enter')
  await expect(view(page).locator('[data-test="agents-empty"]')).toContainText('暂无消息')
  // Clearing has to start a new search by itself: no Enter follows, yet the ten cards return and
  // the last request has empty conditions. tap works only in a browser context with touch enabled.
  await view(page).locator('[data-test="agent-search"] .van-field__clear').tap()
  await expect(cards).toHaveCount(10)
  expect(parsed(lists).at(-1)).toMatchObject({ page: 1, model: { conditions: '' } })

  // the fourth agent's number is no mobile
  await cards.nth(3).locator('[data-test="agent-call"]').click()
  await expect(page.getByText('手机号错误，无法联系')).toBeVisible()
})

test('an agent bill: checks in their order, pictures over 3 MB and failed uploads dropped, one request per double tap, then the history shows it', async ({ page }) => {
  const sent = recordRequests(page, BILL)
  const uploads = recordRequests(page, '/common/upload')
  await signIn(page, MANAGER)
  await navigateTo(page, '/pages/applet/my-agent/my-agent')
  // the second agent: the history test counts the first one's bills, which this bill must not change
  await view(page).locator('[data-test="agent-card"]').nth(1).locator('[data-test="agent-bill"]').click()
  await expectRoute(page, FORM)
  const submit = view(page).locator('[data-test="submit"]')

  // From here each submit stops at the first check not yet met and the next step deals with it,
  // which pins the order: service start, service end, amount, deadline, attachments.
  await chooseType(page, '管理费')
  await submit.click()
  await expect(page.getByText('请选择账单服务开始时间')).toBeVisible()
  await confirmDate(page, 'service-start')
  await submit.click()
  await expect(page.getByText('请选择账单服务结束时间')).toBeVisible()
  await confirmDate(page, 'service-end')
  await submit.click()
  await expect(page.getByText('请填写金额')).toBeVisible()
  const money = view(page).locator('[data-test="money"] input')
  await money.fill('0.05')
  await submit.click()
  await expect(page.getByText('金额最小为0.1元')).toBeVisible()
  // The third decimal is dropped in the field itself, so 12.345 reads 12.34 before anything is
  // submitted.
  await money.fill('12.345')
  await expect(money).toHaveValue('12.34')
  // Exactly the minimum of 0.1, so it must pass; the request below has to carry it with its
  // trailing zero.
  await money.fill('0.10')
  const deadline = view(page).locator('[data-test="deadline"] input')
  await deadline.fill('2025-03-11')
  await submit.click()
  await expect(page.getByText('未选择缴费截至时间或缴费截至时间小于当天时间')).toBeVisible()
  // 30 February has the form of a date but is no day of the calendar; it gets the same words as
  // the day before TODAY.
  await deadline.fill('2025-02-30')
  await submit.click()
  await expect(page.getByText('未选择缴费截至时间或缴费截至时间小于当天时间')).toBeVisible()
  await confirmDate(page, 'deadline')
  // TODAY is also the earliest deadline accepted: the next submit gets past this check and asks
  // for attachments.
  await expect(deadline).toHaveValue(TODAY)
  await submit.click()
  await expect(page.getByText('请上传图片或视频附件')).toBeVisible()

  // one picture too large, one that is no picture at all (the server refuses it), one good
  await choosePictures(page, [
    { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.concat([JPEG, Buffer.alloc(3_145_729 - JPEG.length)]) },
  ])
  // The file is padded to 3,145,729 bytes, one more than 3 MB (3 × 1,048,576 = 3,145,728), so it
  // tests the limit at its edge.
  await expect(page.getByText('单张图片不能超过3M')).toBeVisible()
  await choosePictures(page, [{ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') }])
  await expect(page.getByText('上传失败')).toBeVisible()
  await expect(view(page).locator('[data-test="photo-tile"]')).toHaveCount(0)
  await choosePictures(page, [{ name: 'approval.jpg', mimeType: 'image/jpeg', buffer: JPEG }])
  await expect(view(page).locator('[data-test="photo-tile"][data-state="done"]')).toHaveCount(1)
  expect(uploads.every((request) => Boolean(request.headers().token))).toBe(true)
  // Three files were chosen but two uploads sent: the large one is stopped before any request, the
  // broken one is sent and refused, the good one is kept.
  expect(uploads).toHaveLength(2)

  await submit.dblclick()
  await expect(page.getByText('开缴费单成功')).toBeVisible()
  expect(sent).toHaveLength(1)
  const body = JSON.parse(sent[0]!.postData() ?? '{}') as Body
  // money travels as the text 0.10, not as a number, and a missing video as an empty list.
  expect(body).toMatchObject({ id: 'AG1002', payTypeId: '1', payType: '管理费', money: '0.10', time: TODAY, serviceStartTime: TODAY, serviceEndTime: TODAY, video: [] })
  expect(body.photos).toEqual([expect.stringMatching(/^\/sample-files\/image\//)])
  expect(sent[0]!.headers()['idempotency-key']).toBeTruthy()
  // Moves the page's clock on by 1.5 seconds without waiting that long, which fires the timer that
  // leads back to the list.
  await page.clock.runFor(1500)
  await expectRoute(page, 'pages/applet/my-agent/my-agent')

  await view(page).locator('[data-test="agent-card"]').nth(1).locator('[data-test="agent-bill"]').click()
  await expectRoute(page, FORM)
  await view(page).locator('[data-test="open-history"]').click()
  await expectRoute(page, 'pages/applet/agent-bill-history/agent-bill-history')
  // The bill just made has to come first in the history of the same agent.
  const first = view(page).locator('[data-test="history-bill"]').first()
  await expect(first).toContainText('管理费')
  await expect(first).toContainText('0.10元')
})

test('a bill the server refuses shows its words and stays open; a video alone is evidence enough', async ({ page }) => {
  const sent = recordRequests(page, BILL)
  await signIn(page, MANAGER)
  // the 25th agent's contract has ended
  await navigateTo(page, `/${FORM}?id=AG1025`)
  await expectRoute(page, FORM)
  // This type asks for no service period, unlike 管理费 in the test above: the bill reaches the
  // server with only an amount, a deadline and a video.
  await chooseType(page, '违约金')
  await view(page).locator('[data-test="money"] input').fill('1')
  await confirmDate(page, 'deadline')
  const chooser = page.waitForEvent('filechooser')
  await view(page).locator('[data-test="video-add"]').click()
  await (await chooser).setFiles([{ name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP }])
  await expect(page.getByText('视频上传成功')).toBeVisible()
  await expect(view(page).locator('[data-test="video-preview"]')).toHaveCount(1)
  await view(page).locator('[data-test="submit"]').click()
  await expect(page.getByText('该代理合同已到期，无法开单')).toBeVisible()
  expect(sent).toHaveLength(1)
  expect(JSON.parse(sent[0]!.postData() ?? '{}')).toMatchObject({ photos: [], video: [expect.stringMatching(/^\/sample-files\/video\//)] })
  // Longer than the 1.5 seconds after which a successful bill leaves the form, so still being here
  // shows that the refusal led to no return.
  await page.clock.runFor(2000)
  await expectRoute(page, FORM)
  await view(page).locator('[data-test="submit"]').click()
  // The refusal must not leave the form locked: a further tap sends a second request. It is polled
  // for, since the request may go out after the click has returned.
  await expect.poll(() => sent.length).toBe(2)
})

test('an agent\'s history shows 10, 20, then 25 bills and "已加载全部..." with the last page; an agent without bills shows "暂无消息"', async ({ page }) => {
  const pages = recordBodies(page, HISTORY)
  await signIn(page, MANAGER)
  await navigateTo(page, '/pages/applet/agent-bill-history/agent-bill-history?id=AG1001')
  const bills = view(page).locator('[data-test="history-bill"]')
  await expect(bills).toHaveCount(10)
  // toEqual allows no further fields, unlike toMatchObject in the agent list's test, so a field
  // added to this request has to be added here.
  expect(parsed(pages)[0]).toEqual({ capacity: 10, page: 1, sorts: [{ direction: '', property: '' }], model: { id: 'AG1001', regionalManagerId: '' } })
  await expect(view(page).getByText('已加载全部...')).toHaveCount(0)
  // This list scrolls in an element of its own, so it is named in place of the default
  // .page-scroll.
  await scrollToEnd(page, '.ptl__scroller')
  await expect(bills).toHaveCount(20)
  await scrollToEnd(page, '.ptl__scroller')
  await expect(bills).toHaveCount(25)
  await expect(view(page).getByText('已加载全部...')).toBeVisible()
  await expect(bills.first()).toContainText('DL-HD-001')

  await navigateTo(page, '/pages/applet/agent-bill-history/agent-bill-history?id=AG1003')
  await expect(view(page).locator('[data-test="history-empty"]')).toContainText('暂无消息')
  // An empty history shows its notice alone; the closing line belongs to lists that have bills.
  await expect(view(page).getByText('已加载全部...')).toHaveCount(0)
})

test('a franchisee reads its agency licences with their areas', async ({ page }) => {
  const areas = recordRequests(page, '/merchantMy/myAgentArea')
  // signIn is not used, because it expects the landing page pages/digital/digital while a
  // franchisee arrives at the news page. Only the header is set, and the browser's clock is left
  // as it is.
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signInTo(page, account(FRANCHISEE), 'pages/news/news')
  await navigateTo(page, '/pages/applet/agent-authority/agent-authority')
  const licences = view(page).locator('[data-test="licence"]')
  await expect(licences).toHaveCount(3)
  await expect(licences.first().locator('[data-test="area-place"]').first()).toHaveText('广东省广州市天河区')
  await expect(licences.first().locator('[data-test="area-uid"]').first()).toHaveText('DL-HN-001-01')
  // The three licences and their areas take one request to this address, not one per card.
  expect(areas).toHaveLength(1)
})
