/**
 * The route interceptor of the watermark overlays: every open, redirect, relaunch and tab switch
 * is seen before it runs, and a navigation to one of the pages that declare the watermark
 * sub-window shows that overlay 300 ms later, or, when the page is not open by then (its code
 * still on its way), as soon as it is. Going back is not watched: a page's overlay stays attached
 * to it. The app's interceptor reads the page table the platform was installed with.
 */
import { logger } from '@/platform/log'
import { addInterceptor, getCurrentPages, getSubWindowById, TITLE_BAR_HEIGHT, type NavigationKind, type SubWindowHandle } from '@/platform/router'
import type { PageConfig } from '@/platform/router/page-config.types'
import { installedPageTable } from '@/platform/router/page-table'
import { globalEvents } from '@/platform/events'
import { getSystemInfo } from '@/platform/system'

export const WATERMARK_OVERLAY_PATH = 'overlay/watermark'
export const WATERMARK_HIDE_EVENT = 'watermark-hide'
export const SHOW_OVERLAY_DELAY_MS = 300

export interface WatermarkRoute {
  /** the sub-window id */
  id: string
  /** the page path without leading "/" */
  page: string
}

/** Every page of the table that declares the watermark sub-window, with that sub-window's id. */
export function getWatermarkRoutes(config: Partial<PageConfig> | null | undefined): WatermarkRoute[] {
  try {
    if (!config || !Array.isArray(config.pages)) {
      logger.error('页面配置格式错误: 没有页面列表')
      return []
    }
    const routes: WatermarkRoute[] = []
    for (const entry of config.pages) {
      const subWindows = entry?.style?.app?.subNVues ?? []
      const overlay = subWindows.find((subWindow) => subWindow?.path === WATERMARK_OVERLAY_PATH)
      if (overlay) routes.push({ id: overlay.id, page: entry.path })
    }
    return routes
  } catch (error) {
    logger.error('读取水印路由配置失败:', error)
    return []
  }
}

function statusBarHeight(): number {
  try {
    return getSystemInfo().statusBarHeight || 0
  } catch {
    return 0
  }
}

/** The overlay being shown; at most one at a time. */
export class WatermarkManager {
  watermark: SubWindowHandle | null = null

  /** Shows the overlay `id` unless one is shown; false when no open page holds that sub-window. */
  show(id: string): boolean {
    if (this.watermark) return true
    const found = getSubWindowById(id)
    this.watermark = found
    if (!found) return false
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    const offset = top?.hasTitleBar ? statusBarHeight() + TITLE_BAR_HEIGHT : 0
    found.setStyle({ top: offset, background: 'transparent' })
    found.show()
    return true
  }

  hide(): void {
    if (!this.watermark) return
    this.watermark.hide()
    this.watermark = null
  }
}

export const watermarkManager = new WatermarkManager()

type PageTable = Partial<PageConfig> | null | undefined

export class RouteInterceptor {
  readonly interceptMethods: readonly NavigationKind[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
  private routes: readonly WatermarkRoute[] | null = null
  private started = false
  /** the overlay whose time came before its page was open: it shows once that page has opened */
  private awaitingPage: string | null = null

  /** `config` is the page table, or where to read it once it is first needed. */
  constructor(
    private readonly config: PageTable | (() => PageTable),
    private readonly manager: WatermarkManager = watermarkManager,
  ) {}

  /** Built once, from the page table, when first read once there is one. */
  get watermarkRoutes(): readonly WatermarkRoute[] {
    if (this.routes) return this.routes
    const lazy = typeof this.config === 'function'
    const table = lazy ? (this.config as () => PageTable)() : (this.config as PageTable)
    // not installed yet: nothing to build from, and nothing to keep
    if (lazy && !table) return []
    this.routes = getWatermarkRoutes(table)
    return this.routes
  }

  init(): void {
    if (this.started) return
    this.started = true
    for (const method of this.interceptMethods) {
      addInterceptor(method, {
        invoke: ({ url }) => {
          this.handleWatermark(pathOf(url))
        },
        success: ({ url }) => {
          this.handleOpened(pathOf(url))
        },
        fail: (error) => logger.error('路由跳转失败: ', method, error),
      })
    }
    globalEvents.on(WATERMARK_HIDE_EVENT, () => this.manager.hide())
  }

  handleWatermark(path: string): void {
    const route = this.routeOf(path)
    if (!route) return
    this.awaitingPage = null
    setTimeout(() => {
      if (!this.manager.show(route.id)) this.awaitingPage = route.id
    }, SHOW_OVERLAY_DELAY_MS)
  }

  /** A navigation has opened its page: an overlay that found no page at its time shows now. */
  handleOpened(path: string): void {
    const route = this.routeOf(path)
    if (!route || this.awaitingPage !== route.id) return
    this.awaitingPage = null
    this.manager.show(route.id)
  }

  private routeOf(path: string): WatermarkRoute | undefined {
    const page = path.startsWith('/') ? path.slice(1) : path
    return this.watermarkRoutes.find((entry) => entry.page === page)
  }
}

const pathOf = (url: unknown): string => String(url ?? '').split('?')[0] ?? ''

/** The app's interceptor, on the page table the platform was installed with (read at the first navigation). */
export const routeInterceptor = new RouteInterceptor(installedPageTable)
