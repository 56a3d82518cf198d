/**
 * The partner dividends as P1, P2 and the leader (the head office) read them, and the expense
 * platform, against the sample backend on the sample day 2025-03-12 with the browser's clock on
 * the same day: the report of a row is that of February 2025.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { currentPage, expectRoute, navigateTo, navigateWithMessage, stackRoutes } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

/**
 * The browser clock and the backend's sample header both take this day in signInAs, so the two
 * sides agree on which month was last closed. Moving it moves the expected months below with it:
 * February 2025 as '2025-02-01', and December 2024 as the third record.
 */
const TODAY = '2025-03-12'
const OVERVIEW = 'pages/workbench/divideRed/fenHongManage/fenHongManage'
const RECORDS = 'pages/workbench/divideRed/fenHongRecord/fenHongRecord'
const REPORT = 'pages/workbench/divideRed/fenHongReport/fenHongReport'
const FBT = 'pages/workbench/fenBeiTong/fenBeiTong'
const P1 = account('1011')
const P2 = account('1012')
const LEADER = account('1001')
const P2_ID_NO = 'SAMPLE-ID-1012'

/**
 * The toasts live in the browser, so they are read through the platform object there. The call
 * gives the list as it stands at that moment and does not wait, which is why its caller polls.
 */
const toasts = (page: Page) => page.evaluate(() => (window.__platform?.toasts as { entries(): string[] }).entries())

/**
 * Returns a live array: the listener goes on pushing after the function has returned. Call it
 * before signInAs, or the requests sent while the first pages load are missing and the index-based
 * checks point at the wrong request.
 */
function dividendRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (/\/partnerDividend\/|\/getDividends/.test(request.url())) seen.push(request)
  })
  return seen
}
/**
 * Compares the end of the path alone, so a query string does not matter. It also keeps
 * '/partnerDividend/dividendManage' apart from '/dividendManageByLeader', on which the leader
 * test's check for zero partner requests rests.
 */
const ofPath = (seen: Request[], path: string) => seen.filter((request) => new URL(request.url()).pathname.endsWith(path))
/**
 * A missing request gives an empty form, so that a test fails on a null field in its own
 * expectation and not on a property of undefined.
 */
const formOf = (request: Request | undefined) => new URLSearchParams(request?.postData() ?? '')

/** Every query of the page stack, as text. */
const stackQueries = (page: Page) =>
  page.evaluate(() => JSON.stringify((window.__platform?.router as { getCurrentPages(): Array<{ options: unknown }> }).getCurrentPages().map((entry) => entry.options)))

/**
 * Leaves the user on the workbench whichever page the account lands on: another landing page is
 * left through the tab bar. openOverview relies on this, since it looks for its tile on the
 * current page.
 */
async function signInAs(page: Page, who: typeof P1, landing = 'pages/workbench/workbench'): Promise<void> {
  // Clock and header must be set before the sign-in, because the first pages loaded already read
  // the date. Ten o'clock at +08:00 is 02:00 UTC, so the calendar day is the 12th in both zones.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00+08:00`))
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signInTo(page, who, landing)
  if (landing !== 'pages/workbench/workbench') await openTab(page, '工作台')
}

/**
 * Needs the workbench as the current page. It waits for a first store row and not just for the
 * route, so a caller may read the recorded overview request straight afterwards without polling.
 */
async function openOverview(page: Page): Promise<void> {
  await currentPage(page).locator('[data-test="tile-divideRed"]').click()
  await expectRoute(page, OVERVIEW)
  await expect(currentPage(page).locator('[data-test="row-store"]').first()).toBeVisible()
}

/**
 * Goes back through the app's own router, the same object whose page stack stackQueries reads.
 */
const back = (page: Page) => page.evaluate(() => (window.__platform?.router as { navigateBack(): Promise<void> }).navigateBack())

