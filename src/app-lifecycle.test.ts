/*
 * Checks the launch, show, hide and exit handlers and the token watch against the real store, with
 * the platform modules mocked. Mocks and spies append to one shared trail, so a test can compare
 * the order of side effects across modules and not just their counts. Device values sit in a
 * second shared object that the system mock reads at call time. Before each test the store, the
 * later steps and the sequencer are reset and the timers are faked; a test then sets its store
 * keys, calls a handler and advances the clock to let the asynchronous steps run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use must be created
 * through vi.hoisted to exist by then.
 */
const trail = vi.hoisted(() => [] as string[])
const device = vi.hoisted(() => ({ platform: 'android', width: 375 }))

vi.mock('@/platform/system', () => ({
  // Builds a new result on each call, so a test can change device just before it calls a handler.
  getSystemInfo: () => ({ platform: device.platform, windowWidth: device.width }),
  getNetworkType: vi.fn(async () => {
    trail.push('network query')
    return { isConnected: true, networkType: 'wifi' }
  }),
  onNetworkStatusChange: vi.fn(),
  offNetworkStatusChange: vi.fn(),
  closeSplashscreen: vi.fn(() => trail.push('splash')),
  setScreenOrientation: vi.fn((o: string) => trail.push(`orientation ${o}`)),
  setAppBadge: vi.fn(),
  onAppEvent: vi.fn(),
}))
vi.mock('@/platform/router', () => ({
  getCurrentPages: () => [{ id: 1, route: 'pages/start/start', options: {} }],
  reLaunch: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  navigateTo: vi.fn(async () => ({})),
}))
vi.mock('@/platform/tabbar', () => ({ removeTabBarBadge: vi.fn(), setTabBarBadge: vi.fn(), hideTabBarRedDot: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { globalStore, pinia } from '@/store'
import { laterSteps, resetLaterSteps } from '@/store/later-steps'
import { startupServices } from '@/store/startup-services'
import { resetSequencer } from '@/store/execute-order'
import { backgroundController } from '@/store/background-controller'
import { onExit, onHide, onLaunch, onShow, watchMainToken } from './app-lifecycle'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Emptied in place, because the mock factories hold a reference to this same array.
  trail.length = 0
  localStorage.clear()
  // Makes the app's own pinia the active one, so store state set in a test is the state the
  // handlers read.
  setActivePinia(pinia)
  globalStore().$reset()
  resetLaterSteps()
  resetSequencer()
  Object.assign(device, { platform: 'android', width: 375 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Default answers for the start-up services; a test that cares about one of them puts its own
  // implementation over it.
  vi.spyOn(startupServices, 'checkVersion').mockResolvedValue({ result: { code: 0, message: '' } })
  vi.spyOn(startupServices, 'getLoginProviders').mockResolvedValue([])
  vi.spyOn(startupServices, 'superTubeRefreshLoginTime').mockImplementation(() => {
    trail.push('keep-alive')
  })
})
afterEach(() => vi.useRealTimers())

describe('launch', () => {
  it('marks the first launch at once and runs step 1 only after the rest of the handler', async () => {
    for (const name of ['registerRequestPermissionTipsListener', 'initRouteInterceptor', 'createNotificationChannels'] as const) {
      vi.spyOn(laterSteps, name).mockImplementation((() => void trail.push(name)) as never)
    }
    vi.mocked(startupServices.checkVersion).mockImplementation(async () => {
      trail.push('checkVersion')
      return { result: { code: 0, message: '' } }
    })
    onLaunch()
    // Nothing has been awaited yet, so this passes only if the flag is written synchronously
    // within onLaunch.
    expect(localStorage.getItem('firstTimeOpening')).toBe('true')
    const store = globalStore()
    expect(store.vx_staticUrl).toMatch(/\/halvorin\/static\/images\/$/)
    expect(store.vx_appletStaticUrl).toMatch(/\/mvl-static\/images\/$/)
    expect(store.vx_mvlStaticUrl).toMatch(/\/order-goods\/images\/$/)
    await vi.advanceTimersByTimeAsync(0)
    // The network query leads because onLaunch calls nextExecuteOrder first and that part runs
    // synchronously. The tips and the interceptor come before the splash, so their callbacks ran
    // inside whenLaterStepsInstalled and were not deferred. The version check is last since it
    // waits for the query's promise, which cannot resolve until the handler has returned.
    expect(trail).toEqual([
      'network query',
      'registerRequestPermissionTipsListener',
      'initRouteInterceptor',
      'splash',
      'orientation portrait-primary',
      'createNotificationChannels',
      'checkVersion',
    ])
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('the permission tips are installed on %s: %i time(s), and removed at exit', (platform, times) => {
    device.platform = platform
    const register = vi.spyOn(laterSteps, 'registerRequestPermissionTipsListener')
    const unregister = vi.spyOn(laterSteps, 'unregisterRequestPermissionTipsListener')
    const exit = vi.spyOn(backgroundController, 'exit')
    onLaunch()
    onExit()
    // The background controller's exit is expected once on both platforms; only the tips depend on
    // Android.
    expect([register.mock.calls.length, unregister.mock.calls.length, exit.mock.calls.length]).toEqual([times, times, 1])
  })
})

describe('show', () => {
  it.each([
    [481, true],
    [480, false],
  ])('a window %i px wide sets vx_tablet %s', (width, tablet) => {
    device.width = width
    onShow()
    expect(globalStore().vx_tablet).toBe(tablet)
  })

  it('before step 1 has passed only the keep-alive and the cloud mirror run', async () => {
    const mirror = vi.spyOn(laterSteps, 'registerCloudIdentityWhenNoToken')
    onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(trail).toEqual(['keep-alive'])
    expect(startupServices.checkVersion).not.toHaveBeenCalled()
    expect(mirror).toHaveBeenCalledOnce()
  })

  it('after a permission dialog only the keep-alive runs and the flag resets', async () => {
    const store = globalStore()
    store.setStoreKey('curExecuteOrderKey', 'executeEnd')
    store.setStoreKey('vx_recordAudioPermissionStatus', true)
    onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(store.vx_recordAudioPermissionStatus).toBe(false)
    expect(startupServices.checkVersion).not.toHaveBeenCalled()
  })

  it('signed in: the version check with true, push routing, share badge and the background 300 ms later', async () => {
    const store = globalStore()
    store.$patch({ vx_satoken: 's', vx_loginInfo: { id: 1, permissions: ['a'] } })
    store.setStoreKey('curExecuteOrderKey', 'executeEnd')
    vi.spyOn(startupServices, 'getPermissions').mockResolvedValue(['a'])
    vi.spyOn(startupServices, 'fetchAccount').mockResolvedValue({})
    const routePush = vi.spyOn(laterSteps, 'useShowCheckMessagePush')
    const start = vi.spyOn(backgroundController, 'start')
    onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(startupServices.checkVersion).toHaveBeenCalledWith(true)
    expect(routePush).toHaveBeenCalledOnce()
    expect(start).not.toHaveBeenCalled()
    // The clock was advanced by 0 before, which ran the promise work but left the delayed start
    // pending; this step makes it due.
    await vi.advanceTimersByTimeAsync(300)
    expect(start).toHaveBeenCalledOnce()
  })

  // Only the first row gets an offer: the state must be notPopup and the input unfocused. A
  // focused input leaves notPopup in place, while poppedUp turns into close on the next show.
  it.each([
    // fast-login state, login input focused, pre-login offered, state after
    ['notPopup', false, true, 'notPopup'],
    ['notPopup', true, false, 'notPopup'],
    ['poppedUp', false, false, 'close'],
    ['close', false, false, 'close'],
  ] as const)('signed out with one-tap %s and focus %s: offer %s, then %s', async (state, focused, offered, after) => {
    const store = globalStore()
    store.setStoreKey('curExecuteOrderKey', 'checkLogin')
    store.setStoreKey('vx_fastLoginStatus', state)
    store.setStoreKey('vx_loginPageInputFocus', focused)
    const preLogin = vi.spyOn(laterSteps, 'usePreLogin').mockResolvedValue(true)
    onShow()
    await vi.advanceTimersByTimeAsync(0)
    // Comparing the whole call list checks the argument and the number of calls together, and an
    // empty list means no offer.
    expect(preLogin.mock.calls).toEqual(offered ? [[{ isTimer: false }]] : [])
    expect(store.vx_fastLoginStatus).toBe(after)
  })
})

describe('hide and the token watch', () => {
  // Only close without a token goes back to notPopup. Together with the show cases, poppedUp
  // becomes close on a show, a signed-out hide then makes it notPopup, and the following show can
  // offer again.
  it.each([
    ['close', '', 'notPopup'],
    ['close', 'token', 'close'],
    ['poppedUp', '', 'poppedUp'],
  ] as const)('hide with one-tap %s and token "%s" leaves %s', (state, token, after) => {
    const store = globalStore()
    store.setStoreKey('vx_fastLoginStatus', state)
    store.setStoreKey('vx_satoken', token)
    const stop = vi.spyOn(backgroundController, 'stop')
    onHide()
    expect(store.vx_fastLoginStatus).toBe(after)
    expect(stop).toHaveBeenCalledOnce()
  })

  it('push is torn down whenever the main token becomes empty', async () => {
    const off = vi.spyOn(laterSteps, 'offPushMessage')
    const stop = watchMainToken()
    // The watch reacts to changes only, so the token has to be filled before emptying it can count
    // as one.
    globalStore().setStoreKey('vx_satoken', 'a')
    // Vue runs watch callbacks in a later flush, so each change needs a tick before its effect can
    // be checked.
    await nextTick()
    expect(off).not.toHaveBeenCalled()
    globalStore().setStoreKey('vx_satoken', '')
    await nextTick()
    expect(off).toHaveBeenCalledOnce()
    // Ends the watch, which would otherwise keep reacting to token changes on the shared store.
    stop()
  })
})
