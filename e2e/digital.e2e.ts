/**
 * The 数据 tab in Chromium against the sample backend: top tabs, areas, what each block sends,
 * one reload per change, the 15-minute timer and the store view's queries and links.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage, currentRoute, expectRoute, navigateTo, type RouterHandle } from './support/router.ts'
import { account, signIn, signInTo, type SampleAccount } from './support/session.ts'

/**
 * The one day all expected periods derive from: the month so far ends the day before, 2025-03-01
 * to 2025-03-11, a step back gives the whole of February, and the monthly report is 202502.
 * Changing it means changing those literals too.
 */
const TODAY = '2025-03-12'
const HEAD_OFFICE = account('1001')
const REGIONAL = account('1002')

/**
 * These are endings of paths, not whole ones: sentTo compares them with endsWith, so whatever
 * prefix the backend address carries does not matter.
 */
const CORE = '/dataBoard/fourTypesCoreData'
const COUNTS = '/strategy/count/store'
const LOCATE = '/V35/getLocateStoreCnt'
const RANK = '/api/app/data/rank'
const DISHES = '/getAppDishChannelRank'

/**
 * A request without a body gives null for postData, and the `||` turns that and an empty text into
 * an empty object. A body that is not JSON still throws and fails the test.
 */
const bodyOf = (request: Request): Record<string, unknown> => JSON.parse(request.postData() || '{}') as Record<string, unknown>
/**
 * Only the pathname is compared, so a query string does not hinder a match. The result is a fresh
 * array in recorded order: `[0]` is the first request and `at(-1)` the latest. The polls call it
 * again on each try because the recorded list keeps growing.
 */
const sentTo = (requests: Request[], part: string) => requests.filter((request) => new URL(request.url()).pathname.endsWith(part))

/** Signs in on the sample backend's pinned day and records what is sent; the notice is left open unless `dismiss`. */
async function signInRecorded(page: Page, who: SampleAccount, dismiss: boolean): Promise<Request[]> {
  // The clock must be in place before the app loads, or its first period would come from the real
  // date. 10:00 at +08:00 is 02:00 UTC, the same calendar day in both.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  // The header goes out with the page's requests, so the backend's day agrees with the browser's
  // clock.
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  // Recording starts before the sign-in so that the very first loads are counted; the tests'
  // "exactly one" checks depend on that.
  const requests = recordRequests(page, '/__sample/')
  if (dismiss) await signInTo(page, who, 'pages/digital/digital')
  else {
    // With the notice left open the route is awaited here, so both branches return with the tab
    // reached.
    await signIn(page, who)
    await expectRoute(page, 'pages/digital/digital')
  }
  return requests
}

const open = (page: Page, who = HEAD_OFFICE): Promise<Request[]> => signInRecorded(page, who, true)

/** The addresses the app asks to open (their pages may not be built here: "page not found"). */
async function recordOpens(page: Page): Promise<() => Promise<string[]>> {
  // The app must already be running, since the router is taken from the page's window. The list
  // lives in that window too, so a full page load would lose it.
  await page.evaluate(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    ;(window.__platform?.router as RouterHandle).addInterceptor('navigateTo', { invoke: ({ url }) => void opened.push(url) })
  })
  // Each call reads the list anew and returns a copy in the order of opening, so callers poll this
  // function and do not keep its result.
  return () => page.evaluate(() => [...(window as unknown as { __opened: string[] }).__opened])
}

