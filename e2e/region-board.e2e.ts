/** The region board home, opened through the router as no page of the app leads to it. */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { recordBodies } from './support/requests.ts'
import { account, signInTo } from './support/session.ts'

/**
 * Without a leading slash, the form in which expectRoute takes a route; navigateTo gets the same
 * path with a slash in front.
 */
const BOARD = 'pages/index/index'

/**
 * Returns once the route is reached, which may be before the board's figures arrive. Tests
 * therefore poll or use retrying expectations for their first check.
 */
async function openBoard(page: Page, accountId: string): Promise<void> {
  await signInTo(page, account(accountId), 'pages/digital/digital')
  await navigateTo(page, `/${BOARD}`)
  await expectRoute(page, BOARD)
}

const board = (page: Page) => currentPage(page)
/** The board's requests of the address it shares with the data tab (whose requests carry a status list). */
const boardRegions = (bodies: string[]) =>
  bodies.map((body) => JSON.parse(body) as { region: string; status?: unknown }).filter((body) => !('status' in body)).map((body) => body.region)
/**
 * hasText matches part of a tile's text, so a name given here must not occur in a second tile, or
 * a click would fail for matching two elements.
 */
const tile = (page: Page, name: string) => board(page).locator('[data-test="region-tile"]').filter({ hasText: name })

test('head office: the whole chain with its counts, grid and the cards of the sub-tabs', async ({ page }) => {
  const core = recordBodies(page, '/dataBoard/fourTypesCoreData')
  await openBoard(page, '1001')
  // Looks for one matching request among all those recorded, because the data tab posts to the
  // same address and its bodies land in the same list.
  await expect.poll(() => core.map((body) => JSON.parse(body) as Record<string, unknown>)).toContainEqual(expect.objectContaining({ type: 1, region: '' }))
  // The array fixes the number and order of the sub-tabs. Only the first count is left open.
  await expect(board(page).locator('[data-test="sub-tab"]')).toHaveText([/^全国在营\d+家$/, '海外门店3家', 'Quillon直营2家'])
  // The pattern asks just for a first place whose name begins with 华, which 华东, 华南, 华中 and 华北 all
  // meet.
  await expect(board(page).locator('[data-test="rank-item"]')).toContainText(/NO\.1华/)
  // the gmv of the whole chain is in 万元
  await expect(board(page).locator('[data-test="indicator-item"][data-key="dot"]')).toHaveText('点评GMV247万元')
  await board(page).locator('[data-test="sub-tab"]').filter({ hasText: '海外门店' }).click()
  await expect(board(page).locator('[data-test="sale-card"]')).toHaveCount(4)
  await board(page).locator('[data-test="sub-tab"]').filter({ hasText: 'Quillon直营' }).click()
  await expect(board(page).locator('[data-test="sale-card"]').first()).toContainText('一号店')
  await expect(board(page).locator('[data-test="sale-card"]').nth(3)).toContainText('Pellaro、Dunmere门店汇总3家')
})

test('the 华东 manager: its region in the centre, no direct tile, and another region refused by the server', async ({ page }) => {
  const core = recordBodies(page, '/dataBoard/fourTypesCoreData')
  await openBoard(page, '1002')
  await expect(board(page).locator('[data-test="region-tile"]').nth(4)).toHaveText('华东')
  await expect(board(page).locator('[data-test="region-tile"]').nth(0)).toHaveText('华南')
  // The list must hold this one entry: a first request for the whole chain, followed by one for
  // 华东, would fail.
  await expect.poll(() => boardRegions(core)).toEqual(['华东'])
  // Waits for a real figure, so that the '-' expected further down shows a count that was cleared
  // and not one that never loaded.
  await expect(board(page).locator('[data-test="store-count"]')).not.toHaveText('-')
  await expect(board(page).locator('[data-test="sub-tab"]')).toHaveCount(0)

  // This refusal comes from the board itself: the final list of regions holds no entry for the
  // click, and the active tile stays 华东.
  await tile(page, '直营').click()
  await expect(page.getByText('无直营数据查看权限')).toBeVisible()
  await expect(board(page).locator('.board__tile--active')).toHaveText('华东')

  // the board asks for 华北 as any tile does; the server answers only the account's region
  await tile(page, '华北').click()
  await expect(page.getByText('无华北数据查看权限')).toBeVisible()
  await expect(board(page).locator('[data-test="store-count"]')).toHaveText('-')
  // Two entries for three regions tried: 华东 at opening and 华北 from its tile, with nothing sent for
  // 直营 between them.
  expect(boardRegions(core)).toEqual(['华东', '华北'])
})

test('a scope of two named stores: the direct tile shows the cards of those two only', async ({ page }) => {
  await openBoard(page, '1009')
  await expect(board(page).locator('.board__tile--active')).toHaveText('全球')
  await tile(page, '直营').click()
  // The two stores have a card each, and the third card sums them up. The count is awaited before
  // the cards are read by position.
  await expect(board(page).locator('[data-test="sale-card"]')).toHaveCount(3)
  await expect(board(page).locator('[data-test="sale-card"]').nth(0)).toContainText('Quillon1家')
  await expect(board(page).locator('[data-test="sale-card"]').nth(1)).toContainText('Pellaro1家')
  await expect(board(page).locator('[data-test="sale-card"]').nth(2)).toContainText('直营门店汇总')
  await expect(board(page).locator('[data-test="store-count"]')).toHaveText('1')
})

test('a sales card of one store opens its operating data, and 财务报表 its statement', async ({ page }) => {
  const statements = recordBodies(page, '/api/mvl/data/financialStatements')
  await openBoard(page, '1009')
  await tile(page, '直营').click()
  // The filter includes the count, so it picks the store's own card by its full label.
  await board(page).locator('[data-test="sale-card"]').filter({ hasText: 'Quillon1家' }).click()
  await expectRoute(page, 'pages/index/sale-detail')
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="sale-table-row"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="sale-table-row"]')).toContainText('一号')
  await expect(detail.locator('[data-test="operational-table"]')).toContainText('营业目标')
  await detail.locator('[data-test="data-type"]').filter({ hasText: '财务报表' }).click()
  await expect(detail.locator('[data-test="report-table"]')).toContainText('经营利润率')
  // Recording began before sign-in, so the total of one also rules out a statement fetched before
  // its tab was chosen.
  await expect.poll(() => statements.length).toBe(1)
  // expect.anything() accepts any value but null and undefined: the request must name a store,
  // whichever id the sample data gives it.
  expect(JSON.parse(statements[0] ?? '{}')).toMatchObject({ storeId: expect.anything() as unknown })
})
