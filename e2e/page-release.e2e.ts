import { expect, test, type Page } from '@playwright/test'
import { currentPage, expectRoute } from './support/router.ts'
import { account, signInTo } from './support/session.ts'
import { openTab } from './support/tab-bar.ts'

/** Weak handles on elements, kept in the page for the test only: they do not keep what they name. */
interface Probes {
  __probes?: Record<string, WeakRef<Element>>
}

async function probe(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(
    ([name, selector]) => {
      const element = document.querySelector(selector)
      if (!element) throw new Error(`nothing matches ${selector}`)
      const probes = ((window as Probes).__probes ??= {})
      probes[name] = new WeakRef(element)
    },
    [name, selector] as const,
  )
}

/** The probes whose element is still alive after a full garbage collection. */
async function aliveAfterCollection(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  await cdp.detach()
  return page.evaluate(() => Object.entries((window as Probes).__probes ?? {}).filter(([, ref]) => ref.deref()).map(([name]) => name))
}

const VERSION_LAYER = '.page-layer[data-route="pages/my/version"]'
const MY_LAYER = '.page-layer[data-route="pages/my/my"]'

test('a page closed by back is let go of, while the tab pages stay', async ({ page }) => {
  await signInTo(page, account('1001'), 'pages/digital/digital')
  await openTab(page, '我的')
  const my = currentPage(page)

  // two rounds: the first visit's loads and caches settle, the second must leave nothing behind
  for (let round = 1; round <= 2; round++) {
    await my.locator('[data-test="row-version"]').click()
    await expectRoute(page, 'pages/my/version')
    await expect(page.locator(`${VERSION_LAYER} [data-test="release-row"]`)).toHaveCount(20)
    await probe(page, `version page ${round}`, VERSION_LAYER)
    await probe(page, `release row ${round}`, `${VERSION_LAYER} [data-test="release-row"]`)
    await page.locator(`${VERSION_LAYER} .title-bar__back`).click()
    await expectRoute(page, 'pages/my/my')
    await expect(page.locator(VERSION_LAYER)).toHaveCount(0)
  }
  await probe(page, 'my tab', MY_LAYER)

  // a tab page is kept for the next visit; a closed page, its rows and its instance are not
  await expect.poll(() => aliveAfterCollection(page), { timeout: 15_000 }).toEqual(['my tab'])
})
