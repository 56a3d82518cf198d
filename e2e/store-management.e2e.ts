/** 门店管理 of regional managers and head office: the store list, 异动, 发起闭店, store bills and their history, contract forms. */
import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { recordBodies, recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, MODAL_PAGE, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { tabItem } from './support/tab-bar.ts'

/**
 * Resolved against this module, so the working directory of the test run doesn't matter.
 */
const JPEG = readFileSync(new URL('../sample-backend/media/snapshot.jpg', import.meta.url))
/**
 * Given to the backend as a header and to the browser as its clock, so that both sides agree on
 * the date. Expected dates in the bills and the year range of the closed-store tab depend on it.
 */
const TODAY = '2025-03-12'
const HEAD = '1001'
const MANAGER = '1002'
const ENTRY_ONLY = '1016'
const LIST = '/regionalManagerOrder/page2V2'
const UPDATE = '/storeInfo/updateButtonStatus'
const STATE = '/storeInfo/moveAndRenovateButton'
const REOPEN = '/storeInfo/closeStore'
const CLOSE_FLOW = '/snkx/close_store'
const SUBMIT = '/regionalManagerOrder/submitForReview'

test.describe.configure({ timeout: 120_000 })

type Body = Record<string, unknown>
/**
 * An empty body becomes `{}` and does not throw. The recorded array grows as requests go out, so
 * polls must call this again each time to see new entries.
 */
const parsed = (bodies: string[]): Body[] => bodies.map((body) => JSON.parse(body || '{}') as Body)
/**
 * Content of a page is looked up through this; dialogs, toasts, pickers and action sheets are
 * looked up on the whole document instead.
 */
const view = (page: Page): Locator => currentPage(page)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * `toHaveCSS` compares computed values, which browsers report in `rgb()` form, so a hex colour
 * would not match here.
 */
const ERROR_COLOUR = 'rgb(250, 53, 52)'
const WARNING_COLOUR = 'rgb(255, 153, 0)'

/** An error toast and a warning toast are told apart by their colours. */
async function expectToastKind(page: Page, text: string, colour: string): Promise<void> {
  await expect(page.locator('.van-toast', { hasText: text })).toHaveCSS('color', colour)
}

/**
 * The header and the clock are set before signing in, so the very first load already sees the
 * fixed day. After `install` the clock keeps running from 10:00; it stands still only once
 * `holdClock` is called. The account with only the entry key starts on the workbench, the others
 * on the data tab.
 */
async function signInAs(page: Page, who: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account(who), who === ENTRY_ONLY ? 'pages/workbench/workbench' : 'pages/digital/digital')
}

async function openStores(page: Page, who = MANAGER): Promise<void> {
  await signInAs(page, who)
  await navigateTo(page, '/pages/applet/franchisee/index')
  await expectRoute(page, 'pages/applet/franchisee/index')
}

/**
 * Matches by contained text, so pass the full uid: a shortened one such as Q10000 would select
 * several cards and make a click fail.
 */
const storeCard = (page: Page, uid: string) => view(page).locator('[data-test="managed-store"]').filter({ hasText: uid })

/** The page's clock stands still from five minutes after the start; timers run only by `runFor`. */
async function holdClock(page: Page): Promise<void> {
  // `pauseAt` can only jump forward, so a test must call this before its page clock passes 10:05.
  // Requests to the server are still answered while the clock is held; only page timers and dates
  // wait.
  await page.clock.pauseAt(new Date(`${TODAY}T10:05:00+08:00`))
}

/**
 * Opens the change page by address, without going through the list, for stores that need not be on
 * its first page. `URLSearchParams` encodes the Chinese status text. The wait for the log heading
 * makes sure the page has drawn before a switch is touched.
 */
async function openChange(page: Page, query: Record<string, string>): Promise<void> {
  await navigateTo(page, `/pages/applet/franchisee/change?${new URLSearchParams(query).toString()}`)
  await expectRoute(page, 'pages/applet/franchisee/change')
  await expect(view(page).getByText('操作记录')).toBeVisible()
}

