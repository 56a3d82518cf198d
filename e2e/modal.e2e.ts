/*
 * Presses browser back twice on the expired-login dialog, checks that the dialog and its one stack
 * entry are still there, then ends the session through its button. The back counter has to be in
 * place before launch, and the router has to settle before the stack is read.
 */
import { expect, test } from '@playwright/test'
import { MODAL_PAGE, expectStack, stackRoutes, type RouterHandle } from './support/router.ts'
import { launchWithExpiredLogin, lifeDataText } from './support/session.ts'

test('browser back leaves the re-login dialog up; "我知道了" still clears "lifeData" and opens the login page', async ({ page }) => {
  // Runs before the page's own scripts, and again on a reload, which would restart the count at 0.
  await page.addInitScript(() => {
    const counted = window as unknown as { __backs: number }
    counted.__backs = 0
    window.addEventListener('popstate', () => (counted.__backs += 1))
  })
  const dialog = await launchWithExpiredLogin(page)
  await expect(dialog).toBeVisible()
  await expect.poll(() => stackRoutes(page)).toContain(MODAL_PAGE)

  // twice: the second press meets the same dialog, not a page left half-closed
  for (const backs of [1, 2]) {
    await page.goBack()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __backs: number }).__backs)).toBe(backs)
  }
  // both back actions have run through the page stack
  await page.evaluate(() => (window.__platform?.router as RouterHandle).settled())
  await expect(dialog).toBeVisible()
  // Read once without polling, hence the wait for settled() above.
  const routes = await stackRoutes(page)
  expect(routes.at(-1)).toBe(MODAL_PAGE)
  expect(routes.filter((route) => route === MODAL_PAGE)).toHaveLength(1)

  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect.poll(() => lifeDataText(page)).toBeNull()
  await expectStack(page, ['pages/login/login'])
})
