/* eslint-disable vue/one-component-per-file -- fixture pages for the tests */
/**
 * Test support: a small page table with fixture page components that write every lifecycle
 * event into one log, and a mounted shell that draws them. Used by the router and shell tests.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import {
  getActiveRouter,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  setActiveRouter,
  type Router,
} from '@/platform/router'
import { clearInterceptors } from '@/platform/router/interceptors'
import type { PageConfig, PageEntry } from '@/platform/router/page-config.types'
import type { ComponentResolver, DeferredComponentResolver } from '@/platform/router/page-components'
import { resetAppEvents } from '@/platform/system/app-events'
import PlatformShell from './PlatformShell.vue'
import { createPlatformPlugin } from './plugin'

/**
 * Shared by all fixture pages and imported directly by the tests. It is emptied in place and not
 * replaced, so these references stay good.
 */
export const log: string[] = []

/** What a fixture page's back-press hook answers; set per test. */
export const backPressAnswers: Record<string, boolean> = {}

/** A page component that logs each of its lifecycle events as "<name>:<event>". */
export function loggingPage(name: string, extra?: () => void): Component {
  return defineComponent({
    name: `Fixture-${name}`,
    // The hooks are registered during setup, so that they belong to this page instance.
    setup(_props, { expose }) {
      onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pullDownRefresh`))
      onReachBottom(() => log.push(`${name}:reachBottom`))
      // A stored true takes the back press. A name without an answer counts as false, and the
      // router goes on to close the page.
      onBackPress(() => {
        log.push(`${name}:backPress`)
        return backPressAnswers[name] === true
      })
      onNavigationBarButtonTap((button) => log.push(`${name}:button ${JSON.stringify(button)}`))
      // Runs within setup, so it may register further hooks of its own; these come after the
      // logging ones.
      extra?.()
      // Lives as long as the page instance. If bump() gives 2 after an earlier 1, the page was
      // kept; if it gives 1 again, it was built anew.
      const counter = ref(0)
      expose({ name, bump: () => ++counter.value })
      return () => h('div', { class: `fixture fixture-${name}` }, [`page ${name}`])
    },
  })
}

/**
 * Leaves the style key out when there is no style, so that the entry looks like one written
 * without it.
 */
const entry = (path: string, style?: PageEntry['style']): PageEntry => (style ? { path, style } : { path })

/**
 * The tests rely on the values here, such as the 20 px reach-bottom distance, the 50px bar and the
 * colours, so a change has to be made in both places. Every page listed has a component in
 * fixtureComponents except pages/missing/missing.
 */
export const fixturePageConfig: PageConfig = {
  pages: [
    entry('pages/start/start', { navigationStyle: 'custom' }),
    entry('pages/a/a', { navigationBarTitleText: 'A' }),
    entry('pages/b/b', { navigationBarTitleText: 'B', navigationBarBackgroundColor: '#FC9E1E', navigationBarTextStyle: 'white' }),
    entry('pages/c/c', { navigationBarTitleText: 'C', enablePullDownRefresh: true, backgroundTextStyle: 'dark' }),
    entry('pages/bare/bare', { app: { titleNView: false } }),
    entry('pages/buttons/buttons', {
      navigationBarTitleText: '按钮',
      app: {
        titleNView: {
          buttons: [
            { type: 'close', float: 'left' },
            { type: 'text', text: '分红记录', color: '#FF7300', fontSize: 14, float: 'right' },
          ],
          splitLine: { color: '#F5F5F5' },
        },
      },
    }),
    entry('pages/overlaid/overlaid', {
      navigationBarTitleText: '网页',
      app: { subNVues: [{ id: 'pageWatermark', path: 'overlay/watermark', background: 'transparent', zindex: 999999 }] },
    }),
    entry('components/popup/popup', {
      popup: true,
      disableScroll: true,
      backgroundColor: 'transparent',
      app: { titleNView: false, background: 'transparent', animationType: 'fade-in', popGesture: 'none' },
    }),
    entry('pages/tab1/tab1', { navigationStyle: 'custom' }),
    entry('pages/tab2/tab2', { navigationBarTitleText: 'Tab 2' }),
    // listed, but no component file exists for it yet
    entry('pages/missing/missing'),
    entry('pages/broken/broken'),
  ],
  tabBar: {
    color: '#a3a3a3',
    selectedColor: '#FF7300',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    fontSize: '12px',
    height: '50px',
    list: [
      { pagePath: 'pages/tab1/tab1', text: '一', iconPath: 'static/images/nav/digital.png', selectedIconPath: 'static/images/nav/digital-active.png', visible: true },
      { pagePath: 'pages/tab2/tab2', text: '二', iconPath: 'static/images/nav/news.png', selectedIconPath: 'static/images/nav/news-active.png', visible: false },
    ],
  },
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#ffffff',
    onReachBottomDistance: 20,
    rpxCalcMaxDeviceWidth: 1024,
    rpxCalcBaseDeviceWidth: 375,
  },
  networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 },
  nativelyDrawn: [],
  easycom: { autoscan: true },
}

/**
 * Its component is found but fails in setup, which is a different failure from
 * pages/missing/missing, where the resolver finds nothing.
 */
const BrokenPage = defineComponent({
  setup() {
    throw new Error('this page is broken')
  },
})

/**
 * Registers no lifecycle hooks, so drawing it in a sub-window adds nothing to the log.
 */
export const WatermarkFixture = defineComponent({
  setup: () => () => h('div', { class: 'fixture-watermark' }, 'watermark'),
})

/**
 * The keys are page paths as the page table writes them, without a leading slash;
 * overlay/watermark is the path of a sub-window and not of a page.
 */
export const fixtureComponents: Record<string, Component> = {
  'pages/start/start': loggingPage('start'),
  'pages/a/a': loggingPage('a'),
  'pages/b/b': loggingPage('b'),
  'pages/c/c': loggingPage('c'),
  'pages/bare/bare': loggingPage('bare'),
  'pages/buttons/buttons': loggingPage('buttons'),
  'pages/overlaid/overlaid': loggingPage('overlaid'),
  'components/popup/popup': loggingPage('popup'),
  'pages/tab1/tab1': loggingPage('tab1'),
  'pages/tab2/tab2': loggingPage('tab2'),
  'pages/broken/broken': BrokenPage,
  'overlay/watermark': WatermarkFixture,
}

/**
 * An unknown path gives undefined at once and not a loader that fails later, so the two cases can
 * be told apart before loading. A known one is wrapped in an async function, so it arrives through
 * a promise as a lazily imported page would.
 */
export function fixtureResolver(components: Record<string, Component> = fixtureComponents): ComponentResolver {
  return (path) => {
    const component = components[path]
    return component ? async () => component : undefined
  }
}

export interface Harness {
  wrapper: VueWrapper
  router: Router
  /** waits for every navigation asked for so far, then draws (ready events) */
  settle(): Promise<void>
  routes(): string[]
}

/**
 * Callbacks that the router wants run after a paint. They wait here until settle() runs them,
 * which puts that moment under the test's control.
 */
const pendingPaints: Array<() => void> = []
/**
 * Remembers the latest shell for resetShell. A second mountShell in the same test would overwrite
 * it and leave the first one mounted.
 */
let mounted: VueWrapper | null = null

/**
 * Returns once the entry page has settled, so the log already holds its events; tests that count
 * from a later point empty it first.
 */
export async function mountShell(
  options: { components?: Record<string, Component>; slot?: () => unknown; resolveComponent?: DeferredComponentResolver; reportUnreachablePage?: (text: string) => void } = {},
): Promise<Harness> {
  const plugin = createPlatformPlugin({
    pageConfig: fixturePageConfig,
    resolveComponent: options.resolveComponent ?? fixtureResolver(options.components),
    reportUnreachablePage: options.reportUnreachablePage,
    afterPaint: (callback) => pendingPaints.push(callback),
  })
  // Attached to the document because isVisible() needs the element to be there. The plugin is
  // installed during this call, so the router can be asked for only afterwards.
  const wrapper = mount(PlatformShell, { global: { plugins: [plugin] }, attachTo: document.body })
  mounted = wrapper
  const router = getActiveRouter()
  if (!router) throw new Error('the plugin did not start a router')
  const settle = async () => {
    // The router comes first, then Vue's pending updates, then the paint callbacks, which so find
    // the finished DOM. Such a callback can cause more work, which the next round waits for; the
    // count is fixed at five, so a longer chain needs another settle().
    for (let round = 0; round < 5; round++) {
      await router.settled()
      await flushPromises()
      while (pendingPaints.length) pendingPaints.shift()?.()
    }
  }
  await settle()
  return { wrapper, router, settle, routes: () => router.getCurrentPages().map((page) => page.route) }
}

/**
 * Unmounts before emptying the log, so that anything the pages write while they go is cleared as
 * well. Clearing the active router keeps a later test from picking up this one.
 */
export function resetShell(): void {
  mounted?.unmount()
  mounted = null
  pendingPaints.length = 0
  log.length = 0
  for (const key of Object.keys(backPressAnswers)) delete backPressAnswers[key]
  clearInterceptors()
  resetAppEvents()
  setActiveRouter(null)
}
