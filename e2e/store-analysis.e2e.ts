/**
 * A store's analysis as a user sees it: the chart cards, the revenue comparison by week, the dish
 * sub-tab, the dish-error page, the on-sale dish list, and the store's cameras.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEFAULT_TODAY } from '../sample-backend/clock.ts'
import { DISHES_ON_SALE } from '../sample-backend/data/store-dishes.ts'
import { recordBodies, recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

// each test signs in and walks several screens: on a loaded machine that takes longer than the default
test.describe.configure({ timeout: 90_000 })

/** Monitored, with dishes on sale and a dine count that shows the guest rings. */
const STORE = 'Q100001'
const STORE_NAME = '无锡滨湖滨江大道店'
/** No dishes on sale, no cameras. */
const BARE_STORE = 'Q100004'

/**
 * Parses the bodies anew on each call, so a poll that calls it sees requests recorded since the
 * last try; a body that is not JSON makes it throw.
 */
const bodiesOf = (bodies: string[]) => bodies.map((body) => JSON.parse(body) as Record<string, unknown>)

/**
 * The clock is set before the login, so default dates come from DEFAULT_TODAY at 10:00 in UTC+8
 * and not from the day of the run; timers still run. Tests start their recorders before calling
 * this, because the first requests go out while the page opens.
 */
