/** The knowledge base, reached through the router (no page of the app opens it): lists, tabs, an article and its attachments. */
import { expect, test } from '@playwright/test'
import { recordBodies } from './support/requests.ts'
import { currentPage, expectRoute, navigateTo } from './support/router.ts'
import { account, signInTo } from './support/session.ts'

test('a swipe loads nothing, a tab tap reloads, a PDF opens in the viewer and a missing file says so', async ({ page }) => {
  const lists = recordBodies(page, '/notice/page')
  await signInTo(page, account('1003'), 'pages/news/news')
  await navigateTo(page, '/pages/applet/notice/index')
  await expectRoute(page, 'pages/applet/notice/index')
  const view = currentPage(page)
  await expect(view.locator('[data-test="knowledge-pane-0"] [data-test="knowledge-article"]')).toHaveCount(10)
  expect(lists.map((body) => JSON.parse(body).model)).toEqual([{ noticeType: '1', type: 2 }])

  // a swipe to 精选: the pane shows the empty view and nothing is asked
  // the page slides in: the gesture starts once it stands at the left edge
  const pane = view.locator('[data-test="knowledge-pane-0"]')
  await expect.poll(async () => (await pane.boundingBox())?.x).toBe(0)
  const box = (await pane.boundingBox())!
  const touch = await page.context().newCDPSession(page)
  const y = box.y + 100
  const swipeLeft = async () => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - (step * (box.width - 40)) / 10, y }] })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  // a finger swipes until the pager has moved over (a gesture that lands while it settles is dropped)
  await expect.poll(async () => {
    await swipeLeft()
    return view.locator('.van-tab--active').textContent()
  }).toBe('精选')
  await expect(view.locator('.van-tab--active')).toHaveText('精选')
  await expect(view.locator('[data-test="knowledge-pane-1"] [data-test="knowledge-empty"]')).toBeVisible()
  expect(lists).toHaveLength(1)

  await view.locator('.van-tab', { hasText: '精选' }).click()
  await expect(page.getByText('列表已刷新')).toBeVisible()
  await expect(view.locator('[data-test="knowledge-pane-1"] [data-test="knowledge-article"]')).toHaveCount(4)
  await expect(view.locator('[data-test="knowledge-pane-1"] [data-test="knowledge-end"]')).toHaveText('已加载全部...')
  expect(JSON.parse(lists.at(-1)!).model).toEqual({ noticeType: '2', type: 2 })

  await view.locator('[data-test="knowledge-pane-1"] [data-test="knowledge-open"]').first().click()
  await expectRoute(page, 'pages/applet/notice/detail')
  const detail = currentPage(page)
  await expect(detail.locator('[data-test="article-title"]')).toHaveText('精选知识第1篇')
  // the stored markup's script and handler are gone
  expect(await detail.locator('[data-test="article-msg"]').innerHTML()).not.toMatch(/onerror|<script/)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()

  const files = detail.locator('[data-test="article-file"]')
  await files.filter({ hasText: '门店操作手册.pdf' }).locator('[data-test="file-view"]').click()
  await expect(page.getByText('文件下载成功，正在打开中...')).toBeVisible()
  const viewer = page.locator('[data-test="pdf-viewer"]')
  await expect(viewer.locator('canvas')).toHaveCount(2, { timeout: 15_000 })
  await viewer.locator('[data-test="pdf-close"]').click()
  await expect(viewer).toHaveCount(0)

  await files.filter({ hasText: '已删除的文件.pdf' }).locator('[data-test="file-download"]').click()
  await expect(page.getByText('文件下载失败，请重试')).toBeVisible()
  await expect(page.getByText('文件下载中...')).toHaveCount(0)
})
