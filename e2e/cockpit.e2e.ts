/** Both operations cockpits, opened through the router as no page of the app leads to them. */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, expectRoute, navigateTo, type RouterHandle } from './support/router.ts'
import { pullDown } from './support/gestures.ts'
import { recordBodies, recordRequests } from './support/requests.ts'
import { account, signInTo } from './support/session.ts'

const TODAY = '2025-03-12'
const HOME_V1 = 'pages/cockpit/cockpit'
const HOME_V2 = 'pages/cockpitIndex/cockpitIndex'

/**
 * Signs in on the fixed day and opens a cockpit by its route. Any recorder has to be attached
 * before this call, as the page sends its first requests while it opens. The returned locator
 * belongs to this page, so a test that moves on takes currentPage again.
 */
async function open(page: Page, accountId: string, route: string): Promise<Locator> {
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signInTo(page, account(accountId), 'pages/digital/digital')
  await navigateTo(page, `/${route}`)
  await expectRoute(page, route)
  return currentPage(page)
}

/**
 * The shape is asserted, not checked. The requests for the figures carry no pageParam, so read it
 * only from list requests.
 */
type Body = Record<string, unknown> & { pageParam: Record<string, unknown> }
/**
 * Parses the list anew at each call. Inside expect.poll it therefore sees bodies recorded since
 * the last try, while a single call outside a poll sees only those present at that moment.
 */
const parsed = (bodies: string[]) => bodies.map((body) => JSON.parse(body) as Body)

/**
 * Scrolls the current page to its end and also sends the scroll event itself, because setting
 * scrollTop fires none when the position does not change.
 */
const toBottom = (page: Page) =>
  currentPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })

