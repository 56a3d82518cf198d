/**
 * Test kit for pages: opens one page of the page table in the real page framework, with the real
 * store, catalogue, client and interceptors, on a fake backend under the platform's request. The
 * page's lifecycle runs as in the app (load, show, hide behind another page, unload); every other
 * page of the table is a blank stand-in, so navigation from the page can be checked by route.
 *
 *   const view = await mountPage('pages/my/version', { query: { id: '7' }, backend })
 *   backend.ok('POST', '/version-release/page', { content: [], totalElements: 0 })
 *
 * Everything is undone when the test ends.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { onTestFinished, vi } from 'vitest'
import { http } from '@/common/api/http'
import { installInterceptors } from '@/common/api/http/interceptors'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { pageConfig } from '@/pages.config'
import { getActiveRouter, setActiveRouter, type Router } from '@/platform/router'
import { clearInterceptors } from '@/platform/router/interceptors'
import type { ComponentResolver } from '@/platform/router/page-components'
import { resolveAppComponent } from '@/page-components'
import { appRequestReaders } from '@/app-readers'
import type { HookKind } from '@/platform/router/page-record'
import PlatformShell from '@/platform/shell/PlatformShell.vue'
import { createPlatformPlugin } from '@/platform/shell/plugin'
import { clearStorage } from '@/platform/storage'
import { resetAppEvents } from '@/platform/system/app-events'
import { shownToasts } from '@/platform/ui'
import { globalStore, pinia, type GlobalState, type GlobalStore } from '@/store'

/** A signed-in head-office account that holds every permission the tested pages ask for. */
export const TEST_ACCOUNT: Record<string, unknown> = {
  id: '1001',
  name: '总部全权用户',
  mobile: '13800000001',
  staffId: 'E1001',
  userType: 4,
  permissions: ['hvrapp:data', 'hvrapp:message', 'hvrapp:work', 'hvrapp:share', 'hvrapp:me', 'hvrapp:me:notice'],
}

export interface MountPageOptions {
  /** the page's query, as its address would carry it */
  query?: Record<string, string | number>
  /** the signed-in account (`vx_loginInfo`); null for nobody signed in */
  account?: Record<string, unknown> | null
  /** further store keys, set before the page opens */
  store?: Partial<GlobalState>
  /** answers the page's requests; a fresh one when not given */
  backend?: FakeBackend
  /** components in the place of the page's own children (as for `mount`) */
  stubs?: Record<string, Component | boolean>
  /** the page component itself, when a test draws a variant of it */
  component?: Component
}

export interface MountedPage extends FakeSession {
  /** the page component as drawn */
  page: VueWrapper
  router: Router
  /** the routes of the page stack, first page first */
  routes(): string[]
  /** the query of the stand-in page at the top, as it was opened */
  topQuery(): Record<string, string>
  /** waits for every navigation and reply asked for so far, and for the drawing that follows */
  settle(): Promise<void>
  /** opens another page of the table over this one (the page gets hide) */
  openOver(route: string, query?: Record<string, string>): Promise<void>
  /** closes the page on top (the page below gets show) */
  back(): Promise<void>
  /** the app goes to the background and comes back (hide, then show) */
  appHide(): Promise<void>
  appShow(): Promise<void>
  /** relaunches another page: the page gets unload */
  relaunch(route: string): Promise<void>
  /** sends a message to the page on its page channel, as the page that opened it would */
  openerSends(name: string, ...args: unknown[]): Promise<void>
  /** runs the page's pull-down refresh or reach-bottom handlers */
  fire(kind: Extract<HookKind, 'pullDownRefresh' | 'reachBottom'>): Promise<void>
}

/** Blank pages that stand in for every page but the one under test. */
function standIn(route: string): Component {
  return defineComponent({
    name: `StandIn-${route}`,
    setup: () => () => h('div', { 'data-test': 'stand-in', 'data-route': route }),
  })
}

