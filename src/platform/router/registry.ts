import { logger } from '../log'
import type { GlobalStyle, PageConfig, PageEntry, RouteRecord } from './page-config.types'
import { normalizePath } from './url'

/** What a page gets when neither the global style nor its entry says otherwise. */
const WINDOW_DEFAULTS = {
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  backgroundColor: '#ffffff',
  onReachBottomDistance: 20,
} as const

export interface RouteRegistry {
  /** the page shown when the app starts: the first entry of the page list */
  readonly entryPath: string
  readonly routes: ReadonlyMap<string, RouteRecord>
  /** accepts a path with or without its leading slash */
  get(path: string): RouteRecord | undefined
}

function windowPartOf(globalStyle: GlobalStyle): PageEntry['style'] {
  // the responsive-unit, bounce, keyboard and dark-mode settings are app-wide, not settings of a page
  const {
    rpxCalcMaxDeviceWidth: _max,
    rpxCalcBaseDeviceWidth: _base,
    rpxCalcIncludeWidth: _include,
    bounce: _bounce,
    keyboardAccessoryBar: _keyboard,
    darkMode: _dark,
    ...window
  } = globalStyle
  return window
}

export function buildRouteRegistry(config: PageConfig): RouteRegistry {
  const pages = config.pages ?? []
  const [entryPage] = pages
  if (!entryPage) throw new Error('the page table has no pages')
  const entryPath = normalizePath(entryPage.path)
  const tabPaths = new Set((config.tabBar?.list ?? []).map((item) => normalizePath(item.pagePath)))
  const nativePaths = new Set((config.nativelyDrawn ?? []).map(normalizePath))
  const globalWindow = windowPartOf(config.globalStyle)
  const routes = new Map<string, RouteRecord>()

  for (const entry of pages) {
    const path = normalizePath(entry.path)
    if (routes.has(path)) {
      logger.warn(`[router] page "${path}" is listed twice in the page table; the first entry holds`)
      continue
    }
    const style = { ...WINDOW_DEFAULTS, ...globalWindow, ...entry.style } as RouteRecord['style']
    const isTabBar = tabPaths.has(path)
    routes.set(path, {
      path: `/${path}`,
      style,
      isTabBar,
      isQuit: isTabBar || path === entryPath,
      nativelyDrawn: Boolean(entry.style?.nativelyDrawn) || nativePaths.has(path),
    })
  }

  return {
    entryPath,
    routes,
    get: (path) => routes.get(normalizePath(path)),
  }
}

/** The platform draws a title bar unless the page draws its own, has none, or is a pop-up layer. */
export function hasNativeTitleBar(route: RouteRecord): boolean {
  const { style } = route
  return style.navigationStyle !== 'custom' && style.app?.titleNView !== false && !style.popup
}

/** Pop-up pages are drawn as a transparent layer over the page below. */
export function isPopupRoute(route: RouteRecord): boolean {
  return Boolean(route.style.popup)
}
