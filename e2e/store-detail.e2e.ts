/**
 * The store detail page as a user opens it from a store row: the title, the tabs, the archive with
 * a phone revealed, the address copied and the monitor link; the business analysis by period.
 * Most tests open the page through the router's test handle; one opens it from a store row of the data tab.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEFAULT_TODAY } from '../sample-backend/clock.ts'
import { storeStatisticsOf } from '../sample-backend/data/business-analysis.ts'
import { countryOf, storeArchiveOf, storeRecordOf } from '../sample-backend/data/store-records.ts'
import { sampleWorld } from '../sample-backend/data/world.ts'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo, navigateWithMessage, openedPages, recordOpenedPages } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

// each test signs in and walks several screens: on a loaded machine that takes longer than the default
test.describe.configure({ timeout: 90_000 })

/**
 * Built in the test process for the day the browser clock is fixed to; the tests take many of
 * their expected texts from it instead of repeating literals.
 */
const world = sampleWorld(DEFAULT_TODAY)

/** A store in China in operation whose contract ends today, with an address, phones, costs, history and monitors. */
const store = world.stores.find((candidate) => {
  const index = world.stores.indexOf(candidate)
  // The remainders pick by position in the world: 0, 12 and 18 pass them, while 6 fails because 6
  // % 7 is 6. The order of the stores therefore matters, and if none fits, find gives undefined,
  // which the trailing ! hides from the type checker.
  return (
    candidate.brand === 'ZELK_BRAND' &&
    candidate.status === 2 &&
    candidate.storeType === 'FRANCHISE' &&
    countryOf(candidate) === '中国' &&
    index % 6 === 0 &&
    index % 9 !== 4 &&
    index % 4 !== 3 &&
    index % 7 !== 6
  )
})!
const record = storeRecordOf(world, store)
const archive = storeArchiveOf(world, store)

/**
 * The query comes without its question mark. Leaving out tab lands on the archive, tab=0 on the
 * business analysis. A recorder has to be set up before the call, as the page sends its first
 * requests while it opens.
 */
async function openStore(page: Page, query: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${DEFAULT_TODAY}T10:00:00+08:00`))
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await navigateTo(page, `/pages/index/store-detail?${query}`)
  await expectRoute(page, 'pages/index/store-detail')
}

const field = (page: Page, name: string) => currentPage(page).locator(`[data-test="field-${name}"]`)

test('the archive of a store: title, tabs, lease, a phone revealed and reported, the address copied, the monitor address', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const details = recordBodies(page, '/dataBoard/storeDetails')
  await openStore(page, `storeUid=${store.storeUid}`)
  const view = currentPage(page)

  await expect(view.locator('.title-bar__title')).toHaveText(`(${store.storeUid})${store.storeName}`)
  await expect(view.locator('.van-tab')).toHaveText(['经营分析', '门店档案', '人员管理'])
  await expect(view.locator('.van-tab--active')).toHaveText('门店档案')
  await expect(field(page, 'storeUid')).toHaveText(store.storeUid)
  await expect(field(page, 'status')).toHaveText('在营')
  // The sample contract ends on the fixed day, so nothing remains; another clock date would change
  // this text.
  await expect(field(page, 'lease')).toHaveText('0月0天')
  // The rent is shown without its fraction, cut rather than rounded: 1234.9 becomes 1234.
  await expect(field(page, 'rent')).toHaveText(String(Math.trunc(Number(record.rent))))
  await expect(field(page, 'employeesCount')).toHaveText(String(archive.employeesCount))
  // the page's own request asks the cockpit; the archive's (home module) the store information
  expect(details.map((body) => JSON.parse(body))).toEqual([
    { storeUid: store.storeUid, period: '1' },
    { period: '1', storeUid: store.storeUid },
  ])

  // Digits four to seven are covered: 12345678901 is shown as 123****8901, with the reveal label
  // in the same element.
  const mobile = String(record.signatoryMobile)
  await expect(field(page, 'signatoryMobile')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(7)} 点击查看`)
  // Events gathered before this point are dropped, so that the exact list below holds the reveal
  // alone.
  await page.evaluate(() => (window.__platform?.statistics as { reset(): void }).reset())
  await view.locator('[data-test="reveal-signatoryMobile"]').click()
  await expect(field(page, 'signatoryMobile')).toHaveText(mobile)
  const events = await page.evaluate(() => (window.__platform?.statistics as { events(): Array<{ name: string; content: string }> }).events())
  expect(events.map((event) => event.name)).toEqual(['checkSignatoryMobile'])
  // The content is itself a JSON string. Its time comes from the fixed clock and reads 10:00:00 if
  // the page formats it in UTC+8.
  expect(JSON.parse(events[0]!.content)).toEqual({ name: '总部全权用户', staffId: account('1001').staffId, time: `${DEFAULT_TODAY} 10:00:00` })
  await expect(view.locator('[data-test="reveal-consigneeMobile"]')).toBeVisible()

  await view.locator('[data-test="copy-address"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(record.storeAddress)

  // Recording starts right before the click, so the list holds just the monitor address, with
  // number and name percent-encoded.
  await recordOpenedPages(page)
  await view.locator('[data-test="open-monitor"]').click()
  await expect.poll(() => openedPages(page)).toEqual([
    `/pages/monitor/monitor?storeUid=${encodeURIComponent(store.storeUid)}&storeName=${encodeURIComponent(store.storeName)}`,
  ])
})