test.describe('the store list', () => {
  test('the workbench tile opens it; the first load follows the filter bar, tabs and pages follow', async ({ page }) => {
    // Recording starts before signing in, so a list request sent too early would be counted by the
    // length check of 1 below.
    const lists = recordBodies(page, LIST)
    await signInAs(page, MANAGER)
    await tabItem(page, '工作台').click()
    await expectRoute(page, 'pages/workbench/workbench')
    await view(page).getByText('门店管理', { exact: true }).click()
    await expectRoute(page, 'pages/applet/franchisee/index')
    await expect(storeCard(page, 'Q100001')).toBeVisible()
    await expect.poll(() => lists.length).toBe(1)
    // The whole body is compared, so an added field fails the test. Only the uid list is open: it
    // must contain Q100001 and may hold more.
    expect(parsed(lists)[0]).toEqual({ capacity: 10, page: 1, model: { condition: '', id: '', status: '2', storeUids: expect.arrayContaining(['Q100001']) }, sorts: [{ direction: '', property: '' }] })
    await expect(view(page).locator('[data-test="managed-store"]')).toHaveCount(10)

    // This tab also sends a date range, which covers the whole calendar year of the fixed day:
    // 2025-01-01 to 2025-12-31.
    await view(page).locator('[data-test="store-tab-9"]').click()
    await expect.poll(() => parsed(lists).at(-1)).toMatchObject({ page: 1, model: { status: '9', startTime: '2025-01-01', endTime: '2025-12-31' } })
    await expect(view(page).locator('[data-test="managed-store"]').first().locator('[data-test="status-tag"]')).toHaveText('闭店')

    // the end of the list asks for page 2
    await view(page).locator('.page-scroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight
    })
    await expect.poll(() => parsed(lists).at(-1)?.page).toBe(2)
    // The second page is appended to the first: 10 cards and 10 more make 20. A list that replaced
    // its rows would still show 10.
    await expect(view(page).locator('[data-test="managed-store"]')).toHaveCount(20)
  })
})

