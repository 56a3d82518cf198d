import { test } from '@playwright/test'
import { currentPage } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { answerHostile } from './support/hostile-bodies.ts'
for (const route of ['pages/digital/digital', 'pages/workbench/monthlyReport/accountList']) {
  test(`debug ${route}`, async ({ page }) => {
    await signInTo(page, account('1001'), 'pages/digital/digital')
    await answerHostile(page, 'html 200')
    await page.evaluate((url) => (window.__platform?.router as unknown as { reLaunch(u: string): Promise<void> }).reLaunch(url), `/${route}`)
    await page.waitForTimeout(6000)
    const view = currentPage(page)
    const found = await view.locator('.van-loading, [data-test$="-loading"]').evaluateAll((nodes) => nodes.filter((n) => (n as HTMLElement).offsetParent !== null).map((n) => (n as HTMLElement).outerHTML.slice(0, 200) + ' || parent ' + (n.parentElement?.outerHTML.slice(0, 300) ?? '')))
    console.log(route, JSON.stringify(found, null, 1))
  })
}
