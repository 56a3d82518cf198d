/**
 * Work that waits on the page framework's drawing: fetching a page's code ahead of its
 * navigation, and holding back until the page on top has been painted.
 */
import { idleMoment } from '../frames'
import { getActiveRouter } from './active-router'
import { parseUrl } from './url'

/**
 * Starts loading the code of the page at `url` without opening it, so that a navigation asked
 * for later finds it loaded. A page that cannot load fails later, in its navigation.
 */
export function preloadPage(url: string): void {
  getActiveRouter()?.preload(parseUrl(url).path)
}

/**
 * Resolves once the page on top (after every navigation asked for so far) has been painted for
 * the first time, or has gone; at once when no page framework runs.
 */
export async function afterCurrentPagePainted(): Promise<void> {
  const router = getActiveRouter()
  if (!router) return
  await router.settled()
  await router.top?.whenReady
}

/**
 * Resolves once the page on top has been painted and the browser then has a moment with nothing
 * to do (at the latest after `maxWaitMs`): for work that must not slow the first drawing down.
 */
export async function afterCurrentPageIdle(maxWaitMs = 2000): Promise<void> {
  await afterCurrentPagePainted()
  await idleMoment(maxWaitMs)
}
