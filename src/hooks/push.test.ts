import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

const env = vi.hoisted(() => ({ platform: 'ios', executed: true }))
const calls = vi.hoisted(() => ({ registerDevice: vi.fn(async () => null), unregisterDevice: vi.fn(async () => null) }))

vi.mock('@/common/api', () => ({ api: { commonApi: calls } }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(async () => ({})) }))
vi.mock('@/platform/system', () => ({ setAppBadge: vi.fn(), getSystemInfo: () => ({ platform: env.platform }) }))
vi.mock('@/hooks/tab-bar', () => ({ useSetTabBar: vi.fn() }))
vi.mock('@/store/execute-order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/store/execute-order')>()),
  isExecuted: () => env.executed,
}))

import { navigateTo } from '@/platform/router'
import { setAppBadge } from '@/platform/system'
import { useSetTabBar } from '@/hooks/tab-bar'
import { pushTestApi } from '@/platform/services/push'
import { getStorage, setStorage } from '@/platform/storage'
import { parseUrl } from '@/platform/router/url'
import { globalStore, pinia } from '@/store'
import { devicePermissions } from '@/platform/services/device-permissions'
import {
  offPushMessage,
  pushRouteTable,
  pushRouteUrl,
  resetPushState,
  unregisterPushDevice,
  useCheckMessagePush,
  useInitPush,
  useShowCheckMessagePush,
} from './push'

const ROWS: Array<[string, string, Record<string, string>]> = [
  ['Share', 'pages/daily/message', {}],
  ['CloseStoreWarn', 'pages/applet/store-warn/store-warn', {}],
  ['SnkAgencyInformation', 'pages/workbench/openStore/zelkshop', { skipTyep: '3' }],
  ['ZelkSchoolStoreManager', 'pages/schoolStoreManager/schoolStoreManager', {}],
  ['ZelkSchoolHealthCardWarning', 'pages/applet/health-warn/health-warn', {}],
  ['OpeningStoreManagement', 'pages/workbench/setUpAStore/setUpAStore', {}],
  ['ZelkSchoolCourseWorkAudit', 'pages/postApprove/workDetail/workDetail', { isAudit: '1' }],
  ['ZelkSchoolCourseWorkRejectRemind', 'pages/postApprove/certificateList/certificateList', { tab: '2' }],
  ['ZelkSchoolCertFoodStuffRejectRemind', 'pages/postApprove/appointmentStore/index', {}],
]

const opened = () => vi.mocked(navigateTo).mock.calls.map(([options]) => options.url)

function signIn(superToken = '') {
  const store = globalStore()
  store.setStoreKey('vx_satoken', 'main-token')
  store.setStoreKey('vx_superToken', superToken)
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
  resetPushState()
  pushTestApi.reset()
  vi.clearAllMocks()
  env.platform = 'ios'
  env.executed = true
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})
afterEach(() => {
  offPushMessage()
  vi.useRealTimers()
})

describe('pushRouteUrl', () => {
  it('covers exactly the message types of the table', () => {
    expect([...pushRouteTable.keys()]).toEqual(ROWS.map(([type]) => type))
  })

  it.each(ROWS)('%s with an id opens %s with id first, then its extra query', (type, page, extra) => {
    const url = pushRouteUrl(type, 42)!
    expect(parseUrl(url)).toEqual({ path: page, query: { id: '42', ...extra } })
    expect(url.startsWith(`/${page}?id=42`)).toBe(true)
  })

  it.each(ROWS)('%s without an id opens its page without any query', (type, page) => {
    expect(pushRouteUrl(type, undefined)).toBe(`/${page}`)
    expect(pushRouteUrl(type, '')).toBe(`/${page}`)
  })

  it.each([
    ['a query key', '42&isAudit=0'],
    ['a path segment', '../../login/login'],
    ['a fragment', '7#x'],
  ])('an id can add no %s', (_name, id) => {
    const url = pushRouteUrl('ZelkSchoolCourseWorkAudit', id)!
    expect(parseUrl(url)).toEqual({ path: 'pages/postApprove/workDetail/workDetail', query: { id, isAudit: '1' } })
  })

  it.each(['Unknown', '__proto__', 'constructor', 42])('has no page for %j', (type) => {
    expect(pushRouteUrl(type, 1)).toBeNull()
  })
})

