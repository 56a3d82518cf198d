/**
 * The people pages a manager follows daily: the store punch clock with its punch calendar, the
 * resident-store attendance with its statistics, the retraining board with the postponement
 * review, the training chat groups and the retraining statistics. Opened through the router, as
 * the workbench tiles do; the clock is fixed on the sample's today.
 */
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, type RouterHandle } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

/**
 * 10:00 at +08:00 is 02:00 UTC, so the date is 12 March in both zones.
 */
const TODAY = new Date('2025-03-12T10:00:00+08:00')

/**
 * Brings a test to its page: clock, sign-in, open, then a wait for the route. The clock comes
 * first, so the app already sees the fixed day while signing in. The route is passed without a
 * leading slash, because expectRoute compares it that way and navigateTo gets the slash added
 * here.
 */
async function open(page: Page, accountId: string, route: string): Promise<void> {
  await page.clock.setFixedTime(TODAY)
  await signInTo(page, account(accountId), accountId === '1001' ? 'pages/digital/digital' : 'pages/digital/digital')
  await navigateTo(page, `/${route}`)
  await expectRoute(page, route)
}

/**
 * Asks for the current page at each call, so the same helper reads the new table after a
 * navigation. It matches the class table-row; the retraining board marks its rows with a data-test
 * attribute and is not reached by it.
 */
const rowsOf = (page: Page) => currentPage(page).locator('.table-row')
/**
 * The row is counted from 0, so row 39 is the fortieth.
 */
const cell = (page: Page, row: number, prop: string) => rowsOf(page).nth(row).locator(`[data-prop="${prop}"]`)
/**
 * Reduces the stack entries to route and options, plain data that can be passed back out of the
 * browser. The last entry is the page on top.
 */
const queries = (page: Page) =>
  page.evaluate(() => (window.__platform?.router as RouterHandle).getCurrentPages().map((entry) => ({ route: entry.route, options: entry.options })))

test('punch clock → store record → calendar: numbered rows, no ID number in any address, a month step sends the first of the month', async ({ page }) => {
  // Both recorders are set before the page opens, because the first list request leaves while it
  // is opening. The arrays go on filling during the test.
  const stores = recordBodies(page, '/hvrn/queryStoreClockHourList')
  const calendars = recordBodies(page, '/hvrn/queryList')
  await open(page, '1001', 'pages/storePunchClock/home')
  await expect(cell(page, 0, 'sortNum')).toHaveText('45')
  await expect(rowsOf(page)).toHaveCount(40)
  // The numbers run downwards: row 0 shows 45, so row 39 shows 45 - 39 = 6. Numbers 5 to 1 lie
  // beyond the first 40 rows.
  await expect(cell(page, 39, 'sortNum')).toHaveText('6')
  const first = JSON.parse(stores.at(-1)!) as { model: { monthTime: string }; page: number; capacity: number }
  expect(first).toMatchObject({ model: { monthTime: '2025-03-01' }, page: 1, capacity: 40 })

  // Kept from the first table, as the calendar's request two pages further on must still name this
  // store.
  const storeUid = (await cell(page, 0, 'storeUid').textContent())!.trim()
  await rowsOf(page).first().click()
  await expectRoute(page, 'pages/storePunchClock/clockRecord')
  await expect(cell(page, 0, 'sortNum')).toHaveText('4')
  await expect(currentPage(page).locator('[data-test="certified"]')).toHaveText(['是', '是', '否', '否'])

  await rowsOf(page).first().click()
  await expectRoute(page, 'pages/storePunchClock/clockCalendar')
  const calendar = currentPage(page)
  await expect(calendar.locator('[data-test="punch-person-name"]')).toHaveText('欧阳诺文思达...')
  await expect(calendar.locator('[data-test="punch-day-title"]')).toHaveText('2025-03-12')
  await expect(calendar.locator('[data-test="punch-row"]')).toHaveCount(1)
  // today: an anomaly with a punch shows as punched
  await expect(calendar.locator('[data-date="2025-03-12"] [data-test="punch-state"]')).toHaveText('已打卡')
  // 1 March 2025 is a Saturday, so a week starting on Sunday has six empty cells before it.
  await expect(calendar.locator('[data-test="punch-leading"]')).toHaveCount(6)

  const sent = JSON.parse(calendars.at(-1)!) as { storeUid: string; idCardNumber: string; monthTime: string }
  expect(sent).toMatchObject({ storeUid, monthTime: '2025-03-01' })
  // Makes sure there is an 18-digit number to look for; without it, the searches below would prove
  // nothing.
  expect(sent.idCardNumber).toMatch(/^\d{18}$/)
  // Looks at the options of each page on the stack, not only the top one, and after that at the
  // browser's address.
  for (const entry of await queries(page)) expect(JSON.stringify(entry.options)).not.toContain(sent.idCardNumber)
  expect(page.url()).not.toContain(sent.idCardNumber)

  await calendar.locator('[data-test="month-back"]').click()
  // The request follows the tap by a moment, hence the poll. The list also holds the body of the
  // first load, so the check is for containing. The stepped month is expected without a leading
  // zero, 2025-2-01, unlike the 2025-03-01 of the first load.
  await expect.poll(() => calendars.map((body) => (JSON.parse(body) as { monthTime: string }).monthTime)).toContain('2025-2-01')
  // the chosen day and its punches stay
  await expect(calendar.locator('[data-test="punch-day-title"]')).toHaveText('2025-03-12')
  // February 2025 has 28 days, exactly four weeks, so it starts on a Saturday as March does and
  // again has six blanks. This count cannot tell the two months apart; the visible 1 February on
  // the next line does.
  await expect(calendar.locator('[data-test="punch-leading"]')).toHaveCount(6)
  await expect(calendar.locator('[data-date="2025-02-01"]')).toBeVisible()
})