test.describe('the strategy view', () => {
  test('head office: tabs, all areas, counts, eight cards and one load of each block', async ({ page }) => {
    const requests = await open(page)
    const view = currentPage(page)
    await expect(view.locator('[data-test="digital-tabs"] button')).toHaveText(['战略', '门店'])
    await expect(view.locator('[data-test="area-dropdown"]')).toContainText('全球')
    await expect(view.locator('[data-test="store-split"]')).toContainText('全国')
    await expect(view.locator('[data-test="indicator-title"]')).toHaveText('全球指标')
    await expect(view.locator('[data-test^="card-"][data-test$="OPEN"]')).toBeVisible()
    await expect(view.locator('[data-test="strategy-cards"] > .card')).toHaveCount(8)
    // The poll ends as soon as the count is one, which makes the `[0]!` on the next line valid.
    await expect.poll(() => sentTo(requests, CORE).length).toBe(1)
    const core = bodyOf(sentTo(requests, CORE)[0]!)
    // The default period runs from the first of the month to yesterday: on 2025-03-12 it ends on
    // 2025-03-11.
    expect(core).toMatchObject({ region: '', status: [2, 10, 11], startTime: '2025-03-01', endTime: '2025-03-11' })
    // All areas together are an empty region for the counts and the cards but null for the locate
    // request, so the two forms are not interchangeable. Both requests are read without a poll of
    // their own and must have been recorded by now.
    expect(new URL(sentTo(requests, COUNTS)[0]!.url()).searchParams.get('region')).toBe('')
    expect(bodyOf(sentTo(requests, LOCATE)[0]!)).toEqual({ region: null })
    await expect(view.locator('[data-test="swiper-charts"]')).toBeVisible()
    // the cards' arrows, the tip mark, the date arrows and the search button are glyphs of the kit's icon font
    const icons = [
      view.locator('[data-test="card-arrow"]').first(),
      view.locator('[data-test="strategy-tip"]'),
      view.locator('[data-test="switch-back"]').first(),
      view.locator('[data-test="store-search-btn"] .van-icon'),
      view.locator('.date-filter .dropdown__arrow'),
    ]
    for (const icon of icons) {
      const drawn = await icon.evaluate((element) => {
        // The glyph of an icon font sits in the `::before` content, so the element's own text
        // would say nothing about it.
        const glyph = getComputedStyle(element, '::before')
        const box = element.getBoundingClientRect()
        return { font: getComputedStyle(element).fontFamily, glyph: glyph.content, width: box.width, height: box.height }
      })
      expect(drawn.font).toContain('vant-icon')
      // The computed content is `none` or `normal` when no glyph rule applies; the empty
      // alternative rejects a blank value as well.
      expect(drawn.glyph).not.toMatch(/^(none|normal|)$/)
      // A size check on top of the glyph catches an icon that has its content but is collapsed by
      // the layout.
      expect(drawn.width).toBeGreaterThan(8)
      expect(drawn.height).toBeGreaterThan(8)
    }
    // the date dropdown's arrow keeps the kit Icon's size and grey
    const arrow = await view.locator('.date-filter .dropdown__arrow').evaluate((element) => {
      const style = getComputedStyle(element)
      return { size: style.fontSize, color: style.color }
    })
    expect(arrow).toEqual({ size: '16px', color: 'rgb(163, 163, 163)' })
  })

  test('head office: the notice line runs its text from the right edge to the left and out, in 6 s, over and over', async ({ page }) => {
    await open(page)
    const text = currentPage(page).locator('[data-test="ticker-notice"] [data-test="ticker-text"]')
    await expect(text).not.toBeEmpty()
    // the run stopped at points of its course: where the text stands against the line's window
    const course = await text.evaluate(async (element) => {
      const window_ = element.closest('.ticker-notice__window')!.getBoundingClientRect()
      // The animation belongs to the run element around the text, not to the text itself, and has
      // to exist by now: with no animation the `[0]!` is undefined and reading its effect throws.
      const run = element.closest('.ticker-notice__run')!.getAnimations()[0]!
      const timing = run.effect!.getComputedTiming()
      const points: Array<[number, number]> = []
      // Paused, the animation stays where currentTime puts it; running, it would move on between
      // setting the time and measuring.
      run.pause()
      // The last point is 0.999 and not 1 because the animation repeats: at the full 6000 ms it
      // would already stand at the start of the next round. 0.999 is 5994 ms.
      for (const share of [0, 0.5, 0.999]) {
        run.currentTime = share * Number(timing.duration)
        await new Promise(requestAnimationFrame)
        const box = element.getBoundingClientRect()
        // Both edges are measured from the window's left edge, so 0 is that edge and the window's
        // width is its right one.
        points.push([box.left - window_.left, box.right - window_.left])
      }
      run.play()
      return { points, width: window_.width, textWidth: element.getBoundingClientRect().width, duration: timing.duration, iterations: timing.iterations }
    })
    expect([course.duration, course.iterations]).toEqual([6000, Infinity])
    const [start, middle, end] = course.points
    // within a pixel: boxes are laid out in fractions of one
    const near = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThan(1.5)
    near(start![0], course.width)
    // At half time the left edge lies midway between its start, the width, and its end, minus the
    // text's width. With a width of 300 and a text of 200 it goes from 300 to -200 and passes 50,
    // which is (300 - 200) / 2. This holds only for an even speed.
    near(middle![0], (course.width - course.textWidth) / 2)
    // The text's right edge has reached the window's left one. The thousandth of the course still
    // to run must fit in the tolerance too: 300 + 200 pixels leave half a pixel, while a course of
    // 1500 or more would no longer pass.
    near(end![1], 0)
  })
})

