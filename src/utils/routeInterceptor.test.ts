/*
 * Drives the watermark navigation logic against a fake router and fake timers. A test starts a
 * RouteInterceptor with its own manager, takes the callbacks it registered from nav.interceptors
 * and calls them by hand, so no real navigation runs. Overlays are fake sub-windows that exist
 * from the moment a test creates them, and creating one late stands for a page that opens late.
 * The page table is the app's real pageConfig, so changing the watermark pages there affects these
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavigationInterceptor, NavigationKind, SubWindowHandle, SubWindowStyle } from '@/platform/router'

/**
 * vi.mock factories run before the ordinary top-level code, so the state they share with the tests
 * has to be hoisted too.
 */
const nav = vi.hoisted(() => ({
  interceptors: new Map<string, NavigationInterceptor>(),
  subWindows: new Map<string, unknown>(),
  hasTitleBar: true,
}))

vi.mock('@/platform/router', () => ({
  TITLE_BAR_HEIGHT: 44,
  addInterceptor: (kind: NavigationKind, interceptor: NavigationInterceptor) => nav.interceptors.set(kind, interceptor),
  getSubWindowById: (id: string) => nav.subWindows.get(id) ?? null,
  // Read at call time, so a test can switch hasTitleBar after the interceptor has started.
  getCurrentPages: () => [{ route: 'pages/web-view/web-view', hasTitleBar: nav.hasTitleBar }],
}))
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ statusBarHeight: 20 }) }))

import { globalEvents } from '@/platform/events'
import { pageConfig } from '@/pages.config'
import { RouteInterceptor, WatermarkManager, getWatermarkRoutes } from './routeInterceptor'

/**
 * Registers the window at once: before this call getSubWindowById gives null for the id, after it
 * the manager finds the window. setStyle merges, so style holds everything set so far.
 */
function fakeSubWindow(id: string) {
  const window = {
    id,
    route: '',
    visible: false,
    style: {} as SubWindowStyle,
    show: vi.fn(() => (window.visible = true)),
    hide: vi.fn(() => (window.visible = false)),
    setStyle: vi.fn((style: SubWindowStyle) => (window.style = { ...window.style, ...style })),
  }
  nav.subWindows.set(id, window)
  return window as typeof window & SubWindowHandle
}

// globalEvents is shared by the whole module and each started() subscribes another manager to it,
// hence the reset of the event next to the maps.
beforeEach(() => {
  vi.useFakeTimers()
  nav.interceptors.clear()
  nav.subWindows.clear()
  nav.hasTitleBar = true
  globalEvents.off('watermark-hide')
})
afterEach(() => vi.useRealTimers())

describe('getWatermarkRoutes', () => {
  it('finds the five pages of the page table', () => {
    expect(getWatermarkRoutes(pageConfig)).toEqual(
      expect.arrayContaining([
        { page: 'pages/workbench/rozad/rozad', id: 'rozadWatermark' },
        { page: 'pages/workbench/openStore/zelkshop', id: 'openStoreWatermark' },
        { page: 'pages/web-view/web-view', id: 'webViewWatermark' },
        { page: 'pages/workbench/fenBeiTong/fenBeiTong', id: 'fenBeiTongWatermark' },
        { page: 'pages/workbench/coolStore/coolStore', id: 'coolStoreWatermark' },
      ]),
    )
    // arrayContaining ignores order and tolerates extra entries; the length makes the five exact.
    expect(getWatermarkRoutes(pageConfig)).toHaveLength(5)
  })

  // Both configs stop at the check for a page list, before the loop: undefined as a missing
  // config, 'x' as pages that are no array.
  it.each([
    ['a missing table', undefined],
    ['no page list', { pages: 'x' }],
  ])('gives an empty list for %s', (_name, config) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(getWatermarkRoutes(config as never)).toEqual([])
    expect(console.error).toHaveBeenCalled()
  })
})

