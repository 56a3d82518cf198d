/*
 * Checks the app's router, start page and tab bar in a real browser, through the handles on
 * window.__platform. Each test calls openApp first, which waits until the start page is alone on
 * the stack and has logged its ready event. The tests then open pages or go back, and compare the
 * route stack, the lifecycle log and the page layers in the document.
 */
import { expect, test, type Page } from '@playwright/test'
import { navigateTo, stackRoutes, type RouterHandle } from './support/router.ts'

/**
 * The interceptor runs in the browser and cannot reach the test's variables, so it leaves the
 * addresses on window for a later evaluate to read. Optional, because only the interceptor test
 * creates the list.
 */
declare global {
  interface Window {
    __seenByInterceptor?: string[]
  }
}

/** The app at its start, with time held still so that the start-up does not move on by itself. */
async function openApp(page: Page): Promise<void> {
  // Installed before the load, so the app's scripts get the replaced timers from the start.
  await page.clock.install()
  await page.goto('/')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/start/start'])
  // the start page is ready once it has been painted: a busy machine paints it later
  await expect.poll(() => page.evaluate(() => (window.__platform?.router as RouterHandle).lifecycle().some((entry) => entry.route === 'pages/start/start' && entry.event === 'ready'))).toBe(true)
}

test('the sample backend is up, and the app opens on the start page with the start image and no tab item', async ({ page, request }) => {
  const health = await request.get('/__sample/health')
  expect(await health.json()).toMatchObject({ code: 200, data: { status: 'up' } })
  await openApp(page)
  const image = page.locator('.page-layer[data-route="pages/start/start"] img.start-page__image')
  await expect(image).toBeVisible()
  // A picture that failed to load also counts as complete; a natural width above 0 rules that out.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const box = await image.boundingBox()
  expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 })
  // the start page draws its own bar: no title bar above the picture
  await expect(page.locator('.title-bar')).toHaveCount(0)
  await expect(page.locator('.tab-bar__item')).toHaveCount(0)
  const items = await page.evaluate(() => (window.__platform?.tabBar as { getTabBarState(): { items: Array<{ visible: boolean }> } }).getTabBarState().items)
  // The length goes first, because every() is true for an empty list. The state keeps five items
  // although none is drawn.
  expect(items).toHaveLength(5)
  expect(items.every((item) => !item.visible)).toBe(true)
})

test('back on the start page stays on it', async ({ page }) => {
  await openApp(page)
  const url = page.url()
  // The browser's back may fail when there is nothing to go back to; the catch lets the test go on
  // to the router's own back.
  await page.goBack().catch(() => null)
  await page.evaluate(() => (window.__platform?.router as RouterHandle).systemBack())
  expect(await stackRoutes(page)).toEqual(['pages/start/start'])
  expect(page.url()).toBe(url)
  await expect(page.locator('img.start-page__image')).toBeVisible()
})

test('an interceptor sees an open before it runs, the lifecycle runs in order, and back returns', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => {
    const router = window.__platform?.router as RouterHandle
    window.__seenByInterceptor = []
    // void drops the number that push returns, so the interceptor gives the router no result.
    router.addInterceptor('navigateTo', { invoke: ({ url }) => void window.__seenByInterceptor?.push(url) })
    // Removes the start page's own entries, which would otherwise stand before the four expected
    // below.
    router.clearLifecycle()
  })
  await navigateTo(page, '/pages/login/login?from=%E6%B5%8B%E8%AF%95')
  await page.clock.runFor(500)
  expect(await page.evaluate(() => window.__seenByInterceptor)).toEqual(['/pages/login/login?from=%E6%B5%8B%E8%AF%95'])
  expect(await stackRoutes(page)).toEqual(['pages/start/start', 'pages/login/login'])
  // The interceptor saw the address still encoded; the page's options hold the decoded value.
  expect(await page.evaluate(() => (window.__platform?.router as RouterHandle).getCurrentPages()[1]?.options)).toEqual({ from: '测试' })
  const events = await page.evaluate(() => (window.__platform?.router as RouterHandle).lifecycle().map((entry) => `${entry.route} ${entry.event}`))
  // The start page is hidden before the login page loads, and has no unload entry because it stays
  // on the stack.
  expect(events).toEqual(['pages/start/start hide', 'pages/login/login load', 'pages/login/login show', 'pages/login/login ready'])
  // the start page stays drawn, hidden, under the login page
  await expect(page.locator('.page-layer[data-route="pages/start/start"]')).toBeHidden()
  // toBeHidden would also pass for a layer that was removed, so the count shows that it is still
  // there.
  await expect(page.locator('.page-layer[data-route="pages/start/start"]')).toHaveCount(1)

  await page.goBack().catch(() => null)
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/start/start'])
  await expect(page.locator('img.start-page__image')).toBeVisible()
})

test('an unknown page fails the open and leaves the stack alone', async ({ page }) => {
  await openApp(page)
  // The second handler turns the rejection into its message; otherwise evaluate itself would
  // throw.
  const errMsg = await page.evaluate(() =>
    (window.__platform?.router as RouterHandle).navigateTo('/pages/nowhere/nowhere?id=1').then(
      () => 'opened',
      (error: { errMsg: string }) => error.errMsg,
    ),
  )
  expect(errMsg).toBe('navigateTo:fail page "pages/nowhere/nowhere" is not found')
  expect(await stackRoutes(page)).toEqual(['pages/start/start'])
  // The failed open leaves no half-made layer behind.
  await expect(page.locator('.page-layer')).toHaveCount(1)
})