test('attendance: the day card follows the day type, counters open the statistics of the shown month', async ({ page }) => {
  const clocks = recordBodies(page, '/employeeClock/clockRecord')
  await open(page, '1001', 'pages/workbench/setUpAStore/setUpAStore')
  const attendance = currentPage(page)
  await expect(attendance.locator('[data-test="month-text"]')).toHaveText('2025年03月')
  // March 2025 starts on a Saturday, so its 31 days touch six weeks: 6 × 7 = 42 cells.
  await expect(attendance.locator('[data-test="shift-cell"]')).toHaveCount(42)
  // The counter shows a dash until it has a value, so this waits for the figures to arrive.
  await expect(attendance.locator('[data-test="counter-late"]')).not.toHaveText('-')
  // today is a scheduled day with the store boxes, the copy button and the punch records
  await expect(attendance.locator('[data-test="box-address"]')).toContainText('Q100001-江苏省无锡市滨湖区滨江大道88号')
  await expect(attendance.locator('[data-test="copy-address"]')).toBeVisible()
  // Given a list, toHaveText also checks number and order: exactly two rows, the punch at 08:58
  // first and the missing one second.
  await expect(attendance.locator('[data-test="box-records"] [data-test="clock-row"]')).toHaveText([/正常\s*08:58/, /未打卡/])

  // a rest day: only the rest text, no clock request
  const before = clocks.length
  await attendance.locator('[data-date="2025-03-13"]').click()
  await expect(attendance.locator('[data-test="attendance-rest"]')).toHaveText('今天不上班，好好休息哦！')
  await expect(attendance.locator('[data-test="box-address"]')).toHaveCount(0)
  // Compared once the rest text is up, when the tap has been handled. A clock request sent for the
  // rest day would have raised the count.
  expect(clocks.length).toBe(before)

  // support "01": no store boxes; a future day: the copy button, no punch records
  await attendance.locator('[data-date="2025-03-16"]').click()
  // The card has to be up before the two zero counts are checked, as a count of zero also holds
  // for a card not drawn yet.
  await expect(attendance.locator('[data-test="attendance-day"]')).toBeVisible()
  await expect(attendance.locator('[data-test="box-address"]')).toHaveCount(0)
  await expect(attendance.locator('[data-test="box-records"]')).toHaveCount(0)
  // a past secondment day keeps the boxes, no copy button
  await attendance.locator('[data-date="2025-03-05"]').click()
  await expect(attendance.locator('[data-test="shift-cell"][data-date="2025-03-05"] [data-test="shift-type"]')).toHaveText('借调')
  await expect(attendance.locator('[data-test="box-franchisee"]')).toContainText('周加盟')
  await expect(attendance.locator('[data-test="copy-address"]')).toHaveCount(0)

  await attendance.locator('[data-test="month-prev"]').click()
  await expect(attendance.locator('[data-test="month-text"]')).toHaveText('2025年02月')
  // February 2025 begins on a Saturday and ends on a Friday
  await expect(attendance.locator('[data-test="shift-cell"]')).toHaveCount(35)
  await attendance.locator('[data-test="attendance-counters"]').click()
  await expectRoute(page, 'pages/workbench/setUpAStore/statistics')
  // The counters are tapped after the step back, so the address must carry the shown month,
  // 2025-02, and not the month of the clock. toEqual rules out further options.
  expect((await queries(page)).at(-1)!.options).toEqual({ date: '2025-02' })
  const stats = currentPage(page)
  // This is the label with a dash in place of its number; the statistics have loaded once the text
  // differs.
  await expect(stats.locator('[data-test="stat-attendance"]')).not.toHaveText('出勤-天')
  await stats.locator('[data-test="stat-deficiency"] .van-collapse-item__title').click()
  await expect(stats.locator('[data-test="stat-deficiency"]')).toContainText('缺卡日期')
  await expect(stats.locator('[data-test="stat-deficiency"]')).toContainText('公司')
})

