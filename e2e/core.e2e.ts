import { expect, test } from '@playwright/test'
import { MODAL_PAGE, expectStack, stackRoutes, type RouterHandle } from './support/router.ts'
import { launchWithExpiredLogin, lifeDataText, seedDevice } from './support/session.ts'

test('a signed-out start relaunches the login page after the one-tap offer falls back', async ({ page }) => {
  await seedDevice(page)
  const started = Date.now()
  await page.goto('/')
  await expectStack(page, ['pages/login/login'])
  // one-tap login is unavailable in a browser: the login page comes 2000 ms after the login check
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000)
})

test('an invalid-login reply shows the re-login dialog once; "我知道了" clears "lifeData"', async ({ page }) => {
  await page.clock.install()
  const dialog = await launchWithExpiredLogin(page)
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('提示')).toBeVisible()
  await expect(dialog.getByRole('button')).toHaveCount(1)
  // the pre-login fallback (2000 ms after the login check) does not open the login page over the dialog
  await page.clock.runFor(2500)
  await page.evaluate(() => (window.__platform?.router as RouterHandle).settled())
  await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  const routes = await stackRoutes(page)
  expect(routes.at(-1)).toBe(MODAL_PAGE)
  expect(routes.filter((route) => route === MODAL_PAGE)).toHaveLength(1)
  expect(routes).not.toContain('pages/login/login')
  expect(await lifeDataText(page)).not.toBeNull()

  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect.poll(() => lifeDataText(page)).toBeNull()
  await expectStack(page, ['pages/login/login'])
})