const withQuery = (route: string, query: Record<string, string | number> = {}) => {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

/** Microtasks only, so that the kit also settles under fake timers. */
async function drainMicrotasks(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

let interceptorsInstalled = false

export type SessionOptions = Pick<MountPageOptions, 'account' | 'store' | 'backend'>

export interface FakeSession {
  backend: FakeBackend
  store: GlobalStore
  /** the texts of the toasts shown since the session started, oldest first */
  toasts(): string[]
}

/**
 * The app's client on a fake backend, with a fresh store and `account` signed in; undone when the
 * test ends. `mountPage` starts one; a test of a page's composable alone may start one itself.
 */
export function startFakeSession(options: SessionOptions = {}): FakeSession {
  if (!interceptorsInstalled) {
    installInterceptors(http, appRequestReaders)
    interceptorsInstalled = true
  }
  const backend = (options.backend ?? new FakeBackend()).install()
  onTestFinished(() => backend.uninstall())
  clearStorage()
  shownToasts.clear()
  const store = globalStore()
  store.$reset()
  const account = options.account === undefined ? TEST_ACCOUNT : options.account
  if (account) {
    store.setStoreKey('vx_loginInfo', { ...account })
    store.setStoreKey('vx_permissions', [...((account.permissions as string[] | undefined) ?? [])])
    store.setStoreKey('vx_satoken', 'test-token')
    store.setStoreKey('vx_token', 'test-ordering-token')
  }
  for (const [key, value] of Object.entries(options.store ?? {})) store.setStoreKey(key as keyof GlobalState, value)
  return { backend, store, toasts: shownToasts.entries }
}

export async function mountPage(route: string, options: MountPageOptions = {}): Promise<MountedPage> {
  const load = options.component ? async () => options.component as Component : resolveAppComponent(route)
  if (!load) throw new Error(`no component file for "${route}"`)
  if (!pageConfig.pages.some((entry) => entry.path === route)) throw new Error(`"${route}" is not in the page table`)
  const component = await load()
  const session = startFakeSession(options)

  const standIns = new Map<string, Component>()
  const resolve: ComponentResolver = (path) => {
    if (path === route) return async () => component
    let page = standIns.get(path)
    if (!page) standIns.set(path, (page = standIn(path)))
    const found = page
    return async () => found
  }
  const pendingPaints: Array<() => void> = []
  const plugin = createPlatformPlugin({ pageConfig, resolveComponent: resolve, afterPaint: (callback) => pendingPaints.push(callback) })
  const shell = mount(PlatformShell, { global: { plugins: [pinia, plugin], stubs: options.stubs ?? {} } })
  const router = getActiveRouter()
  if (!router) throw new Error('the platform plugin did not start a router')

  onTestFinished(() => {
    shell.unmount()
    clearInterceptors()
    resetAppEvents()
    setActiveRouter(null)
  })

  const settle = async () => {
    for (let round = 0; round < 5; round++) {
      await router.settled()
      await drainMicrotasks()
      while (pendingPaints.length) pendingPaints.shift()?.()
    }
    await flushPromisesIfRealTimers()
  }

  await settle()
  await router.reLaunch({ url: withQuery(route, options.query) })
  await settle()

  const pageWrapper = shell.findComponent(component as never) as VueWrapper
  if (!pageWrapper.exists()) throw new Error(`"${route}" was not drawn`)

  const navigate = async (run: () => Promise<unknown>) => {
    await run()
    await settle()
  }

  return {
    ...session,
    page: pageWrapper,
    router,
    routes: () => router.getCurrentPages().map((page) => page.route),
    topQuery: () => ({ ...(router.getCurrentPages().at(-1)?.options ?? {}) }),
    settle,
    openOver: (next, query) => navigate(() => router.navigateTo({ url: withQuery(next, query) })),
    back: () => navigate(() => router.navigateBack({ delta: 1 })),
    appHide: () => navigate(async () => router.handleAppHide()),
    appShow: () => navigate(async () => router.handleAppShow()),
    relaunch: (next) => navigate(() => router.reLaunch({ url: withQuery(next) })),
    openerSends: (name, ...args) => navigate(async () => router.stack.find((entry) => entry.route === route.replace(/^\//, ''))?.channel.opener.emit(name, ...args)),
    fire: (kind) =>
      navigate(async () => {
        const top = router.stack.at(-1)
        if (kind === 'pullDownRefresh') router.startPullDownRefresh(top)
        else top?.callHooks('reachBottom')
      }),
  }
}

/** flushPromises waits on a timer: under fake timers the microtask rounds of `settle` stand in. */
async function flushPromisesIfRealTimers(): Promise<void> {
  if (!vi.isFakeTimers()) await flushPromises()
}
