/**
 * App lifecycle: launch once the shell has started, show and hide with the document's
 * visibility, exit when the document goes away (or on exitApp).
 */
import { logger } from '../log'
export type AppEvent = 'launch' | 'show' | 'hide' | 'exit'

export interface LaunchOptions {
  /** the entry page, without leading slash */
  path: string
  query: Record<string, string>
}

export type AppEventListener = (options?: LaunchOptions) => void

/** How the current page follows the app: it hides before the app's hide handlers run, shows after the show handlers. */
export interface PageVisibility {
  hide(): void
  show(): void
}

const listeners: Record<AppEvent, Set<AppEventListener>> = {
  launch: new Set(),
  show: new Set(),
  hide: new Set(),
  exit: new Set(),
}

let launchOptions: LaunchOptions | null = null
let foreground = true
let exited = false
let pageVisibility: PageVisibility | null = null

/** 'launch' fires once; a listener added after it still gets it, with the launch options. */
export function onAppEvent(event: AppEvent, listener: AppEventListener): void {
  listeners[event].add(listener)
  if (event === 'launch' && launchOptions) call(event, listener, launchOptions)
}

export function offAppEvent(event: AppEvent, listener: AppEventListener): void {
  listeners[event].delete(listener)
}

function call(event: AppEvent, listener: AppEventListener, options?: LaunchOptions): void {
  try {
    listener(options)
  } catch (error) {
    logger.error(`[app] ${event} handler failed`, error)
  }
}

function emit(event: AppEvent, options?: LaunchOptions): void {
  for (const listener of [...listeners[event]]) call(event, listener, options)
}

export function setPageVisibility(handler: PageVisibility | null): void {
  pageVisibility = handler
}

/** The shell has drawn the root: launch, then the first show. */
export function emitLaunch(options: LaunchOptions): void {
  if (launchOptions) return
  launchOptions = { path: options.path, query: { ...options.query } }
  foreground = true
  emit('launch', launchOptions)
  emit('show', launchOptions)
}

export function emitAppHide(): void {
  if (!foreground) return
  foreground = false
  pageVisibility?.hide()
  emit('hide')
}

export function emitAppShow(): void {
  if (foreground) return
  foreground = true
  emit('show', launchOptions ?? undefined)
  pageVisibility?.show()
}

function emitExit(): void {
  if (exited) return
  exited = true
  emit('exit')
}

/** Follows the document: hidden and visible become hide and show; leaving the page is exit. */
export function trackAppVisibility(): () => void {
  const onVisibility = () => (document.visibilityState === 'hidden' ? emitAppHide() : emitAppShow())
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) emitExit()
  }
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', onPageHide)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', onPageHide)
  }
}

/** Leaves the app: the exit handlers run, then the window closes where the browser allows it. */
export function exitApp(): void {
  emitExit()
  try {
    window.close()
  } catch {
    // a window the script did not open stays; the app has already said goodbye
  }
}

/** Forgets the launch; for tests. */
export function resetAppEvents(): void {
  for (const set of Object.values(listeners)) set.clear()
  launchOptions = null
  foreground = true
  exited = false
  pageVisibility = null
}
