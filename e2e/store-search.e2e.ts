/** The region board's store search, opened through the router as only unbuilt pages lead to it. */
import { expect, test } from '@playwright/test'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { recordBodies } from './support/requests.ts'
import { account, signInTo } from './support/session.ts'

test('head office: a text with 45 matches pages in by 20 as the page scrolls, then says there is no more', async ({ page }) => {
  const sent = recordBodies(page, '/dataBoard/queryStores')
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await navigateTo(page, '/pages/index/searchPage')
  await expectRoute(page, 'pages/index/searchPage')
  const view = currentPage(page)
  await expect(view.getByText('请输入加盟商名称/门店名称/授权号').last()).toBeVisible()
  await view.getByPlaceholder('加盟商名称/门店名称/授权号').fill('长沙')
  await view.getByPlaceholder('加盟商名称/门店名称/授权号').press('Enter')
  const rows = view.locator('[data-test="search-row"]')
  // Going to the top first makes the jump to the end a real change of position, even when the list
  // already stands there. Both events are dispatched by hand because the browser would report the
  // two assignments, made in one go, as a single scroll at the final position.
  const toBottom = () => view.locator('.page-scroll').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(rows).toHaveCount(20)
  await expect(rows.first()).toContainText('长沙')
  // The 45 matches arrive as 20 + 20 + 5. Waiting for the count after each scroll makes the next
  // one start from the longer list.
  for (const count of [40, 45]) {
    await toBottom()
    await expect(rows).toHaveCount(count)
  }
  await expect(view.getByText('没有更多了')).toBeVisible()
  await toBottom()
  await expect(view.getByText('没有更多了')).toBeVisible()
  // Comparing the whole array also proves that the extra scroll after the last page sent no
  // request for page 4.
  expect(sent.map((body) => JSON.parse(body) as unknown)).toEqual([1, 2, 3].map((pageNo) => ({ capacity: 20, model: { condition: '长沙' }, page: pageNo })))
})
