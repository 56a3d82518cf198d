/** The page stack through the router's test handle (`window.__platform.router`). */
import { expect, type Locator, type Page } from '@playwright/test'

/** The full-screen page that hosts every app dialog. */
export const MODAL_PAGE = 'components/full-screen/full-screen'

export interface RouterHandle {
  getCurrentPages(): Array<{ id: number; route: string; options: Record<string, string> }>
  navigateTo(url: string): Promise<void>
  navigateWithMessage(url: string, name: string, payload: unknown): Promise<void>
  navigateBack(delta?: number): Promise<void>
  systemBack(): Promise<void>
  settled(): Promise<void>
  lifecycle(): Array<{ route: string; event: string }>
  clearLifecycle(): void
  addInterceptor(kind: string, interceptor: { invoke?: (args: { url: string }) => boolean | void }): void
}

/** The routes of the stack, first page first; none while the app has not started its router. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const router = window.__platform?.router as RouterHandle | undefined
    return router ? router.getCurrentPages().map((entry) => entry.route) : []
  })
}

export async function currentRoute(page: Page): Promise<string> {
  return (await stackRoutes(page)).at(-1) ?? ''
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(route)
}

/** The whole stack, e.g. the login page relaunched as the only page. */
export async function expectStack(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => stackRoutes(page), { timeout: 10_000 }).toEqual(routes)
}

export async function navigateTo(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => (window.__platform?.router as RouterHandle).navigateTo(target), url)
}

/** The drawn part of the current page (pages below it stay in the document, hidden). */
export const currentPage = (page: Page): Locator => page.locator('section.page-layer:visible').last()

/** Opens a page as an opener that hands it one message on the page channel ("dateFilter", ...). */
export async function navigateWithMessage(page: Page, url: string, name: string, payload: unknown): Promise<void> {
  await page.evaluate(
    ([target, event, message]) => (window.__platform?.router as RouterHandle).navigateWithMessage(target as string, event as string, message),
    [url, name, payload] as const,
  )
}

/** Remembers the address of every page opened from now on (window.__opened). */
export async function recordOpenedPages(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__opened = []
    ;(window.__platform?.router as RouterHandle).addInterceptor('navigateTo', { invoke: ({ url }) => void window.__opened?.push(url) })
  })
}

export const openedPages = (page: Page): Promise<string[]> => page.evaluate(() => window.__opened ?? [])
