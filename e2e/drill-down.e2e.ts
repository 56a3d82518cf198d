/**
 * The pages behind the data tab's numbers in Chromium against the sample backend: the indicator
 * store list, the stores in preparation, the store search overlay, the national list, the store
 * data page and the rankings; what the user sees and what is sent.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, navigateWithMessage, openedPages, recordOpenedPages, type RouterHandle } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

/**
 * The default period checked below follows from this day: the month up to yesterday, 1 to 11
 * March. The rows marked as today use the 12th itself.
 */
const TODAY = '2025-03-12'
const HEAD_OFFICE = account('1001')

/**
 * `||` covers a null body as well as an empty string; both become an empty object, since
 * JSON.parse would throw on an empty string.
 */
const bodyOf = (request: Request): Record<string, unknown> => JSON.parse(request.postData() || '{}') as Record<string, unknown>
/**
 * Filters anew at each call, because the recorded array keeps growing; the polls below depend on
 * that.
 */
const sentTo = (requests: Request[], part: string) => requests.filter((request) => new URL(request.url()).pathname.endsWith(part))
/**
 * Query values are text, so page numbers are compared as '1' and '40', whereas numbers in a JSON
 * body stay numbers.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

/**
 * Recording starts before the sign-in, so the data tab's first requests are in the returned array,
 * which stays live. Tests that count requests rely on this starting point.
 */
async function open(page: Page): Promise<Request[]> {
  // Installed and not fixed: time runs on from ten o'clock, and a test can also push timers
  // forward with runFor, as the search overlay test does.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  const requests = recordRequests(page, '/__sample/')
  await signInTo(page, HEAD_OFFICE, 'pages/digital/digital')
  return requests
}

