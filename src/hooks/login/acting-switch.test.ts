/*
 * Runs account switches through the real store, start-up sequencer and login completion, with the
 * API, router and platform modules mocked. The router mock keeps one route in `screen`, which page
 * checks read back through `getCurrentPages`, while a store subscription records every value
 * written to the sequencer's cursor. Together they show where a switch lands and whether the
 * remaining start-up steps run once, both from a waiting account list and from a start that falls
 * back to that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

/** The page on top; a tab switch takes a while (the page loads and draws) before it replaces it. */
const screen = vi.hoisted(() => ({ route: 'pages/loginList/loginList', switchMs: 150 }))
const calls = vi.hoisted(() => ({ superLogin: vi.fn(), freeLogin: vi.fn(), logout: vi.fn() }))

vi.mock('@/common/api', () => ({
  api: {
    commonApi: { superLogin: calls.superLogin, logout: calls.logout },
    appletApi: { loginApi: { freeLogin: calls.freeLogin } },
  },
}))
vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(() => [{ id: 1, route: screen.route, options: {} }]),
  reLaunch: vi.fn(async ({ url }: { url: string }) => {
    // `getCurrentPages` reports routes without the leading slash that navigation urls carry, so
    // '/pages/loginList/loginList' is kept as 'pages/loginList/loginList'.
    screen.route = url.replace(/^\//, '')
  }),
  switchTab: vi.fn(
    ({ url }: { url: string }) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // The route changes only when the timer fires. Until then the old page still counts as
          // the one on top, which is the window these tests are about.
          screen.route = url.replace(/^\//, '')
          resolve()
        }, screen.switchMs),
      ),
  ),
}))
vi.mock('@/platform/system', () => ({
  setAppBadge: vi.fn(),
  getSystemInfo: vi.fn(() => ({ platform: 'web', model: '' })),
  getNetworkType: vi.fn(async () => ({ isConnected: true, networkType: 'wifi' })),
  onNetworkStatusChange: vi.fn(),
  offNetworkStatusChange: vi.fn(),
}))
vi.mock('@/platform/tabbar', () => ({ removeTabBarBadge: vi.fn(), setTabBarBadge: vi.fn(), hideTabBarRedDot: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showToast: vi.fn() }))

import { reLaunch, switchTab } from '@/platform/router'
import { globalStore, pinia } from '@/store'
import { installLaterSteps, laterSteps, resetLaterSteps } from '@/store/later-steps'
import { nextExecuteOrder, resetSequencer } from '@/store/execute-order'
import { useIsTabBarShare, useMainTabList } from '@/hooks/authority'
import { useTabBarList } from '@/hooks/tab-bar'
import { startupServices } from '@/store/startup-services'
import type { ExecuteOrderKey } from '@/store/state'
import { useSwitchRoles } from '@/hooks/session'
import { MX_handleLogin } from './handle-login'

/**
 * More than 'app:login' is needed here: with that key alone the switch finds no main tab to land
 * on, as the second test shows.
 */
const ACTED_PERMISSIONS = ['app:login', 'hvrapp:data', 'hvrapp:other:shareBar']

/**
 * Keeps the whole sequence, not just the last value, so a step entered twice shows up as a
 * repeated key even when the cursor ends in the right place.
 */
let cursorTrail: ExecuteOrderKey[] = []
let stopTrail = () => {}

/** A super administrator signed in from a signed-out start: the sequencer waits at "checkLogin". */
function onTheAccountList() {
  localStorage.clear()
  const store = globalStore()
  store.$reset()
  store.setStoreKey('vx_satoken', 'own-token')
  store.setStoreKey('vx_superToken', 'own-token')
  // Written before the subscription below starts, so 'checkLogin' itself is not part of the trail.
  store.setStoreKey('curExecuteOrderKey', 'checkLogin')
  cursorTrail = []
  // The store is shared by the tests, and a subscription left over from an earlier call would push
  // each key a second time.
  stopTrail()
  stopTrail = store.$onAction(({ name, args }) => {
    if (name === 'setStoreKey' && args[0] === 'curExecuteOrderKey') cursorTrail.push(args[1] as ExecuteOrderKey)
  })
  return store
}

beforeEach(() => {
  vi.useFakeTimers()
  // Spies set on shared objects such as `laterSteps` outlive a test, so their counts must be
  // emptied for the "once" assertions to hold. The implementations set below also replace those a
  // previous test put in.
  vi.clearAllMocks()
  setActivePinia(pinia)
  resetLaterSteps()
  resetSequencer()
  installLaterSteps({ MX_handleLogin, useSwitchRoles, useMainTabList, useTabBarList, useIsTabBarShare })
  screen.route = 'pages/loginList/loginList'
  screen.switchMs = 150
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // the role switch's post-login step keeps the acted account's token and permissions
  calls.superLogin.mockImplementation(async ({ accId }: { accId: number }) => {
    globalStore().setStoreKey('vx_satoken', 'acted-token')
    globalStore().setStoreKey('vx_permissions', ACTED_PERMISSIONS)
    return { id: accId, name: '区域经理', mobile: '13800000002', staffId: 'E2', token: 'acted-token', permissions: ACTED_PERMISSIONS }
  })
  calls.freeLogin.mockResolvedValue({ token: 'ordering-token', userType: 3, isMerchant: 0 })
  vi.spyOn(startupServices, 'unreadsList').mockResolvedValue({ list: [] })
})
afterEach(() => {
  stopTrail()
  vi.useRealTimers()
})

