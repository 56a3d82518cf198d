import { logger } from '../log'
import { markRaw, reactive, shallowRef, type Component, type ComponentPublicInstance } from 'vue'
import type { RouteRecord, SubWindowDeclaration } from './page-config.types'
import type { ChannelPair } from './event-channel'
import { hasNativeTitleBar, isPopupRoute } from './registry'
import type { BackPressEvent, PageInstance, PageQuery, SubWindowStyle, TitleBarButtonTap } from './types'

export interface PageHooks {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  backPress: (event: BackPressEvent) => boolean | void
  navigationBarButtonTap: (button: TitleBarButtonTap) => void
}

export type HookKind = keyof PageHooks

/** new -> loaded -> shown <-> hidden -> unloaded */
export type PagePhase = 'new' | 'loaded' | 'shown' | 'hidden' | 'unloaded'

export interface SubWindowState {
  readonly declaration: SubWindowDeclaration
  visible: boolean
  style: SubWindowStyle
}

export interface PageViewState {
  title: string
  /** pull-down refresh running: the indicator stays until it is stopped */
  refreshing: boolean
  /** pull-down switched off for a while at run time (a drag on the page, say) */
  pullDownPaused: boolean
  phase: PagePhase
  ready: boolean
}

let nextPageId = 1

export type LifecycleEvent = 'load' | 'show' | 'hide' | 'ready' | 'unload'
type LifecycleObserver = (event: { id: number; route: string; event: LifecycleEvent }) => void
let observer: LifecycleObserver | null = null

/** Sees every page's lifecycle events as they happen (for the test handle of non-production builds). */
export function observeLifecycle(next: LifecycleObserver | null): void {
  observer = next
}

/** One page instance of the stack: its route, query, hooks, drawn state and channel. */
export class PageRecord {
  readonly id = nextPageId++
  readonly view: PageViewState
  readonly subWindows: SubWindowState[]
  readonly instance: PageInstance
  readonly component: Component
  /** the page component's public instance, once drawn */
  readonly vm = shallowRef<ComponentPublicInstance | null>(null)
  /** the page's scroll container, once drawn */
  element: HTMLElement | null = null
  private readonly hooks = new Map<HookKind, Set<PageHooks[HookKind]>>()
  private mountedResolve!: () => void
  readonly whenMounted = new Promise<void>((resolve) => (this.mountedResolve = resolve))
  private readyResolve!: () => void
  /** resolves at the page's ready event (its first paint), or when it unloads before that */
  readonly whenReady = new Promise<void>((resolve) => (this.readyResolve = resolve))

  constructor(
    readonly route: string,
    readonly query: PageQuery,
    readonly routeRecord: RouteRecord,
    component: Component,
    readonly channel: ChannelPair,
  ) {
    this.component = markRaw(component)
    this.view = reactive({ title: routeRecord.style.navigationBarTitleText ?? '', refreshing: false, pullDownPaused: false, phase: 'new', ready: false })
    this.subWindows = reactive(
      (routeRecord.style.app?.subNVues ?? []).map((declaration) => ({ declaration, visible: false, style: {} })),
    ) as SubWindowState[]
    const vm = this.vm
    const options = Object.freeze({ ...query })
    this.instance = Object.freeze({
      id: this.id,
      route,
      options,
      style: routeRecord.style,
      hasTitleBar: hasNativeTitleBar(routeRecord),
      get $vm() {
        return vm.value
      },
    })
  }

  get isTab(): boolean {
    return this.routeRecord.isTabBar
  }

  get isPopup(): boolean {
    return isPopupRoute(this.routeRecord)
  }

  get phase(): PagePhase {
    return this.view.phase
  }

  get alive(): boolean {
    return this.view.phase !== 'unloaded'
  }

  addHook<K extends HookKind>(kind: K, hook: PageHooks[K]): () => void {
    let set = this.hooks.get(kind)
    if (!set) this.hooks.set(kind, (set = new Set()))
    set.add(hook)
    return () => set.delete(hook)
  }

  /** Calls every hook of a kind; one failing hook does not stop the others. */
  callHooks<K extends HookKind>(kind: K, ...args: Parameters<PageHooks[K]>): Array<ReturnType<PageHooks[K]>> {
    const results: Array<ReturnType<PageHooks[K]>> = []
    for (const hook of [...(this.hooks.get(kind) ?? [])]) {
      try {
        results.push((hook as (...a: Parameters<PageHooks[K]>) => ReturnType<PageHooks[K]>)(...args))
      } catch (error) {
        logger.error(`[router] on${kind.charAt(0).toUpperCase()}${kind.slice(1)} of "${this.route}" failed`, error)
      }
    }
    return results
  }

  /** The shell hands over what it drew: the page component's instance and the scroll container. */
  attachDrawing(vm: ComponentPublicInstance | null, element?: HTMLElement | null): void {
    this.vm.value = vm
    if (element !== undefined) this.element = element
  }

  markMounted(): void {
    this.mountedResolve()
  }

  load(): void {
    if (this.view.phase !== 'new') return
    this.view.phase = 'loaded'
    this.notify('load')
    this.callHooks('load', this.instance.options)
  }

  show(): void {
    if (this.view.phase !== 'loaded' && this.view.phase !== 'hidden') return
    this.view.phase = 'shown'
    this.notify('show')
    this.callHooks('show')
  }

  hide(): void {
    if (this.view.phase !== 'shown') return
    this.view.phase = 'hidden'
    this.notify('hide')
    this.callHooks('hide')
  }

  ready(): void {
    if (this.view.ready || !this.alive) return
    this.view.ready = true
    this.notify('ready')
    this.callHooks('ready')
    this.readyResolve()
  }

  unload(): void {
    if (this.view.phase === 'unloaded') return
    this.view.phase = 'unloaded'
    this.view.refreshing = false
    this.notify('unload')
    this.callHooks('unload')
    this.channel.closePage()
    this.readyResolve()
  }

  private notify(event: LifecycleEvent): void {
    try {
      observer?.({ id: this.id, route: this.route, event })
    } catch {
      // an observer's fault is not the page's
    }
  }

  /** A back action on this page: true when a page hook took it over. */
  backPressed(event: BackPressEvent): boolean {
    const hooks = [...(this.hooks.get('backPress') ?? [])] as Array<PageHooks['backPress']>
    for (const hook of hooks) {
      try {
        if (hook(event) === true) return true
      } catch (error) {
        logger.error(`[router] onBackPress of "${this.route}" failed`, error)
      }
    }
    return false
  }
}
