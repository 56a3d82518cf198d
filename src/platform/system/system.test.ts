/*
 * Checks the system services of the browser platform: device detection from a user agent, window
 * and safe-area figures, network state, and phone services such as the badge, the clipboard and
 * the orientation. Functions that only compute are run over tables of inputs, while services that
 * reach the browser meet stubs on `navigator`, `screen` or `window`. The status bar height, the
 * network state and the badge number outlive a single call, so tests reset them afterwards or
 * first bring them to a known value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  closeSplashscreen,
  describeUserAgent,
  getAppBadge,
  getNetworkType,
  getSystemInfo,
  offNetworkStatusChange,
  onNetworkStatusChange,
  openAppSettings,
  setAppBadge,
  setClipboardData,
  setScreenOrientation,
  setStatusBarHeight,
  SPLASH_ELEMENT_ID,
  type NetworkStatus,
} from '@/platform/system'
import { networkTypeOf, networkTestApi } from './network'
import { telUrl } from './phone-call'

describe('device from the user agent', () => {
  it.each([
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 13; PGT110 Build/TP1A.220905.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36',
      0,
      { platform: 'android', model: 'PGT110', system: 'Android 13', osVersion: '13', brand: '' },
    ],
    [
      'an Android phone naming its maker',
      'Mozilla/5.0 (Linux; Android 11; OPPO R17 Build/RKQ1.200903.002) AppleWebKit/537.36 Chrome/90 Mobile Safari/537.36',
      0,
      { platform: 'android', model: 'OPPO R17', brand: 'oppo', osVersion: '11' },
    ],
    [
      'a reduced Android agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      0,
      { platform: 'android', model: 'K', system: 'Android 10' },
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      5,
      { platform: 'ios', model: 'iPhone', system: 'iOS 17.2.1', osVersion: '17.2.1', brand: 'apple' },
    ],
    [
      'an iPad presenting itself as a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      5,
      { platform: 'ios', model: 'iPad' },
    ],
    [
      'a Mac without touch',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      0,
      { platform: 'web', model: '', system: 'Mac OS X' },
    ],
    ['desktop Chrome on Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', 0, { platform: 'web', model: '' }],
  ])('recognises %s', (_label, agent, touchPoints, expected) => {
    // Only the listed fields are compared, so a row may leave out what it does not care about. The
    // two Macintosh rows share one agent string: 5 touch points make it an iPad, 0 leave it a web
    // browser.
    expect(describeUserAgent(agent, touchPoints)).toMatchObject(expected)
  })
})

describe('system information', () => {
  // The set height stays in force until null takes it away; otherwise the 44 of the last test
  // would outlive this block.
  afterEach(() => setStatusBarHeight(null))

  it('reports the window, no status bar on the web, and the version', () => {
    const info = getSystemInfo()
    expect(info).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0, appVersion: '3.13.76' })
    // With no insets the safe area is the whole window. `right` and `bottom` are positions of its
    // edges, not distances from the window's edges.
    expect(info.safeArea).toEqual({ top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight, width: window.innerWidth, height: window.innerHeight })
  })

  it('measures the safe-area insets once', async () => {
    // The insets are kept after the first measurement, so the test needs a fresh copy of the
    // module that has measured nothing yet. The spy has to be in place before that copy is asked.
    vi.resetModules()
    const measure = vi
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ paddingTop: '44px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '' } as CSSStyleDeclaration)
    const fresh = await import('./system-info')
    const info = fresh.getSystemInfo()
    // The insets are read from computed paddings: '44px' becomes 44, and the empty `paddingRight`
    // counts as 0.
    expect(info.safeAreaInsets).toEqual({ top: 44, bottom: 34, left: 0, right: 0 })
    // The height loses both insets, 44 + 34 = 78, while `bottom` loses only the lower one. In a
    // window 800 high, the area runs from 44 to 766 and is 722 high.
    expect(info.safeArea).toMatchObject({ top: 44, bottom: window.innerHeight - 34, height: window.innerHeight - 78, width: window.innerWidth })
    fresh.getSystemInfo()
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it('takes the status bar height from a setting', () => {
    setStatusBarHeight(44)
    expect(getSystemInfo().statusBarHeight).toBe(44)
  })
})

describe('network state', () => {
  afterEach(() => networkTestApi.reset())

  // Being offline wins over whatever the connection reports, as the last row shows. A cellular
  // link, or one without a `type`, is named by its `effectiveType`, with 'slow-2g' counted as
  // '2g'. A missing or unlisted type gives 'unknown'.
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'bluetooth' }, 'unknown'],
    [false, { type: 'wifi' }, 'none'],
  ])('online %s with %o is "%s"', (online, info, type) => {
    expect(networkTypeOf(online, info)).toBe(type)
  })

  it('reports the browser going offline and online to every listener', async () => {
    const seen: NetworkStatus[] = []
    const listener = (status: NetworkStatus) => seen.push(status)
    onNetworkStatusChange(listener)
    // Dispatching an event does not alter `navigator.onLine`, so the getter is stubbed before each
    // change is announced.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(await getNetworkType()).toEqual({ isConnected: false, networkType: 'none' })
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    offNetworkStatusChange(listener)
    // The listener is already removed, so this third event must add nothing to `seen`.
    window.dispatchEvent(new Event('offline'))
    expect(seen.map((s) => s.isConnected)).toEqual([false, true])
  })

  // A connected state without a type is filled in as 'wifi'. The type 'none' overrides
  // `isConnected: true`, so the two fields cannot contradict each other.
  it.each([
    [{ isConnected: false }, { isConnected: false, networkType: 'none' }],
    [{ isConnected: true }, { isConnected: true, networkType: 'wifi' }],
    [{ isConnected: true, networkType: '4g' as const }, { isConnected: true, networkType: '4g' }],
    [{ isConnected: true, networkType: 'none' as const }, { isConnected: false, networkType: 'none' }],
  ])('tests can set %o', async (set, expected) => {
    const listener = vi.fn()
    onNetworkStatusChange(listener)
    ;(window.__platform?.network as typeof networkTestApi).set(set)
    // `set` calls the listeners before it returns, so nothing has to be awaited here.
    expect(listener).toHaveBeenCalledWith(expected)
    expect(await getNetworkType()).toEqual(expected)
    offNetworkStatusChange(listener)
  })

  it('a set state hides browser events until reset', async () => {
    networkTestApi.set({ isConnected: false })
    const listener = vi.fn()
    onNetworkStatusChange(listener)
    window.dispatchEvent(new Event('online'))
    expect(listener).not.toHaveBeenCalled()
    networkTestApi.reset()
    // The listener was added after `set`, and the 'online' event was held back, so the single call
    // comes from `reset` itself.
    expect(listener).toHaveBeenCalledTimes(1)
    // Once reset, the type depends on the browser running the test, so only 'none' is ruled out.
    expect((await getNetworkType()).networkType).not.toBe('none')
    offNetworkStatusChange(listener)
  })
})

describe('phone services', () => {
  // Digits, a leading plus, commas and hashes are kept; spaces, hyphens, letters, quotes and angle
  // brackets are dropped. The last row therefore keeps only 1380 and cannot carry markup into the
  // link.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:+8613800138000'],
    ['400-820-8820,123#', 'tel:4008208820,123#'],
    ['1380"><script>', 'tel:1380'],
  ])('dials %s as %s', (number, url) => {
    expect(telUrl(number)).toBe(url)
  })

  // A count is cut down to a whole number and never goes below zero: 2.7 becomes 2, -3 becomes 0,
  // and NaN counts as 0.
  it.each([
    [5, 5],
    [0, 0],
    [-3, 0],
    [2.7, 2],
    [Number.NaN, 0],
  ])('badge %f is kept as %i and handed to the browser', (count, shown) => {
    const setBadge = vi.fn(() => Promise.resolve())
    const clearBadge = vi.fn(() => Promise.resolve())
    // another number first, so that this one is a change
    setAppBadge(shown + 1)
    // The stubs go in after the first number is set, so they see only the call under test.
    Object.assign(navigator, { setAppBadge: setBadge, clearAppBadge: clearBadge })
    setAppBadge(count)
    expect(getAppBadge()).toBe(shown)
    // Zero goes through `clearAppBadge`; a positive number goes through `setAppBadge`.
    if (shown > 0) expect(setBadge).toHaveBeenCalledWith(shown)
    else expect(clearBadge).toHaveBeenCalled()
  })

  it('hands the badge to the browser only when its number changes', () => {
    const setBadge = vi.fn(() => Promise.resolve())
    const clearBadge = vi.fn(() => Promise.resolve())
    setAppBadge(1)
    Object.assign(navigator, { setAppBadge: setBadge, clearAppBadge: clearBadge })
    // Traced from 1: 3 is set, the second 3 and 3.5 (cut to 3) change nothing, 0 clears, -1
    // (raised to 0) changes nothing, and the last 3 is set again. That makes two sets and one
    // clear.
    for (const count of [3, 3, 3.5, 0, -1, 3]) setAppBadge(count)
    expect(setBadge.mock.calls).toEqual([[3], [3]])
    expect(clearBadge).toHaveBeenCalledTimes(1)
    expect(getAppBadge()).toBe(3)
  })

  it('copies through the clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    await setClipboardData('订单 42')
    expect(writeText).toHaveBeenCalledWith('订单 42')
  })

  it('rejects when neither the clipboard API nor the older copy works', async () => {
    // The refused `writeText` sends the call on to the older copy command, which reports failure
    // by returning false.
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard)
    document.execCommand = vi.fn(() => false)
    await expect(setClipboardData('x')).rejects.toThrow('setClipboardData:fail')
    // The older copy works through a textarea, which must not stay in the page even when copying
    // fails.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('closes a splash element when the shell has one, and does nothing otherwise', () => {
    // No splash element exists yet, so this call must pass without an error.
    closeSplashscreen()
    const splash = document.createElement('div')
    splash.id = SPLASH_ELEMENT_ID
    document.body.appendChild(splash)
    closeSplashscreen()
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull()
  })

  it('locks the orientation where possible and ignores a refusal', async () => {
    // The refusal arrives as a rejected promise after the call has returned, so the service has to
    // catch it; left alone it would surface as an unhandled rejection.
    const lock = vi.fn(() => Promise.reject(new Error('not in full screen')))
    // `configurable` allows the property to be defined a second time below, where the browser
    // offers no orientation object at all.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } })
    expect(() => setScreenOrientation('portrait-primary')).not.toThrow()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    Object.defineProperty(screen, 'orientation', { configurable: true, value: undefined })
    expect(() => setScreenOrientation('portrait-primary')).not.toThrow()
  })

  it('reports that the app settings page is not available', () => {
    // An unavailable service answers with a result object instead of throwing, so callers must
    // look at `ok`.
    expect(openAppSettings()).toEqual({ ok: false, errMsg: 'openAppSettings:fail not available in a browser' })
  })
})
