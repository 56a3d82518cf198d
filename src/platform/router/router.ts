/**
 * The page stack: navigation runs one call at a time, in the order the calls were made, so a
 * call made while another is still drawing its page acts on the stack that call leaves behind.
 */
import { logger } from '../log'
import { computed, shallowReactive, type Component } from 'vue'
import { createChannelPair } from './event-channel'
import { interceptNavigation } from './interceptors'
import type { PageConfig, RouteRecord } from './page-config.types'
import { PageComponentError, type DeferredComponentResolver, type PageComponentLoader } from './page-components'
import { showToast } from '../ui'
import { NO_NETWORK_TEXT } from '../request/completion-text'
import { currentNetworkStatus } from '../system/network'
import { afterNextPaint } from '../frames'
import { StyleSheetLoadError } from '../lazy-chunk'
import { PageRecord } from './page-record'
import { buildRouteRegistry, type RouteRegistry } from './registry'
import type {
  BackOptions,
  EventListener,
  NavigationCallbacks,
  NavigationError,
  NavigationKind,
  OpenOptions,
  OpenResult,
  PageInstance,
  SubWindowHandle,
  UrlOptions,
} from './types'
import { parseUrl } from './url'

type CallName = NavigationKind | 'navigateBack'

const MOUNT_TIMEOUT_MS = 10_000

/** The error of a failed navigation: what the fail callback gets and the promise rejects with. */
export class NavigationFailure extends Error implements NavigationError {
  readonly errMsg: string
  constructor(call: string, detail: string) {
    super(`${call}:fail ${detail}`)
    this.name = 'NavigationFailure'
    this.errMsg = this.message
  }
}

export interface RouterOptions {
  pageConfig: PageConfig
  /** finds page and sub-window components: the app's files (src/page-resolver.ts), or a test's */
  resolveComponent: DeferredComponentResolver
  /** tells the user that a page's code could not be fetched; defaults to a toast */
  reportUnreachablePage?: (text: string) => void
  /** runs the callback once the page has been drawn (the ready event) */
  afterPaint?: (callback: () => void) => void
}

/** The page's ready event: after its first frame, or after 100 ms when no frame comes. */
const READY_LATEST_MS = 100

function callSafely<A extends unknown[]>(what: string, callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof callback !== 'function') return
  try {
    callback(...args)
  } catch (error) {
    logger.error(`[router] ${what} callback failed`, error)
  }
}

function toFailure(call: CallName, error: unknown): NavigationFailure {
  if (error instanceof NavigationFailure) return error
  return new NavigationFailure(call, error instanceof Error ? error.message : String(error))
}