test.describe('the strategy view, continued', () => {
  test('head office: an area change reloads the counts and the cards once for that area', async ({ page }) => {
    const requests = await open(page)
    const view = currentPage(page)
    await expect.poll(() => sentTo(requests, CORE).length).toBe(1)
    // Taken after the first load has been seen, so the later `+ 1` counts just what the area
    // change sends.
    const coreBefore = sentTo(requests, CORE).length
    const countsBefore = sentTo(requests, COUNTS).length
    await view.locator('[data-test="area-dropdown"]').click()
    await expect(view.locator('.dropdown__option, [role="option"]').filter({ hasText: '华东' }).first()).toBeVisible()
    await expect(view.getByText('华东', { exact: true }).last()).toBeVisible()
    // The area's name can stand in more than one place of the view; the last match is the one
    // tapped.
    await view.getByText('华东', { exact: true }).last().click()
    await expect(view.locator('[data-test="indicator-title"]')).toHaveText('华东指标')
    await expect.poll(() => sentTo(requests, CORE).length).toBe(coreBefore + 1)
    expect(bodyOf(sentTo(requests, CORE).at(-1)!).region).toBe('华东')
    // The title and the cards' request have been awaited above, so the counts are compared at
    // once: a second reload recorded by then fails here.
    expect(sentTo(requests, COUNTS)).toHaveLength(countsBefore + 1)
    expect(new URL(sentTo(requests, COUNTS).at(-1)!.url()).searchParams.get('region')).toBe('华东')
    expect(bodyOf(sentTo(requests, LOCATE).at(-1)!)).toEqual({ region: '华东' })
    // A single area shows nine cards where all areas show eight, and the split of the stores is
    // gone.
    await expect(view.locator('[data-test="strategy-cards"] > .card')).toHaveCount(9)
    await expect(view.locator('[data-test="store-split"]')).toHaveCount(0)
    // Choosing an area must not leave a region in the stored data. A missing store and a missing
    // key both end up as null, so either passes.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? '{}').vx_region ?? null)).toBeNull()
  })

  test('head office: a date change reloads the cards exactly once', async ({ page }) => {
    const requests = await open(page)
    const view = currentPage(page)
    await expect.poll(() => sentTo(requests, CORE).length).toBe(1)
    await view.locator('[data-test="switch-back"]').first().click()
    await expect.poll(() => sentTo(requests, CORE).length).toBe(2)
    // A step back from the running month gives the whole month before, 1 to 28 February, not the
    // same eleven days of it.
    expect(bodyOf(sentTo(requests, CORE)[1]!)).toMatchObject({ startTime: '2025-02-01', endTime: '2025-02-28' })
    // the counts follow the area and the refresh key, not the period
    expect(sentTo(requests, COUNTS)).toHaveLength(1)
    // Waiting for the redrawn bar gives a surplus request time to show up before the cards'
    // requests are counted again.
    await expect(view.locator('[data-test="card-OPEN"] [data-test="card-bar"]')).toBeVisible()
    expect(sentTo(requests, CORE)).toHaveLength(2)
  })

  test('the tip and the date range popups slide up drawn at their first opening and open again after a close', async ({ page }) => {
    await open(page)
    const view = currentPage(page)
    // the slide-in class of the kit's bottom popup, seen on any element from here on
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { __slid: string[] }).__slid = seen
      // The observer has to be there before the first tap, since the class is gone once the slide
      // ends. It reads the class when the callback runs, and one opening can add several entries,
      // so the test compares for growth and not for exact numbers.
      new MutationObserver((records) => {
        for (const record of records) {
          const element = record.target as HTMLElement
          if (element.classList?.contains('van-popup-slide-bottom-enter-active')) seen.push(element.className)
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true })
    })
    const slid = () => page.evaluate(() => [...(window as unknown as { __slid: string[] }).__slid])
    const viewport = page.viewportSize()!
    /** a bottom sheet with round top corners on a white ground, flush with the window's bottom */
    const expectBottomSheet = async (popup: ReturnType<Page['locator']>, name: string) => {
      await expect(popup).toBeVisible()
      // A popup without a box yet counts as 0, so the poll goes on until it is laid out with its
      // top edge below the top of the window.
      await expect.poll(async () => (await popup.boundingBox())?.y ?? 0).toBeGreaterThan(0)
      // While the sheet still slides its box is on the way; measuring waits until no animation is
      // left on it.
      await expect.poll(() => popup.evaluate((element) => element.getAnimations().length)).toBe(0)
      const drawn = await popup.evaluate((element) => {
        const style = getComputedStyle(element)
        return { radius: parseFloat(style.borderTopLeftRadius), ground: style.backgroundColor, position: style.position }
      })
      // The radius may be any number here because the exact size is not fixed; the next check only
      // demands that it is above zero.
      expect(drawn, name).toEqual({ radius: expect.any(Number), ground: 'rgb(255, 255, 255)', position: 'fixed' })
      expect(drawn.radius, name).toBeGreaterThan(0)
      const box = (await popup.boundingBox())!
      expect(Math.abs(box.y + box.height - viewport.height), name).toBeLessThan(1)
      expect(box.x, name).toBe(0)
      expect(box.width, name).toBe(viewport.width)
      // Exactly one visible overlay: the one of an earlier popup must not remain beneath the new
      // one.
      await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCount(1)
    }

    // Before its first opening the popup is not in the document at all, so this covers creation
    // and slide together, unlike the second opening below.
    await expect(page.locator('[data-test="tip-popup"]')).toHaveCount(0)
    await view.locator('[data-test="strategy-tip"]').click()
    const tip = page.locator('[data-test="tip-popup"]')
    await expectBottomSheet(tip, 'tip')
    await expect(tip.locator('[data-test="tip-head"]')).not.toBeEmpty()
    expect((await tip.locator('[data-test="tip-item"]').count()) > 0).toBe(true)
    expect((await slid()).length).toBeGreaterThan(0)
    await tip.getByRole('button', { name: '我知道了' }).click()
    await expect(tip).toBeHidden()
    await view.locator('[data-test="strategy-tip"]').click()
    await expectBottomSheet(tip, 'tip again')
    await tip.getByRole('button', { name: '我知道了' }).click()
    await expect(tip).toBeHidden()

    // The tip's slides are already in the list, so the date popup has to add to this number to
    // prove a slide of its own.
    const slidBefore = (await slid()).length
    await expect(page.locator('.date-range-popup')).toHaveCount(0)
    await view.locator('.date-filter .dropdown__button').click()
    // the panel grows open: an option tapped before it stands still may be under another one
    await expect.poll(() => view.locator('.date-filter .dropdown__panel').evaluate((element) => element.getAnimations().length)).toBe(0)
    await view.locator('.date-filter .dropdown__option').filter({ hasText: '自定义' }).click()
    const range = page.locator('.date-range-popup')
    await expectBottomSheet(range, 'date range')
    // The sheet takes 60% of the window's height, for example 480 of 800 pixels; both sides are
    // rounded because the box may be fractional.
    expect(Math.round((await range.boundingBox())!.height)).toBe(Math.round(viewport.height * 0.6))
    await expect(range.locator('[data-test="popup-title"]')).toHaveText('请选择时间范围')
    await expect(range.locator('.van-tab')).toHaveText(['日', '周', '月', '自定义'])
    await expect(range.locator('.date-range-popup__wheels')).toBeVisible()
    expect((await slid()).length).toBeGreaterThan(slidBefore)
    await range.locator('[data-test="popup-cancel"]').click()
    await expect(range).toBeHidden()
  })

  test('regional manager: its one area as text, every block asks for 华东, no notices', async ({ page }) => {
    const requests = await open(page, REGIONAL)
    const view = currentPage(page)
    await expect(view.locator('[data-test="area-single"]')).toHaveText('华东')
    await expect.poll(() => sentTo(requests, CORE).length).toBe(1)
    expect(bodyOf(sentTo(requests, CORE)[0]!).region).toBe('华东')
    expect(new URL(sentTo(requests, COUNTS)[0]!.url()).searchParams.get('region')).toBe('华东')
    await expect(view.locator('[data-test="ticker-notice"]')).toHaveCount(0)
    await expect(view.locator('[data-test="strategy-cards"] > .card')).toHaveCount(9)
    // This goes through the POST bodies that mention a region, whichever block sent them, so a new
    // block with a wrong area is caught without being named here.
    for (const request of requests.filter((entry) => entry.method() === 'POST' && (entry.postData() ?? '').includes('"region"'))) {
      // Null is allowed next to the manager's area, and a region that is not at the top level of
      // the body reads as null too. The empty text that head office sends for all areas would
      // fail.
      expect(['华东', null]).toContain(bodyOf(request).region ?? null)
    }
  })

  test('the dashboards reload after 900 s without a touch, and a touch restarts the count', async ({ page }) => {
    // the clock runs through 45 minutes of timers: on a busy machine that outlasts the default limit
    test.slow()
    const requests = await open(page)
    await expect.poll(() => sentTo(requests, CORE).length).toBe(1)
    // time moves only as the test says from here; a touch starts the count afresh
    await page.clock.pauseAt(new Date(`${TODAY}T10:05:00+08:00`))
    // The count starts from this tap, which makes the sums below exact.
    await page.touchscreen.tap(60, 700)
    // 899 s is one second short of the limit; the 2 s that follow bring it to 901 and set off the
    // reload.
    await page.clock.runFor(899_000)
    expect(sentTo(requests, COUNTS)).toHaveLength(1)
    await page.clock.runFor(2_000)
    await expect.poll(() => sentTo(requests, COUNTS).length).toBe(2)
    await expect.poll(() => sentTo(requests, CORE).length).toBe(2)
    await page.clock.runFor(800_000)
    // The tap comes 800 s into the new count. Another 800 s then make 1600 without a reload, which
    // shows that the count began again.
    await page.touchscreen.tap(60, 700)
    await page.clock.runFor(800_000)
    expect(sentTo(requests, COUNTS)).toHaveLength(2)
    // 800 + 101 is 901 s since the last tap, so the third load is due now.
    await page.clock.runFor(101_000)
    await expect.poll(() => sentTo(requests, COUNTS).length).toBe(3)
  })

  test('coming back from another page reloads once, from the store filter page not at all', async ({ page }) => {
    const requests = await open(page)
    await expect.poll(() => sentTo(requests, CORE).length).toBe(1)
    await navigateTo(page, '/pages/my/version')
    await expect.poll(() => currentRoute(page)).toBe('pages/my/version')
    // The way back goes through the app's own router, the same one that opened the page.
    await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())
    await expect.poll(() => sentTo(requests, COUNTS).length).toBe(2)
    await expect.poll(() => sentTo(requests, CORE).length).toBe(2)
    await navigateTo(page, '/components/data-filter-v2/storeFilter')
    await expect.poll(() => currentRoute(page)).toBe('components/data-filter-v2/storeFilter')
    await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())
    await expect.poll(() => currentRoute(page)).toBe('pages/digital/digital')
    // The length checks below do not wait, so the tab is first seen to be drawn again; a reload on
    // return would have had its chance by then.
    await expect(currentPage(page).locator('[data-test="store-total"]')).toBeVisible()
    expect(sentTo(requests, COUNTS)).toHaveLength(2)
    expect(sentTo(requests, CORE)).toHaveLength(2)
  })

  test('a double tap opens the store list with its query; the preparation link names the area', async ({ page }) => {
    await open(page)
    // Recording can start only after the sign-in, when the router exists, and must start before
    // the double tap.
    const opened = await recordOpens(page)
    const view = currentPage(page)
    await expect(view.locator('[data-test="card-CLOSE"]')).toBeVisible()
    await view.locator('[data-test="card-CLOSE"]').dblclick()
    // Two taps, one opening: a list opened by each tap would make this two.
    await expect.poll(async () => (await opened()).length).toBe(1)
    const [address] = await opened()
    // The recorded address has no host, and URL needs one to parse it; the base is made up and not
    // looked at.
    const query = new URL(address!, 'http://app').searchParams
    expect(address).toMatch(/^\/pages\/digital\/storeIndexAndDataDetails\/storeIndexAndDataDetails\?/)
    expect([query.get('type'), query.get('region'), query.get('title')]).toEqual(['CLOSE', '全球', '闭店'])
    // The list gets the same days as the cards but with times, from the first second of 1 March to
    // the last of 11 March, together with the key of the chosen period.
    expect(JSON.parse(query.get('date') ?? '{}')).toEqual({ key: 'thisMonth', type: 'month', range: ['2025-03-01 00:00:00', '2025-03-11 23:59:59'] })
    // the list opened over the tab: back to the tab, where the close card was not selected by the double tap
    await expectRoute(page, 'pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails')
    await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())
    await expectRoute(page, 'pages/digital/digital')
    await expect(view.locator('[data-test="card-OPEN"]')).toHaveClass(/card--selected/)
    await view.locator('[data-test="preparation-link"]').click()
    // The last entry is compared because the list's address is already recorded. The escaped text
    // is 全球 in UTF-8, so the link has to encode the area's name.
    await expect.poll(async () => (await opened()).at(-1)).toBe('/pages/digital/preparationForPlacement?region=%E5%85%A8%E7%90%83')
  })
})

