import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import type { NetworkStatus } from '@/platform/system'

const platform = vi.hoisted(() => ({
  env: 'pro',
  network: 'wifi' as string,
  networkListeners: [] as Array<(status: NetworkStatus) => void>,
  route: 'pages/start/start',
}))

vi.mock('@/config/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/config')>()
  return {
    ...actual,
    get env() {
      return platform.env
    },
  }
})
vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(() => [{ id: 1, route: platform.route, options: {} }]),
  reLaunch: vi.fn(async ({ url }: { url: string }) => {
    platform.route = url.replace(/^\//, '').split('?')[0] ?? ''
  }),
  switchTab: vi.fn(async ({ url }: { url: string }) => {
    platform.route = url.replace(/^\//, '')
  }),
  navigateTo: vi.fn(async () => ({})),
}))
vi.mock('@/platform/system', () => ({
  getNetworkType: vi.fn(async () => ({ isConnected: platform.network !== 'none', networkType: platform.network })),
  onNetworkStatusChange: vi.fn((listener: (status: NetworkStatus) => void) => platform.networkListeners.push(listener)),
  offNetworkStatusChange: vi.fn((listener: (status: NetworkStatus) => void) => {
    platform.networkListeners = platform.networkListeners.filter((l) => l !== listener)
  }),
  setAppBadge: vi.fn(),
}))
vi.mock('@/platform/tabbar', () => ({ removeTabBarBadge: vi.fn(), setTabBarBadge: vi.fn(), hideTabBarRedDot: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { navigateTo, reLaunch, switchTab } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { setStorage } from '@/platform/storage'
import { UPGRADE_POPUP_PATH } from '@/platform/services/upgrade-center'
import { globalStore, pinia } from './index'
import { useIsTabBarShare, useMainTabList } from '@/hooks/authority'
import { useTabBarList } from '@/hooks/tab-bar'
import { holdLaterSteps, installLaterSteps, laterSteps, releaseLaterSteps, resetLaterSteps } from './later-steps'
import { startupServices } from './startup-services'
import { isExecuted, nextExecuteOrder, resetSequencer } from './execute-order'
import { useGetUnReadsList } from './share-badge'
import type { ExecuteOrderKey } from './state'

const PERMISSIONS = ['hvrapp:data', 'hvrapp:workbench']

let cursorTrail: ExecuteOrderKey[] = []
let stopTrail = () => {}

function start(stored: Record<string, unknown> = {}, firstLaunch = false) {
  localStorage.clear()
  if (!firstLaunch) setStorage('firstTimeOpening', true)
  setStorage('lifeData', stored)
  const store = globalStore()
  store.$reset()
  cursorTrail = []
  stopTrail()
  stopTrail = store.$onAction(({ name, args }) => {
    if (name === 'setStoreKey' && args[0] === 'curExecuteOrderKey') cursorTrail.push(args[1] as ExecuteOrderKey)
  })
  return store
}

const signedIn = (extra: Record<string, unknown> = {}) => ({
  vx_satoken: 'main',
  vx_modules: PERMISSIONS,
  vx_loginInfo: { id: 7, permissions: PERMISSIONS },
  ...extra,
})

const ALL_STEPS: ExecuteOrderKey[] = ['checkVersion', 'checkLogin', 'initPush', 'checkPush', 'getUnReadsList', 'executeEnd']

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(pinia)
  resetLaterSteps()
  installLaterSteps({ useMainTabList, useTabBarList, useIsTabBarShare })
  resetSequencer()
  Object.assign(platform, { env: 'pro', network: 'wifi', networkListeners: [], route: 'pages/start/start' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(startupServices, 'checkVersion').mockResolvedValue({ result: { code: 0, message: '' } })
  vi.spyOn(startupServices, 'getPermissions').mockResolvedValue(PERMISSIONS)
  vi.spyOn(startupServices, 'fetchAccount').mockResolvedValue({ id: 7, regionScope: '' })
  vi.spyOn(startupServices, 'unreadsList').mockResolvedValue({ list: [] })
  vi.spyOn(startupServices, 'getLoginProviders').mockResolvedValue([])
})

afterEach(() => {
  vi.useRealTimers()
})

const run = (ms = 10_000) => vi.advanceTimersByTimeAsync(ms)

describe('start-up paths', () => {
  it('signed in: every step once, the first visible tab after 2000 ms, the cursor stays at the end', async () => {
    const store = start(signedIn())
    const initPush = vi.spyOn(laterSteps, 'useInitPush')
    const checkPush = vi.spyOn(laterSteps, 'useCheckMessagePush')
    const allStore = vi.spyOn(laterSteps, 'useAllStore')
    const capture = vi.spyOn(laterSteps, 'useBanScreenShot')
    store.nextExecuteOrder()
    await run(1999)
    expect(switchTab).not.toHaveBeenCalled()
    await run(1)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/digital/digital' })
    await run()
    expect(cursorTrail).toEqual(ALL_STEPS)
    expect(store.curExecuteOrderKey).toBe('executeEnd')
    expect([initPush, checkPush, allStore, capture].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1])
    expect(reLaunch).not.toHaveBeenCalled()
    expect(store.vx_loginInfo.regionScope).toBe('全球')
    // once at the end nothing moves without a login
    await nextExecuteOrder()
    expect(cursorTrail).toEqual(ALL_STEPS)
  })

  it('while the app still installs its steps, step 1 waits for them, then the start runs as ever', async () => {
    const store = start(signedIn())
    holdLaterSteps()
    store.nextExecuteOrder()
    await run(5000)
    expect(cursorTrail).toEqual([])
    releaseLaterSteps()
    await run(2000)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/digital/digital' })
    await run()
    expect(cursorTrail).toEqual(ALL_STEPS)
  })

  it('signed in with only the workbench, or with no main tab', async () => {
    start(signedIn({ vx_modules: ['hvrapp:workbench'] }))
    void nextExecuteOrder()
    await run()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/workbench/workbench' })
    vi.clearAllMocks()
    resetSequencer()
    start(signedIn({ vx_modules: [] }))
    void nextExecuteOrder()
    await run()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  it('signed out: stops at "checkLogin" and opens the login page 2000 ms later without one-tap', async () => {
    const store = start()
    void nextExecuteOrder()
    await run(1999)
    expect(reLaunch).not.toHaveBeenCalled()
    await run(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    await run()
    expect(cursorTrail).toEqual(['checkVersion', 'checkLogin'])
    expect(store.curExecuteOrderKey).toBe('checkLogin')
  })

  it('signed out with one-tap available: the login page and the one-tap view at 2300 ms', async () => {
    start()
    vi.spyOn(startupServices, 'getLoginProviders').mockResolvedValue([startupServices.oneTapProviderId])
    vi.spyOn(startupServices, 'oneTapPreLogin').mockResolvedValue(undefined)
    const fastLogin = vi.spyOn(laterSteps, 'useFastLogin').mockImplementation(() => {
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    })
    void nextExecuteOrder()
    await run(2299)
    expect(fastLogin).not.toHaveBeenCalled()
    await run(1)
    expect(fastLogin).toHaveBeenCalledOnce()
  })

  it('a login after a signed-out start runs steps 3 to 6 once', async () => {
    const store = start()
    void nextExecuteOrder()
    await run()
    store.setStoreKey('vx_satoken', 'main')
    store.nextExecuteOrder('login')
    await run()
    expect(cursorTrail).toEqual(ALL_STEPS)
  })

  it('no network on the first launch: no toast, no page; a connection starts step 1', async () => {
    platform.network = 'none'
    const store = start(signedIn(), true)
    void nextExecuteOrder()
    await run()
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(store.curExecuteOrderKey).toBeNull()
    expect(localStorage.getItem('firstTimeOpening')).toBe('true')
    platform.networkListeners.forEach((listener) => listener({ isConnected: false, networkType: 'none' }))
    expect(store.curExecuteOrderKey).toBeNull()
    platform.networkListeners.forEach((listener) => listener({ isConnected: true, networkType: 'wifi' }))
    await run()
    expect(platform.networkListeners).toHaveLength(0)
    expect(cursorTrail).toEqual(ALL_STEPS)
  })

  it('no network on a later launch: the toast, then the login page 3000 ms later; a login starts again at step 1', async () => {
    platform.network = 'none'
    const store = start(signedIn())
    void nextExecuteOrder()
    await run(0)
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请检查网络设置', icon: 'none', mask: true, duration: 3000 })
    await run(2999)
    expect(reLaunch).not.toHaveBeenCalled()
    await run(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(store.vx_satoken).toBe('main')
    platform.network = 'wifi'
    store.nextExecuteOrder('login')
    await run()
    expect(cursorTrail[0]).toBe('checkVersion')
    expect(cursorTrail).toEqual(ALL_STEPS)
  })

  it('upgrade pending: the upgrade page after 2000 ms and the cursor stays at "checkLogin"', async () => {
    vi.spyOn(startupServices, 'checkVersion').mockResolvedValue({ result: { code: 101, message: '' } })
    const store = start(signedIn())
    void nextExecuteOrder()
    await run()
    expect(navigateTo).toHaveBeenCalledWith({ url: `/${UPGRADE_POPUP_PATH}?local_storage_key=__upgrade_center_package_info` })
    expect(store.curExecuteOrderKey).toBe('checkLogin')
  })

  it('upgrade pending, page fails to open, signed in: advances and forgets the package entry', async () => {
    vi.spyOn(startupServices, 'checkVersion').mockResolvedValue({ result: { code: 101, message: '' } })
    vi.mocked(navigateTo).mockRejectedValueOnce({ errMsg: 'no page' })
    start(signedIn())
    setStorage('__upgrade_center_package_info', { version: '9' })
    void nextExecuteOrder()
    await run()
    expect(localStorage.getItem('__upgrade_center_package_info')).toBeNull()
    expect(cursorTrail).toEqual(ALL_STEPS)
  })

  it('upgrade pending, signed out: the login page, then the upgrade page over it', async () => {
    vi.spyOn(startupServices, 'checkVersion').mockResolvedValue({ result: { code: 101, message: '' } })
    const preLogin = vi.spyOn(laterSteps, 'usePreLogin')
    start()
    void nextExecuteOrder()
    await run()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    const [relaunchedAt] = vi.mocked(reLaunch).mock.invocationCallOrder
    const [navigatedAt] = vi.mocked(navigateTo).mock.invocationCallOrder
    assert(relaunchedAt !== undefined && navigatedAt !== undefined)
    expect(relaunchedAt).toBeLessThan(navigatedAt)
    expect(preLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['a rejected check counts as current', () => Promise.reject(new Error('down'))],
    ['an environment other than "pro" never checks', null],
  ])('%s', async (_name, check) => {
    if (check) vi.spyOn(startupServices, 'checkVersion').mockImplementation(check)
    else platform.env = 'test'
    start(signedIn())
    void nextExecuteOrder()
    await run()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(cursorTrail).toEqual(ALL_STEPS)
    if (!check) expect(startupServices.checkVersion).not.toHaveBeenCalled()
  })

  it('account list: a super administrator without a main tab stays at "checkLogin", no login page', async () => {
    const store = start(signedIn({ vx_modules: [], vx_superToken: 'super' }))
    void nextExecuteOrder()
    await run()
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/loginList/loginList' })
    expect(store.curExecuteOrderKey).toBe('checkLogin')
    expect(await useGetUnReadsList()).toBe(false)
  })

  it('exception in the login check: the login page 2000 ms later', async () => {
    vi.mocked(switchTab).mockRejectedValueOnce({ errMsg: 'switchTab:fail' })
    const store = start(signedIn())
    void nextExecuteOrder()
    await run(2000)
    expect(reLaunch).not.toHaveBeenCalled()
    await run(2000)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(store.curExecuteOrderKey).toBe('checkLogin')
  })

  it('a failed permission fetch counts as signed out and keeps the stored login', async () => {
    vi.spyOn(startupServices, 'getPermissions').mockRejectedValue(new Error('500'))
    const store = start(signedIn())
    void nextExecuteOrder()
    await run()
    expect(store.curExecuteOrderKey).toBe('checkLogin')
    expect(store.vx_satoken).toBe('main')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('a signed-in start whose token vanished waits at "initPush"', async () => {
    const store = start(signedIn())
    vi.spyOn(laterSteps, 'useMainTabList').mockImplementation(() => {
      store.setStoreKey('vx_satoken', '')
      return [{ key: 'DATA', url: '/pages/digital/digital', visible: true }]
    })
    void nextExecuteOrder()
    await run()
    expect(store.curExecuteOrderKey).toBe('initPush')
  })
})

describe('the double advance of a role switch during "checkLogin"', () => {
  it.each([
    ['the login completion commits before the step ends', 0],
    ['the login completion commits after the first-tab wait', 2500],
  ])('%s: "checkLogin" passes once and each later step runs once', async (_name, completionDelay) => {
    // same permissions in another order count as changed
    const store = start(signedIn({ vx_loginInfo: { id: 7, permissions: ['hvrapp:workbench', 'hvrapp:data'] } }))
    const switchRoles = vi.spyOn(laterSteps, 'useSwitchRoles').mockImplementation(async (id) => {
      expect(id).toBe(7)
      setTimeout(() => store.nextExecuteOrder('login'), completionDelay)
      return true
    })
    const initPush = vi.spyOn(laterSteps, 'useInitPush')
    const checkPush = vi.spyOn(laterSteps, 'useCheckMessagePush')
    const allStore = vi.spyOn(laterSteps, 'useAllStore')
    void nextExecuteOrder()
    await run(20_000)
    expect(switchRoles).toHaveBeenCalledOnce()
    expect(cursorTrail).toEqual(ALL_STEPS)
    expect([initPush, checkPush, allStore].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1])
  })

  it('a failed switch counts as signed out and owes no advance: the next login still moves on', async () => {
    const store = start(signedIn({ vx_loginInfo: { id: 7, permissions: [] } }))
    vi.spyOn(laterSteps, 'useSwitchRoles').mockRejectedValue({ statusCode: 500 })
    void nextExecuteOrder()
    await run()
    expect(store.curExecuteOrderKey).toBe('checkLogin')
    store.nextExecuteOrder('login')
    await run()
    expect(cursorTrail).toEqual(ALL_STEPS)
  })

  it('a completion that ended the login: the login page, no tab, and the next login still moves on', async () => {
    const store = start(signedIn({ vx_loginInfo: { id: 7, permissions: [] } }))
    vi.spyOn(laterSteps, 'useSwitchRoles').mockImplementation(async () => {
      store.TO_LOGIN_PAGE()
      return false
    })
    void nextExecuteOrder()
    await run()
    expect(platform.route).toBe('pages/login/login')
    expect(switchTab).not.toHaveBeenCalled()
    expect(store.curExecuteOrderKey).toBe('checkLogin')
    // a login on the login page
    store.setStoreKey('vx_satoken', 'next')
    store.nextExecuteOrder('login')
    await run()
    expect(cursorTrail).toEqual(ALL_STEPS)
  })

  it('a completion that gave the super administrator the list back: the list stays, no login page', async () => {
    const store = start(signedIn({ vx_superToken: 'super', vx_loginInfo: { id: 7, permissions: [] } }))
    vi.spyOn(laterSteps, 'useSwitchRoles').mockImplementation(async () => {
      store.setStoreKey('vx_satoken', 'super')
      await reLaunch({ url: '/pages/loginList/loginList' })
      return false
    })
    void nextExecuteOrder()
    await run()
    expect(platform.route).toBe('pages/loginList/loginList')
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(switchTab).not.toHaveBeenCalled()
    expect(store.curExecuteOrderKey).toBe('checkLogin')
    // the account chosen next completes the start-up
    await switchTab({ url: '/pages/digital/digital' })
    store.nextExecuteOrder('login')
    await run()
    expect(cursorTrail).toEqual(ALL_STEPS)
  })

  it('without an account id nothing is switched into and the start counts as signed out', async () => {
    const store = start(signedIn({ vx_loginInfo: { permissions: [] } }))
    const switchRoles = vi.spyOn(laterSteps, 'useSwitchRoles')
    void nextExecuteOrder()
    await run()
    expect(switchRoles).not.toHaveBeenCalled()
    expect(store.curExecuteOrderKey).toBe('checkLogin')
  })
})

describe('a login after the end of the start-up', () => {
  it('runs push, tab bar and stores, and 300 ms later the background, the share badge and the capture policy', async () => {
    const store = start(signedIn())
    void nextExecuteOrder()
    await run()
    vi.clearAllMocks()
    const calls: string[] = []
    for (const name of ['useInitPush', 'useSetTabBar', 'useAllStore', 'useBanScreenShot'] as const) {
      vi.spyOn(laterSteps, name).mockImplementation((async () => void calls.push(name)) as never)
    }
    store.nextExecuteOrder('login')
    await run(299)
    expect(calls).toEqual(['useInitPush', 'useSetTabBar', 'useAllStore'])
    await run(1)
    expect(calls).toEqual(['useInitPush', 'useSetTabBar', 'useAllStore', 'useBanScreenShot'])
    expect(store.curExecuteOrderKey).toBe('executeEnd')
  })

  it('isExecuted follows the cursor', async () => {
    const store = start(signedIn())
    expect(isExecuted('checkVersion')).toBe(false)
    store.setStoreKey('curExecuteOrderKey', 'checkLogin')
    expect([isExecuted('checkVersion'), isExecuted('checkLogin')]).toEqual([true, false])
  })
})