async function open(page: Page, path: string, route: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${DEFAULT_TODAY}T10:00:00+08:00`))
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await navigateTo(page, path)
  await expectRoute(page, route)
}

/**
 * The label matches as a part of an option's text, so several options may match; the first is
 * taken, since a click on a locator with several matches fails in Playwright.
 */
async function pick(page: Page, anchor: string, label: string): Promise<void> {
  await currentPage(page).locator(anchor).click()
  await currentPage(page).locator('.anchored-select__option', { hasText: label }).first().click()
}

test('the analysis shows its chart cards; 按周 selects 周环比 and asks the week line', async ({ page }) => {
  const lines = recordBodies(page, '/business/analysis/lineChart')
  await open(page, `/pages/index/store-detail?storeUid=${STORE}&tab=0`, 'pages/index/store-detail')
  const view = currentPage(page)
  for (const card of ['revenue-charts', 'circle-charts', 'summary-charts', 'dishes-error', 'store-ranking']) await expect(view.locator(`[data-test="${card}"]`)).toBeVisible()
  await expect(view.locator('[data-test="revenue-line"]')).toHaveAttribute('data-series', '2')
  await expect(view.locator('[data-test="revenue-metric"]')).toHaveText('营业实收')
  await expect(view.locator('#revenue-comparison')).toHaveText('环比上一天')
  await expect(view.locator('[data-test="rank-row"]')).toHaveCount(3)
  await expect(view.locator('[data-test="rank-row"]').first()).toContainText('全国排名第')
  // the composition holds more than six rows: clipped, with the toggle
  await expect(view.locator('[data-test="summary-toggle"]')).toHaveText('点击展示更多')
  await view.locator('[data-test="summary-toggle"]').click()
  await expect(view.locator('[data-test="summary-toggle"]')).toHaveText('收起')
  await expect(view.locator('[data-test="ring-member"] [data-test="ring-line"]').first()).toContainText('会员   ')
  // The first request is by day; toMatchObject leaves its other fields, such as the dates,
  // unchecked.
  expect(bodiesOf(lines)[0]).toMatchObject({ showType: '1', timeType: '1', cycleType: '1' })

  await pick(page, '#data-select2', '按周')
  await expect(view.locator('#revenue-comparison')).toHaveText('周环比')
  // A week is cycleType 2 with timeType 7, and its range is the whole week from Monday 10 to
  // Sunday 16 March. The last body is polled because the day request stays in the array before it.
  await expect.poll(() => bodiesOf(lines).at(-1)).toMatchObject({ cycleType: '2', timeType: '7', startTime: '2025-03-10', endTime: '2025-03-16' })
  await pick(page, '#data-select2', '按月')
  await expect(view.locator('[data-test="revenue-unit"]')).toHaveText('单位:元')
  await expect(view.locator('#revenue-comparison')).toHaveCount(0)
})

test('the dish sub-tab asks first without a channel, then with the picked one', async ({ page }) => {
  const sales = recordBodies(page, '/business/analysis/dishSalesData')
  const dishes = recordBodies(page, '/business/analysis/dishList')
  await open(page, `/pages/index/store-detail?storeUid=${STORE}&tab=0`, 'pages/index/store-detail')
  const view = currentPage(page)
  await view.locator('[data-test="bottom-tab-1"]').click()
  await expect(view.locator('[data-test="sale-data"]')).toBeVisible()
  await expect(view.locator('[data-test="dish-row"]').first()).toBeVisible()
  // The body carries no channel key before a channel is picked. Comparing whole arrays below also
  // proves that one request went to each address, so a doubled first load would fail.
  const first = { startTime: DEFAULT_TODAY, endTime: DEFAULT_TODAY, storeUid: STORE }
  expect(bodiesOf(sales)).toEqual([first])
  expect(bodiesOf(dishes)).toEqual([first])
  await pick(page, '#dish-channel', '小程序')
  await expect.poll(() => bodiesOf(dishes).at(-1)).toEqual({ ...first, channel: '6' })
  await expect(view.locator('[data-test="dish-table-empty"]')).toContainText('暂无数据')
})

test('the dish-error page: 外卖 sends way "2", a pull-down shows "刷新中" and asks again', async ({ page }) => {
  const details = recordBodies(page, '/business/analysis/dishDetail')
  await open(page, `/pages/index/store-detail?storeUid=${STORE}&tab=0`, 'pages/index/store-detail')
  await currentPage(page).locator('[data-test="dishes-error-more"]').click()
  await expectRoute(page, 'pages/index/components/business-analysis/dishes-error')
  const view = currentPage(page)
  await expect(view.locator('[data-test="card-refund"] [data-test="error-row"]').first()).toBeVisible()
  expect(bodiesOf(details)).toEqual([{ startTime: DEFAULT_TODAY, endTime: DEFAULT_TODAY, storeUid: STORE, way: '1' }])
  await view.locator('[data-test="way-2"]').click()
  await expect.poll(() => bodiesOf(details).at(-1)).toMatchObject({ way: '2' })
  await expect(view.locator('[data-test="card-give"]')).toContainText('暂无数据')

  // A pull-down is played with hand-made touch events: the finger lands at y 100, moves to 400 and
  // lifts, a pull of 300 pixels. The events bubble so that listeners on ancestors get them, and
  // the move is cancelable so that a handler may stop the native scroll. On touchend no finger is
  // left, so the position is in changedTouches.
  await view.locator('.page-scroll').evaluate((scroller) => {
    const at = (y: number) => new Touch({ identifier: 1, target: scroller, clientX: 100, clientY: y })
    scroller.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [at(100)], changedTouches: [at(100)] }))
    scroller.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [at(400)], changedTouches: [at(400)] }))
    scroller.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [at(400)] }))
  })
  await expect(page.getByText('刷新中')).toBeVisible()
  // Three requests: the opening, the switch to way 2 and the pull-down. The last must still carry
  // way 2, so refreshing may not fall back to way 1.
  await expect.poll(() => details.length).toBe(3)
  expect(bodiesOf(details).at(-1)).toEqual({ startTime: DEFAULT_TODAY, endTime: DEFAULT_TODAY, storeUid: STORE, way: '2' })
  await expect(view.locator('.pull-down--refreshing')).toHaveCount(0)
})

test('the on-sale card opens the list, which pages 20 at a time and sorts by category; a store without dishes shows "暂无数据"', async ({ page }) => {
  const pages = recordRequests(page, '/salesItem/hvr/getStoreOnSalesItemList')
  await open(page, `/pages/index/store-detail?storeUid=${STORE}`, 'pages/index/store-detail')
  await expect(currentPage(page).locator('[data-test="onsale-ring"]')).toBeVisible()
  await currentPage(page).locator('[data-test="onsale-title"]').click()
  await expectRoute(page, 'pages/index/dishes-onsale-data')
  const view = currentPage(page)
  await expect(view.locator('.title-bar__title')).toHaveText(`(${STORE})在售菜品清单`)
  const indexCells = view.locator('.table-row .table-row__cell:first-child')
  await expect(indexCells.first()).toHaveText('1')
  // A function, not a value, so each call reads the requests recorded up to then. The indexes used
  // further down follow from the order: 0 to 2 are the ascending pages, 3 to 5 the descending
  // ones, 6 the first by category.
  const queries = () => pages.map((request) => Object.fromEntries(new URL(request.url()).searchParams))
  expect(queries()[0]).toEqual({ pageNum: '1', pageSize: '20', properties: '2', direction: 'ASC', storeUid: STORE })
  // the screen holds more than 20 rows: the list asks the next page; the last one when scrolled to the end
  await expect(indexCells.nth(20)).toHaveText('21')
  // Each try scrolls to the end again, because the rows of a new page push the end further down;
  // one scroll might not bring in the remaining pages.
  await expect.poll(async () => {
    await view.locator('.ptl__scroller').evaluate((el) => { el.scrollTop = el.scrollHeight })
    return indexCells.count()
  }).toBe(DISHES_ON_SALE)
  // Pages of 20, 20 and a shorter third one are asked once each and in order; a repeated or a
  // fourth request fails here.
  expect(queries().map((query) => query.pageNum)).toEqual(['1', '2', '3'])

  // A click on the column already sorted by turns ASC into DESC and starts again at page 1. The
  // index column then counts down from the total.
  await view.locator('.table-header__cell', { hasText: '菜品编码' }).click()
  await expect(indexCells.first()).toHaveText(String(DISHES_ON_SALE))
  // The 21st row shows the total less 20, so 25 stands for 45 rows; this literal must change
  // together with DISHES_ON_SALE.
  await expect(indexCells.nth(20)).toHaveText('25')
  // Counting down from 45, the pages end at 26, 6 and 1, so a last cell of 1 means the third page
  // is drawn.
  await expect.poll(async () => {
    await view.locator('.ptl__scroller').evaluate((el) => { el.scrollTop = el.scrollHeight })
    return indexCells.last().textContent()
  }).toBe('1')
  expect(queries()[3]).toMatchObject({ pageNum: '1', properties: '2', direction: 'DESC' })
  expect(queries()[5]).toMatchObject({ pageNum: '3', properties: '2', direction: 'DESC' })

  await view.locator('.table-header__cell', { hasText: '菜品分类' }).click()
  // Another column changes properties to 1 but keeps DESC, and paging starts again at 1.
  await expect.poll(() => queries()[6]).toMatchObject({ pageNum: '1', properties: '1', direction: 'DESC' })
  await expect(indexCells.first()).toHaveText(String(DISHES_ON_SALE))

  await navigateTo(page, `/pages/index/store-detail?storeUid=${BARE_STORE}`)
  await expectRoute(page, 'pages/index/store-detail')
  await expect(currentPage(page).locator('[data-test="onsale-dishes"]')).toContainText('暂无数据')
})

test('the cameras: the first plays (its time advances) or shows "监控设备异常"; a quick switch keeps the camera chosen last', async ({ page }) => {
  const addresses = recordBodies(page, '/coolStore/storeVideoPlay')
  await open(page, `/pages/monitor/monitor?storeUid=${STORE}&storeName=${encodeURIComponent(STORE_NAME)}`, 'pages/monitor/monitor')
  const view = currentPage(page)
  await expect(view.locator('.title-bar__title')).toHaveText(`${STORE}-${STORE_NAME}`)
  await expect(view.locator('[data-test="monitor-title"]')).toHaveText('收银台')
  await expect(view.locator('[data-test="grid-thumb"]')).toBeVisible()
  await expect(view.locator('[data-test="channel-dev-Q100001-1-4"] [data-test="grid-offline"]')).toContainText('当前设备已离线')
  const video = view.locator('[data-test="live-video"]')
  // Asks the browser itself whether it can play H.264 baseline through Media Source Extensions, as
  // some Chromium builds lack that codec. The answer selects which of two outcomes is expected: a
  // playing video or the device error cover.
  const playsH264 = await page.evaluate(() => typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported('video/mp4; codecs="avc1.42E01E"'))
  if (playsH264) {
    // A currentTime beyond half a second shows that playback advances, which a visible but stalled
    // player would not; the longer timeout leaves room for the stream to start.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 }).toBeGreaterThan(0.5)
  } else {
    await expect(view.locator('[data-test="error-cover"]')).toHaveText('监控设备异常')
  }

  // RTMP cannot play in a browser: the device error cover
  await view.locator('[data-test="channel-dev-Q100001-3-1"]').click()
  await expect(view.locator('[data-test="error-cover"]')).toHaveText('监控设备异常')

  // two quick picks: the player ends on the second
  await view.locator('[data-test="channel-dev-Q100001-1-3"]').click()
  // Clicked without waiting for the outcome of the first pick, so the two may overlap. Title, last
  // address request and highlighted channel must all belong to this camera.
  await view.locator('[data-test="channel-dev-Q100001-2-0"]').click()
  await expect(view.locator('[data-test="monitor-title"]')).toHaveText('门口')
  await expect.poll(() => bodiesOf(addresses).at(-1)).toEqual({ channelNo: 0, deviceId: 'dev-Q100001-2' })
  await expect(view.locator('[data-test="channel-dev-Q100001-2-0"]')).toHaveClass(/monitor__item--current/)
  if (playsH264) await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 }).toBeGreaterThan(0.5)

  // an address request that fails is only toasted
  await view.locator('[data-test="channel-dev-Q100001-4-1"]').click()
  await expect(page.getByText('监控服务暂不可用')).toBeVisible()
})
