/** Shapes of the page framework: page stack, navigation calls, lifecycle and event channel. */
import type { ComponentPublicInstance } from 'vue'
import type { RouteRecord } from './page-config.types'

export type PageQuery = Record<string, string>

export interface NavigationError {
  errMsg: string
}

export interface NavigationCallbacks<T = void> {
  success?: (result: T) => void
  fail?: (error: NavigationError) => void
  complete?: () => void
}

export type EventListener = (...args: unknown[]) => void

/** Channel between an opener page and the page it opened. */
export interface EventChannel {
  emit(eventName: string, ...args: unknown[]): void
  on(eventName: string, listener: EventListener): void
  once(eventName: string, listener: EventListener): void
  off(eventName: string, listener?: EventListener): void
}

export interface OpenResult {
  eventChannel: EventChannel
}

export interface OpenOptions extends NavigationCallbacks<OpenResult> {
  /** "/pages/x/y?a=1" — with or without the leading slash */
  url: string
  /** listeners the opened page can reach through getOpenerEventChannel() */
  events?: Record<string, EventListener>
}

export interface UrlOptions extends NavigationCallbacks {
  url: string
}

export interface BackOptions extends NavigationCallbacks {
  delta?: number
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** Sees a navigation before it runs; returning false cancels it (it then fails with "intercepted"). */
export interface NavigationInterceptor {
  invoke?: (args: { url: string }) => boolean | void
  success?: (args: { url: string }) => void
  fail?: (args: { url: string; errMsg: string }) => void
  complete?: (args: { url: string }) => void
}

/** A page of the stack, as getCurrentPages() reports it. */
export interface PageInstance {
  /** unique id of this page instance */
  readonly id: number
  /** page path without leading slash, e.g. "pages/index/store-detail" */
  readonly route: string
  /** decoded query the page was opened with */
  readonly options: PageQuery
  /** the page's window settings */
  readonly style: RouteRecord['style']
  /** whether the platform draws a title bar above the page */
  readonly hasTitleBar: boolean
  /** what the page component exposes (defineExpose), once it is drawn */
  readonly $vm: ComponentPublicInstance | null
}

export interface TitleBarButtonTap {
  index: number
  text?: string
}

/** Where a back action came from: the system back key or gesture, or the title bar's arrow. */
export interface BackPressEvent {
  from: 'backbutton'
}

/** A sub-window (declared in the page table's phone block) of a page of the stack. */
export interface SubWindowStyle {
  /** px from the top of the screen, or any CSS length */
  top?: number | string
  height?: number | string
  background?: string
}

export interface SubWindowHandle {
  readonly id: string
  /** route of the page the sub-window belongs to */
  readonly route: string
  readonly visible: boolean
  /** shows it at once (no animation) */
  show(): void
  hide(): void
  setStyle(style: SubWindowStyle): void
}
