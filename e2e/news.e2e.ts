import { expect, test, type Page, type Request } from '@playwright/test'
import { recordRequests } from './support/requests.ts'
import { currentPage, expectRoute, type RouterHandle } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab, tabItems } from './support/tab-bar.ts'

const TODOS = '/qwmsg//api/message'
const REMINDERS = '/merchantStore/warning/forewarnRemind'

const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)
const listQueries = (requests: Request[]) => requests.filter((request) => new URL(request.url()).pathname.endsWith(TODOS)).map(queryOf)

/** Scrolls as a user does: up from the end a little, then down to it. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = currentPage(page).locator('.page-scroll')
  for (const fromEnd of [300, 0]) {
    await scroller.evaluate(
      (element, distance) =>
        new Promise<void>((settle) => {
          element.addEventListener('scroll', () => settle(), { once: true })
          element.scrollTop = element.scrollHeight - element.clientHeight - distance
        }),
      fromEnd,
    )
  }
}

const cards = (page: Page) => currentPage(page).locator('[data-test="message-card"]')

test('the messages-only account reads its to-dos: badges, labels, paging and the refresh on return', async ({ page }) => {
  const who = account('1004')
  const sent = recordRequests(page, '/__sample/admin/')
  await signInTo(page, who, 'pages/news/news')
  const view = currentPage(page)

  await expect(view.locator('[data-test="news-sub-tab"]')).toHaveText(['进行中(120)', '已完成(7)'])
  await expect(view.locator('[data-test="news-tab-badge"]')).toHaveText(['99'])
  await expect.poll(() => tabItems(page)).toContain('消息 120')
  await expect(cards(page)).toHaveCount(10)
  // the show asked the other status's count first, then the first page of the own running to-dos
  const shown = sent.slice(-2)
  expect(shown.map((request) => new URL(request.url()).pathname.split('/').pop())).toEqual(['count', 'message'])
  expect(queryOf(shown[0]!)).toEqual({ page: '0', size: '10', ownerId: 'qw-1004', status: '3' })
  expect(queryOf(shown[1]!)).toEqual({ page: '0', size: '10', ownerId: 'qw-1004', status: '2' })
  // the record that is no JSON shows its empty values
  await expect(cards(page).nth(1)).toContainText('推送时间:')

  for (const count of [20, 30]) {
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(count)
  }
  const before = listQueries(sent).length
  await openTab(page, '我的')
  await openTab(page, '消息')
  await expect.poll(() => listQueries(sent).length).toBe(before + 1)
  expect(listQueries(sent).at(-1)).toMatchObject({ page: '0', size: '30' })
  await expect(cards(page)).toHaveCount(30)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(40)
  expect(listQueries(sent).at(-1)).toMatchObject({ page: '3', size: '10' })

  // a type chip narrows the list and the badge to its running to-dos; "全部" restores the full count
  await view.locator('[data-test="news-chip"]', { hasText: 'Zelk认证' }).click()
  await expect(view.locator('[data-test="news-sub-tab"]').first()).toHaveText('进行中(40)')
  expect(listQueries(sent).at(-1)).toMatchObject({ page: '0', size: '10', appType: 'ZelkSchoolStoreManager' })
  await expect(view.locator('[data-test="news-tab-badge"]')).toHaveText(['40'])
  await expect.poll(() => tabItems(page)).toContain('消息 40')
  await view.locator('[data-test="news-chip"]', { hasText: '全部' }).click()
  await expect(view.locator('[data-test="news-tab-badge"]')).toHaveText(['99'])
  await expect.poll(() => tabItems(page)).toContain('消息 120')
})

test('a franchisee taps its reminders: an unread one is marked read first, a read one sends nothing', async ({ page }) => {
  const who = account('1003')
  await signInTo(page, who, 'pages/news/news')
  const view = currentPage(page)
  await expect.poll(() => tabItems(page)).toContain('消息 4')
  const listed = page.waitForRequest((request) => request.url().endsWith(REMINDERS))
  await view.locator('[data-test="news-tab"]', { hasText: '提醒' }).click()
  expect((await listed).postDataJSON()).toEqual({ first: 0, offset: 10, type: null, topic: 'SystemPush' })
  await expect(cards(page).first()).toContainText('门店预警')
  await expect(cards(page).first().locator('[data-test="card-read"]')).toHaveText('未读')

  const read = page.waitForRequest((request) => request.url().includes('/forewarnRemindRead/'))
  await cards(page).first().click()
  expect(new URL((await read).url()).pathname).toMatch(/\/forewarnRemindRead\/1003-remind-1$/)
  // a store-warning reminder opens the store warnings
  await expectRoute(page, 'pages/applet/store-warn/store-warn')
  await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())
  await expectRoute(page, 'pages/news/news')
  await expect(view.locator('[data-test="news-tab-badge"]')).toHaveText(['3'])
  await expect.poll(() => tabItems(page)).toContain('消息 3')

  const readLater = recordRequests(page, '/forewarnRemindRead/')
  // coming back showed the list again, which marks the store warning read too: pick the course work
  const readCard = cards(page).filter({ hasText: '课程作业被驳回' }).filter({ has: page.locator('[data-test="card-read"]', { hasText: '已读' }) }).first()
  await readCard.click()
  // that one is a course-work reminder: it opens the course works of the employee it names
  await expectRoute(page, 'pages/postApprove/certificateList/certificateList')
  await expect(currentPage(page).locator('[data-test="work-item"]').first()).toBeVisible()
  await page.evaluate(() => (window.__platform?.router as RouterHandle).navigateBack())
  await expectRoute(page, 'pages/news/news')
  // the list of the next show marks the tapped one read
  await openTab(page, '我的')
  await openTab(page, '消息')
  await expect(cards(page).first().locator('[data-test="card-read"]')).toHaveText('已读')
  expect(readLater).toEqual([])
})
