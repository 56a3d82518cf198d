import { expect, test, type Page } from '@playwright/test'

/** The page stack as the router's test handle reports it, first page first. */
async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const router = (window as unknown as { __platform?: { router?: { getCurrentPages(): Array<{ route: string }> } } }).__platform?.router
    return router ? router.getCurrentPages().map((p) => p.route) : []
  })
}

/** Device storage as the app left it before this page load: a later launch, optionally signed in. */
async function seedDevice(page: Page, lifeData?: Record<string, unknown>) {
  await page.addInitScript((stored) => {
    // only on the first load of the test: a relaunch must see what the app wrote
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    localStorage.setItem('firstTimeOpening', 'true')
    if (stored) localStorage.setItem('lifeData', JSON.stringify(stored))
  }, lifeData ?? null)
}

/** The login page relaunched as the only page of the stack. */
async function expectLoginPageOnly(page: Page) {
  await expect.poll(() => stackRoutes(page), { timeout: 10_000 }).toEqual(['pages/login/login'])
}

test('a signed-out start relaunches the login page after the one-tap offer falls back', async ({ page }) => {
  await seedDevice(page)
  const started = Date.now()
  await page.goto('/')
  await expectLoginPageOnly(page)
  // one-tap login is unavailable in a browser: the login page comes 2000 ms after the login check
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000)
})

test('an invalid-login reply shows the re-login dialog once; "我知道了" clears "lifeData"', async ({ page }) => {
  await seedDevice(page, { vx_satoken: 'expired-sample-token', vx_loginInfo: { id: 'x', permissions: ['hvrapp:data'] }, vx_modules: ['hvrapp:data'] })
  await page.goto('/')

  const dialog = page.locator('.van-dialog').filter({ hasText: '用户信息失效，请重新登录' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('提示')).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveCount(1)
  // the pre-login fallback does not open the login page over the dialog
  await page.waitForTimeout(2500)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  const routes = await stackRoutes(page)
  expect(routes.at(-1)).toBe('components/full-screen/full-screen')
  expect(routes.filter((route) => route === 'components/full-screen/full-screen')).toHaveLength(1)
  expect(routes).not.toContain('pages/login/login')
  expect(await page.evaluate(() => localStorage.getItem('lifeData'))).not.toBeNull()

  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lifeData'))).toBeNull()
  await expectLoginPageOnly(page)
})
