/** The region board's drill-downs: store ranking, indicator detail, branch achievement and the store search they open. */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { recordBodies, recordRequests } from './support/requests.ts'
import { account, signInTo } from './support/session.ts'

/**
 * The one day every expected date rests on: it goes to the server as a header, to the browser as
 * its clock, and ends MONTH. A new value must stay in March 2025, or the fixed startTime no longer
 * begins its month.
 */
const TODAY = '2025-03-12'
const MONTH = { startTime: '2025-03-01', endTime: TODAY }

// each test signs in and walks several pages: on a loaded machine that takes longer than the default
test.describe.configure({ timeout: 120_000 })

type Body = Record<string, unknown>
/**
 * Keeps the order of sending, so at(-1) is the latest request. A request without a body reads as
 * an empty object instead of making JSON.parse throw.
 */
const parsed = (bodies: string[]): Body[] => bodies.map((body) => JSON.parse(body || '{}') as Body)
/** The board's own detail requests (the data tab sends its indicator code as a number). */
const boardDetails = (bodies: string[]) => parsed(bodies).filter((body) => typeof body.type === 'string')

/**
 * Header and clock are set before sign-in, so that the requests and scripts of the start-up
 * already run on TODAY. Tests start their recorders before calling this, as the lists they compare
 * begin with the first request.
 */
async function openBoard(page: Page, accountId: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  // 10:00 at +08:00 is 02:00 UTC, so the calendar day is 12 March in either zone.
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account(accountId), 'pages/digital/digital')
  await navigateTo(page, '/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  // The count reads '-' until its figure arrives; waiting here keeps a test from clicking a board
  // that is still loading.
  await expect(currentPage(page).locator('[data-test="store-count"]')).not.toHaveText('-')
}

const view = (page: Page) => currentPage(page)

test('head office: the store box opens the ranking, whose city of 25 stores shows ten at a time', async ({ page }) => {
  const details = recordBodies(page, '/dataBoard/dataDetail')
  const stores = recordBodies(page, '/dataBoard/listCityStore')
  await openBoard(page, '1001')
  await view(page).locator('[data-test="store-box"]').click()
  await expectRoute(page, 'pages/index/store-ranking')
  await expect(view(page).locator('[data-test="region-bar"]')).toHaveCount(6)
  // Compares the whole list, so a second detail request would fail as well as a wrong one. toEqual
  // does not retry, which is why it follows the wait for the bars.
  expect(boardDetails(details)).toEqual([{ ...MONTH, region: '', type: '9' }])
  await expect(view(page).locator('[data-test="region-tab"]')).toHaveText(['全国', '海外'])
  await expect(view(page).locator('[data-test="store-row"]').first()).toBeVisible()

  await view(page).locator('[data-test="ranking-head"]').filter({ hasText: '湖南省' }).click()
  await view(page).locator('[data-test="city-card"]').filter({ hasText: '株洲市' }).click()
  const rows = view(page).locator('[data-test="store-row"]')
  await expect(rows).toHaveCount(10)
  // 25 stores in steps of ten: 10 are drawn at first, one click makes 20, and the second adds the
  // last 5.
  for (const count of [20, 25]) {
    await view(page).locator('[data-test="see-more"]').click()
    await expect(rows).toHaveCount(count)
  }
  await expect(view(page).locator('[data-test="see-more"]')).toHaveText('没有更多了')
  expect(parsed(stores).at(-1)).toEqual({ capacity: 10, page: 1, model: { city: '株洲市', province: '湖南省', ...MONTH, type: '9', region: '' } })
  // One request for the city in all, though 25 rows are now drawn: both clicks on see-more
  // revealed rows without asking the server again. The indicator page below differs, its see-more
  // requests page 2.
  expect(parsed(stores).filter((body) => (body.model as Body).city === '株洲市')).toHaveLength(1)

  await view(page).locator('[data-test="region-tab"]').filter({ hasText: '海外' }).click()
  await expect(view(page).locator('[data-test="revenue-line"]')).toHaveCount(3)
  await expect(view(page).locator('[data-test="sale-table-row"]')).toHaveCount(3)
})