test.describe('异动', () => {
  test('a tap sends after 1000 ms, then both switches are locked; a return sends nothing', async ({ page }) => {
    const updates = recordBodies(page, UPDATE)
    const states = recordRequests(page, STATE)
    await openStores(page)
    await storeCard(page, 'Q100001').locator('[data-test="store-change"]').click()
    await expectRoute(page, 'pages/applet/franchisee/change')
    const move = view(page).locator('[data-test="switch-move"]')
    const renovate = view(page).locator('[data-test="switch-renovate"]')
    // Q100001: relocation off ("2"), renovation on ("3")
    await expect(renovate).toHaveClass(/van-switch--on/)
    await expect(move).not.toHaveClass(/van-switch--on/)
    // Opening the page reads the switch state from the server once. Waiting for that request here
    // keeps it from falling into the held time below.
    await expect.poll(() => states.length).toBe(1)

    // Held only after the page has loaded, so that loading runs on normal timers and the delay
    // before sending can be measured to the millisecond.
    await holdClock(page)
    await move.click()
    await expect(move).toHaveClass(/van-switch--loading/)
    // Brackets the 1000 ms delay: nothing may have left at 900, and the request must be out by
    // 1100.
    await page.clock.runFor(900)
    expect(updates).toHaveLength(0)
    await page.clock.runFor(200)
    // One tap sets both switches in a single request: "1" turns relocation on and "2" turns
    // renovation off. The page then shows renovation off, although the user never touched it.
    await expect.poll(() => parsed(updates)).toEqual([{ moveButton: '1', renovateButton: '2', storeUid: 'Q100001', userName: '华东区域经理' }])
    await expect(renovate).not.toHaveClass(/van-switch--on/)
    await expect(move).not.toHaveClass(/van-switch--loading/)
    await expect(view(page).getByText('华东区域经理开启迁址入口，关闭翻新入口')).toBeVisible()
    // the loading mark of the reload ends on a timer
    await page.clock.runFor(1000)

    // Only 2100 ms of page time have passed since the first tap (900, 200 and 1000), well within
    // the minute. The lock covers the other switch too, not just the one that was tapped.
    await renovate.click()
    await expect(page.getByText('1分钟内不可连续操作')).toBeVisible()
    await expectToastKind(page, '1分钟内不可连续操作', WARNING_COLOUR)
    await expect(renovate).not.toHaveClass(/van-switch--on/)
    // Runs past the 1000 ms send delay, so an update queued by the locked tap would show up in the
    // count.
    await page.clock.runFor(2000)
    expect(updates).toHaveLength(1)

    // back to the list and in again: the switches follow the server, and nothing is sent
    await page.clock.resume()
    await view(page).locator('[data-test="bill-back"]').click()
    await expectRoute(page, 'pages/applet/franchisee/index')
    await storeCard(page, 'Q100001').locator('[data-test="store-change"]').click()
    await expect(view(page).locator('[data-test="switch-move"]')).toHaveClass(/van-switch--on/)
    // Setting the switches from the server's answer must not count as a tap. Two more seconds give
    // such an update time to leave before the count is checked again.
    await page.clock.runFor(2000)
    expect(updates).toHaveLength(1)
  })

  test('a refused update puts the switch back and locks nothing', async ({ page }) => {
    // Only the number of attempts matters here, so requests are recorded without their bodies. The
    // clock keeps running in this test, and the send delay passes by itself.
    const updates = recordRequests(page, UPDATE)
    await signInAs(page, MANAGER)
    await openChange(page, { id: 'MSQ100551', uid: 'Q100551', status: '2', statusDesc: '在营' })
    const move = view(page).locator('[data-test="switch-move"]')
    await expect(move).not.toHaveClass(/van-switch--on/)
    await move.click()
    await expect(page.getByText('门店入口同步失败，请稍后再试')).toBeVisible()
    await expect(move).not.toHaveClass(/van-switch--on/)
    await expect(move).not.toHaveClass(/van-switch--loading/)
    // The second tap proves that the lock starts with a successful update and not with the tap. If
    // the refusal had locked the page, this would show the one-minute warning and the request
    // count would stay at 1.
    await move.click()
    await expect.poll(() => updates.length).toBe(2)
    await expect(page.getByText('1分钟内不可连续操作')).toHaveCount(0)
  })

  test('turning renovation on while a relocation runs warns, and the update follows', async ({ page }) => {
    const updates = recordBodies(page, UPDATE)
    await signInAs(page, MANAGER)
    await openChange(page, { id: 'MSQ100346', uid: 'Q100346', status: '2', statusDesc: '在营' })
    // The message comes in the error colour but does not stop anything: the update is still
    // expected, with renovation on ("1") and relocation off ("2").
    await view(page).locator('[data-test="switch-renovate"]').click()
    await expect(page.getByText('已有迁址流程，如需发起翻新流程，则迁址流程会被终止')).toBeVisible()
    await expectToastKind(page, '已有迁址流程，如需发起翻新流程，则迁址流程会被终止', ERROR_COLOUR)
    await expect.poll(() => parsed(updates)).toEqual([{ moveButton: '2', renovateButton: '1', storeUid: 'Q100346', userName: '华东区域经理' }])
  })

  test('reopening: cancelled sends nothing; confirmed warns of the running flow and reopens 3000 ms later', async ({ page }) => {
    const reopens = recordBodies(page, REOPEN)
    await signInAs(page, MANAGER)
    await openChange(page, { id: 'MSQ100003', uid: 'Q100003', status: '10', statusDesc: '迁址' })
    const button = view(page).locator('[data-test="close-open"]')
    await expect(button).toHaveText('开启')
    await button.click()
    await expect(dialog(page)).toContainText('开启后，门店相关角色可以进入Morvell')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(dialog(page)).toHaveCount(0)
    expect(reopens).toHaveLength(0)

    // The cancelled round above ran on normal time. From here the wait between confirming and
    // sending is under the test's control.
    await holdClock(page)
    await button.click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('已有迁址流程，如需发起闭店流程，则迁址流程会被终止')).toBeVisible()
    await expectToastKind(page, '已有迁址流程，如需发起闭店流程，则迁址流程会被终止', WARNING_COLOUR)
    // The warning is already visible at this point, so this shows that it comes before the request
    // and not with its reply. Running 3100 ms then passes the 3000 ms delay.
    expect(reopens).toHaveLength(0)
    await page.clock.runFor(3100)
    await expect.poll(() => parsed(reopens)).toEqual([{ storeUid: 'Q100003', type: '2', userName: '华东区域经理' }])
    await expect(button).toHaveText('关闭')
    // the loading mark of the request ends on a timer
    await page.clock.runFor(1000)
    // The button now reads 关闭, so this tap asks for the opposite action. It is still refused,
    // because a successful reopening starts the same one-minute lock as the switches.
    await button.click()
    await expect(page.getByText('1分钟内不可连续操作')).toBeVisible()
  })
})

