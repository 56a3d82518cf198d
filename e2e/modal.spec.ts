import { expect, test, type Page } from '@playwright/test'

const MODAL_PAGE = 'components/full-screen/full-screen'

/** The page stack as the router's test handle reports it, first page first. */
async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const router = (window as unknown as { __platform?: { router?: { getCurrentPages(): Array<{ route: string }> } } }).__platform?.router
    return router ? router.getCurrentPages().map((p) => p.route) : []
  })
}

/** A later launch whose stored login the server no longer accepts. */
async function seedExpiredLogin(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    localStorage.setItem('firstTimeOpening', 'true')
    localStorage.setItem(
      'lifeData',
      JSON.stringify({ vx_satoken: 'expired-sample-token', vx_loginInfo: { id: 'x', permissions: ['hvrapp:data'] }, vx_modules: ['hvrapp:data'] }),
    )
  })
}

test('browser back leaves the re-login dialog up; "我知道了" still clears "lifeData" and opens the login page', async ({ page }) => {
  await seedExpiredLogin(page)
  await page.goto('/')

  const dialog = page.locator('.van-dialog').filter({ hasText: '用户信息失效，请重新登录' })
  await expect(dialog).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toContain(MODAL_PAGE)

  // twice: the second press meets the same dialog, not a page left half-closed
  await page.goBack()
  await page.goBack()
  // give a back navigation time to run through the page stack
  await page.waitForTimeout(500)
  await expect(dialog).toBeVisible()
  const routes = await stackRoutes(page)
  expect(routes.at(-1)).toBe(MODAL_PAGE)
  expect(routes.filter((route) => route === MODAL_PAGE)).toHaveLength(1)

  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lifeData'))).toBeNull()
  await expect.poll(() => stackRoutes(page), { timeout: 10_000 }).toEqual(['pages/login/login'])
})
