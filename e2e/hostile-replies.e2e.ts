import { expect, test } from '@playwright/test'
import { currentPage, currentRoute, expectRoute } from './support/router.ts'
import { account, lifeData, openLoginPage, passwordLogin, signIn, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

test('a start with 10,000 notices opens the popup at once and stays responsive', async ({ page }) => {
  const notices = Array.from({ length: 10_000 }, (_, i) => ({ title: `公告${i + 1}`, content: `第${i + 1}条公告的内容` }))
  await page.route('**/api/notice/show', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: notices, message: 'success' }) }))
  await signIn(page, account('1005'))
  await expectRoute(page, 'pages/workbench/workbench')
  const popup = page.locator('.notice-panel')
  await expect(popup).toContainText('公告1', { timeout: 5_000 })
  await expect(popup.locator('.notice-swiper__slide')).toHaveCount(3)
  await expect(popup.locator('[data-test="notice-counter"]')).toHaveText('1/10000')

  // a swipe to the left shows the next notice; the longest frame meanwhile stays short
  // the start-up's loading mask takes the touches while it shows
  await expect(page.locator('.platform-waiting')).toHaveCount(0)
  const swiper = popup.locator('[data-test="notice-swiper"]')
  const box = (await swiper.boundingBox())!
  await page.evaluate(() => {
    const probe = window as unknown as { longestFrame: number }
    probe.longestFrame = 0
    let last = performance.now()
    const watch = (now: number) => {
      probe.longestFrame = Math.max(probe.longestFrame, now - last)
      last = now
      requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  })
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await expect(popup.locator('[data-test="notice-counter"]')).toHaveText('2/10000')
  await expect(popup.locator('.notice-swiper__slide[aria-hidden="false"]')).toContainText('第2条公告的内容')
  expect(await page.evaluate(() => (window as unknown as { longestFrame: number }).longestFrame)).toBeLessThan(500)

  const confirm = page.locator('[data-test="notice-confirm"]')
  await expect(confirm).toHaveText('我知道了', { timeout: 10_000 })
  await confirm.click()
  await expect(confirm).toBeHidden()
})

test('offline, a page not opened before fails its navigation with the network message', async ({ page, context }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  const my = currentPage(page)
  await expect(my.locator('[data-test="row-version"]')).toContainText('3.13.76')
  const unreachable: string[] = []
  page.on('requestfailed', (request) => unreachable.push(new URL(request.url()).pathname))
  await context.setOffline(true)
  await my.locator('[data-test="row-version"]').click()
  await expect(page.getByText('网络异常，请检查网络设置')).toBeVisible()
  expect(await currentRoute(page)).toBe('pages/my/my')
  // what failed was the page's code
  expect(unreachable.some((path) => /\/assets\/version-[\w-]+\.js$/.test(path))).toBe(true)

  // back online the same row opens the page
  await context.setOffline(false)
  await my.locator('[data-test="row-version"]').click()
  await expectRoute(page, 'pages/my/version')
})

test('a login whose success envelope holds no token fails with "未知错误", never "success"', async ({ page }) => {
  await page.route('**/apph5/api/authenticate', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: null, message: 'success' }) }))
  await openLoginPage(page)
  await passwordLogin(page, account('1002'))
  await expect(page.getByText('未知错误')).toBeVisible()
  await expect(page.getByText('success')).toHaveCount(0)
  expect(await currentRoute(page)).toBe('pages/login/login')
  expect((await lifeData(page)).vx_satoken ?? '').toBe('')
})

test('a reply code written as text counts as the number: "-100" opens the re-login dialog', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  await page.route('**/api/version-release/page', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: '-100', data: null, message: '登录已在其他设备失效' }) }))
  await currentPage(page).locator('[data-test="row-version"]').click()
  const dialog = page.locator('section.page-layer').filter({ hasText: '登录已在其他设备失效' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('我知道了').click()
  await expectRoute(page, 'pages/login/login')
})

test('a failed status without a text is toasted in the app\'s words', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  await page.route('**/api/version-release/page', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }))
  await currentPage(page).locator('[data-test="row-version"]').click()
  await expectRoute(page, 'pages/my/version')
  await expect(page.getByText('服务器错误（HTTP 502）')).toBeVisible()
  await expect(currentPage(page).locator('[data-test="load-failed"]')).toBeVisible()
})

test('the data tab answered "success" without figures shows no zero and keeps each card\'s unit, with a retry that loads them', async ({ page }) => {
  let empty = true
  await page.route('**/dataBoard/fourTypesCoreData', (route) =>
    empty ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, data: null, message: 'success' }) }) : route.fallback(),
  )
  await signInTo(page, account('1001'), 'pages/digital/digital')
  const cards = currentPage(page).locator('[data-test="strategy-cards"]')
  const open = cards.locator('[data-test="card-OPEN"]')
  await expect(cards.locator('[data-test="load-failed"]')).toBeVisible()
  await expect(open.locator('[data-test="card-name"]')).toHaveText('开店(家)')
  await expect(open.locator('[data-test="card-value"]')).toHaveText('-')
  empty = false
  await cards.locator('[data-test="load-failed"]').click()
  await expect(cards.locator('[data-test="load-failed"]')).toHaveCount(0)
  await expect(open.locator('[data-test="card-value"]')).toHaveText(/^\d+$/)
})