test.describe('a partner\'s dividends', () => {
  test('P1: the overview, the February report, then its costs, salaries and profits', async ({ page }) => {
    const seen = dividendRequests(page)
    await signInAs(page, P1)
    await openOverview(page)
    const overview = currentPage(page)
    // Given an array, toHaveText checks the number of rows and their order as well as the texts,
    // so an additional store would fail here.
    await expect(overview.locator('[data-test="row-store"]')).toHaveText(['Q100001', 'Q100002'])
    await expect(overview.getByText('2月分红(元)')).toBeVisible()
    await expect(overview.locator('[data-test="row-unconfirmed"]')).toHaveCount(1)
    await expect(overview.locator('[data-test="investment"]')).toHaveText('投资金额：200000.00元')
    await expect(overview.locator('.tiled-watermark__tile').first()).toContainText(P1.mobile)
    const asked = ofPath(seen, '/partnerDividend/dividendManage')[0]
    // formOf parses the body as URL parameters, so this content type is what gives the field
    // checks below their meaning.
    expect(asked?.headers()['content-type']).toBe('application/x-www-form-urlencoded')
    expect(formOf(asked).get('idCardNo')).toBe('SAMPLE-ID-1011')

    // The first row is Q100001, the store that the report request below must name.
    await overview.locator('[data-test="row-dividend"]').first().click()
    await expectRoute(page, REPORT)
    const report = currentPage(page)
    await expect(report.locator('[data-test="store-line"]').first()).toHaveText('分红时间2025年2月')
    // Comparing the whole form, not single fields, also catches an extra field. The month travels
    // as its first day: February 2025 becomes '2025-02-01'.
    expect(Object.fromEntries(formOf(ofPath(seen, '/dividendReport')[0]))).toEqual({ idCardNo: 'SAMPLE-ID-1011', dividendStoreId: 'DS-001', storeUid: 'Q100001', dividendTime: '2025-02-01' })
    await expect(report.locator('[data-test="report-status"]')).toHaveText('分红中')
    await expect(report.locator('[data-test="dividend-line"]')).toHaveText(['股权分红比例-', '股权分红987.65元', '管理分红比例0%', '管理分红246.91元'])
    // the report awaits confirmation: 117 px stay free under it
    await expect(report.locator('[data-test="report-scroll"]')).toHaveAttribute('style', /bottom: 117px/)

    // The same `report` locator serves all three links. Playwright looks the element up again at
    // each use, so it still works after each return from a subpage.
    await report.locator('[data-test="report-costs"]').click()
    await expectRoute(page, 'pages/workbench/divideRed/storeExpenses/storeExpenses')
    await expect(currentPage(page).locator('[data-test="cost-line"]').first()).toHaveText('营业成本52000.00元')
    await back(page)
    await report.locator('[data-test="report-salaries"]').click()
    await expectRoute(page, 'pages/workbench/divideRed/storeStaffSalaries/storeStaffSalaries')
    await expect(currentPage(page).getByText('赵店长')).toBeVisible()
    await back(page)
    await report.locator('[data-test="report-profits"]').click()
    await expectRoute(page, 'pages/workbench/divideRed/undistributedProfits/undistributedProfits')
    await expect(currentPage(page).getByText('管理分红')).toHaveCount(2)
    // This request identifies the dividend by store and dividend store; the exact comparison would
    // fail if the partner's ID number were sent along.
    expect(Object.fromEntries(formOf(ofPath(seen, '/surplusProfits')[0]))).toEqual({ storeUid: 'Q100001', dividendStoreId: 'DS-001' })
    // At this point the overview, the report and the profits page are still on the stack, so one
    // check covers the queries of them all. The number went out in request forms, yet must not
    // show up in a page's options.
    expect(await stackQueries(page)).not.toContain('SAMPLE-ID')
  })

  test('P1: a row\'s total opens the records; a month opens its report, the title button the records again', async ({ page }) => {
    const seen = dividendRequests(page)
    await signInAs(page, P1)
    await openOverview(page)
    // Indexes count from 0, so this is the second row, Q100002.
    await currentPage(page).locator('[data-test="row-total"]').nth(1).click()
    await expectRoute(page, RECORDS)
    const records = currentPage(page)
    await expect(records.locator('[data-test="record-dividend"]')).toHaveCount(12)
    // newest first: 2025年2月, 2025年1月, 2024年12月
    await expect(records.getByText('2024年12月')).toBeVisible()
    // Third record, counted from the newest: February, January, December. The report must
    // therefore ask for '2024-12-01', which shows that the tapped month is passed on and not the
    // latest one.
    await records.locator('[data-test="record-dividend"]').nth(2).click()
    await expectRoute(page, REPORT)
    await expect(currentPage(page).locator('[data-test="store-line"]').first()).toHaveText('分红时间2024年12月')
    expect(formOf(ofPath(seen, '/dividendReport').at(-1)).get('dividendTime')).toBe('2024-12-01')
    // The February report in the test above shows 分红中; this older month has a plain dash in the
    // same place.
    await expect(currentPage(page).locator('[data-test="report-status"]')).toHaveText('-')
    await page.getByRole('button', { name: '分红记录' }).click()
    await expectRoute(page, RECORDS)
    // The records page stands in the stack twice: the title button opens a new one on top of the
    // report and does not return to the one below it.
    expect(await stackRoutes(page)).toEqual(['pages/workbench/workbench', OVERVIEW, RECORDS, REPORT, RECORDS])
  })

  test('P2 is refused P1\'s salaries: the server\'s words and the retry line, no rows', async ({ page }) => {
    await signInAs(page, P2)
    // Opens the page by its address, past the overview, so that the refusal has to come from the
    // server and not from a missing row.
    await navigateTo(page, '/pages/workbench/divideRed/storeStaffSalaries/storeStaffSalaries?storeUid=Q100002')
    await expectRoute(page, 'pages/workbench/divideRed/storeStaffSalaries/storeStaffSalaries')
    await expect.poll(() => toasts(page)).toContain('无权查看该门店分红数据')
    await expect(currentPage(page).getByText('加载失败，点击重新加载')).toBeVisible()
    // Checked after the failure line is visible. Earlier, the absence of the name could simply
    // mean that the reply had not come yet.
    await expect(currentPage(page).getByText('赵店长')).toHaveCount(0)
  })
})