test.describe('closing a store', () => {
  test('an existing close flow stops at the change page', async ({ page }) => {
    await signInAs(page, MANAGER)
    await openChange(page, { id: 'MSQ100081', uid: 'Q100081', status: '2', statusDesc: '在营' })
    await view(page).locator('[data-test="close-open"]').click()
    await expect(page.getByText('当前已有闭店流程，流程发起冲突，如有需要请联系管理员处理')).toBeVisible()
    await expectToastKind(page, '当前已有闭店流程，流程发起冲突，如有需要请联系管理员处理', ERROR_COLOUR)
    // The message alone would not prove that the page stayed; the route check rules out a move to
    // the closing form.
    await expectRoute(page, 'pages/applet/franchisee/change')
  })

  test('the close-store flow: both keys choose nothing first; confirmed, it goes back and the log says so', async ({ page }) => {
    const flows = recordBodies(page, CLOSE_FLOW)
    await signInAs(page, MANAGER)
    await openChange(page, { id: 'MSQ100141', uid: 'Q100141', status: '2', statusDesc: '在营' })
    await view(page).locator('[data-test="close-open"]').click()
    await expectRoute(page, 'pages/applet/franchisee/launchCloseUp')
    await expect(view(page).locator('[data-test="bank-row"]').filter({ hasText: '开户银行' })).toContainText('中国工商银行')
    // With both keys the user has to choose an option first, so this tap must do nothing, not even
    // open the confirm dialog.
    await view(page).locator('[data-test="close-up"]').click()
    await expect(dialog(page)).toHaveCount(0)

    await view(page).locator('[data-test="close-option-1"]').click()
    await view(page).locator('[data-test="close-up"]').click()
    await expect(dialog(page)).toContainText('确认关闭后将发起闭店流程')
    await dialog(page).locator('.van-dialog__cancel').click()
    expect(flows).toHaveLength(0)
    // The option is not chosen again after cancelling. The dialog opening a second time shows that
    // the choice was kept.
    await view(page).locator('[data-test="close-up"]').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expectRoute(page, 'pages/applet/franchisee/change')
    expect(parsed(flows)).toEqual([{ storeUid: 'Q100141', userName: '华东区域经理' }])
    // The first log entry is checked, so the page must have reloaded its log after the return and
    // must list the newest entry at the top.
    await expect(view(page).locator('[data-test="change-log"]').first()).toContainText('华东区域经理发起闭店流程')
  })

  test('a refused close-store flow shows the server\'s words and stays', async ({ page }) => {
    await signInAs(page, MANAGER)
    await openChange(page, { id: 'MSQ100201', uid: 'Q100201', status: '2', statusDesc: '在营' })
    // a running closure gives no warning: the page opens at once
    await view(page).locator('[data-test="close-open"]').click()
    await expectRoute(page, 'pages/applet/franchisee/launchCloseUp')
    await view(page).locator('[data-test="close-option-1"]').click()
    await view(page).locator('[data-test="close-up"]').click()
    // This store passes the change page without a warning, and the refusal comes only from the
    // server after confirming. The form must then stay open and must not report success.
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page.getByText('该门店存在未结清账单，无法发起闭店流程')).toBeVisible()
    await expect(page.getByText('操作成功')).toHaveCount(0)
    await expectRoute(page, 'pages/applet/franchisee/launchCloseUp')
  })

  test('with only the entry key the option is chosen and the entry closes without a dialog', async ({ page }) => {
    const updates = recordBodies(page, UPDATE)
    await signInAs(page, ENTRY_ONLY)
    await openChange(page, { id: 'MSQ100176', uid: 'Q100176', status: '2', statusDesc: '在营' })
    // An absent switch stands for a missing permission: the page leaves the control out and does
    // not show it disabled.
    await expect(view(page).locator('[data-test="switch-move"]')).toHaveCount(0)
    await view(page).locator('[data-test="close-open"]').click()
    await expectRoute(page, 'pages/applet/franchisee/launchCloseUp')
    await expect(view(page).locator('[data-test="close-option-1"]')).toHaveCount(0)
    await view(page).locator('[data-test="close-up"]').click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // Without the key for the flow, closing goes through the switch update and not through the
    // close-store flow. `closeButton` is the number 1 while the other two are strings, and
    // `toEqual` tells these apart.
    expect(parsed(updates)).toEqual([{ storeUid: 'Q100176', moveButton: '1', renovateButton: '2', userName: '闭店入口样例', closeButton: 1 }])
    await expectRoute(page, 'pages/applet/franchisee/change')
  })
})

