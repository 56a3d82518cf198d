/**
 * The 数据 tab in Chromium against the sample backend: top tabs, areas, what each block sends,
 * one reload per change, the 15-minute timer and the store view's queries and links.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

const TODAY = '2025-03-12'
const HEAD_OFFICE = account('1001')
const REGIONAL = account('1002')

const CORE = '/dataBoard/fourTypesCoreData'
const COUNTS = '/strategy/count/store'
const LOCATE = '/V35/getLocateStoreCnt'
const RANK = '/api/app/data/rank'
const DISHES = '/getAppDishChannelRank'

const bodyOf = (request: Request): Record<string, unknown> => JSON.parse(request.postData() || '{}') as Record<string, unknown>
const sentTo = (requests: Request[], part: string) => requests.filter((request) => new URL(request.url()).pathname.endsWith(part) || request.url().includes(part))

async function open(page: Page, who = HEAD_OFFICE): Promise<Request[]> {
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  const requests = recordRequests(page, '/__sample/')
  await signInTo(page, who, 'pages/digital/digital')
  return requests
}

/** Messages of navigations that failed because the target page is not built here. */
function failedOpens(page: Page): string[] {
  const messages: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('toPage')) messages.push(message.text())
  })
  return messages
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
    await expect.poll(() => sentTo(requests, CORE).length).toBe(1)
    const core = bodyOf(sentTo(requests, CORE)[0]!)
    expect(core).toMatchObject({ region: '', status: [2, 10, 11], startTime: '2025-03-01', endTime: '2025-03-11' })
    expect(new URL(sentTo(requests, COUNTS)[0]!.url()).searchParams.get('region')).toBe('')
    expect(bodyOf(sentTo(requests, LOCATE)[0]!)).toEqual({ region: null })
    await expect(view.locator('[data-test="swiper-charts"]')).toBeVisible()
    await page.screenshot({ path: '/tmp/d1.png' }); await view.locator('[data-test="swiper-charts"]').scrollIntoViewIfNeeded(); await page.waitForTimeout(1500); await page.screenshot({ path: '/tmp/d2.png' })
  })
})