test('head office: an indicator opens by region, province, city and stores, and 查询门店 searches', async ({ page }) => {
  const details = recordBodies(page, '/dataBoard/dataDetail')
  const stores = recordBodies(page, '/dataBoard/listCityStore')
  await openBoard(page, '1001')
  await view(page).locator('[data-test="indicator-item"][data-key="averagePerDay"]').click()
  await expectRoute(page, 'pages/index/member')
  await expect(view(page).locator('[data-test="indicator-title"]')).toHaveText('全球日均')
  await expect(view(page).locator('[data-test="store-row"]').first()).toBeVisible()
  expect(boardDetails(details)).toEqual([{ ...MONTH, region: '', type: '5' }])

  await view(page).locator('[data-test="region-bar"]').filter({ hasText: '华中' }).click()
  await expect(view(page).locator('[data-test="indicator-title"]')).toHaveText('华中日均')
  // Polled because the title can change before the request is recorded.
  await expect.poll(() => boardDetails(details).at(-1)).toEqual({ ...MONTH, region: '华中', type: '5' })
  // the ranking drawn is 华中's (湖北, 湖南, 河南), not the one before it that its reply replaces
  const heads = view(page).locator('[data-test="ranking-head"]')
  // Reads all headings in one go and retries until they agree. The length check is needed because
  // every() is true for an empty list, and because the next step opens the second heading.
  await expect.poll(async () => {
    const texts = await heads.allTextContents()
    return texts.length > 1 && texts.every((text) => /湖北省|湖南省|河南省/.test(text))
  }).toBe(true)
  // the first province is open; open the second, then its second city
  const province = heads.nth(1)
  // Cuts the bare name out of the heading: 'Top2湖南省:8' splits at the colon to 'Top2湖南省', and
  // dropping the rank leaves '湖南省'. It is read before the click, which changes the heading's text.
  const provinceName = ((await province.textContent()) ?? '').split(':')[0]?.replace(/^Top\d+/, '').trim() ?? ''
  await province.click()
  await expect(province).toContainText('收起')
  const city = view(page).locator('[data-test="city-card"]').nth(1)
  const cityName = (await city.locator('span').first().textContent()) ?? ''
  await city.click()
  // Names are taken from the screen, so the check holds whichever province and city rank second.
  // The model has no region key here, unlike the ranking page's, and toEqual would fail on an
  // extra one.
  await expect.poll(() => parsed(stores).at(-1)).toEqual({ capacity: 10, page: 1, model: { city: cityName, province: provinceName, ...MONTH, type: '5' } })
  await expect(view(page).locator('[data-test="store-row"]')).toHaveCount(10)
  await view(page).locator('[data-test="see-more"]').click()
  // The size of the second page depends on the city, so any growth beyond the first ten rows is
  // enough.
  await expect.poll(() => view(page).locator('[data-test="store-row"]').count()).toBeGreaterThan(10)
  expect(parsed(stores).at(-1)).toMatchObject({ page: 2, model: { city: cityName } })

  await view(page).locator('[data-test="search-stores"]').click()
  await expectRoute(page, 'pages/index/searchPage')
  const box = view(page).getByPlaceholder('加盟商名称/门店名称/授权号')
  await box.fill('长沙')
  await box.press('Enter')
  await expect(view(page).locator('[data-test="search-row"]')).toHaveCount(20)
})

test('head office: the branch podium, and a row of a card opens that region’s indicator detail', async ({ page }) => {
  const details = recordBodies(page, '/dataBoard/dataDetail')
  const rates = recordBodies(page, '/dataBoard/rateDetail')
  await openBoard(page, '1001')
  await view(page).locator('[data-test="achievement-item"]').click()
  await expectRoute(page, 'pages/index/branch-reach')
  await expect(view(page).locator('[data-test="podium-place"]')).toHaveCount(3)
  await expect(view(page).locator('[data-test="other-branch"]')).toHaveCount(2)
  await expect(view(page).locator('[data-test="other-branch"]').first()).toContainText('Top4')
  // Some rate request must equal the bare month, with no region or type beside the two dates.
  // Other requests to the address may stand next to it.
  expect(parsed(rates)).toContainEqual(MONTH)
  await expect(view(page).locator('[data-test="bar-histogram"]')).toHaveCount(8)

  const supplyChain = view(page).locator('[data-test="bar-histogram"]').filter({ hasText: '供应链' })
  await expect(supplyChain).toContainText('单位:万元')
  const row = supplyChain.locator('[data-test="histogram-row"]').first()
  // Read before the click, as the row is left behind with its page. The title and the request of
  // the page that opens must both carry this region.
  const region = (await row.locator('.bar-histogram__region').textContent()) ?? ''
  await row.click()
  await expectRoute(page, 'pages/index/member')
  await expect(view(page).locator('[data-test="indicator-title"]')).toHaveText(`${region}供应链`)
  await expect.poll(() => boardDetails(details).at(-1)).toEqual({ ...MONTH, region, type: '7' })
  await expect(view(page).locator('[data-test="region-target"]')).toContainText('元')
})

test('the 华东 manager: the ranking holds 华东 only, and a forged request for 华北 is refused', async ({ page }) => {
  const sent = recordRequests(page, '/dataBoard/listCityStore')
  await openBoard(page, '1002')
  await view(page).locator('[data-test="store-box"]').click()
  await expectRoute(page, 'pages/index/store-ranking')
  // An array makes toHaveText check the number of elements too: exactly one bar, and it is 华东.
  await expect(view(page).locator('[data-test="region-bar"]')).toHaveText([/^华东\d+家$/])
  // Checked after the bar is drawn, since a page still loading would also have no tabs.
  await expect(view(page).locator('[data-test="region-tab"]')).toHaveCount(0)
  await expect.poll(() => sent.length).toBeGreaterThan(0)
  const headers = sent[0]!.headers()
  // Posts straight to the server with the session's own login headers, so the refusal is the
  // server's and not the page's. The headers set on the page do not apply to page.request, hence
  // the day is passed again.
  const reply = await page.request.post(sent[0]!.url(), {
    data: { capacity: 10, page: 1, model: { city: null, province: '北京市', ...MONTH, type: '9', region: '华北' } },
    headers: { token: headers.token ?? '', authorization: headers.authorization ?? '', 'X-Sample-Today': TODAY },
  })
  // The refusal is read from the code in the reply's JSON; the HTTP status is not checked.
  expect(await reply.json()).toMatchObject({ code: 500, message: '无华北数据查看权限' })
})
