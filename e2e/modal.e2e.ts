import { expect, test } from '@playwright/test'
import { MODAL_PAGE, expectStack, stackRoutes } from './support/router.ts'
import { launchWithExpiredLogin, lifeDataText } from './support/session.ts'

test('browser back leaves the re-login dialog up; "我知道了" still clears "lifeData" and opens the login page', async ({ page }) => {
  const dialog = await launchWithExpiredLogin(page)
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
  await expect.poll(() => lifeDataText(page)).toBeNull()
  await expectStack(page, ['pages/login/login'])
})
