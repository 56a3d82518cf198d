/** The workbench's store supply tools: 品控知识库, 私采预警, 资产保护 and 统配标准, opened from their tiles. */
import { expect, test, type Page } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, type RouterHandle } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'
import { PACK_SIZE_FIELD } from '../sample-backend/data/goods-fields.ts'
import { scrollAwayAndToEnd } from './support/gestures.ts'

// each test signs in and walks several pages: on a loaded machine that takes longer than the default
test.describe.configure({ timeout: 90_000 })

/**
 * The page on which each account arrives after sign-in. openWorkbench looks the account up here
 * without a fallback, so a new account needs an entry before it can be used there.
 */
const LANDING: Record<string, string> = { '1001': 'pages/digital/digital', '1014': 'pages/workbench/workbench', '1015': 'pages/workbench/workbench' }
const view = (page: Page) => currentPage(page)
const tile = (page: Page, id: string) => view(page).locator(`[data-test="tile-${id}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Signs in on a fixed day (browser and sample backend alike) and opens the workbench tab. */
async function openWorkbench(page: Page, who: string, today = '2025-03-12'): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': today })
  await page.clock.install({ time: new Date(`${today}T10:00:00+08:00`) })
  await signInTo(page, account(who), LANDING[who]!)
  // Accounts 1014 and 1015 already arrive on the workbench, so the tab is tapped for the others
  // alone.
  if (LANDING[who] !== 'pages/workbench/workbench') await openTab(page, '工作台')
  await expectRoute(page, 'pages/workbench/workbench')
}

/** Scrolls the paged list away from its end and back: the list asks for its next page there. */
const scrollListToEnd = (page: Page) => scrollAwayAndToEnd(view(page).locator('.ptl__scroller').first())

/**
 * Waits for the route after going back, so that the next step searches the page returned to and
 * not the one being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())
  await expectRoute(page, route)
}

test('the tiles of 统配标准, 私采预警 and 资产保护 open their tools', async ({ page }) => {
  await openWorkbench(page, '1001')
  for (const [id, route] of [
    ['Manage', 'pages/newManage/newManage'],
    ['warning', 'pages/workbench/privateWarning/privateWarning'],
    ['property', 'pages/property/property'],
  ] as const) {
    await tile(page, id).click()
    await expectRoute(page, route)
    // The tiles exist on the workbench, so each round has to end there before the next tile can be
    // tapped.
    await back(page, 'pages/workbench/workbench')
  }
})

test('the knowledge base tile opens the list, which clears the dot that the workbench reads on return', async ({ page: fresh }) => {
  await openWorkbench(fresh, '1015')
  const badge = tile(fresh, 'qualityControlKnowledgeBase').locator('[data-test="tile-badge"]')
  // Seeing the dot first gives its absence at the end a meaning: it was there and has been
  // cleared.
  await expect(badge).toHaveText('2')
  const read = recordRequests(fresh, '/app-menu-dot/read')
  await tile(fresh, 'qualityControlKnowledgeBase').click()
  await expectRoute(fresh, 'pages/workbench/qualityControlKnowledgeBase/qualityControlKnowledgeBase')
  // The list reports the menu as read when it opens. The poll allows for the request going out
  // after the route has changed.
  await expect.poll(() => read.length).toBe(1)
  expect(read[0]!.postDataJSON()).toEqual({ accountId: '1015', menuCodes: ['knowledge_base'] })
  await expect(view(fresh).locator('[data-test="knowledge-cell"]')).toHaveCount(40)
  await back(fresh, 'pages/workbench/workbench')
  await expect(badge).toHaveCount(0)
})

test('the knowledge base searches from page 1, shows an article with its photos and tells a withdrawn one', async ({ page }) => {
  await openWorkbench(page, '1014')
  const lists = recordRequests(page, '/quality-knowledge/page')
  await tile(page, 'qualityControlKnowledgeBase').click()
  await expect(view(page).locator('[data-test="knowledge-cell"]')).toHaveCount(40)
  await scrollListToEnd(page)
  // Two pages of 40 are loaded on purpose, so that the search below has a page number to reset.
  await expect(view(page).locator('[data-test="knowledge-cell"]')).toHaveCount(80)
  const search = view(page).getByPlaceholder('请搜索问题')
  await search.fill('第13问')
  await search.press('Enter')
  // An array of one text asks for exactly one cell, so this also waits until the 80 unfiltered
  // cells are gone.
  await expect(view(page).locator('[data-test="knowledge-cell"]')).toHaveText(['蔬菜清洗第13问：操作要点是什么？'])
  // The search starts at page 1 again instead of going on with page 3, and its text goes out as
  // the key.
  expect(lists.at(-1)!.postDataJSON()).toEqual({ page: 1, capacity: 40, model: { key: '第13问' } })
  await view(page).locator('[data-test="knowledge-cell"]').click()
  await expectRoute(page, 'pages/workbench/qualityControlKnowledgeBase/detail')
  await expect(toast(page, '文章失踪了')).toBeVisible()
  // A withdrawn article can still be found in the list; opening it gives the message and no
  // article body.
  await expect(view(page).locator('[data-test="article"]')).toHaveCount(0)
  await back(page, 'pages/workbench/qualityControlKnowledgeBase/qualityControlKnowledgeBase')

  await search.fill('第15问')
  await search.press('Enter')
  // The cell of the previous search may still be shown at this moment, so the filter makes the tap
  // wait for the new result.
  await view(page).locator('[data-test="knowledge-cell"]').filter({ hasText: '第15问' }).click()
  await expect(view(page).locator('[data-test="article-title"]')).toHaveText('过敏原标识第15问：操作要点是什么？')
  await expect(view(page).locator('[data-test="article-photo"]')).toHaveCount(2)
  // The poster is a still that the object store cuts from the video through this query; t_0 asks
  // for the frame at 0 milliseconds.
  await expect(view(page).locator('[data-test="article-video"]')).toHaveAttribute('poster', /\?x-oss-process=video\/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto$/)
  await view(page).locator('[data-test="article-photo"]').nth(1).click()
  // The preview opens at the photo that was tapped: nth(1) is the second of two.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
})

test('warnings: last month on 1 January is December, page 2 numbers from 41, a joined material asks all its codes', async ({ page }) => {
  // On 1 January the month before lies in another year. Subtracting one from the month alone would
  // give 202500 instead of 202412.
  await openWorkbench(page, '1001', '2025-01-01')
  const franchisees = recordRequests(page, '/getPrivateWarnningMerchantList')
  const goods = recordRequests(page, '/getPrivateWarningMaterialInfo')
  await tile(page, 'warning').click()
  const numbers = view(page).locator('.ptl__rows [data-prop="index"]')
  await expect(numbers).toHaveCount(40)
  expect(new URL(franchisees[0]!.url()).searchParams.get('bizMonth')).toBe('202412')
  await scrollListToEnd(page)
  await expect(numbers).toHaveCount(80)
  // Row numbers run on across pages: with 40 rows a page, page 2 starts at 40 + 1 = 41 and ends at
  // 80.
  await expect(numbers.nth(40)).toHaveText('41')
  await expect(numbers.nth(79)).toHaveText('80')
  expect(new URL(franchisees[1]!.url()).searchParams.get('pageNum')).toBe('2')

  await view(page).locator('.ptl__rows [data-prop="franchisee_name"]').first().click()
  await expectRoute(page, 'pages/workbench/privateWarning/productList')
  const cells = view(page).locator('[data-test="material-cell"]')
  await expect(cells).toHaveCount(40)
  // The second material is a joined one: its single cell stands for three codes.
  await cells.nth(1).locator('[data-test="material-detail"]').click()
  await expectRoute(page, 'pages/workbench/privateWarning/detail')
  await expect.poll(() => goods.length).toBe(1)
  // The pattern is anchored at the end and expects plain commas, so a missing code, an extra
  // parameter or commas encoded as %2C would fail it.
  expect(goods[0]!.url()).toMatch(/\?materiallist=WL2001,WL2501,WL2901$/)
  await expect(view(page).locator('[data-test="warning-material"]')).toHaveText('牛肉卷2号')
  // the figures are updated on the 4th, or on the day itself before it: never after the sample today
  await expect(view(page).locator('[data-test="warning-updated"]')).toHaveText('本次更新时间: 2025/01/01')
  const head = view(page).locator('[data-test="goods-panel-head"]')
  await expect(head).toHaveText('展开可选商品清单')
  await head.click()
  await expect(head).toHaveText('收起可选商品清单')
  // The goods panel starts folded, so its rows are counted after the head has been tapped and its
  // text has changed.
  await expect(view(page).locator('[data-test="goods-row"]')).toHaveCount(6)
})

test('leases of the whole scope from page 0: the cells, the column switch and the store archive', async ({ page }) => {
  await openWorkbench(page, '1001')
  const leases = recordRequests(page, '/store_lease_period')
  await tile(page, 'property').click()
  await expectRoute(page, 'pages/property/property')
  await expect(view(page).locator('[data-test="lease-cell"]').first()).toHaveText('已到期')
  expect(leases).toHaveLength(1)
  // nothing narrowed the store bar: the whole scope goes as no store list
  expect(leases[0]!.postDataJSON()).toEqual({ page: { page: 0, size: 40, properties: null, direction: 'ASC' } })
  // Row numbers are padded to two digits here, unlike the plain numbers in the warnings list.
  await expect(view(page).locator('.ptl__rows [data-prop="index"]').first()).toHaveText('01')
  await expect(view(page).locator('[data-test="lease-cell"]').first()).toHaveCSS('font-weight', '700')
  // Read before the header is tapped, because the tap replaces the licence-number column with the
  // store names and the uid could no longer be taken from its cell.
  const uid = (await view(page).locator('.ptl__rows [data-prop="storeUid"]').first().textContent())!.trim()
  await view(page).locator('.ptl__header').getByText('授权号').click()
  await expect(view(page).locator('.ptl__header')).toContainText('门店名称')
  await view(page).locator('.ptl__rows [data-prop="storeName"]').first().click()
  await expectRoute(page, 'pages/index/store-detail')
  // The top entry of the router's page stack holds the query the archive was opened with, which
  // ties it to the row read earlier.
  const query = await page.evaluate(() => (window.__platform?.router as RouterHandle).getCurrentPages().at(-1)?.options)
  expect(query).toMatchObject({ storeUid: uid, tab: '1' })
})

test('leases without a store in the filter bar send no store list at all', async ({ page }) => {
  // an account that holds no store: the filter bar reports an empty choice
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': '2025-03-12' })
  // Signs in directly instead of through openWorkbench, as this account arrives on the news page
  // and has no entry in LANDING.
  await signInTo(page, account('1004'), 'pages/news/news')
  const leases = recordRequests(page, '/store_lease_period')
  await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateTo('/pages/property/property'))
  await expectRoute(page, 'pages/property/property')
  await expect.poll(() => leases.length).toBe(1)
  // The comparison is exact, so an empty or null store list in the body would fail it.
  expect(leases[0]!.postDataJSON()).toEqual({ page: { page: 0, size: 40, properties: null, direction: 'ASC' } })
  await expect(view(page).getByText('暂无数据')).toBeVisible()
})

test('standards page to "无更多数据", and a goods picture opens enlarged', async ({ page }) => {
  await openWorkbench(page, '1001')
  const goods = recordRequests(page, '/storeInfo/listGoodsSpecification')
  await tile(page, 'Manage').click()
  const rows = view(page).locator('[data-test="standards-row"]')
  await expect(rows).toHaveCount(20)
  expect(goods[0]!.postDataJSON()).toEqual({
    capacity: 20, page: 1, conditions: '', model: { categoryId: '', goodsName: '' }, sorts: [{ direction: '', property: '' }], status: 0, type: 0,
  })
  // The column's name comes from the sample backend's own data, so the test and the data cannot
  // drift apart. In the seventh row this column holds a picture.
  await expect(rows.nth(6).locator(`[data-column="${PACK_SIZE_FIELD}"] [data-test="standards-thumb"]`)).toBeVisible()
  await scrollListToEnd(page)
  await expect(rows).toHaveCount(40)
  await scrollListToEnd(page)
  // The last page is a short one: 20 + 20 + 5 = 45.
  await expect(rows).toHaveCount(45)
  await expect(view(page).getByText('无更多数据')).toBeVisible()
  await scrollListToEnd(page)
  // The scroll after the last page must not ask for a fourth one.
  expect(goods).toHaveLength(3)
  await rows.first().locator('[data-column="图片"] [data-test="standards-thumb"]').click()
  const popup = view(page).locator('.standards-page__popup')
  await expect(popup).toBeVisible()
  // 70 % of the width and 30 % of the height of the page's view, centred
  const [box, area] = await popup.evaluate((element) => [element.getBoundingClientRect(), element.parentElement!.getBoundingClientRect()].map((rect) => rect.toJSON() as DOMRect))
  // Measured against the popup's parent element, not the window, with less than 2 pixels allowed
  // for rounding: in a view 400 wide, the target is 280 and a width of 279 passes.
  expect(Math.abs(box!.width - area!.width * 0.7)).toBeLessThan(2)
  expect(Math.abs(box!.height - area!.height * 0.3)).toBeLessThan(2)
  // Compares the vertical middles of both boxes, so a popup of the right size that sits too high
  // or too low fails.
  expect(Math.abs(box!.top + box!.height / 2 - (area!.top + area!.height / 2))).toBeLessThan(2)
  // Taps near the corner, because a click lands in the middle by default and the popup covers that
  // spot.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(popup).toBeHidden()
})