test('retraining board: 30 rows, the 31st at the bottom; a rejected postponement shows its new status on the reloaded board', async ({ page }) => {
  const boards = recordBodies(page, '/api/training/hvr/list')
  const reviews = recordBodies(page, '/api/training/postpone/review')
  await open(page, '1002', 'pages/workbench/Newtrain/train')
  const board = currentPage(page)
  await expect(board.locator('[data-test="train-title"]')).toHaveText('2025年03月应参加复训门店')
  await expect(board.locator('[data-test="table-row"]')).toHaveCount(30)
  await expect(board.locator('[data-test="train-end"]')).not.toHaveText('无更多数据')
  // the wheel scrolls what lies under the pointer: the board, not the title bar
  await board.locator('[data-test="table-row"]').first().hover()
  // 20,000 pixels is meant to go well past 30 rows, so the list reaches its bottom and asks for
  // the next page.
  await page.mouse.wheel(0, 20_000)
  await expect(board.locator('[data-test="table-row"]')).toHaveCount(31)
  await expect(board.locator('[data-test="train-end"]')).toHaveText('无更多数据')
  // Pages count from 0 here, whereas the punch clock's list starts at page 1. The list has to
  // match in full, so a page requested twice would fail.
  expect(boards.map((body) => (JSON.parse(body) as { page: { page: number; size: number } }).page)).toEqual([
    expect.objectContaining({ page: 0, size: 30 }),
    expect.objectContaining({ page: 1, size: 30 }),
  ])
  const first = board.locator('[data-test="table-row"]').first()
  await expect(first.locator('[data-test="cell-registrationStatusName"]')).toHaveText('延期审核')
  await expect(board.locator('[data-test="table-row"]').nth(10).locator('[data-test="cell-registrationStatusName"]')).toHaveText('-')

  await first.locator('[data-test="cell-storeStatusName"]').click()
  await expectRoute(page, 'pages/workbench/Newtrain/trainInfo')
  const info = currentPage(page)
  await expect(info.locator('[data-test="row-审核阶段"]')).toContainText('区域经理审核')
  await expect(info.locator('[data-test="row-参训时间"]')).toHaveCount(0)
  await expect(info.locator('[data-test="postpone-picture"]')).toHaveCount(2)

  await info.locator('[data-test="review-reject"]').click()
  await info.locator('[data-test="reject-reason"]').fill('资料不全')
  await info.locator('[data-test="reject-submit"]').click()
  await expect.poll(() => reviews.length).toBe(1)
  // The rejection goes out as postpone 0 together with the typed reason.
  expect(JSON.parse(reviews[0]!)).toMatchObject({ detail: '资料不全', postpone: 0, registrationStatus: 'POSTPONE_PRELIMINARY_HEARING' })
  await expect(page.getByText('华东区域经理已驳回延期申请')).toBeVisible()
  await expectRoute(page, 'pages/workbench/Newtrain/train')
  await expect(currentPage(page).locator('[data-test="table-row"]').first().locator('[data-test="cell-registrationStatusName"]')).toHaveText('延期驳回')
  // Two requests came from the scrolling, pages 0 and 1, and the third is the reload on return.
  // Checked after the new status is shown, when that reload has been answered.
  expect(boards.length).toBe(3)
})

