/** The bottom tab bar as the user sees and taps it. */
import { expect, type Locator, type Page } from '@playwright/test'
import { expectRoute } from './router.ts'

export const TAB_PAGES = {
  数据: 'pages/digital/digital',
  消息: 'pages/news/news',
  工作台: 'pages/workbench/workbench',
  分享: 'pages/daily/daily',
  我的: 'pages/my/my',
} as const

export type TabText = keyof typeof TAB_PAGES

/** The visible tab items, each with its badge when it has one ("消息 8"). */
export function tabItems(page: Page): Promise<string[]> {
  return page
    .locator('.tab-bar button')
    .evaluateAll((buttons) =>
      buttons.map((button) => {
        const text = button.querySelector('.tab-bar__text')?.textContent?.trim() ?? ''
        const badge = button.querySelector('.tab-bar__badge')?.textContent?.trim()
        return badge ? `${text} ${badge}` : text
      }),
    )
}

export const tabItem = (page: Page, text: TabText): Locator =>
  page.locator('.tab-bar__item').filter({ has: page.locator('.tab-bar__text').getByText(text, { exact: true }) })

/** Taps a tab item and waits for its page. */
export async function openTab(page: Page, text: TabText): Promise<void> {
  await expect(tabItem(page, text)).toBeVisible()
  await tabItem(page, text).click()
  await expectRoute(page, TAB_PAGES[text])
}

/** The selected item: drawn in the bar's selected colour and marked as the current page. */
export async function expectSelected(page: Page, text: TabText): Promise<void> {
  await expect(page.locator('.tab-bar__item--selected')).toHaveCount(1)
  await expect(tabItem(page, text)).toHaveClass(/tab-bar__item--selected/)
  await expect(tabItem(page, text)).toHaveAttribute('aria-current', 'page')
  await expect(tabItem(page, text)).toHaveCSS('color', 'rgb(255, 115, 0)')
}

/** Takes every badge off the bar, so that a test sees which show puts them back. */
export async function clearTabBadges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bar = window.__platform?.tabBar as { removeTabBarBadge(options: { index: number }): void }
    for (let index = 0; index < 5; index += 1) bar.removeTabBarBadge({ index })
  })
}

/** The number on the app icon. */
export const appBadge = (page: Page): Promise<number> => page.evaluate(() => (window.__platform?.badge as { get(): number }).get())
