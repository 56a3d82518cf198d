/**
 * The page framework: route registry from the page table, page stack and navigation,
 * page lifecycle hooks, event channel, navigation interceptors and page sub-windows.
 *
 * Navigation calls take success/fail/complete callbacks and also return a promise that
 * rejects with the same NavigationError the fail callback gets.
 */
import { NavigationFailure, type Router } from './router'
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
} from './hooks'
export { hasNativeTitleBar } from './registry'
export { buildUrl, parseUrl } from './url'
export { NavigationFailure, createRouter, type Router, type RouterOptions } from './router'

/** Height of the platform's title bar, below the status bar. */
export const TITLE_BAR_HEIGHT = 44

let activeRouter: Router | null = null

/** The router the app runs on; the shell's plugin sets it at start. */
export function setActiveRouter(router: Router | null): void {
  activeRouter = router
}

export function getActiveRouter(): Router | null {
  return activeRouter
}

function notStarted(call: string, callbacks: { fail?: (error: NavigationFailure) => void; complete?: () => void }): Promise<never> {
  const failure = new NavigationFailure(call, 'the page framework has not started')
  try {
    callbacks.fail?.(failure)
    callbacks.complete?.()
  } catch (error) {
    console.error(`[router] ${call} callback failed`, error)
  }
  const result = Promise.reject(failure)
  result.catch(() => undefined)
  return result
}

export function navigateTo(options: OpenOptions): Promise<OpenResult> {
  return activeRouter ? activeRouter.navigateTo(options) : notStarted('navigateTo', options)
}

export function redirectTo(options: UrlOptions): Promise<void> {
  return activeRouter ? activeRouter.redirectTo(options) : notStarted('redirectTo', options)
}

export function reLaunch(options: UrlOptions): Promise<void> {
  return activeRouter ? activeRouter.reLaunch(options) : notStarted('reLaunch', options)
}

export function switchTab(options: UrlOptions): Promise<void> {
  return activeRouter ? activeRouter.switchTab(options) : notStarted('switchTab', options)
}

/** Closes `delta` pages (1 by default; beyond the stack: back to the first page). */
export function navigateBack(options: BackOptions = {}): Promise<void> {
  return activeRouter ? activeRouter.navigateBack(options) : notStarted('navigateBack', options)
}

/** The stack, first page first, current page last. */
export function getCurrentPages(): PageInstance[] {
  return activeRouter ? activeRouter.getCurrentPages() : []
}

/** Pull-down refresh of the current page (only on pages whose window settings enable it). */
export function startPullDownRefresh(): void {
  activeRouter?.startPullDownRefresh()
}

export function stopPullDownRefresh(): void {
  activeRouter?.stopPullDownRefresh()
}

/** Changes the native title of the current page. */
export function setNavigationBarTitle(options: { title: string }): void {
  activeRouter?.setNavigationBarTitle(options.title)
}

/** A sub-window that a page of the stack declares (e.g. its watermark overlay), or null. */
export function getSubWindowById(id: string): SubWindowHandle | null {
  return activeRouter ? activeRouter.getSubWindowById(id) : null
}

/** The scroll container of the current page, for measuring inside it. */
export function currentPageElement(): HTMLElement | null {
  return activeRouter?.top?.element ?? null
}

/** Scrolls the current page to a position at once (no animation). */
export function pageScrollTo(scrollTop: number): void {
  const element = currentPageElement()
  if (element) element.scrollTop = scrollTop
}
