/**
 * Page lifecycle hooks for a page's setup, for composables it calls and for its child
 * components: each attaches to the page instance that encloses the calling component.
 */
import { logger } from '../log'
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageHooks, HookKind, PageRecord } from './page-record'
import { createChannelPair } from './event-channel'
import type { EventChannel, PageInstance } from './types'

export const PAGE_CONTEXT: InjectionKey<PageRecord> = Symbol('platform-page')

/**
 * For a component's setup: resolves once the enclosing page has been painted for the first time,
 * at once outside a page. Measuring after it finds the page laid out by its own frame instead of
 * laying the page out a second time before that frame.
 */
export function whenPagePainted(): Promise<void> {
  const page = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return page ? page.whenReady : Promise.resolve()
}

function enclosingPage(caller: string): PageRecord | null {
  if (!getCurrentInstance()) {
    logger.warn(`[router] ${caller} must be called in a component's setup`)
    return null
  }
  const page = inject(PAGE_CONTEXT, null)
  if (!page) logger.warn(`[router] ${caller} was called outside of a page`)
  return page
}

function register<K extends HookKind>(kind: K, caller: string, hook: PageHooks[K]): void {
  const page = enclosingPage(caller)
  if (!page) return
  const remove = page.addHook(kind, hook)
  // a child component that goes away takes its hooks with it
  onUnmounted(remove)
  // load and ready happen once: a component created after them still hears of them
  if (kind === 'load' && page.phase !== 'new') (hook as PageHooks['load'])(page.instance.options)
  if (kind === 'ready' && page.view.ready) (hook as PageHooks['ready'])()
}

export function onLoad(hook: PageHooks['load']): void { register('load', 'onLoad', hook) }
export function onShow(hook: PageHooks['show']): void { register('show', 'onShow', hook) }
export function onHide(hook: PageHooks['hide']): void { register('hide', 'onHide', hook) }
export function onReady(hook: PageHooks['ready']): void { register('ready', 'onReady', hook) }
export function onUnload(hook: PageHooks['unload']): void { register('unload', 'onUnload', hook) }
/** Runs only on pages whose window settings enable pull-down refresh. */
export function onPullDownRefresh(hook: PageHooks['pullDownRefresh']): void { register('pullDownRefresh', 'onPullDownRefresh', hook) }
export function onReachBottom(hook: PageHooks['reachBottom']): void { register('reachBottom', 'onReachBottom', hook) }
/** Runs on the system back action and the title bar's back arrow; return true to keep the page. */
export function onBackPress(hook: PageHooks['backPress']): void { register('backPress', 'onBackPress', hook) }
export function onNavigationBarButtonTap(hook: PageHooks['navigationBarButtonTap']): void {
  register('navigationBarButtonTap', 'onNavigationBarButtonTap', hook)
}

/** In a page's setup: the channel to the page that opened it (a silent one when nothing listens). */
export function getOpenerEventChannel(): EventChannel {
  const page = enclosingPage('getOpenerEventChannel')
  return page ? page.channel.page : createChannelPair().page
}

/**
 * In a page's setup (or a child's): the page's own scroll container, read when asked (the shell
 * hands it over once the page is drawn, after its children have mounted).
 */
export function usePageScroller(): () => HTMLElement | null {
  const page = enclosingPage('usePageScroller')
  return () => page?.element ?? null
}

/** In a page's setup (or a child's): the enclosing page instance. */
export function useCurrentPage(): PageInstance {
  const page = enclosingPage('useCurrentPage')
  if (!page) throw new Error('useCurrentPage must be called inside a page')
  return page.instance
}