test.describe('the second-generation cockpit', () => {
  test('regional manager: its tabs, what each request sends, paging in tens, the sort cycle and a row opening the store', async ({ page }) => {
    // a long flow: sign-in, two pages and a dozen requests
    test.slow()
    const stores = recordBodies(page, '/api/yyjsc/v2/my-store')
    const storeRequests = recordRequests(page, '/api/yyjsc/v2/my-store')
    const figures = recordBodies(page, '/api/yyjsc/v2/index')
    const view = await open(page, '1002', HOME_V2)
    await expect(view.locator('[data-test="area-tab"]')).toHaveText(['大区', '本人(华东区域经理)', '大区', '张三', '李四'])
    // The whole array is compared, so opening the page must send exactly one store request, and
    // that one covers today only.
    await expect.poll(() => parsed(stores)).toEqual([
      { regionalManager: '华东区域经理', showMyself: false, region: '华东一区', startTime: '2025-03-12 00:00:00', endTime: '2025-03-12 23:59:59', pageParam: { page: 0, size: 20, direction: 'DESC' } },
    ])
    // The figures are asked for the whole month, 1 to 31 March, while the store list above starts
    // with the single day.
    expect(parsed(figures)[0]).toEqual({ regionalManager: '华东区域经理', showMyself: false, region: '华东一区', startTime: '2025-03-01 00:00:00', endTime: '2025-03-31 23:59:59' })
    await expect(view.locator('[data-test="card-gmv"]')).toContainText('9')

    // 李四: a balance below 1000 and figures that are no number
    await view.locator('[data-test="area-tab"]').filter({ hasText: '李四' }).click()
    await expect(view.locator('[data-test="card-moneyBalance"] [data-test="card-figure"]')).toHaveText('523')
    await expect(view.locator('[data-test="card-moneyBalance"]')).not.toContainText('万元')
    await expect(view.locator('[data-test="card-danpingStar"] [data-test="card-figure"]')).toHaveText('0')
    // Two figures that are no number are shown differently: the card above falls back to 0, this
    // one stays blank.
    await expect(view.locator('[data-test="card-paidAmountDaily"] [data-test="card-figure"]')).toHaveText('')
    // The button is there only while more stores are left to fetch.
    await expect(view.locator('[data-test="cockpit-more"]')).toHaveCount(0)

    // 张三 holds 25 stores: one tap on "点击查看更多" brings the last five
    await view.locator('[data-test="area-tab"]').filter({ hasText: '张三' }).click()
    const rows = view.locator('[data-test="cockpit-row"]')
    await expect(rows).toHaveCount(20)
    // The first request takes 20 rows as page 0. The next one counts in tens and asks for page 2,
    // which starts at 2 × 10 = 20, so no row is repeated or skipped and the last five of 25
    // arrive.
    await view.locator('[data-test="cockpit-more"]').click()
    await expect(rows).toHaveCount(25)
    await expect(view.locator('[data-test="cockpit-more"]')).toHaveCount(0)

    // Three taps walk the whole cycle: descending, ascending, then back to the default order by
    // openTime. Each tap waits for its own request, so the order of the recorded bodies is
    // certain.
    for (let tap = 0; tap < 3; tap++) {
      const sent = stores.length
      await view.locator('[data-test="heading-takeawayRating"]').click()
      await expect.poll(() => stores.length).toBe(sent + 1)
    }
    await view.locator('[data-test="heading-shortName"]').click()
    // The last seven requests in order: 李四's stores, 张三's first page and the rest of it, the three
    // taps on the rating, and the tap on the name. The request made on opening falls outside the
    // slice.
    await expect.poll(() => parsed(stores).slice(-7).map((body) => body.pageParam)).toEqual([
      { page: 0, size: 20, direction: 'DESC' },
      { page: 0, size: 20, direction: 'DESC' },
      { page: 2, size: 10, direction: 'DESC' },
      { page: 0, size: 20, direction: 'DESC', properties: ['takeawayRating'] },
      { page: 0, size: 20, direction: 'ASC', properties: ['takeawayRating'] },
      { page: 0, size: 20, direction: 'DESC', properties: ['openTime'] },
      { page: 0, size: 20, direction: 'DESC', properties: ['shortName'] },
    ])
    expect(parsed(stores).at(-1)).toMatchObject({ regionalManager: '张三', showMyself: false })
    await expect(view.locator('[data-test="heading-shortName"]')).toHaveClass(/is-accent/)

    // a pull-down draws the filter anew ("今日") and keeps the sort
    await view.locator('[data-test="preset-1"]').click()
    // The month has to be in force before the pull-down, otherwise a return to today would prove
    // nothing.
    await expect.poll(() => parsed(stores).at(-1)?.startTime).toBe('2025-03-01 00:00:00')
    await pullDown(page)
    // Nested objects are matched in part here: the size and direction may be anything, but the
    // page and the sort column must fit.
    await expect.poll(() => parsed(stores).at(-1)).toMatchObject({ startTime: '2025-03-12 00:00:00', pageParam: { page: 0, properties: ['shortName'] } })
    await expect(view.locator('[data-test="area-tab"]').first()).toHaveClass(/is-active/)

    // the first tab's rows replace 张三's, which stay until they come: the first row is opened once it is theirs
    const pulled = (await (await storeRequests.at(-1)!.response())!.json()) as { data: { data: Array<{ storeUid: string }> } }
    // The expected store comes from the response to the latest request, so the test does not
    // depend on which store the backend puts first.
    const uid = pulled.data.data[0]!.storeUid
    await expect(rows.first().locator('.cockpit-table__uid')).toHaveText(uid)
    await rows.first().click()
    await expectRoute(page, 'pages/index/store-detail')
    // Options come out of the route's query, so the tab is the string '0' and not a number.
    await expect.poll(() => page.evaluate(() => (window.__platform?.router as RouterHandle).getCurrentPages().at(-1)?.options)).toEqual({ storeUid: uid, tab: '0' })
  })

  test('head office: six scrolling tabs, the big-region card, and the full-screen table from a card', async ({ page }) => {
    // a long flow: sign-in, two pages and a dozen requests
    test.slow()
    const stores = recordBodies(page, '/api/yyjsc/v2/my-store')
    const view = await open(page, '1001', HOME_V2)
    await expect(view.locator('[data-test="area-tab"]')).toHaveText(['华东大区', '华南大区', '华东区域经理', '张三', '李四', '王五'])
    await expect(view.locator('[data-test="card-openStore"]')).toContainText('开店数')
    await view.locator('[data-test="card-closeStoreRate"]').click()
    // A card without a table behind it answers with a message and stays on the page. The next card
    // does lead to one.
    await expect(page.getByText('该指标无更多数据')).toBeVisible()

    await view.locator('[data-test="card-takeawayRating"]').click()
    await expectRoute(page, 'pages/cockpitIndex/more')
    const table = currentPage(page)
    // The new page must take over the tab's region and the day from the cockpit, and sort by the
    // figure whose card was tapped.
    await expect.poll(() => parsed(stores).at(-1)).toEqual({
      regionalManager: '总部全权用户',
      showMyself: false,
      region: '华东大区',
      startTime: '2025-03-12 00:00:00',
      endTime: '2025-03-12 23:59:59',
      pageParam: { page: 0, size: 20, direction: 'DESC', properties: ['takeawayRating'] },
    })
    await expect(table.locator('[data-test="cockpit-row"]')).toHaveCount(20)
    // The table opens already moved sideways, away from its first columns. The position is polled,
    // as it may change after the rows are drawn.
    await expect.poll(() => table.locator('[data-test="cockpit-table-scroll"]').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await table.locator('[data-test="cockpit-more"]').click()
    // 20 rows from the first request and ten from the next, as in the cockpit's own table.
    await expect(table.locator('[data-test="cockpit-row"]')).toHaveCount(30)
    await table.locator('[data-test="heading-gmv"]').click()
    await expect.poll(() => parsed(stores).at(-1)?.pageParam).toEqual({ page: 0, size: 20, direction: 'DESC', properties: ['gmv'] })
    // Here a pull-down returns to the sort the card brought, takeawayRating, and drops the gmv
    // chosen since. On the cockpit itself a pull-down keeps the chosen sort.
    await pullDown(page)
    await expect.poll(() => parsed(stores).at(-1)?.pageParam).toEqual({ page: 0, size: 20, direction: 'DESC', properties: ['takeawayRating'] })
  })
})

test.describe('the first-generation cockpit', () => {
  test('regional manager: its tabs, the five sections, the display sheet and the section page of warnings', async ({ page }) => {
    // a long flow: sign-in, two pages and a dozen requests
    test.slow()
    const warnings = recordBodies(page, '/api/yyjsc/mvl/listWarn')
    const home = recordBodies(page, '/api/yyjsc/index')
    const view = await open(page, '1002', HOME_V1)
    await expect(view.locator('[data-test="area-tab"]')).toHaveText(['华东一区', '华东二区', '华东区域经理(本人)', '张三', '李四'])
    // This cockpit's figures are asked for by month, '2025-03', and not by a start and an end time
    // as in the second generation.
    await expect.poll(() => parsed(home)).toEqual([{ month: '2025-03', region: '华东一区' }])
    await view.locator('[data-test="area-tab"]').filter({ hasText: '本人' }).click()
    // The same page is named twice: page and capacity count from 1, pageParam counts from 0, so
    // page 1 and page 0 both mean the first five warnings.
    await expect.poll(() => parsed(warnings).at(-1)).toMatchObject({ page: 1, capacity: 5, pageParam: { page: 0, size: 5 }, regionalManager: '华东区域经理', startTime: '2025-03-01 00:00:00' })
    const store = view.locator('[data-test="block-store"]')
    await expect(store).toContainText('本月实收')
    await expect(store.locator('[data-test="custom-row"]')).toHaveCount(5)
    await expect(view.locator('[data-test="block-notice"] [data-test="unread"]').first()).toHaveText('0/60')
    await expect(view.locator('[data-test="block-warning"] [data-test^="warning-"]').first()).toBeVisible()

    await view.locator('[data-test="sheet-button"]').click()
    await page.locator('[data-test="sheet-store"]').click()
    await page.locator('[data-test="sheet-save"]').click()
    // Taking the store section off in the sheet leaves four of the five blocks, and the menu moves
    // on to the notices.
    await expect(view.locator('[data-test^="block-"]')).toHaveCount(4)
    await expect(view.locator('[data-test="menu-notice"]')).toHaveClass(/is-active/)

    await view.locator('[data-test="more-warning"]').click()
    await expectRoute(page, 'pages/cockpit/more')
    const more = currentPage(page)
    await expect(more.locator('.title-bar__title')).toHaveText('私采预警')
    const rows = more.locator('[data-test="custom-row"]')
    await expect(rows.first()).toBeVisible()
    // The number is read from the list itself, so the search that follows is sure to have a store
    // to find.
    const uid = (await rows.first().locator('[data-test="cell-storeUid"]').textContent())?.trim() ?? ''
    await more.getByPlaceholder('输入授权号').fill(uid)
    await more.getByPlaceholder('输入授权号').press('Enter')
    // The number goes out both at the top level and inside model. The section page asks for 50
    // rows where the cockpit's block asked for five.
    await expect.poll(() => parsed(warnings).at(-1)).toMatchObject({ storeUid: uid, model: { storeUid: uid }, capacity: 50, pageParam: { page: 0, size: 50 } })
    await expect(rows).toHaveCount(1)
    await pullDown(page)
    // The key itself must be gone, not merely empty. The last body held it before the pull-down,
    // so this can pass only once a newer request has been recorded.
    await expect.poll(() => 'storeUid' in (parsed(warnings).at(-1) ?? {})).toBe(false)
    await expect(more.getByPlaceholder('输入授权号')).toHaveValue('')
  })

  test('head office: the store section page pages by 50, sorts, takes a calendar range and opens the store', async ({ page }) => {
    // a long flow: sign-in, two pages and a dozen requests
    test.slow()
    const shops = recordBodies(page, '/api/yyjsc/my-store')
    const view = await open(page, '1001', HOME_V1)
    await expect(view.locator('[data-test="area-tabs"]')).toHaveClass(/area-tabs--scroll/)
    await view.locator('[data-test="area-tab"]').filter({ hasText: '华东区域经理' }).click()
    // The tab's request is awaited before moving on, as the section page has to take over this
    // manager, which the paging check below confirms.
    await expect.poll(() => parsed(shops).at(-1)?.regionalManager).toBe('华东区域经理')
    await view.locator('[data-test="more-store"]').click()
    await expectRoute(page, 'pages/cockpit/more')
    const more = currentPage(page)
    const rows = more.locator('[data-test="custom-row"]')
    await expect(rows).toHaveCount(50)
    // Although the heading covers the month, the date is today's and not 31 March. For a calendar
    // range it becomes the last day of that range.
    await expect(more.locator('[data-test="cut-off"]')).toHaveText('数据截止：2025年03月12日')
    await expect(more.locator('[data-test="heading-monthPaidAmount"]')).toContainText('本月实收')

    await more.locator('[data-test="sort-monthPaidAmount"]').click()
    await expect.poll(() => parsed(shops).at(-1)?.pageParam).toEqual({ page: 0, size: 50, direction: 'DESC', properties: ['monthPaidAmount'] })
    // the sorted first page is in (a reach-bottom while a page loads asks for nothing)
    await expect(more.locator('.cockpit-more__mark')).toBeHidden()
    await expect(rows).toHaveCount(50)
    await toBottom(page)
    // The second page adds ten rows to the 50 already there: rows are appended, not replaced.
    await expect(rows).toHaveCount(60)
    // page 2 and pageParam.page 1 are the same page, counted from 1 and from 0. The sort and the
    // manager must stay the same on later pages, or rows of different lists would be mixed.
    expect(parsed(shops).at(-1)).toMatchObject({ page: 2, pageParam: { page: 1, size: 50, direction: 'DESC', properties: ['monthPaidAmount'] }, regionalManager: '华东区域经理' })

    await more.locator('[data-test="period-0"]').click()
    // The heading follows the period: 本月实收 for the month, 今日实收 for today, and plain 实收 for a range
    // picked in the calendar.
    await expect(more.locator('[data-test="heading-monthPaidAmount"]')).toContainText('今日实收')
    await more.locator('[data-test="period-3"]').click()
    // The month is found first, because the calendar can show several months and each has a 3 and
    // a 9.
    const march = page.locator('.van-calendar__month').filter({ hasText: '2025年3月' })
    // Without the anchors a 3 would also match 13, 23, 30 and 31.
    await march.locator('.van-calendar__day').filter({ hasText: /^3$/ }).click()
    await march.locator('.van-calendar__day').filter({ hasText: /^9$/ }).click()
    await page.locator('.van-calendar__confirm').click()
    // The range covers whole days, from the first second of 3 March to the last of 9 March. Paging
    // starts over at 0, while the sort chosen earlier stays in force.
    await expect.poll(() => parsed(shops).at(-1)).toMatchObject({ startTime: '2025-03-03 00:00:00', endTime: '2025-03-09 23:59:59', pageParam: { page: 0, direction: 'DESC', properties: ['monthPaidAmount'] } })
    await expect(more.locator('[data-test="cut-off"]')).toHaveText('数据截止：2025年03月09日')
    await expect(more.locator('[data-test="heading-monthPaidAmount"]')).toHaveText('实收')

    const uid = (await rows.first().locator('[data-test="cell-storeUid"]').textContent())?.trim() ?? ''
    await rows.first().locator('[data-test="cell-shortName"]').click()
    // A tap on the name leaves the page where it is; it is the cell with the store number that
    // opens the store.
    await expectRoute(page, 'pages/cockpit/more')
    await rows.first().locator('[data-test="cell-storeUid"]').click()
    await expectRoute(page, 'pages/index/store-detail')
    await expect(currentPage(page).getByText(uid).first()).toBeVisible()
  })
})