const STATISTICS = '/business/analysis/storeStatistics'
const statisticsOf = (bodies: string[]) => bodies.map((body) => JSON.parse(body) as Record<string, string>)
const periodText = (page: Page) => currentPage(page).locator('[data-test="period-text"]')
const dataRange = (page: Page) => currentPage(page).locator('[data-test="data-range"]')

/**
 * The label has to be part of one option's text alone, as a click on several matches fails.
 */
async function chooseOption(page: Page, label: string): Promise<void> {
  await currentPage(page).locator('#data-select2').click()
  await currentPage(page).locator('.anchored-select__option', { hasText: label }).click()
}

/** A one-finger swipe over the card area, from x to x + distance. */
async function swipe(page: Page, distance: number): Promise<void> {
  // The function runs in the browser and cannot see distance, hence the argument. The swipe is a
  // start and an end with no move between: from 180, a distance of 150 ends at 330 and -150 at 30.
  await currentPage(page).locator('[data-test="card-area"]').evaluate((area, move) => {
    const touchAt = (x: number) => new Touch({ identifier: 1, target: area, clientX: x, clientY: 200 })
    area.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touchAt(180)], changedTouches: [touchAt(180)] }))
    area.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touchAt(180 + move)] }))
  }, distance)
}

test('the business analysis: the first load, a month back, 按年, 自定义, the picker and a swipe', async ({ page }) => {
  const sent = recordBodies(page, STATISTICS)
  const guests = recordBodies(page, '/business/analysis/guestComposition')
  await openStore(page, `storeUid=${store.storeUid}&tab=0`)
  const view = currentPage(page)
  await expect(view.locator('.van-tab--active')).toHaveText('经营分析')
  await expect(periodText(page)).toHaveText(DEFAULT_TODAY)
  // The cycleType follows the period through this test: 1 day, 2 week, 3 month, 4 year, 5 custom.
  // Both addresses get the same body, so one object serves both checks.
  const first = { cycleType: '1', endTime: DEFAULT_TODAY, startTime: DEFAULT_TODAY, storeUid: store.storeUid, type: '1', dataType: '1' }
  await expect.poll(() => statisticsOf(sent)).toEqual([first])
  expect(statisticsOf(guests)).toEqual([first])
  const today = storeStatisticsOf({ storeUid: store.storeUid, startTime: DEFAULT_TODAY, endTime: DEFAULT_TODAY, cycleType: '1' })
  await expect(view.locator('[data-test="headline-实收"] [data-test="headline-value"]')).toHaveText(String(today.tradeVO?.incomeMoney))
  await expect(view.locator('[data-test="headline-实收"] [data-test="ratio-line"]').first()).toHaveText(`环比昨日${today.tradeVO?.incomeQOQ}%`)

  await chooseOption(page, '按月')
  await expect(dataRange(page)).toHaveText('数据范围:2025-03-01~2025-03-31')
  await view.locator('[data-test="period-prev"]').click()
  await expect(periodText(page)).toHaveText('2025-02')
  // One month back from March is the whole of February, 28 days in 2025, so the end day must be
  // worked out per month and not copied from the 31 before.
  await expect.poll(() => statisticsOf(sent).at(-1)).toMatchObject({ cycleType: '3', startTime: '2025-02-01', endTime: '2025-02-28' })
  // by month the trade card adds the daily average
  await expect(view.locator('[data-test="headline-日均实收"]')).toBeVisible()

  await chooseOption(page, '按年')
  await expect(periodText(page)).toHaveText('2025年')
  // The year stops at the fixed day, whereas the current month above ran on to its last day, 31
  // March.
  await expect.poll(() => statisticsOf(sent).at(-1)).toMatchObject({ cycleType: '4', startTime: '2025-01-01', endTime: DEFAULT_TODAY })

  await chooseOption(page, '自定义')
  const calendar = page.locator('.van-calendar')
  const march = calendar.locator('.van-calendar__month', { hasText: '2025年3月' })
  // Day 3 needs the full match, since 30 and 31 also begin with 3. For 9 the start is enough, as
  // no other day begins with it, and further text in the cell does no harm.
  await march.locator('.van-calendar__day').filter({ hasText: /^3$/ }).click()
  await march.locator('.van-calendar__day').filter({ hasText: /^9/ }).first().click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(periodText(page)).toHaveText('03-03~03-09')
  await expect.poll(() => statisticsOf(sent).at(-1)).toMatchObject({ cycleType: '5', startTime: '2025-03-03', endTime: '2025-03-09' })
  await expect(view.locator('[data-test="summary-charts"]')).toHaveCount(0)

  await periodText(page).click()
  const picker = page.locator('[data-test="date-picker"]')
  // The wheels are left as the picker sets them: the tab alone yields the week of 10 to 16 March,
  // not the custom range of 3 to 9 shown before.
  await picker.locator('[data-test="period-tab-week"]').click()
  await picker.locator('[data-test="period-done"]').click()
  await expect(periodText(page)).toHaveText('03-10~03-16')
  await expect.poll(() => statisticsOf(sent).at(-1)).toMatchObject({ cycleType: '2', startTime: '2025-03-10', endTime: '2025-03-16' })
  // the picker hands out the days of its wheels unpadded, and they are sent and shown so
  for (const [tab, startTime, endTime, shown] of [['month', '2025-3-01', '2025-03-31', '2025-03'], ['day', '2025-3-12', '2025-3-12', '2025-3-12']] as const) {
    await periodText(page).click()
    await picker.locator(`[data-test="period-tab-${tab}"]`).click()
    await picker.locator('[data-test="period-done"]').click()
    await expect(periodText(page)).toHaveText(shown)
    await expect(dataRange(page)).toHaveText(`数据范围:${startTime}~${endTime}`)
    await expect.poll(() => statisticsOf(sent).at(-1)).toMatchObject({ startTime, endTime })
  }
  // The loop ends on the day tab, so the headline must be back at the figures computed for
  // DEFAULT_TODAY, although the date was sent as 2025-3-12.
  await expect(view.locator('[data-test="headline-实收"] [data-test="headline-value"]')).toHaveText(String(today.tradeVO?.incomeMoney))

  // Taken before the swipe so that the length check can show that it sent one request. The poll
  // for dataType 4 comes before that check, otherwise the count might be read too early.
  const before = sent.length
  await swipe(page, 150)
  await expect(view.locator('[data-test="type-4"]')).toHaveClass(/type-tabs__tab--active/)
  await expect.poll(() => statisticsOf(sent).at(-1)).toMatchObject({ dataType: '4' })
  expect(sent).toHaveLength(before + 1)
  await swipe(page, -150)
  await expect(view.locator('[data-test="type-1"]')).toHaveClass(/type-tabs__tab--active/)
})