describe('useInitPush', () => {
  it('registers the device once per login and resolves every time', async () => {
    signIn()
    pushTestApi.makeAvailable('client-7')
    await useInitPush()
    await useInitPush()
    expect(calls.registerDevice).toHaveBeenCalledTimes(1)
    expect(calls.registerDevice).toHaveBeenCalledWith({ deviceId: 'client-7' })
    expect(globalStore().onPushMessageStatus).toBe(true)
  })

  it('resolves without registering when the client id cannot be had: a browser without push is no error', async () => {
    signIn()
    await expect(useInitPush()).resolves.toBeUndefined()
    expect(calls.registerDevice).not.toHaveBeenCalled()
    expect(console.error).not.toHaveBeenCalled()
  })

  it.each([
    ['granted', 1, 1],
    ['refused', 0, 0],
  ])('on Android asks for the notification permission first (%s)', async (_name, result, registrations) => {
    env.platform = 'android'
    signIn()
    pushTestApi.makeAvailable()
    const ask = vi.spyOn(devicePermissions, 'requestAndroidPermission').mockResolvedValue(result as 0 | 1)
    await useInitPush()
    expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS')
    expect(calls.registerDevice).toHaveBeenCalledTimes(registrations)
  })

  it('tears push down for a super administrator, also while acting', async () => {
    signIn()
    pushTestApi.makeAvailable()
    await useInitPush()
    globalStore().setStoreKey('vx_superToken', 'super')
    setStorage('appLaunchedByPushType', 'Share')
    await useInitPush()
    expect(globalStore().onPushMessageStatus).toBe(false)
    expect(getStorage('appLaunchedByPush')).toBe('false')
    expect(getStorage('appLaunchedByPushType')).toBeUndefined()
  })

  it('unregisters with the client id it registered, after the tokens are gone', async () => {
    signIn()
    pushTestApi.makeAvailable('client-9')
    await useInitPush()
    globalStore().setStoreKey('vx_satoken', '')
    unregisterPushDevice()
    expect(calls.unregisterDevice).toHaveBeenCalledWith({ deviceId: 'client-9' })
  })
})

describe('received messages', () => {
  beforeEach(async () => {
    signIn()
    pushTestApi.makeAvailable()
    await useInitPush()
  })

  it('a "Share" message sets the sharing summary and both badges', () => {
    globalStore().setStoreKey('vx_messageNum', 2)
    pushTestApi.emitMessage({ payload: JSON.stringify({ msgType: 'Share', body: JSON.stringify({ count: 4, rpIds: [1] }) }) })
    expect(globalStore().vx_shareMessage).toEqual({ count: 4, rpIds: [1], msgType: 'Share' })
    expect(useSetTabBar).toHaveBeenCalled()
    expect(setAppBadge).toHaveBeenLastCalledWith(6)
  })

  it('skips a payload that is no JSON', () => {
    pushTestApi.emitMessage({ payload: '{broken' })
    expect(setAppBadge).not.toHaveBeenCalled()
  })

  it.each([
    ['android', { type: 'receive' as const }, 1],
    ['ios', { type: 'receive' as const }, 1],
    ['ios', { type: 'receive' as const, aps: { alert: 'x' } }, 0],
  ])('on %s a received message %j makes %s local notification', async (platform, extra, count) => {
    env.platform = platform
    pushTestApi.emitReceive({ title: 'T', content: 'C', payload: '{}', ...extra })
    expect(pushTestApi.notifications()).toHaveLength(count)
  })

  it('does nothing for a super administrator', () => {
    globalStore().setStoreKey('vx_superToken', 'super')
    pushTestApi.emitReceive({ title: 'T', content: 'C', payload: JSON.stringify({ msgType: 'Share', body: { count: 3 } }) })
    expect(pushTestApi.notifications()).toHaveLength(0)
    expect(setAppBadge).not.toHaveBeenCalled()
    expect(globalStore().vx_shareMessage).toEqual({})
  })
})