describe('a super administrator acting as an account from the account list', () => {
  // With 0 ms the tab still arrives through a timer, but at the first tick; with 1500 ms the
  // account list stays on top long after the switch has been answered.
  it.each([
    ['a landing tab that draws at once', 0],
    ['a landing tab that takes a while to load', 1500],
  ])('with %s: the remaining start-up steps run once each, on the landing tab', async (_name, switchMs) => {
    screen.switchMs = switchMs
    const store = onTheAccountList()
    const allStore = vi.spyOn(laterSteps, 'useAllStore')
    // The check sits inside the mock to test order: the flag must already be set at the moment the
    // step runs, not merely by the end.
    const capturePolicy = vi.spyOn(laterSteps, 'useBanScreenShot').mockImplementation(() => {
      expect(store.vx_banScreenShot).toBe(true)
    })
    const unreads = vi.mocked(startupServices.unreadsList)

    // This resolves while the fake clock stands still, so the switch's answer does not wait for
    // the landing tab. The 10 seconds that follow cover the slowest tab load of 1500 ms and the
    // steps after it.
    await expect(useSwitchRoles(1002)).resolves.toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)

    expect(screen.route).toBe('pages/digital/digital')
    // Starts at 'initPush' because the cursor was already waiting at 'checkLogin'. Two advances
    // for one switch would repeat or skip keys here.
    expect(cursorTrail).toEqual(['initPush', 'checkPush', 'getUnReadsList', 'executeEnd'])
    expect(store.curExecuteOrderKey).toBe('executeEnd')
    expect([allStore, capturePolicy, unreads].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1])
    expect(store.vx_token).toBe('ordering-token')
  })

  it('an account without a main tab brings the list back and leaves the sequencer where it waits', async () => {
    // 'app:login' allows the login but gives no main tab, so the completion cannot land anywhere
    // and has to give the list back.
    calls.superLogin.mockImplementation(async () => {
      globalStore().setStoreKey('vx_satoken', 'acted-token')
      globalStore().setStoreKey('vx_permissions', ['app:login'])
      return { id: 9, token: 'acted-token', permissions: ['app:login'] }
    })
    const store = onTheAccountList()
    await useSwitchRoles(9)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(screen.route).toBe('pages/loginList/loginList')
    // Not one cursor write: an abandoned switch must not use up the wait at 'checkLogin', or the
    // next account chosen would start from the wrong step.
    expect(cursorTrail).toEqual([])
    expect(store.curExecuteOrderKey).toBe('checkLogin')
  })
})

describe('a start whose stored acting login has new permissions, and whose switch gives the list back', () => {
  const STORED = ['app:login', 'hvrapp:data']

  // Both lists differ from `STORED`, which is what makes the start switch again: the first gains
  // 'hvrapp:other:admin', the second loses 'hvrapp:data'.
  it.each([
    ['the account now manages others', ['app:login', 'hvrapp:other:admin', 'hvrapp:data']],
    ['the account has no main tab left', ['app:login']],
  ])('%s: the list stays and the account chosen next runs the remaining steps once', async (_name, fetched) => {
    localStorage.clear()
    localStorage.setItem('firstTimeOpening', 'true')
    const store = globalStore()
    store.$reset()
    store.setStoreKey('vx_satoken', 'acted-token')
    // The two tokens differ because the super administrator is acting as account 1002; the stored
    // super token marks that state.
    store.setStoreKey('vx_superToken', 'own-token')
    store.setStoreKey('vx_loginInfo', { id: 1002, permissions: STORED })
    store.setStoreKey('vx_modules', STORED)
    screen.route = 'pages/start/start'
    cursorTrail = []
    stopTrail()
    stopTrail = store.$onAction(({ name, args }) => {
      if (name === 'setStoreKey' && args[0] === 'curExecuteOrderKey') cursorTrail.push(args[1] as ExecuteOrderKey)
    })
    vi.spyOn(startupServices, 'checkVersion').mockResolvedValue({ result: { code: 0, message: '' } })
    vi.spyOn(startupServices, 'getPermissions').mockResolvedValue(fetched)
    // Answers only the switch made by the start itself. The later choice of 1003 falls back to the
    // implementation from `beforeEach`, whose permissions include a main tab.
    calls.superLogin.mockImplementationOnce(async ({ accId }: { accId: number }) => {
      globalStore().setStoreKey('vx_permissions', fetched)
      return { id: accId, token: 'acted-token', mobile: '13800000002', staffId: 'E2', permissions: fetched }
    })
    const capturePolicy = vi.spyOn(laterSteps, 'useBanScreenShot').mockImplementation(() => {})

    // Not awaited, because the fake clock moves only in the next statement and a start that waits
    // on a timer could not finish before it.
    void nextExecuteOrder()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(screen.route).toBe('pages/loginList/loginList')
    // One relaunch and no tab switch: the list is opened a single time and nothing navigates over
    // it afterwards.
    expect(vi.mocked(reLaunch)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(switchTab)).not.toHaveBeenCalled()
    expect(store.curExecuteOrderKey).toBe('checkLogin')

    // the switch owes the sequencer nothing: the next choice's advance moves it on
    await expect(useSwitchRoles(1003)).resolves.toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(screen.route).toBe('pages/digital/digital')
    // The first two keys come from the start, the other four from the choice of 1003. 'checkLogin'
    // appears once, so the cursor stayed there between the two switches.
    expect(cursorTrail).toEqual(['checkVersion', 'checkLogin', 'initPush', 'checkPush', 'getUnReadsList', 'executeEnd'])
    expect(capturePolicy).toHaveBeenCalledTimes(1)
    expect(startupServices.unreadsList).toHaveBeenCalledTimes(1)
  })
})