test('opened on the dish sub-tab with a month handed over: that month is loaded and shown back on "数据"', async ({ page }) => {
  const sent = recordBodies(page, STATISTICS)
  await page.clock.setFixedTime(new Date(`${DEFAULT_TODAY}T10:00:00+08:00`))
  await signInTo(page, account('1001'), 'pages/digital/digital')
  // The month travels as a message beside the address, not in the query, so this test cannot use
  // openStore and repeats its clock and login steps. The times of day are cut off: 2025-02-28
  // 23:59:59 is sent as 2025-02-28.
  await navigateWithMessage(page, `/pages/index/store-detail?storeUid=${store.storeUid}&tab=0&analyzeTab=1`, 'dateFilter', {
    type: 'month',
    range: ['2025-02-01 00:00:00', '2025-02-28 23:59:59'],
  })
  await expectRoute(page, 'pages/index/store-detail')
  const view = currentPage(page)
  await expect(view.locator('[data-test="bottom-tab-1"]')).toHaveClass(/bottom-bar__item--active/)
  // The whole array is compared, so a request for the default day ahead of the handed-over month
  // would fail.
  await expect.poll(() => statisticsOf(sent)).toEqual([
    { cycleType: '3', endTime: '2025-02-28', startTime: '2025-02-01', storeUid: store.storeUid, type: '1', dataType: '1' },
  ])
  // The statistics were asked while the dish sub-tab was shown; going to the other one must keep
  // the month instead of returning to today.
  await view.locator('[data-test="bottom-tab-0"]').click()
  await expect(periodText(page)).toHaveText('2025-02')
  await expect(dataRange(page)).toHaveText('数据范围:2025-02-01~2025-02-28')
})

