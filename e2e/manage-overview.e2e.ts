/** 管理总览: five rows a section, the agents paged to their end, a sub-tab, the chooser and the pull-down. */
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { pullDown } from './support/gestures.ts'
import { account, signInTo } from './support/session.ts'

const TODAY = '2025-03-12'
const ROUTE = 'pages/manage/manage'

// Raises the limit to two minutes for each test here, as each one signs in and then waits for
// several sections to load.
test.describe.configure({ timeout: 120_000 })

const view = (page: Page) => currentPage(page)
/**
 * The recorders' arrays keep growing, so this is called again at each check to see the bodies sent
 * since. It throws on a body that is not JSON.
 */
const parsed = (bodies: string[]) => bodies.map((body) => JSON.parse(body) as Record<string, unknown> & { model?: Record<string, unknown> })

/**
 * Sends the backend the same day that the page's clock shows, so both sides agree on "today".
 * Header and clock are set before the sign-in because they must apply to its first request.
 * Callers attach their recorders beforehand, or the sections' first loads would go uncounted.
 */
async function openOverview(page: Page): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await page.clock.install({ time: new Date(`${TODAY}T10:00:00+08:00`) })
  await signInTo(page, account('1002'), 'pages/digital/digital')
  await navigateTo(page, `/${ROUTE}`)
  await expectRoute(page, ROUTE)
}

test('each section loads once; the 12 agents page to their end; 门店订货 and 迁址门店 send their filters', async ({ page }) => {
  const agents = recordBodies(page, '/myAgent/listMyAgent')
  const orders = recordBodies(page, '/order/listOrder')
  const closed = recordBodies(page, '/regionalManagerOrder/page2V2')
  await openOverview(page)
  const agent = view(page).locator('[data-test="section-agent"]')
  await expect(agent.locator('[data-test="table-row"]')).toHaveCount(5)
  // Exactly one request, so a section that loads twice on opening fails even though its rows look
  // right.
  expect(agents).toHaveLength(1)
  expect(parsed(agents)[0]).toMatchObject({ capacity: 5, page: 1, conditions: '', model: {}, sorts: [{ direction: '', property: '' }] })
  const line = agent.locator('[data-test="section-line"]')
  await expect(line).toHaveText('点击查看更多')
  await line.click()
  await expect(agent.locator('[data-test="table-row"]')).toHaveCount(10)
  await line.click()
  await expect(agent.locator('[data-test="table-row"]')).toHaveCount(12)
  await expect(line).toHaveText('无更多数据')
  // At the end of the list a further tap must send nothing. Pages of 5 give 5, 10 and then 12
  // rows, so the requests stop at page 3.
  await line.click()
  expect(parsed(agents).map((body) => body.page)).toEqual([1, 2, 3])

  await expect.poll(() => closed.length).toBe(1)
  // The range is the whole calendar year of the page's clock: 2025-03-12 gives 2025-01-01 to
  // 2025-12-31. Switching the sub-tab below changes the status from 9 to 10 and keeps the range.
  expect(parsed(closed)[0]?.model).toMatchObject({ status: '9', startTime: '2025-01-01', endTime: '2025-12-31' })
  await view(page).locator('[data-test="sub-tab-closed-1"]').click()
  await expect.poll(() => closed.length).toBe(2)
  expect(parsed(closed)[1]?.model).toMatchObject({ status: '10', startTime: '2025-01-01', endTime: '2025-12-31' })

  const manage = view(page).locator('[data-test="section-manage"]')
  await view(page).locator('[data-test="sub-tab-manage-1"]').click()
  await expect(manage.locator('[data-test="table-head"]')).toHaveText(['授权号', '下单时间', '金额', '状态'])
  await expect(manage.locator('[data-test="table-row"]')).toHaveCount(5)
  // Read only after the five rows are visible, by which time the request has been recorded.
  expect(parsed(orders)[0]).toMatchObject({ capacity: 5, page: 1, model: { status: '11', keyword: '' } })
  // Amounts in this table are bare whole numbers, without a currency sign or decimals.
  await expect(manage.locator('[data-test="cell-orderMoney"]').first()).toHaveText(/^\d+$/)
  await agent.locator('[data-test="section-more"]').click()
  await expectRoute(page, 'pages/applet/my-agent/my-agent')
})

test('a tapped 门店订货 row opens that store order\'s detail', async ({ page }) => {
  await openOverview(page)
  const manage = view(page).locator('[data-test="section-manage"]')
  await view(page).locator('[data-test="sub-tab-manage-1"]').click()
  const row = manage.locator('[data-test="table-row"]').first()
  await expect(row).toContainText('待审核')
  await row.click()
  await expectRoute(page, 'pages/applet/order-detail/order-detail')
  const detail = view(page)
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('待审核')
  // toHaveText also passes on a hidden element, so visibility is checked separately.
  await expect(detail.locator('[data-test="detail-status"]')).toBeVisible()
  await expect(detail.locator('[data-test="money-line"]').first()).toContainText('¥ ')
  // Comes after the detail's own text has appeared; earlier, a count of zero would prove nothing.
  await expect(page.getByText('订单不存在')).toHaveCount(0)
})

test('the pull-down loads every section once more and brings 订货管理 back to 私采管理; the chooser hides a section', async ({ page }) => {
  const warnings = recordBodies(page, '/acquisition/inventoryListV2')
  const bills = recordBodies(page, '/regionalManagerOrder/platformPage')
  await openOverview(page)
  const manage = view(page).locator('[data-test="section-manage"]')
  await expect(manage.locator('[data-test="table-row"]')).toHaveCount(5)
  // Leaves the first sub-tab on purpose, so that the pull-down has a selection to reset.
  await view(page).locator('[data-test="sub-tab-manage-2"]').click()
  await expect(manage.locator('[data-test="table-head"]')).toHaveText(['类别', '品相名', '规格', '图片'])
  expect(bills).toHaveLength(1)

  await pullDown(page)
  // The bills load a second time although the pull-down also leaves their sub-tab: one request
  // came from opening it, one from the refresh.
  await expect.poll(() => bills.length).toBe(2)
  await expect(manage.locator('[data-test="table-head"]')).toHaveText(['授权号', '预警品项', '预警等级'])
  await expect(manage.locator('[data-test="sub-tab-manage-0"]')).toHaveClass(/custom-tabs__tab--on/)
  // One load from opening the page and one from the pull-down; returning to the first sub-tab must
  // not add a third.
  await expect.poll(() => warnings.length).toBe(2)

  await view(page).locator('[data-test="manage-filter"]').click()
  await expect(page.getByText('筛选显示')).toBeVisible()
  // Tapping the entry changes the choice, and the section is checked once it has been saved. The
  // agent section is checked too, so that hiding everything would not pass.
  await page.locator('[data-test="chooser-entry"]', { hasText: '收款管理' }).click()
  await page.locator('[data-test="chooser-save"]').click()
  await expect(view(page).locator('[data-test="section-collection"]')).toHaveCount(0)
  await expect(view(page).locator('[data-test="section-agent"]')).toBeVisible()
})