test('the leader: every listed store; a row of P2 asks with P2\'s number, which no query carries', async ({ page }) => {
  const seen = dividendRequests(page)
  // This account lands on the data tab, so signInAs takes the extra step to the workbench.
  await signInAs(page, LEADER, 'pages/digital/digital')
  await openOverview(page)
  const overview = currentPage(page)
  // Q100001 appears twice because the leader's list has a row per partner and store: first P1's,
  // then P2's. A store number alone therefore does not identify a row.
  await expect(overview.locator('[data-test="row-store"]')).toHaveText(['Q100001', 'Q100001', 'Q100002', 'Q100003', 'Q100004'])
  const leaderAsk = ofPath(seen, '/dividendManageByLeader')[0]
  // the list repeats its name, one licence number a field
  expect(formOf(leaderAsk).getAll('storeUids')).toEqual(expect.arrayContaining(['Q100001', 'Q100002', 'Q100003', 'Q100004']))
  // The leader's overview must not also send the partner's own query.
  expect(ofPath(seen, '/partnerDividend/dividendManage')).toHaveLength(0)

  // the second row of Q100001 is P2's
  await overview.locator('[data-test="row-total"]').nth(1).click()
  await expectRoute(page, RECORDS)
  await expect(currentPage(page).locator('[data-test="record-dividend"]').first()).toBeVisible()
  // The tapped row belongs to P2, so the records are asked for with P2's number although the
  // leader is signed in. The same must hold for the report and for the records opened from it.
  expect(formOf(ofPath(seen, '/dividendStoreList')[0]).get('idCardNo')).toBe(P2_ID_NO)
  await currentPage(page).locator('[data-test="record-dividend"]').first().click()
  await expectRoute(page, REPORT)
  await expect(currentPage(page).locator('[data-test="report-status"]')).toHaveText('-')
  expect(formOf(ofPath(seen, '/dividendReport')[0]).get('idCardNo')).toBe(P2_ID_NO)
  await page.getByRole('button', { name: '分红记录' }).click()
  await expectRoute(page, RECORDS)
  // The title button opens a second records page, which loads its own list. Reaching the route
  // does not prove that the request has gone out, hence the poll before index 1 is read.
  await expect.poll(() => ofPath(seen, '/dividendStoreList').length).toBe(2)
  expect(formOf(ofPath(seen, '/dividendStoreList')[1]).get('idCardNo')).toBe(P2_ID_NO)
  // The prefix is shared by the sample ID numbers of P1 and P2, so the check does not depend on
  // whose row was opened.
  expect(await stackQueries(page)).not.toContain('SAMPLE-ID')
  expect(page.url()).not.toContain('SAMPLE-ID')
})