test('chat groups: a QR code saved with the album granted, a group without one does nothing, a missing picture is reported', async ({ page }) => {
  await open(page, '1002', 'pages/workbench/Newtrain/chatGroupPage')
  const groups = currentPage(page)
  await expect(groups.locator('[data-test="group-card"]')).toHaveCount(3)
  await expect(groups.locator('[data-test="group-period"]').first()).toHaveText('2025-03第12期')
  // The second group has no QR code, so the tap must not open the popup. toBeHidden also passes
  // when the text is not in the document at all.
  await groups.locator('[data-test="group-join"]').nth(1).click()
  await expect(page.getByText('群聊二维码')).toBeHidden()

  await groups.locator('[data-test="group-join"]').first().click()
  await expect(page.locator('[data-test="group-qr"]')).toBeVisible()
  // The download wait is listed first, so it is already listening when the button is tapped.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '保存图片' }).click()])
  expect(download.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存成功！')).toBeVisible()

  await groups.locator('[data-test="group-join"]').nth(2).click()
  // The popup still opens with the address of the missing picture; the failure is reported when
  // the picture is saved.
  await expect(page.locator('[data-test="group-qr"]')).toHaveAttribute('src', /group-14-missing\.png$/)
  await page.getByRole('button', { name: '保存图片' }).click()
  await expect(page.getByText('图片下载失败，请重试')).toBeVisible()
})

test('retraining statistics: a store without registration is looked up by its training entry; the work-clothes detail names its class', async ({ page }) => {
  const details = recordBodies(page, '/registration/detail')
  await open(page, '1001', 'pages/workbench/train/train')
  await currentPage(page).locator('[data-test="menu-sign-up"]').click()
  await expectRoute(page, 'pages/workbench/train/signUp')
  await expect(cell(page, 0, 'participantClothing')).toHaveText('XXXL')
  await expect(cell(page, 4, 'registrationStatus')).toHaveText('-')
  await rowsOf(page).nth(1).click()
  await expectRoute(page, 'pages/workbench/train/signUpDetail')
  // Options read from an address are text, so an absent registration arrives as the word 'null'.
  // The option key is spelled here as the page spells it.
  expect((await queries(page)).at(-1)!.options).toMatchObject({ regiostrationId: 'null', trainStoreId: 'S2001' })
  // Compares the raw text of the one recorded body: the entry's id is sent alone, and the 'null'
  // from the address is not passed on.
  await expect.poll(() => details).toEqual([JSON.stringify({ trainStoreId: 'S2001' })])
  await expect(currentPage(page).locator('[data-test="detail-参训人性别："]')).toContainText('-')

  // Opened on top of the detail page; the helpers below then read the new top page.
  await navigateTo(page, '/pages/workbench/train/workClothes')
  await expect(currentPage(page).locator('.table-frame').first()).toContainText('课程名称')
  await expect(cell(page, 0, 'trainName')).toHaveText('12期门店运营复训')
  await rowsOf(page).first().click()
  await expectRoute(page, 'pages/workbench/train/workClothesDetail')
  // The title takes the class from the tapped row: 12期门店运营复训 gives 12期工服统计详情.
  await expect(page.getByText('12期工服统计详情')).toBeVisible()
  await expect(cell(page, 1, 'participantClothing')).toHaveText('XXL')
})
