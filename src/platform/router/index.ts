/**
 * The page framework: route registry from the page table, page stack and navigation,
 * page lifecycle hooks, event channel and navigation interceptors.
 *
 * Navigation calls take success/fail/complete callbacks and also return a promise that
 * rejects with the same NavigationError the fail callback gets.
 */
import type {
  BackOptions,
  EventChannel,
  NavigationInterceptor,
  NavigationKind,
  OpenOptions,
  OpenResult,
  PageInstance,
  PageQuery,
  TitleBarButtonTap,
  UrlOptions,
} from './types'

export type * from './types'

const notReady = (name: string): never => {
  throw new Error(`platform router: ${name} is not built yet`)
}

export function navigateTo(_options: OpenOptions): Promise<OpenResult> { return notReady('navigateTo') }
export function redirectTo(_options: UrlOptions): Promise<void> { return notReady('redirectTo') }
export function reLaunch(_options: UrlOptions): Promise<void> { return notReady('reLaunch') }
export function switchTab(_options: UrlOptions): Promise<void> { return notReady('switchTab') }
export function navigateBack(_options?: BackOptions): Promise<void> { return notReady('navigateBack') }
/** The stack, first page first, current page last. */
export function getCurrentPages(): PageInstance[] { return notReady('getCurrentPages') }
export function addInterceptor(_kind: NavigationKind, _interceptor: NavigationInterceptor): void { notReady('addInterceptor') }
export function removeInterceptor(_kind: NavigationKind, _interceptor?: NavigationInterceptor): void { notReady('removeInterceptor') }

/* Lifecycle hooks: call them in a page component's setup (or in a composable it calls). */
export function onLoad(_hook: (query: PageQuery) => void): void { notReady('onLoad') }
export function onShow(_hook: () => void): void { notReady('onShow') }
export function onHide(_hook: () => void): void { notReady('onHide') }
export function onReady(_hook: () => void): void { notReady('onReady') }
export function onUnload(_hook: () => void): void { notReady('onUnload') }
export function onPullDownRefresh(_hook: () => void): void { notReady('onPullDownRefresh') }
export function onReachBottom(_hook: () => void): void { notReady('onReachBottom') }
/** Return true to keep the page (the back action is then handled by the page). */
export function onBackPress(_hook: () => boolean | void): void { notReady('onBackPress') }
export function onNavigationBarButtonTap(_hook: (button: TitleBarButtonTap) => void): void { notReady('onNavigationBarButtonTap') }

/** Pull-down refresh of the current page (only on pages whose window settings enable it). */
export function startPullDownRefresh(): void { notReady('startPullDownRefresh') }
export function stopPullDownRefresh(): void { notReady('stopPullDownRefresh') }
/** Changes the native title of the current page. */
export function setNavigationBarTitle(_options: { title: string }): void { notReady('setNavigationBarTitle') }
/** In a page's setup: the channel to the page that opened it. */
export function getOpenerEventChannel(): EventChannel { return notReady('getOpenerEventChannel') }
/** In a page's setup: this page's own instance (route, query). */
export function useCurrentPage(): PageInstance { return notReady('useCurrentPage') }