describe('tapped notifications', () => {
  beforeEach(async () => {
    signIn()
    pushTestApi.makeAvailable()
  })

  it.each(ROWS)('a tap on %s routes at once on iOS', async (type, page, extra) => {
    await useInitPush()
    pushTestApi.emitClick(JSON.stringify({ msgType: type, agencyInformationId: 42 }))
    await vi.runAllTimersAsync()
    expect(opened()).toHaveLength(1)
    expect(parseUrl(opened()[0] ?? '')).toEqual({ path: page, query: { id: '42', ...extra } })
    expect(getStorage('appLaunchedByPush')).toBe('false')
    expect(getStorage('appLaunchedByPushType')).toBeUndefined()
    expect(getStorage('appLaunchedByPushId')).toBeUndefined()
  })

  it.each(ROWS)('a tap on %s that launched the app on Android is routed by "checkPush"', async (type, page, extra) => {
    env.platform = 'android'
    vi.spyOn(devicePermissions, 'requestAndroidPermission').mockResolvedValue(1)
    // the tap comes before any listener: the platform hands it over when it is installed
    pushTestApi.emitClick(JSON.stringify(JSON.stringify({ msgType: type, agencyInformationId: 'a&b' })))
    await useInitPush()
    await vi.runAllTimersAsync()
    expect(getStorage('appLaunchedByPush')).toBe('true')
    expect(opened()).toHaveLength(0)
    const done = useCheckMessagePush()
    await vi.advanceTimersByTimeAsync(300)
    await expect(done).resolves.toBe(true)
    expect(parseUrl(opened()[0] ?? '')).toEqual({ path: page, query: { id: 'a&b', ...extra } })
  })

  it('a tap recorded after "checkPush" on Android waits for the next show', async () => {
    env.platform = 'android'
    vi.spyOn(devicePermissions, 'requestAndroidPermission').mockResolvedValue(1)
    await useInitPush()
    env.executed = false
    expect(useShowCheckMessagePush()).toBe(false)
    pushTestApi.emitClick({ msgType: 'CloseStoreWarn' })
    await vi.runAllTimersAsync()
    expect(useShowCheckMessagePush()).toBe(false)
    env.executed = true
    expect(useShowCheckMessagePush()).toBe(true)
    expect(opened()).toEqual(['/pages/applet/store-warn/store-warn'])
    expect(useShowCheckMessagePush()).toBe(false)
  })

  it('an unknown type opens nothing and is forgotten', async () => {
    await useInitPush()
    pushTestApi.emitClick({ msgType: 'Unknown', agencyInformationId: 1 })
    await vi.runAllTimersAsync()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorage('appLaunchedByPush')).toBe('false')
  })

  it('a tap while a super administrator is signed in is not recorded', async () => {
    await useInitPush()
    globalStore().setStoreKey('vx_superToken', 'super')
    pushTestApi.emitClick({ msgType: 'Share' })
    await vi.runAllTimersAsync()
    expect(getStorage('appLaunchedByPush')).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a tap recorded before a logout is dropped by the tear-down', async () => {
    env.platform = 'android'
    vi.spyOn(devicePermissions, 'requestAndroidPermission').mockResolvedValue(1)
    await useInitPush()
    pushTestApi.emitClick({ msgType: 'Share' })
    await vi.runAllTimersAsync()
    offPushMessage()
    expect(getStorage('appLaunchedByPush')).toBe('false')
    expect(getStorage('appLaunchedByPushType')).toBeUndefined()
    await expect(useCheckMessagePush()).resolves.toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