test.describe('the expense platform', () => {
  // Holds characters that mean something in a query: unescaped, '+' would be read as a space and
  // '&x' as the start of another parameter. A page that forgets to encode the token cannot pass
  // these tests.
  const TOKEN = 'fbt+sample/1001=&x'
  // This is the iframe element itself, for its attributes and its box. What is shown inside needs
  // frameLocator, since a normal locator does not reach into a frame.
  const frame = (page: Page) => currentPage(page).locator('[data-test="fbt-frame"]')

  test('from its tile: the token on the page channel, signed in at home, in no console line; close returns to 工作台', async ({ page }) => {
    const logged: string[] = []
    // Attached before the sign-in, so that lines written during the start are collected too.
    page.on('console', (message) => logged.push(message.text()))
    await signInAs(page, LEADER, 'pages/digital/digital')
    await currentPage(page).locator('[data-test="tile-fenBeiTong"]').click()
    await expectRoute(page, FBT)
    const address = (await frame(page).getAttribute('src')) ?? ''
    expect(address).toBe(`/__sample/gw/halvorin/partner/fbt-test/ceLogin?token=${encodeURIComponent(TOKEN)}&path=home`)
    // With this policy the browser does not tell the framed site which app address embedded it.
    expect(await frame(page).getAttribute('referrerpolicy')).toBe('no-referrer')
    const content = currentPage(page).frameLocator('[data-test="fbt-frame"]')
    await expect(content.getByText('已登录（signed in）')).toBeVisible()
    await expect(content.getByText('页面：home')).toBeVisible()
    // the watermark window over the frame, laid on by the route interceptor
    await expect(page.locator('[data-sub-window="fenBeiTongWatermark"]')).toBeVisible()
    // The route's own name, fenBeiTong, does not contain 'fbt', so a match here or in the address
    // could come from the token but not from the path.
    expect(await stackQueries(page)).not.toContain('fbt')
    expect(page.url()).not.toContain('fbt')
    // Both spellings are searched: the encoded token has %2B in place of '+', so looking for the
    // raw start alone would miss it.
    expect(logged.some((line) => line.includes('fbt+sample') || line.includes(encodeURIComponent(TOKEN)))).toBe(false)
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('fbt+sample')
    await page.getByRole('button', { name: '关闭' }).click()
    await expectRoute(page, 'pages/workbench/workbench')
    expect(await stackRoutes(page)).toEqual(['pages/workbench/workbench'])
  })

  test('a page whose code comes late still gets its watermark window once it is open', async ({ page }) => {
    await signInAs(page, LEADER, 'pages/digital/digital')
    // the page's code arrives a second after the tap, long after the watermark's 300 ms
    await page.route(/\/assets\/fenBeiTong-[\w-]+\.js$/, async (route) => {
      // This timer runs in the test process, where the fixed browser clock has no effect. The
      // route is set before the tap, since the tap is what requests the page's code.
      await new Promise((done) => setTimeout(done, 1000))
      await route.continue()
    })
    await currentPage(page).locator('[data-test="tile-fenBeiTong"]').click()
    await expectRoute(page, FBT)
    const watermark = page.locator('[data-sub-window="fenBeiTongWatermark"]')
    await expect(watermark).toBeVisible()
    // laid over the frame, under the title bar
    const box = await watermark.boundingBox()
    const frameBox = await frame(page).boundingBox()
    // With 0 digits the tops may differ by less than half a pixel. If the frame has no box, the
    // fallback of -1 makes the comparison fail and not pass by accident.
    expect(box?.y).toBeCloseTo(frameBox?.y ?? -1, 0)
  })

  test('the framed platform keeps its own origin: on a foreign host it may use its own storage', async ({ page, baseURL }) => {
    // the frame's address is sent on to a sample page of another origin (localhost against the app's 127.0.0.1)
    const foreign = `${(baseURL ?? '').replace('127.0.0.1', 'localhost')}/__sample/gw/halvorin/partner/storage-probe.html`
    expect(new URL(foreign).origin).not.toBe(new URL(baseURL ?? '').origin)
    // The frame still starts at the app's usual address; the browser then follows this redirect to
    // the other origin inside the frame.
    await page.route('**/partner/fbt-test/ceLogin*', (route) => route.fulfill({ status: 302, headers: { location: foreign } }))
    await signInAs(page, LEADER, 'pages/digital/digital')
    await navigateTo(page, `/${FBT}?token=${encodeURIComponent(TOKEN)}`)
    await expectRoute(page, FBT)
    // Without allow-same-origin a sandboxed frame gets an opaque origin and is denied its storage.
    // The list may hold further permissions, as only these two are required.
    expect((await frame(page).getAttribute('sandbox'))?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']))
    const content = currentPage(page).frameLocator('[data-test="fbt-frame"]')
    await expect(content.locator('#probe')).toHaveText(`storage:kept origin:${new URL(foreign).origin}`)
    // what it kept is its own, not the app's
    expect(await page.evaluate(() => localStorage.getItem('partner-probe'))).toBeNull()
  })

  test('from the assistant\'s query; a token the platform never issued is not signed in', async ({ page }) => {
    await signInAs(page, LEADER, 'pages/digital/digital')
    await navigateTo(page, `/${FBT}?token=${encodeURIComponent(TOKEN)}`)
    await expectRoute(page, FBT)
    await expect(currentPage(page).frameLocator('[data-test="fbt-frame"]').getByText('已登录（signed in）')).toBeVisible()
    // Leaves the first platform page, so that the second token is judged on a newly opened one.
    await back(page)
    // Here the token comes as a page message and not in the query, so this half also covers the
    // other way in.
    await navigateWithMessage(page, `/${FBT}`, 'fenBeiTongToken', 'forged-token')
    await expectRoute(page, FBT)
    await expect(currentPage(page).frameLocator('[data-test="fbt-frame"]').getByText('未登录：令牌无效')).toBeVisible()
  })
})