test('a store row of the data tab\'s store view opens the store on its business analysis', async ({ page }) => {
  const sent = recordBodies(page, STATISTICS)
  await page.clock.setFixedTime(new Date(`${DEFAULT_TODAY}T10:00:00+08:00`))
  await signInTo(page, account('1001'), 'pages/digital/digital')
  const tab = currentPage(page)
  await tab.locator('[data-test="digital-tab-1"]').click()
  const row = tab.locator('[data-test="store-ranking"] [data-test="rank-line"]').first()
  await expect(row).toBeVisible()
  // The store number is the second word of the row: "1 Q100001 98" would give Q100001. It is read
  // before the click, which leaves this page.
  const storeUid = ((await row.textContent()) ?? '').trim().split(/\s+/)[1] ?? ''
  // An empty or unknown number finds no store, and reading opened.storeName below then throws.
  const opened = world.stores.find((candidate) => candidate.storeUid === storeUid)!
  await row.click()
  await expectRoute(page, 'pages/index/store-detail')
  const view = currentPage(page)
  await expect(view.locator('.title-bar__title')).toHaveText(`(${storeUid})${opened.storeName}`)
  await expect(view.locator('.van-tab--active')).toHaveText('经营分析')
  await expect.poll(() => statisticsOf(sent).at(-1)).toEqual({ cycleType: '1', endTime: DEFAULT_TODAY, startTime: DEFAULT_TODAY, storeUid, type: '1', dataType: '1' })
  await expect(periodText(page)).toHaveText(DEFAULT_TODAY)
})