test('a new indicator redraws the whole-chain ring from its replies and reloads the trend', async ({ page }) => {
  const requests = await open(page)
  const view = currentPage(page)
  // The two replies behind the ring are in before the indicator changes; the same number is
  // expected after it.
  await expect.poll(() => sentTo(requests, '/dataBoard/rateDetail').length).toBe(2)
  await expect.poll(() => sentTo(requests, '/strategy/index/trend').length).toBe(1)
  await expect(view.locator('[data-test="distribution-ranking"]')).toContainText('No.1')
  await view.locator('[data-test="card-POSITIONING"]').click()
  await expect(view.locator('[data-test="card-POSITIONING"]')).toHaveClass(/card--selected/)
  await expect(view.locator('[data-test="chart-DistributionMapCharts"]')).toContainText('落位分布图')
  await expect.poll(() => sentTo(requests, '/strategy/index/trend').length).toBe(2)
  expect(bodyOf(sentTo(requests, '/strategy/index/trend')[1]!)).toMatchObject({ trendType: 'POSITIONING', timeGrain: 'DAY', startDate: '2025-03-01', endDate: '2025-03-11' })
  // Still two: the ring of the new indicator is drawn from replies already at hand, while the
  // trend had to be asked for again.
  expect(sentTo(requests, '/dataBoard/rateDetail')).toHaveLength(2)
  // an amount indicator has no ring: the carousel starts with the achievement card
  await view.locator('[data-test="card-BALANCE"]').click()
  await expect(view.locator('[data-test="swiper-item-0"] [data-test="chart-AchievementRateCharts"]')).toBeVisible()
  // An amount indicator takes its trend from another address than the store indicators, with
  // timeShift in place of timeGrain.
  await expect.poll(() => sentTo(requests, '/strategy/data/trend').length).toBe(1)
  expect(bodyOf(sentTo(requests, '/strategy/data/trend')[0]!)).toMatchObject({ trendType: 'BALANCE', timeShift: 'MONTH' })
})