test.describe('store bills', () => {
  // Chooses an entry of the open action sheet by its full text. The anchors stop a label from
  // matching a longer one that contains it, and the slash of 120/天 is escaped. Other pattern
  // characters are not, so labels must be plain text.
  async function pick(page: Page, text: string): Promise<void> {
    await page.locator('.van-action-sheet:visible .van-action-sheet__item').filter({ hasText: new RegExp(`^${text.replace('/', '\\/')}$`) }).click()
  }
  // Confirms the date picker without scrolling, which takes its preselected date. The bodies
  // checked later show that this is the fixed day.
  async function pickToday(page: Page): Promise<void> {
    await page.locator('.van-popup:visible .van-picker__confirm').click()
  }

  test('a daily line of 120 for 3 days sends "360" once for a double tap, and shows first in the history', async ({ page }) => {
    const submits = recordBodies(page, SUBMIT)
    await openStores(page)
    await storeCard(page, 'Q100001').locator('[data-test="store-bill"]').click()
    await expectRoute(page, 'pages/applet/franchisee/addBill')
    const form = view(page)
    await form.locator('[data-test="line-pay-type"]').click()
    await pick(page, '培训费')
    await form.locator('[data-test="line-money-type"]').click()
    await pick(page, '120/天')
    await form.locator('[data-test="line-days"] input').fill('3')
    await form.locator('[data-test="line-days"] input').blur()
    await form.locator('[data-test="line-deadline"]').click()
    await pickToday(page)
    // 120 per day for 3 days gives 360. The total is display text, while the request below carries
    // the same amount as the string "360".
    await expect(form.locator('[data-test="bill-total"]')).toHaveText('360元')
    // Both clicks happen in one call inside the page, so no reply or frame can come between them.
    // Two Playwright clicks would leave time for the button to change after the first. The
    // one-element array expected below proves that the second was dropped.
    await form.locator('[data-test="bill-submit"]').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(page.getByText('开缴费单成功')).toBeVisible()
    await expectRoute(page, 'pages/applet/franchisee/index')
    expect(parsed(submits)).toEqual([
      expect.objectContaining({
        id: 'MSQ100001',
        type: '1',
        storeBillDTOList: [{ payTypeId: '13', payType: '培训费', money: '360', moneyType: '120/天', time: TODAY, remark: '', day: '3' }],
        applyName: '华东区域经理',
      }),
    ])

    await storeCard(page, 'Q100001').locator('[data-test="store-bill"]').click()
    await view(page).locator('[data-test="bill-history-link"]').click()
    await expectRoute(page, 'pages/applet/franchisee/billHistory')
    await expect(view(page).locator('[data-test="issued-bill"]').first()).toContainText('培训费')
    await expect(view(page).locator('[data-test="issued-bill"]').first()).toContainText('360元')
    // History loads in pages of 10. After the scroll 4 more make 14, and the end mark shows that
    // nothing further follows.
    await expect(view(page).locator('[data-test="issued-bill"]')).toHaveCount(10)
    await view(page).locator('.page-scroll').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight
    })
    await expect(view(page).locator('[data-test="issued-bill"]')).toHaveCount(14)
    await expect(view(page).locator('[data-test="history-all"]')).toBeVisible()
  })

  test('a penalty: an oversized picture and a failed upload are refused, the rest is sent', async ({ page }) => {
    const submits = recordBodies(page, SUBMIT)
    await openStores(page)
    await storeCard(page, 'Q100136').locator('[data-test="store-bill"]').click()
    const form = view(page)
    await form.locator('[data-test="bill-kind-2"]').click()
    await form.locator('[data-test="penalty-pay-type"]').click()
    await pick(page, '违约金')
    await form.locator('[data-test="penalty-money"] input').fill('0.05')
    await form.locator('[data-test="penalty-deadline"]').click()
    await pickToday(page)

    const violation = form.locator('[data-test="violation-photos"]')
    // The wait starts before the click, because the chooser event may fire before the click call
    // returns and would then be missed. It is awaited afterwards, and each later upload repeats
    // the pattern.
    let chooser = page.waitForEvent('filechooser')
    await violation.locator('[data-test="upload-add"]').click()
    // The limit is 3 × 1024 × 1024 = 3,145,728 bytes, and this file is padded with zeros to one
    // byte more. The sample picture must stay smaller than that, or the padding length would be
    // negative and throw.
    const oversized = Buffer.concat([JPEG, Buffer.alloc(3_145_729 - JPEG.length)])
    await (await chooser).setFiles([{ name: 'big.jpg', mimeType: 'image/jpeg', buffer: oversized }])
    await expect(page.getByText('单张图片不能超过3M')).toBeVisible()
    await expect(violation.locator('[data-test="upload-tile"]')).toHaveCount(0)
    chooser = page.waitForEvent('filechooser')
    await violation.locator('[data-test="upload-add"]').click()
    // A broken and a good file go in together, so one failure must not take the other down. The
    // check for a finished tile comes first, then the total of 1 shows that the failed one was
    // removed.
    await (await chooser).setFiles([
      { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
      { name: 'fine.jpg', mimeType: 'image/jpeg', buffer: JPEG },
    ])
    await expect(page.getByText('上传失败')).toBeVisible()
    await expect(violation.locator('[data-test="upload-tile"][data-state="done"]')).toHaveCount(1)
    await expect(violation.locator('[data-test="upload-tile"]')).toHaveCount(1)

    // The form reports one problem at a time: the amount comes first, since 0.05 is below 0.1, and
    // the missing screenshot only appears once the amount is accepted.
    await form.locator('[data-test="bill-submit"]').click()
    await expect(page.getByText('金额最小为0.1元')).toBeVisible()
    await form.locator('[data-test="penalty-money"] input').fill('0.10')
    await form.locator('[data-test="bill-submit"]').click()
    await expect(page.getByText('请上传分总确认截图')).toBeVisible()
    chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="review-photos"] [data-test="upload-add"]').click()
    await (await chooser).setFiles([{ name: 'approval.jpg', mimeType: 'image/jpeg', buffer: JPEG }])
    await form.locator('[data-test="bill-submit"]').click()
    await expect(page.getByText('开缴费单成功')).toBeVisible()
    const [sent] = parsed(submits)
    // A penalty puts its pay type and amount directly in the body, not in a list of lines. The
    // amount is sent as typed, so "0.10" keeps its last zero.
    expect(sent).toMatchObject({ id: 'MSQ100136', type: '2', payTypeId: '5', payType: '违约金', money: '0.10', time: TODAY, video: [] })
    expect(sent?.photos).toHaveLength(1)
    expect(sent?.reviewPhotos).toHaveLength(1)
  })

  test('an account without billType keys gets "无权限访问"', async ({ page }) => {
    await signInAs(page, ENTRY_ONLY)
    await navigateTo(page, '/pages/applet/franchisee/addBill?id=MSQ100001')
    await expectRoute(page, 'pages/applet/franchisee/addBill')
    await view(page).locator('[data-test="line-pay-type"]').click()
    // The message is a route of its own and not an overlay, so `view` reads its text like that of
    // any page, and dismissing it must lead back to the form.
    await expectRoute(page, MODAL_PAGE)
    await expect(view(page)).toContainText('请联系信息部，开通缴费单类型。')
    await view(page).getByText('我知道了').click()
    await expectRoute(page, 'pages/applet/franchisee/addBill')
  })

  test('head office issues through its own operation', async ({ page }) => {
    const bills = recordBodies(page, '/systemUser/storeBill')
    await signInAs(page, HEAD)
    await navigateTo(page, '/pages/applet/franchisee/addBill?id=MSQ100151')
    const form = view(page)
    await form.locator('[data-test="line-pay-type"]').click()
    await pick(page, '设备费')
    await form.locator('[data-test="line-money-type"]').click()
    await pick(page, '自定义')
    await form.locator('[data-test="line-money"] input').fill('0.1')
    // Adds a second line. From here the line locators match two elements, so the steps address
    // them by position.
    await form.locator('[data-test="line-add"]').first().click()
    await form.locator('[data-test="line-pay-type"]').nth(1).click()
    // a pay type without amount choices: its line takes a typed amount
    await pick(page, '宣传费')
    await form.locator('[data-test="line-money"] input').nth(1).fill('0.2')
    for (const position of [0, 1]) {
      await form.locator('[data-test="line-deadline"]').nth(position).click()
      await pickToday(page)
    }
    // Adding 0.1 and 0.2 as plain numbers gives 0.30000000000000004, so the pair checks that the
    // page's total is free of that error.
    await expect(form.locator('[data-test="bill-total"]')).toHaveText('0.3元')
    await form.locator('[data-test="bill-submit"]').click()
    await expect(page.getByText('开缴费单成功')).toBeVisible()
    // Each amount stays the string that was typed. A pay type without amount choices sends an
    // empty `moneyType`, and the typed one sends its label 自定义.
    expect(parsed(bills)[0]?.storeBillDTOList).toEqual([
      expect.objectContaining({ payTypeId: '12', money: '0.1', moneyType: '自定义' }),
      expect.objectContaining({ payTypeId: '15', money: '0.2', moneyType: '' }),
    ])
  })
})

