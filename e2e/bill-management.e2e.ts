/** 账单管理 of head office and regional managers: store and agent bills, actions, records, evidence and adjustments. */
import { expect, test, type Page } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

const TODAY = '2025-03-12'
const HEAD = '1001'
const MANAGER = '1002'
const STORE_LIST = '/regionalManagerOrder/platformPageV3'
const HEAD_LIST = '/systemUser/listStoreBill'
const COUNTS = '/regionalManagerOrder/platformPageStatisticsV2'

const parsed = (bodies: string[]) => bodies.map((body) => JSON.parse(body) as Record<string, unknown>)

async function openBills(page: Page, who: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Sample-Today': TODAY })
  await signInTo(page, account(who), 'pages/digital/digital')
  await navigateTo(page, '/pages/applet/payment/platform')
  await expectRoute(page, 'pages/applet/payment/platform')
}

const cards = (page: Page) => currentPage(page).locator('[data-test="store-bill-card"]')

test('a regional manager sees page 1 of his unfinished store bills with the counts', async ({ page }) => {
  const lists = recordBodies(page, STORE_LIST)
  const counts = recordBodies(page, COUNTS)
  await openBills(page, MANAGER)
  await expect(cards(page).first()).toBeVisible()
  await expect.poll(() => lists.length).toBe(1)
  expect(parsed(lists)[0]).toMatchObject({ capacity: 10, page: 1, type: '0', status: '1', model: {}, conditions: '' })
  await expect.poll(() => counts.length).toBe(1)
  await expect(currentPage(page).locator('[data-test="fee-type-1"]')).toHaveText(/管理费\(\d+\)/)
})