/** Scrolls a paged table to its end, so that it asks for the next page. */
const scrollListToEnd = (page: Page) =>
  currentPage(page).locator('.ptl__scroller').evaluate((el) => {
    // The browser sends no scroll event of its own when the position does not change, for instance
    // when the list already stands at its end; the event sent by hand covers that case.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })

const back = (page: Page) => page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())

test('a double tap on a card opens its store list; a head tap sorts; the end of the list asks for page 2', async ({ page }) => {
  const requests = await open(page)
  const tab = currentPage(page)
  await tab.locator('[data-test="card-AMOUNT"]').dblclick()
  await expectRoute(page, 'pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails')
  const LIST = '/V35/getSalesPerDayStoreLists'
  await expect.poll(() => sentTo(requests, LIST).length).toBe(1)
  expect(queryOf(sentTo(requests, LIST)[0]!)).toEqual({ pageNum: '1', pageSize: '40' })
  // The region goes out as an explicit null. toEqual would fail if the field were left out.
  expect(bodyOf(sentTo(requests, LIST)[0]!)).toEqual({ start_date: '20250301', end_date: '20250311', properties: 'open_date', direction: 'DESC', region: null })
  const view = currentPage(page)
  await expect(view.getByText('序号', { exact: true })).toBeVisible()
  await expect(view.locator('.table-row').first()).toContainText('1')

  // The list is already sorted by this column, descending, so the first tap on its head reverses
  // it to ascending and starts again from page 1.
  await view.getByText('开业时间', { exact: true }).click()
  await expect.poll(() => sentTo(requests, LIST).length).toBe(2)
  expect(bodyOf(sentTo(requests, LIST)[1]!)).toMatchObject({ properties: 'open_date', direction: 'ASC' })
  expect(queryOf(sentTo(requests, LIST)[1]!).pageNum).toBe('1')

  await scrollListToEnd(page)
  await expect.poll(() => sentTo(requests, LIST).length).toBe(3)
  expect(queryOf(sentTo(requests, LIST)[2]!)).toEqual({ pageNum: '2', pageSize: '40' })
  // With 40 rows to a page, row 41 is the first of page 2: the new rows are added below the old
  // ones and numbered on.
  await expect(view.locator('.table-row').filter({ hasText: /^\s*41/ }).first()).toBeAttached()
})

test('the preparation link: counts per stage; a stage tap lists that stage; the selected tab again lists all', async ({ page }) => {
  const requests = await open(page)
  await page.evaluate(() => undefined)
  await currentPage(page).locator('[data-test="preparation-link"]').click()
  await expectRoute(page, 'pages/digital/preparationForPlacement')
  const view = currentPage(page)
  await expect(view.locator('[data-test="tab-open_cnts"]')).toContainText('95家已落位筹备中')
  // The last four calls are taken, so earlier ones from the data tab would not disturb the check.
  // The first asks for the total and has no storetype at all; the other three ask for types 1, 2
  // and 3 in that order.
  expect(sentTo(requests, '/V35/getLocateStoreCnt').slice(-4).map(bodyOf)).toEqual([{ showtype: null }, { showtype: null, storetype: '1' }, { showtype: null, storetype: '2' }, { showtype: null, storetype: '3' }])
  await expect(view.locator('[data-test="region-bar"]')).toBeVisible()
  const LIST = '/V35/getLocateStoreList'
  await expect.poll(() => sentTo(requests, LIST).length).toBe(1)
  // The preselected stage has status '4'. The field name order_clumn is spelled as it goes over
  // the wire and must stay so here.
  expect(bodyOf(sentTo(requests, LIST)[0]!)).toMatchObject({ storestatus: '4', storetype: null, order_clumn: 3, direction: 'DESC' })

  await view.locator('[data-test="tab-sign_cnts"]').click()
  await expect.poll(() => sentTo(requests, LIST).length).toBe(2)
  expect(bodyOf(sentTo(requests, LIST)[1]!)).toMatchObject({ storestatus: '2', storetype: null })
  await expect(view.locator('[data-test="preparation-table"]')).toContainText('签约中')
  // A tap on the tab that is already selected clears the choice. The status sent over this test
  // runs from '4' to '2' to null.
  await view.locator('[data-test="tab-sign_cnts"]').click()
  await expect.poll(() => sentTo(requests, LIST).length).toBe(3)
  expect(bodyOf(sentTo(requests, LIST)[2]!)).toMatchObject({ storestatus: null, storetype: null })
})

test('the search overlay from the data tab opens a store; closing it does not reload the tab', async ({ page }) => {
  const requests = await open(page)
  const CORE = '/dataBoard/fourTypesCoreData'
  // Exactly one load before the overlay opens; the last line of the test compares with this count.
  await expect.poll(() => sentTo(requests, CORE).length).toBe(1)
  await currentPage(page).locator('[data-test="store-search-btn"]').click()
  await expectRoute(page, 'pages/storeSearch/storeSearch')
  const overlay = currentPage(page)
  const input = overlay.getByPlaceholder('请输入授权号/省市区/门店名称/姓名')
  await expect(input).toBeFocused()
  await input.fill('Q10000')
  await input.press('Enter')
  const rows = overlay.locator('[data-test="search-row"]')
  await expect(rows.first()).toContainText(/^Q10000\d-/)
  expect(bodyOf(sentTo(requests, '/search-all-store')[0]!)).toEqual({ keyword: 'Q10000' })
  // The row text starts with the store number and a hyphen, so the part before the first hyphen is
  // the number expected in the opened address.
  const uid = ((await rows.first().textContent()) ?? '').split('-')[0]!.trim()
  // Must run before the tap, as the address to be checked is that of the page the tap opens.
  await recordOpenedPages(page)
  await rows.first().click()
  await expectRoute(page, 'pages/index/store-detail')
  expect((await openedPages(page)).at(-1)).toBe(`/pages/index/store-detail?storeUid=${uid}&tab=0`)
  await back(page)
  await expectRoute(page, 'pages/storeSearch/storeSearch')
  // A click normally lands in the middle of an element. The position moves it to the lower left of
  // the mask, 20 px in and 780 px down.
  await page.locator('[data-test="search-mask"]').last().click({ position: { x: 20, y: 780 } })
  await page.clock.runFor(300)
  await expectRoute(page, 'pages/digital/digital')
  // Gives a delayed reload time to happen. Counting directly after the overlay has closed could
  // pass before such a timer had fired.
  await page.clock.runFor(1500)
  await expect(currentPage(page).locator('[data-test="strategy-cards"]')).toBeVisible()
  expect(sentTo(requests, CORE)).toHaveLength(1)
})

test('the national list: page 0 of 20, then pages 2 and 3 of 10; the last day counts whole', async ({ page }) => {
  const requests = await open(page)
  await navigateTo(page, '/pages/store/store')
  await expectRoute(page, 'pages/store/store')
  const view = currentPage(page)
  await expect(view.locator('[data-test="national-row"]')).toHaveCount(20)
  const LIST = '/all-store'
  // The period is a single day, from its first to its last second; an end at 00:00:00 would leave
  // out that day's sales.
  expect(bodyOf(sentTo(requests, LIST)[0]!)).toEqual({ startTime: '2025-03-12 00:00:00', endTime: '2025-03-12 23:59:59', keywordType: 'NO', pageParam: { page: 0, size: 20, properties: ['dailyPaidAmount'], direction: 'DESC' } })
  await view.locator('[data-test="national-footer"]').click()
  await expect(view.locator('[data-test="national-row"]')).toHaveCount(30)
  await view.locator('[data-test="national-footer"]').click()
  await expect(view.locator('[data-test="national-row"]')).toHaveCount(40)
  // Pages count from 0. The first 20 rows fill pages 0 and 1 of size 10, so the next block is page
  // 2 (rows 21 to 30), then page 3 (31 to 40). Asking for page 1 would repeat rows 11 to 20.
  expect(sentTo(requests, LIST).map((request) => (bodyOf(request).pageParam as { page: number; size: number })).map(({ page: n, size }) => [n, size])).toEqual([[0, 20], [2, 10], [3, 10]])
  await view.locator('[data-test="sort-daily"]').click()
  // The list opened by daily amount, descending, so this tap turns it round. The row now on top
  // keeps its rank of 180 and is not renumbered as 1.
  await expect(view.locator('[data-test="national-rank"]').first()).toHaveText('180')
  await recordOpenedPages(page)
  await view.locator('[data-test="national-row"]').first().click()
  await expectRoute(page, 'pages/index/store-detail')
  expect((await openedPages(page)).at(-1)).toMatch(/^\/pages\/index\/store-detail\?storeUid=Q\d+&modules=store$/)
})

test('更多数据: the store data of today, a channel change, and 同比 on the current day', async ({ page }) => {
  const requests = await open(page)
  await currentPage(page).locator('[data-test="digital-tab-1"]').click()
  await currentPage(page).locator('[data-test="more-data"]').click()
  await expectRoute(page, 'pages/digital/storeDetails')
  const view = currentPage(page)
  await expect.poll(() => sentTo(requests, '/api/app/data/store/trend').length).toBeGreaterThan(0)
  // Passes once the amount no longer begins with 0, that is, once the reply has replaced the empty
  // figure.
  await expect(view.locator('[data-test="cell-incomeMoney"]')).not.toContainText('（元）0')
  await expect(view.locator('[data-test="store-data-grid"] button')).toHaveCount(6)
  await view.locator('[data-test="channel-dropdown"]').click()
  // The entry may be found by its option role or by its text. first() is needed because Playwright
  // refuses to click when the combined locator matches more than one element.
  await page.getByRole('option', { name: '外卖' }).or(page.getByText('外卖', { exact: true }).last()).first().click()
  await expect(view.locator('[data-test="store-data-grid"] button')).toHaveCount(4)
  await expect(view.locator('[data-test="store-data-grid"] button').last()).toContainText('日均外卖（元）')
  expect(bodyOf(sentTo(requests, '/api/app/data/store/data').at(-1)!)).toMatchObject({ showType: 3 })
  // the store tab's period is this month: no 同比 there
  await expect(view.locator('[data-test="kind-yoy"]')).toHaveCount(0)
  // 环比 compares with the same days of the month before: 1 to 11 March against 1 to 11 February.
  await expect(view.locator('[data-test="trend-legend"]')).toContainText('当前(03.01-03.11)环比(02.01-02.11)')

  // the current day (as the assistant hands it over): 环比 and 同比
  await back(page)
  await expectRoute(page, 'pages/digital/digital')
  // Start and end lie on the same day, which is what brings 同比 into view; the month period above
  // does not offer it.
  const today = { region: '', store: [], dateRange: ['2025-03-12 00:00:00', '2025-03-12 23:59:59'], dateKey: 'today', dateType: 'day', isSame: true, status: [] }
  await navigateWithMessage(page, '/pages/digital/storeDetails', 'dataFilter', today)
  await expectRoute(page, 'pages/digital/storeDetails')
  const day = currentPage(page)
  await expect(day.locator('[data-test="kind-yoy"]')).toBeVisible()
  // For a single day 环比 means the day before, 12 March against 11 March. 同比 goes back a week, 12 -
  // 7 = 5, hence 03.05 below.
  await expect(day.locator('[data-test="trend-legend"]')).toContainText('环比(03.11)')
  await day.locator('[data-test="kind-yoy"]').click()
  await expect(day.locator('[data-test="trend-legend"]')).toContainText('同比(03.05)')
  // The caption has two valid forms, as equal figures are worded 持平 and not as a rise or fall.
  await expect(day.locator('[data-test="trend-caption"]')).toContainText(/同比|持平/)
  expect(bodyOf(sentTo(requests, '/api/app/data/store/trend').at(-1)!)).toMatchObject({ startDate: '2025-03-12', endDate: '2025-03-12', timeGrain: 'DAY', trendType: 'BALANCE_SUM' })
})

test('rankings: the store ranking grows to 120; a dish opens its stores with the hand-over', async ({ page }) => {
  const requests = await open(page)
  await currentPage(page).locator('[data-test="digital-tab-1"]').click()
  await currentPage(page).locator('[data-test="ranking-all"]').click()
  await expectRoute(page, 'pages/digital/storeRanking')
  const RANK = '/api/app/data/rank'
  // Rankings of up to 5 rows are dropped, so that small previews on the data tab do not count;
  // what remains are the requests of the full list.
  const ranking = () => sentTo(requests, RANK).map((request) => bodyOf(request).pageParam as { size: number }).filter((param) => param.size > 5)
  await expect.poll(() => ranking().length).toBe(1)
  expect(ranking()[0]).toMatchObject({ page: 0, size: 80 })
  await expect(currentPage(page).locator('[data-test="rank-line"]').filter({ hasText: /^\s*80 / })).toHaveCount(1)
  await scrollListToEnd(page)
  await expect.poll(() => ranking().length).toBe(2)
  // The list grows by asking for page 0 again with a larger size, 80 + 40 = 120, and not for a
  // following page. A check for page 1 would be wrong here.
  expect(ranking()[1]).toMatchObject({ page: 0, size: 120 })
  await back(page)
  await expectRoute(page, 'pages/digital/digital')

  const dishes = currentPage(page).locator('[data-test="dish-ranking"]')
  await dishes.locator('.table-row').first().click()
  await expectRoute(page, 'pages/digital/dishesRanking/dishesStoreRanking')
  const STORES = '/getAppDishStoreRank'
  await expect.poll(() => sentTo(requests, STORES).length).toBe(1)
  expect(queryOf(sentTo(requests, STORES)[0]!)).toEqual({ pageNum: '1', pageSize: '40' })
  // The dish page takes over the tab's period, 1 to 11 March, written without separators.
  expect(bodyOf(sentTo(requests, STORES)[0]!)).toMatchObject({ channel: 1, startTime: '20250301', endTime: '20250311', properties: 1, direction: 'DESC' })
  const row = currentPage(page).locator('.table-row').first()
  await expect(row).toBeVisible()
  await recordOpenedPages(page)
  await row.click()
  await expectRoute(page, 'pages/index/store-detail')
  // From here the store opens with analyzeTab=1 in addition to the tab=0 that the search overlay
  // uses.
  expect((await openedPages(page)).at(-1)).toMatch(/^\/pages\/index\/store-detail\?storeUid=Q\d+&tab=0&analyzeTab=1$/)
})