test.describe('contract forms, opened by address', () => {
  test('a renewal sends its fee unchanged; signing needs a remark and sends the photos', async ({ page }) => {
    const renewals = recordBodies(page, '/regionalManagerOrder/confirmRenewal')
    const signs = recordBodies(page, '/regionalManagerOrder/signAContract')
    await signInAs(page, MANAGER)
    await navigateTo(page, '/pages/applet/franchisee/renewal?id=MSQ100001&money=6000.00&type=1')
    await expect(view(page).locator('[data-test="contract-money"] input')).toHaveValue('6000.00')
    await view(page).locator('[data-test="contract-submit"]').click()
    await expect(page.getByText('确认续约成功')).toBeVisible()
    // The fee comes from the address and is sent as the same text: "6000.00" does not become 6000.
    // Empty photos and remark are accepted for a renewal, unlike for signing. This is compared
    // before the next submission, which could add a second entry.
    expect(parsed(renewals)).toEqual([{ id: 'MSQ100001', photos: [], remark: '', words: [], money: '6000.00' }])

    // Here the fee disagrees with the contract record. The refusal must leave the form open.
    await navigateTo(page, '/pages/applet/franchisee/renewal?id=MSQ100001&money=1.00&type=2')
    await view(page).locator('[data-test="contract-submit"]').click()
    await expect(page.getByText('续约管理费与合同记录不一致')).toBeVisible()
    await expectRoute(page, 'pages/applet/franchisee/renewal')

    await navigateTo(page, '/pages/applet/franchisee/sign?id=MSQ100001')
    await view(page).locator('[data-test="contract-submit"]').click()
    await expect(page.getByText('请填写备注')).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await view(page).locator('[data-test="upload-add"]').click()
    await (await chooser).setFiles([{ name: 'contract.jpg', mimeType: 'image/jpeg', buffer: JPEG }])
    await view(page).locator('[data-test="contract-remark"]').fill('已签署')
    await view(page).locator('[data-test="contract-submit"]').click()
    await expect(page.getByText('合同签署成功')).toBeVisible()
    // The single entry also shows that the attempt without a remark sent nothing. The photo is
    // sent as the path it got on upload, not under its local name contract.jpg.
    expect(parsed(signs)).toEqual([{ id: 'MSQ100001', photos: [expect.stringMatching(/^\/sample-files\//)], remark: '已签署', words: [] }])
  })
})