test('the carousel is laid out with the page and its cards ask with the cards, before the figures are in; their contents follow', async ({ page }) => {
  // the indicator cards' reply is held back: the figures are not in while the carousel is looked at
  let release = () => {}
  // The executor runs at once, so `release` is the promise's resolver from this line on; the empty
  // function before it only gives the variable a starting value.
  const held = new Promise<void>((resolve) => (release = resolve))
  // The route is set before the sign-in, or the first request for the figures would slip through
  // unheld.
  await page.route((url) => url.pathname.endsWith(CORE), async (route) => {
    await held
    await route.continue()
  })
  // the waiting dialog stays while the reply is held: nothing is tapped meanwhile
  const requests = await signInRecorded(page, HEAD_OFFICE, false)
  const view = currentPage(page)
  const item = (index: number) => view.locator(`[data-test="swiper-item-${index}"]`)
  // A held request is recorded when the page sends it, so it counts here although no reply has
  // come.
  await expect.poll(() => sentTo(requests, CORE).length).toBe(1)
  await expect.poll(() => sentTo(requests, '/strategy/index/trend').length).toBe(1)
  await expect.poll(() => sentTo(requests, '/dataBoard/dataDetail').length).toBeGreaterThan(0)
  // No digit in the first card proves that the figures are really still out, without which the
  // layout checks below would show nothing.
  await expect(view.locator('[data-test="card-value"]').first()).not.toHaveText(/\d/)
  // three cards side by side, the first at the left with the second peeking in, each with its frame and title
  await expect(item(0).locator('.chart-card__title')).toHaveText('开店分布图')
  await expect(item(2).locator('.chart-card__title')).toHaveText('开店趋势图')
  const [first, second, card] = await Promise.all([item(0).boundingBox(), item(1).boundingBox(), item(0).locator('.chart-card').boundingBox()])
  const width = page.viewportSize()!.width
  // boundingBox gives null for an element that is not drawn; this stops with a clear message and
  // narrows the types for the lines below.
  if (!first || !second || !card) throw new Error('the carousel items are laid out')
  // A card takes 606 of 750 parts of the window: at a width of 375 that is 303 pixels. Zero digits
  // allow a difference of less than half a pixel.
  expect(first.width).toBeCloseTo((606 / 750) * width, 0)
  expect(second.x - first.x).toBeCloseTo(first.width, 0)
  // The second card begins right where the first ends, so at 375 pixels the remaining 72 show its
  // edge.
  expect(second.x).toBeLessThan(width)
  expect(card.height).toBeGreaterThan(first.height * 0.8)
  expect(await item(0).locator('.chart-card').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
  // the contents under the titles come at an idle moment, the figures' reply still held
  await expect(item(0).locator('[data-test="distribution-ranking"]')).toContainText('No.1')
  await expect(item(0).locator('[data-test="distribution-centre"]')).toContainText('开店')
  await expect(item(1).locator('.chart-card__chart .chart-frame')).toBeAttached()
  // Everything above had to hold without the figures; from here on they may arrive and the ring
  // can be drawn.
  release()
  await expect(view.locator('[data-test="card-value"]').first()).toHaveText(/\d/)
  await expect(item(0).locator('.chart-frame[data-series] canvas').first()).toBeVisible()
})

test('the carousel draws the card in sight and the one peeking in; a card further on draws when it comes near', async ({ page }) => {
  const requests = await open(page)
  const view = currentPage(page)
  const item = (index: number) => view.locator(`[data-test="swiper-item-${index}"]`)
  // A card counts as drawn only when its frame has the `data-series` attribute and a canvas
  // inside; a bare frame is a chart still waiting.
  const drawn = (index: number) => item(index).locator('.chart-frame[data-series] canvas')
  await expect(item(2).locator('[data-test="chart-TrendCharts"]')).toBeVisible()
  await expect(drawn(0).first()).toBeVisible()
  await expect(drawn(1).first()).toBeAttached()
  // the trend card far right has asked for its figures, and waits with its drawing
  await expect.poll(() => sentTo(requests, '/strategy/index/trend').length).toBe(1)
  await expect(item(2).locator('.chart-frame')).toBeAttached()
  // the charts draw one a turn after a painted frame and an idle moment: a few such turns pass
  for (let turn = 0; turn < 3; turn++) {
    // One turn is a frame followed by an idle callback, which the timeout forces after a second on
    // a busy machine. Without these turns the check for no drawing would pass before the chart had
    // any chance to draw.
    await page.evaluate(() => new Promise((turned) => requestAnimationFrame(() => requestIdleCallback(turned, { timeout: 1000 }))))
  }
  await expect(drawn(2)).toHaveCount(0)
  // The event is sent straight to the card because it lies partly outside the window; a real click
  // would first scroll it into view.
  await item(1).dispatchEvent('click')
  await expect(item(1)).toHaveClass(/is-current/)
  await expect(drawn(2).first()).toBeAttached()
  expect(await item(2).locator('.chart-frame').getAttribute('data-series')).toBe('2')
  // Going back to the first card must not throw away what the third has drawn.
  await item(0).dispatchEvent('click')
  await expect(drawn(2).first()).toBeAttached()
})

test.describe('the store view', () => {
  async function openStoreTab(page: Page, who = HEAD_OFFICE) {
    // The strategy view is loaded first, so the returned list holds its requests too; the tests
    // therefore pick by path.
    const requests = await open(page, who)
    const view = currentPage(page)
    await view.locator('[data-test="digital-tab-1"]').click()
    await expect(view.locator('[data-test="store-page"]')).toBeVisible()
    return { requests, view }
  }

  test('head office: the top five and ten, their queries, the report tile and the links', async ({ page }) => {
    const { requests, view } = await openStoreTab(page)
    const opened = await recordOpens(page)
    await expect.poll(() => sentTo(requests, RANK).length).toBe(1)
    // The store ranking counts its pages from 0 and the dish ranking from 1, as the query below
    // shows.
    expect(bodyOf(sentTo(requests, RANK)[0]!)).toMatchObject({
      pageParam: { page: 0, size: 5, properties: ['dailyPaidAmount'], direction: 'DESC' },
      showType: '1',
      cycleType: '3',
      status: [2, 10, 11],
    })
    await expect.poll(() => sentTo(requests, DISHES).length).toBe(1)
    const dishes = sentTo(requests, DISHES)[0]!
    expect(new URL(dishes.url()).search).toBe('?pageNum=1&pageSize=10')
    // The dish ranking wants its days without dashes, 20250301, unlike the cards' requests.
    expect(bodyOf(dishes)).toMatchObject({ channel: 1, properties: 1, direction: 'DESC', startTime: '20250301', endTime: '20250311' })
    // the filter bar's stores go to both rankings
    expect(bodyOf(dishes).storeUid).toEqual(bodyOf(sentTo(requests, RANK)[0]!).storeUidList)
    const ranking = view.locator('[data-test="store-ranking"]')
    await expect(ranking.locator('[data-test="rank-line"]')).toHaveCount(5)
    await expect(view.locator('[data-test="ranking-more"]')).toBeVisible()
    await expect(view.locator('[data-test="dishes-more"]')).toBeVisible()
    await expect(ranking.locator('[data-test="ratio-line"]').first()).toContainText('%')
    await expect(view.locator('[data-test="daily-average"]')).toContainText(/^[\d,]+\.00$/)

    // another head sorts by it and keeps the direction
    await ranking.getByText('订单数', { exact: true }).click()
    await expect.poll(() => sentTo(requests, RANK).length).toBe(2)
    // A first tap on another head changes the property and keeps DESC; only a second tap on the
    // same head turns it to ASC.
    expect(bodyOf(sentTo(requests, RANK)[1]!).pageParam).toEqual({ page: 0, size: 5, properties: ['orderCnt'], direction: 'DESC' })
    await ranking.getByText('订单数', { exact: true }).click()
    await expect.poll(() => sentTo(requests, RANK).length).toBe(3)
    expect(bodyOf(sentTo(requests, RANK)[2]!).pageParam).toMatchObject({ properties: ['orderCnt'], direction: 'ASC' })
    // the ascending rows replace the descending ones: the first line is opened once it is theirs
    const ascending = (await (await sentTo(requests, RANK)[2]!.response())!.json()) as { data: { content: { storeUid: string }[] } }
    const firstUid = ascending.data.content[0]!.storeUid
    await expect(ranking.locator('[data-test="rank-line"]').first()).toHaveText(new RegExp(`^\\s*1 ${firstUid}\\s*$`))
    await ranking.locator('[data-test="rank-line"]').first().click()
    await expect.poll(async () => (await opened()).at(-1)).toBe(`/pages/index/store-detail?storeUid=${firstUid}&tab=0`)
    // the store detail page opened over the tab: back to the store view
    await expectRoute(page, 'pages/index/store-detail')
    await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())
    await expectRoute(page, 'pages/digital/digital')

    const tile = view.locator('[data-test="monthly-report-tile"]')
    await expect(tile).toBeVisible()
    // The wait is set up before the tap, because a request sent before anyone listens would be
    // missed.
    const read = page.waitForRequest((request) => request.url().includes('/business/monthly/read?id='))
    await tile.click()
    // In March the report offered is the one for February, 202502.
    expect(new URL((await read).url()).searchParams.get('id')).toBe('report-1001-202502')
    // Once read, the tile leaves the view.
    await expect(tile).toHaveCount(0)
    await expect.poll(async () => (await opened()).at(-1)).toBe('/pages/workbench/monthlyReport/dateSelect?staffId=E1001&date=2025-02&statistics=end')
  })

  test('regional manager: fewer stores and dishes than a page, no footers and no tile', async ({ page }) => {
    const { requests, view } = await openStoreTab(page, REGIONAL)
    await expect.poll(() => sentTo(requests, DISHES).length).toBe(1)
    // Four stores do not fill a page of five, which is why no "more" footer is expected below.
    await expect(view.locator('[data-test="store-ranking"] [data-test="rank-line"]')).toHaveCount(4)
    await expect(view.locator('[data-test="dish-ranking"] .stl__row, [data-test="dish-ranking"] [data-row-key]')).not.toHaveCount(10)
    await expect(view.locator('[data-test="ranking-more"]')).toHaveCount(0)
    await expect(view.locator('[data-test="dishes-more"]')).toHaveCount(0)
    await expect(view.locator('[data-test="monthly-report-tile"]')).toHaveCount(0)
    // The report is not even asked for, so the missing tile is not merely an empty reply.
    expect(sentTo(requests, '/business/monthly/getMonthly')).toHaveLength(0)
  })
})