describe('the watermark overlay on navigation', () => {
  // A fresh manager for each test: the exported watermarkManager would carry a shown overlay into
  // the next test and block its own.
  function started() {
    const manager = new WatermarkManager()
    const interceptor = new RouteInterceptor(pageConfig, manager)
    interceptor.init()
    return { manager, interceptor }
  }

  it('watches the four navigation calls, not going back', () => {
    started()
    // A Map keeps insertion order, so this also pins the order of interceptMethods.
    expect([...nav.interceptors.keys()]).toEqual(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])
  })

  // The path is cut at the first "?" and loses one leading "/", so both urls become
  // pages/web-view/web-view, the form the page table uses.
  it.each([
    ['with its query and leading "/"', '/pages/web-view/web-view?url=https%3A%2F%2Fa.example%2F%3Fx%3D1'],
    ['without a leading "/"', 'pages/web-view/web-view'],
  ])('shows the overlay 300 ms after opening the page %s, below the title bar', (_name, url) => {
    started()
    const overlay = fakeSubWindow('webViewWatermark')
    nav.interceptors.get('navigateTo')!.invoke!({ url })
    vi.advanceTimersByTime(299)
    expect(overlay.show).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(overlay.show).toHaveBeenCalledTimes(1)
    // 20 for the status bar plus 44 for the title bar gives 64.
    expect(overlay.style).toEqual({ top: 64, background: 'transparent' })
  })

  it('starts at the top on a page without a title bar', () => {
    started()
    nav.hasTitleBar = false
    const overlay = fakeSubWindow('webViewWatermark')
    nav.interceptors.get('redirectTo')!.invoke!({ url: '/pages/web-view/web-view' })
    vi.runAllTimers()
    expect(overlay.style.top).toBe(0)
  })

  it('holds one overlay at a time until "watermark-hide" releases it', () => {
    started()
    const first = fakeSubWindow('webViewWatermark')
    const second = fakeSubWindow('coolStoreWatermark')
    nav.interceptors.get('navigateTo')!.invoke!({ url: '/pages/web-view/web-view' })
    vi.runAllTimers()
    nav.interceptors.get('navigateTo')!.invoke!({ url: '/pages/workbench/coolStore/coolStore' })
    vi.runAllTimers()
    // While one overlay is held, show() reports success without looking for another, so the second
    // is not queued and needs a new navigation after the release.
    expect(second.show).not.toHaveBeenCalled()
    globalEvents.emit('watermark-hide')
    expect(first.hide).toHaveBeenCalled()
    nav.interceptors.get('navigateTo')!.invoke!({ url: '/pages/workbench/coolStore/coolStore' })
    vi.runAllTimers()
    expect(second.show).toHaveBeenCalledTimes(1)
  })

  it('does nothing for other pages, and tries again later when the sub-window was not found', () => {
    const { manager } = started()
    nav.interceptors.get('switchTab')!.invoke!({ url: '/pages/my/my' })
    vi.runAllTimers()
    expect(manager.watermark).toBeNull()
    nav.interceptors.get('navigateTo')!.invoke!({ url: '/pages/web-view/web-view' })
    vi.runAllTimers()
    // A failed lookup leaves null in the manager, which is why the next navigation is not blocked.
    expect(manager.watermark).toBeNull()
    const overlay = fakeSubWindow('webViewWatermark')
    nav.interceptors.get('navigateTo')!.invoke!({ url: '/pages/web-view/web-view' })
    vi.runAllTimers()
    expect(overlay.show).toHaveBeenCalled()
  })

  it('shows the overlay of a page that opens after the 300 ms as soon as it has opened, and once', () => {
    started()
    const navigate = nav.interceptors.get('navigateTo')!
    navigate.invoke!({ url: '/pages/web-view/web-view?url=x' })
    // the page's code is still on its way when the overlay's time comes
    vi.advanceTimersByTime(300)
    const overlay = fakeSubWindow('webViewWatermark')
    expect(overlay.show).not.toHaveBeenCalled()
    // No timer is advanced here: the success callback itself shows the overlay that was left
    // waiting.
    navigate.success!({ url: '/pages/web-view/web-view?url=x' })
    expect(overlay.show).toHaveBeenCalledTimes(1)
    expect(overlay.style).toEqual({ top: 64, background: 'transparent' })

    // a page open before its time: the overlay waits for the 300 ms, as before
    globalEvents.emit('watermark-hide')
    const other = fakeSubWindow('coolStoreWatermark')
    navigate.invoke!({ url: '/pages/workbench/coolStore/coolStore' })
    // Nothing is waiting yet, so success does nothing and the timer shows the overlay once.
    navigate.success!({ url: '/pages/workbench/coolStore/coolStore' })
    expect(other.show).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(other.show).toHaveBeenCalledTimes(1)
    // another page's opening does not bring up an overlay that found no page
    globalEvents.emit('watermark-hide')
    nav.subWindows.clear()
    navigate.invoke!({ url: '/pages/web-view/web-view' })
    vi.advanceTimersByTime(300)
    const late = fakeSubWindow('webViewWatermark')
    // The waiting id is webViewWatermark and the opened page maps to coolStoreWatermark, so they
    // do not match.
    navigate.success!({ url: '/pages/workbench/coolStore/coolStore' })
    expect(late.show).not.toHaveBeenCalled()
  })

  it('writes a failed navigation to the console', () => {
    started()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    nav.interceptors.get('reLaunch')!.fail!({ url: '/x', errMsg: 'reLaunch:fail page "x" is not found' })
    expect(error).toHaveBeenCalledWith('路由跳转失败: ', 'reLaunch', expect.objectContaining({ errMsg: expect.any(String) }))
  })
})
