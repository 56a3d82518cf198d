/*
 * Registers one test per route that signs in, opens the route and logs the markup of elements
 * showing a bare zero; with no assertion, it fails only when a step throws.
 */
import { test } from '@playwright/test'
import { currentPage } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { answerHostile } from './support/hostile-bodies.ts'
for (const route of ['pages/digital/storeDetails', 'pages/web-view/web-view?url=%2F__sample%2Fgw%2Fhalvorin%2Fagreement%2Fservice.html']) {
  test(`debug ${route}`, async ({ page }) => {
    await signInTo(page, account('1001'), 'pages/digital/digital')
    await answerHostile(page, 'html 200')
    await page.evaluate((url) => (window.__platform?.router as unknown as { navigateTo(u: string): Promise<void> }).navigateTo(url), `/${route}`)
    // evaluateAll does not wait for matches, so reading too early would print an empty list.
    await page.waitForTimeout(5000)
    const view = currentPage(page)
    // Matches 0, 0.00 or 0%, but not 10 or 0.5.
    const found = await view.getByText(/^[0０]([.．]0+)?%?$/).and(page.locator(':not(.watermark-overlay *, .tiled-watermark *)')).evaluateAll((nodes) => nodes.slice(0, 6).map((n) => (n as HTMLElement).outerHTML.slice(0, 160) + ' || parent ' + (n.parentElement?.outerHTML.slice(0, 200) ?? '')))
    console.log(route, JSON.stringify(found, null, 1))
  })
}
