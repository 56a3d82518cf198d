/**
 * The page framework: route registry from the page table, page stack and navigation,
 * page lifecycle hooks, event channel, navigation interceptors and page sub-windows.
 *
 * Navigation calls take success/fail/complete callbacks and also return a promise that
 * rejects with the same NavigationError the fail callback gets.
 */
import { logger } from '../log'
import { NavigationFailure } from './router'
import { getActiveRouter } from './active-router'
import type {
  BackOptions,
  OpenOptions,
  OpenResult,
  PageInstance,
  SubWindowHandle,
  UrlOptions,
} from './types'

export type * from './types'
export type { RouteRecord } from './page-config.types'
export { addInterceptor, removeInterceptor } from './interceptors'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  getOpenerEventChannel,
  useCurrentPage,
  usePageScroller,
} from './hooks'
export { hasNativeTitleBar } from './registry'
export { buildUrl, parseUrl } from './url'
export { NavigationFailure, createRouter, type Router, type RouterOptions } from './router'

/** Height of the platform's title bar, below the status bar. */
export const TITLE_BAR_HEIGHT = 44

export { setActiveRouter, getActiveRouter } from './active-router'

function notStarted(call: string, callbacks: { fail?: (error: NavigationFailure) => void; complete?: () => void }): Promise<never> {
  const failure = new NavigationFailure(call, 'the page framework has not started')
  try {
    callbacks.fail?.(failure)
    callbacks.complete?.()
  } catch (error) {
    logger.error(`[router] ${call} callback failed`, error)
  }
  const result = Promise.reject(failure)
  result.catch(() => undefined)
  return result
}

export function navigateTo(options: OpenOptions): Promise<OpenResult> {
  const router = getActiveRouter()
  return router ? router.navigateTo(options) : notStarted('navigateTo', options)
}

export function redirectTo(options: UrlOptions): Promise<void> {
  const router = getActiveRouter()
  return router ? router.redirectTo(options) : notStarted('redirectTo', options)
}

export function reLaunch(options: UrlOptions): Promise<void> {
  const router = getActiveRouter()
  return router ? router.reLaunch(options) : notStarted('reLaunch', options)
}

export function switchTab(options: UrlOptions): Promise<void> {
  const router = getActiveRouter()
  return router ? router.switchTab(options) : notStarted('switchTab', options)
}

/** Closes `delta` pages (1 by default; beyond the stack: back to the first page). */
export function navigateBack(options: BackOptions = {}): Promise<void> {
  const router = getActiveRouter()
  return router ? router.navigateBack(options) : notStarted('navigateBack', options)
}

/** The stack, first page first, current page last. */
export function getCurrentPages(): PageInstance[] {
  const router = getActiveRouter()
  return router ? router.getCurrentPages() : []
}

/** Pull-down refresh of the current page (only on pages whose window settings enable it). */
export function startPullDownRefresh(): void {
  getActiveRouter()?.startPullDownRefresh()
}

export function stopPullDownRefresh(): void {
  getActiveRouter()?.stopPullDownRefresh()
}

/** Whether the current page supports pull-down refresh now. */
export function getPullDownRefresh(): boolean {
  return getActiveRouter()?.pullDownRefreshOn() ?? false
}

/** Switches the current page's pull-down refresh off or back on (its settings still decide). */
export function setPullDownRefresh(enabled: boolean): void {
  getActiveRouter()?.setPullDownRefresh(enabled)
}

/** Changes the native title of the current page. */
export function setNavigationBarTitle(options: { title: string }): void {
  getActiveRouter()?.setNavigationBarTitle(options.title)
}

/** A sub-window that a page of the stack declares (e.g. its watermark overlay), or null. */
export function getSubWindowById(id: string): SubWindowHandle | null {
  const router = getActiveRouter()
  return router ? router.getSubWindowById(id) : null
}

/** The scroll container of the current page, for measuring inside it. */
export function currentPageElement(): HTMLElement | null {
  return getActiveRouter()?.top?.element ?? null
}

/** Scrolls the current page to a position at once (no animation). */
export function pageScrollTo(scrollTop: number): void {
  const element = currentPageElement()
  if (element) element.scrollTop = scrollTop
}

/** Scrolls the current page to its end, smoothly over about `duration` ms (0: at once). */
export function pageScrollToEnd(duration = 300): void {
  const element = currentPageElement()
  if (!element) return
  element.scrollTo({ top: element.scrollHeight, behavior: duration > 0 ? 'smooth' : 'auto' })
}