export class Router {
  readonly registry: RouteRegistry
  /** first page first, current page last */
  readonly stack = shallowReactive<PageRecord[]>([])
  /** every drawn page: the stack and the tab pages kept alive outside it */
  readonly live = shallowReactive<PageRecord[]>([])
  /** pages drawn on screen: the top page and, under a pop-up layer, the pages it lets through */
  readonly visibleIds = computed(() => {
    const ids = new Set<number>()
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const page = this.stack[i]
      if (!page) continue
      ids.add(page.id)
      if (!page.isPopup) break
    }
    return ids
  })
  /** the topmost page that is not a pop-up layer: its title bar and tab bar are what shows */
  readonly effectivePage = computed<PageRecord | undefined>(() => {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const page = this.stack[i]
      if (page && !page.isPopup) return page
    }
    return this.stack[0]
  })

  private readonly resolveComponent: DeferredComponentResolver
  private readonly reportUnreachablePage: (text: string) => void
  private readonly afterPaint: (callback: () => void) => void
  private readonly tabPages = new Map<string, PageRecord>()
  private queue: Promise<unknown> = Promise.resolve()
  private viewAttached = false

  constructor(options: RouterOptions) {
    this.registry = buildRouteRegistry(options.pageConfig)
    this.resolveComponent = options.resolveComponent
    this.reportUnreachablePage = options.reportUnreachablePage ?? ((text) => showToast({ title: text, icon: 'none' }))
    this.afterPaint = options.afterPaint ?? ((callback) => afterNextPaint(callback, { latestMs: READY_LATEST_MS }))
  }

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The shell draws the pages: page loads then wait for their drawing. */
  attachView(): void {
    this.viewAttached = true
  }

  detachView(): void {
    this.viewAttached = false
  }

  /** Resolves once every navigation asked for so far has finished. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  getCurrentPages(): PageInstance[] {
    return this.stack.map((page) => page.instance)
  }

  /** Starts loading a page's code ahead of its navigation; the navigation reports a failure. */
  preload(path: string): void {
    const found = this.resolveComponent(path)
    if (found instanceof Promise) found.then((load) => load?.()).catch(() => undefined)
    else if (found) found().catch(() => undefined)
  }

  resolveSubWindowComponent(path: string): (() => Promise<Component>) | undefined {
    const found = this.resolveComponent(path)
    if (!(found instanceof Promise)) return found
    // the loader table comes first; a path without a file fails in the loading, and is logged there
    return async () => {
      const load = await found
      if (!load) throw new PageComponentError(`"${path}" has no component`)
      return load()
    }
  }

  /* ---------- navigation calls ---------- */

  navigateTo(options: OpenOptions): Promise<OpenResult> {
    return this.run('navigateTo', options.url, options, () => this.doNavigateTo(options.url, options.events))
  }

  redirectTo(options: UrlOptions): Promise<void> {
    return this.run('redirectTo', options.url, options, () => this.doRedirectTo(options.url))
  }

  reLaunch(options: UrlOptions): Promise<void> {
    return this.run('reLaunch', options.url, options, () => this.doReLaunch(options.url))
  }

  switchTab(options: UrlOptions): Promise<void> {
    return this.run('switchTab', options.url, options, () => this.doSwitchTab(options.url))
  }

  navigateBack(options: BackOptions = {}): Promise<void> {
    return this.run('navigateBack', undefined, options, async () => {
      const top = this.top
      if (!top) throw new NavigationFailure('navigateBack', 'no page is open')
      if (!this.canGoBack(top)) throw new NavigationFailure('navigateBack', `cannot go back from "${top.route}"`)
      this.backBy(options.delta)
    })
  }

  /** Opens the entry page when the app starts. */
  launch(): Promise<void> {
    const run = this.enqueue(async () => {
      await this.doReLaunch(`/${this.registry.entryPath}`)
    })
    return run.catch((error: unknown) => logger.error('[router] the entry page could not be opened', error))
  }

  /**
   * The system back action (back key, back gesture, the title bar's arrow): the page may take it
   * over in onBackPress; otherwise one page closes. On the entry and tab pages a phone would
   * leave the app; here the page stays.
   */
  systemBack(): Promise<void> {
    const run = this.enqueue(async () => {
      const top = this.top
      if (!top || top.backPressed({ from: 'backbutton' })) return
      if (this.canGoBack(top)) this.backBy(1)
    })
    return run.catch((error: unknown) => logger.error('[router] back failed', error))
  }

  /* ---------- page state ---------- */

  setNavigationBarTitle(title: string): void {
    const top = this.top
    if (top) top.view.title = String(title ?? '')
  }

  /** Starts the current page's pull-down refresh, when its window settings enable it. */
  startPullDownRefresh(page: PageRecord | undefined = this.top): void {
    if (!page || !page.alive || !page.routeRecord.style.enablePullDownRefresh || page.view.pullDownPaused || page.view.refreshing) return
    page.view.refreshing = true
    page.callHooks('pullDownRefresh')
  }

  /** Whether the current page supports pull-down refresh now (its settings, not switched off). */
  pullDownRefreshOn(): boolean {
    const top = this.top
    return Boolean(top?.routeRecord.style.enablePullDownRefresh) && !top?.view.pullDownPaused
  }

  /** Switches the current page's pull-down refresh off and on at run time. */
  setPullDownRefresh(enabled: boolean): void {
    const top = this.top
    if (top) top.view.pullDownPaused = !enabled
  }

  stopPullDownRefresh(): void {
    const top = this.top
    if (top) top.view.refreshing = false
  }

  handleAppHide(): void {
    this.top?.hide()
  }

  handleAppShow(): void {
    this.top?.show()
  }

  /** A sub-window of a page of the stack, the current page's first. */
  getSubWindowById(id: string): SubWindowHandle | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const page = this.stack[i]
      const state = page?.subWindows.find((entry) => entry.declaration.id === id)
      if (!page || !state) continue
      return {
        id,
        route: page.route,
        get visible() {
          return page.alive && state.visible
        },
        show: () => {
          if (page.alive) state.visible = true
        },
        hide: () => {
          state.visible = false
        },
        setStyle: (style) => {
          state.style = { ...state.style, ...style }
        },
      }
    }
    return null
  }

  /* ---------- the work behind the calls ---------- */

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const outcome = this.queue.then(task)
    this.queue = outcome.then(
      () => undefined,
      () => undefined,
    )
    return outcome
  }

  private run<T>(call: CallName, url: string | undefined, callbacks: NavigationCallbacks<T>, task: () => Promise<T>): Promise<T> {
    const interception = interceptNavigation(call === 'navigateBack' ? undefined : call, String(url ?? ''))
    const outcome = interception.proceed
      ? this.enqueue(async () => {
          if (call !== 'navigateBack' && typeof url !== 'string') throw new NavigationFailure(call, 'url must be a text')
          return task()
        })
      : Promise.reject(new NavigationFailure(call, 'intercepted'))
    const result = outcome.then(
      (value) => {
        interception.succeeded()
        callSafely(`${call} success`, callbacks.success, value)
        callSafely(`${call} complete`, callbacks.complete)
        return value
      },
      (error: unknown) => {
        const failure = toFailure(call, error)
        interception.failed(failure.errMsg)
        if (typeof callbacks.fail === 'function') callSafely(`${call} fail`, callbacks.fail, failure)
        else logger.warn(`[router] ${failure.errMsg}`)
        callSafely(`${call} complete`, callbacks.complete)
        throw failure
      },
    )
    // callers that use the callbacks need not also handle the promise
    result.catch(() => undefined)
    return result
  }

  private findRoute(call: CallName, path: string): RouteRecord {
    const route = this.registry.get(path)
    if (!route) throw new NavigationFailure(call, `page "${path}" is not found`)
    return route
  }

  private async loadComponent(call: CallName, path: string): Promise<Component> {
    const found = this.resolveComponent(path)
    let load: PageComponentLoader | undefined
    try {
      // a resolver that answers at once is not awaited: the navigation takes no extra turn
      load = found instanceof Promise ? await found : found
    } catch (error) {
      throw this.unreachable(call, path, error)
    }
    if (!load) throw new NavigationFailure(call, `page "${path}" is not found: it has no page component`)
    try {
      return await load()
    } catch (error) {
      const detail = error instanceof Error ? error.message : String(error)
      if (error instanceof PageComponentError) throw new NavigationFailure(call, `page "${path}" could not be loaded: ${detail}`)
      throw this.unreachable(call, path, error)
    }
  }

  /**
   * The page's code (or the table of page loaders) never arrived. The user is told, instead of a
   * tap that does nothing: the network text when the network is down or a style sheet did not
   * arrive twice over, else what failed.
   */
  private unreachable(call: CallName, path: string, error: unknown): NavigationFailure {
    const detail = error instanceof Error ? error.message : String(error)
    const failure = `page "${path}" could not be loaded: ${detail}`
    if (currentNetworkStatus().isConnected && !(error instanceof StyleSheetLoadError)) {
      this.reportUnreachablePage(detail || failure)
      return new NavigationFailure(call, failure)
    }
    this.reportUnreachablePage(NO_NETWORK_TEXT)
    return new NavigationFailure(call, `${NO_NETWORK_TEXT}: ${failure}`)
  }

  private async doNavigateTo(url: string, events?: Record<string, EventListener>): Promise<OpenResult> {
    const { path, query } = parseUrl(url)
    const route = this.findRoute('navigateTo', path)
    if (route.isTabBar) throw new NavigationFailure('navigateTo', `"${path}" is a tab page: open it with switchTab`)
    const component = await this.loadComponent('navigateTo', path)
    const channel = createChannelPair(events)
    const page = new PageRecord(path, query, route, component, channel)
    this.top?.hide()
    this.push(page)
    await this.present(page)
    return { eventChannel: channel.opener }
  }

  private async doRedirectTo(url: string): Promise<void> {
    const { path, query } = parseUrl(url)
    const route = this.findRoute('redirectTo', path)
    if (route.isTabBar) throw new NavigationFailure('redirectTo', `"${path}" is a tab page: open it with switchTab`)
    const component = await this.loadComponent('redirectTo', path)
    const current = this.top
    if (current) {
      // tab pages stay alive until a relaunch; any other page closes
      if (current.isTab) current.hide()
      else this.close(current)
      this.stack.pop()
    }
    const page = new PageRecord(path, query, route, component, createChannelPair())
    this.push(page)
    await this.present(page)
  }

  private async doReLaunch(url: string): Promise<void> {
    const { path, query } = parseUrl(url)
    const route = this.findRoute('reLaunch', path)
    const component = await this.loadComponent('reLaunch', path)
    const closing = [...this.stack].reverse()
    for (const page of this.live) if (!closing.includes(page)) closing.push(page)
    for (const page of closing) page.unload()
    this.stack.splice(0)
    this.live.splice(0)
    this.tabPages.clear()
    const page = new PageRecord(path, route.isTabBar ? {} : query, route, component, createChannelPair())
    this.push(page)
    await this.present(page)
  }

  private async doSwitchTab(url: string): Promise<void> {
    // a tab page takes no query
    const { path } = parseUrl(url)
    const route = this.findRoute('switchTab', path)
    if (!route.isTabBar) throw new NavigationFailure('switchTab', `page "${path}" is not a tab page`)
    const kept = this.tabPages.get(path)
    if (kept && this.stack.length === 1 && this.top === kept) return
    const component = kept ? kept.component : await this.loadComponent('switchTab', path)
    for (const page of [...this.stack].reverse()) {
      if (page.isTab) {
        if (page !== kept) page.hide()
      } else {
        this.close(page)
      }
    }
    this.stack.splice(0)
    if (kept) {
      this.stack.push(kept)
      kept.show()
      return
    }
    const page = new PageRecord(path, {}, route, component, createChannelPair())
    this.push(page)
    await this.present(page)
  }

  private canGoBack(top: PageRecord): boolean {
    return !top.routeRecord.isQuit && this.stack.length > 1
  }

  /** Closes the top `delta` pages, top first (never the first page), and shows the one revealed. */
  private backBy(delta: number | undefined): void {
    const wanted = Number.isFinite(delta) ? Math.max(1, Math.floor(delta as number)) : 1
    const count = Math.min(wanted, this.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const page = this.stack.at(-1)
      if (!page) break
      if (page.isTab) page.hide()
      else this.close(page)
      this.stack.pop()
    }
    this.top?.show()
  }

  private push(page: PageRecord): void {
    this.stack.push(page)
    this.live.push(page)
    if (page.isTab) this.tabPages.set(page.route, page)
  }

  /** Unloads a page and takes it off the screen. */
  private close(page: PageRecord): void {
    page.unload()
    const index = this.live.indexOf(page)
    if (index >= 0) this.live.splice(index, 1)
    if (this.tabPages.get(page.route) === page) this.tabPages.delete(page.route)
  }

  /** Load (fired by the view just before it draws the page), show, then ready once drawn. */
  private async present(page: PageRecord): Promise<void> {
    if (this.viewAttached) {
      let timer: ReturnType<typeof setTimeout> | undefined
      const timedOut = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), MOUNT_TIMEOUT_MS)))
      const drawn = await Promise.race([page.whenMounted.then(() => true), timedOut])
      clearTimeout(timer)
      // a page the shell never draws must not hold up every later navigation
      if (!drawn) logger.error(`[router] page "${page.route}" was not drawn within ${MOUNT_TIMEOUT_MS} ms`)
    }
    page.load()
    page.show()
    this.afterPaint(() => page.ready())
  }
}

export function createRouter(options: RouterOptions): Router {
  return new Router(options)
}
