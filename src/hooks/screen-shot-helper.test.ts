/*
 * Drives the screenshot hooks with a simulated device: the mocks read platform, OS version and
 * route from the shared `env` object, and `captureTestApi` reports the applied policy and fires
 * screenshots. A test signs in through the store, applies the policy with `useBanScreenShot`,
 * drains the pending promises, and then checks the policy, the album copy or the request recorded
 * in `calls`. The policy has to be applied before a screenshot is fired, because that step
 * registers the handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

/**
 * The mock factories are hoisted above the imports, so the objects they use must come from
 * `vi.hoisted`. They read `env` at call time, which lets a test switch device or page by plain
 * assignment.
 */
const env = vi.hoisted(() => ({ platform: 'ios', osVersion: '17.2', route: 'pages/my/my' }))
const calls = vi.hoisted(() => ({ addScreenLog: vi.fn(async () => null) }))

vi.mock('@/common/api', () => ({ api: { commonApi: calls } }))
vi.mock('@/platform/router', () => ({ getCurrentPages: () => [{ route: env.route }] }))
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ platform: env.platform, osVersion: env.osVersion }), openAppSettings: vi.fn() }))
// The user confirms by default, so the dialog for missing album access continues to
// `openAppSettings`.
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

import { captureTestApi } from '@/platform/services/screen-capture'
import { showModal } from '@/platform/ui'
import { openAppSettings } from '@/platform/system'
import { globalStore, pinia } from '@/store'
import { devicePermissions } from '@/platform/services/device-permissions'
import {
  photoPermissionName,
  screenLogRecord,
  useBanScreenShot,
  useCloseBanScreenShot,
  useStopScreenShotHelper,
} from './screen-shot-helper'

type Watermarks = { created(): unknown[]; reset(): void; setAbsent(value: boolean): void }
/**
 * Looked up on each call, so the helper follows whatever plug-in object `window.__platform` holds
 * at that moment.
 */
const watermarks = () => (window.__platform!.watermark as Watermarks)

const LOGIN_INFO = { id: 1001, name: '总部全权用户', orgId: 'org-1001', token: 'secret' }

/**
 * `null` stands for a policy that was never set; `Boolean(null)` is false, so capture is blocked
 * just as with `false`.
 */
function signIn(banScreenShot: boolean | null) {
  const store = globalStore()
  store.setStoreKey('vx_satoken', 'tok')
  store.setStoreKey('vx_loginInfo', LOGIN_INFO)
  store.setStoreKey('vx_banScreenShot', banScreenShot)
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
  captureTestApi.reset()
  watermarks().reset()
  // Clears the recorded calls but keeps implementations, so the confirming `showModal` survives. A
  // spy on `devicePermissions` may keep its answer too, which is why tests that depend on photo
  // access set their own.
  vi.clearAllMocks()
  env.platform = 'ios'
  env.route = 'pages/my/my'
  for (const level of ['warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('the capture policy', () => {
  it.each([
    ['allowed (capscreen or acting super administrator)', true, true, true],
    ['blocked', false, false, false],
    ['blocked when never set', null, false, false],
  ])('%s', async (_name, policy, allowed, follows) => {
    signIn(policy)
    useBanScreenShot()
    await vi.runAllTimersAsync()
    expect(captureTestApi.allowed()).toBe(allowed)
    expect(captureTestApi.hasHandler()).toBe(follows)
  })

  it('stops following screenshots, and the logout allows capture', async () => {
    signIn(false)
    useBanScreenShot()
    // With the policy false, `useBanScreenShot` has already stopped following, so this second stop
    // checks that repeating it does no harm. `useCloseBanScreenShot` then changes only the policy
    // and registers no handler.
    useStopScreenShotHelper()
    useCloseBanScreenShot()
    expect(captureTestApi.allowed()).toBe(true)
    expect(captureTestApi.hasHandler()).toBe(false)
  })

  it.each([
    ['granted', 1],
    ['refused', 0],
  ])('on Android asks for the photo permission and follows screenshots when it is %s', async (_name, result) => {
    env.platform = 'android'
    env.osVersion = '12'
    const ask = vi.spyOn(devicePermissions, 'requestAndroidPermission').mockResolvedValue(result as 0 | 1)
    signIn(true)
    useBanScreenShot()
    // On Android the handler is registered only after the permission request has settled, and
    // `useBanScreenShot` does not wait for it, so the promises must be drained first.
    await vi.runAllTimersAsync()
    expect(ask).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE')
    // the refusal costs only the album copy: the screen log still follows every screenshot
    expect(captureTestApi.hasHandler()).toBe(true)
  })

  // `parseInt` keeps the leading whole number: "14.1" gives 14, which is at least 13. An empty
  // version gives NaN and falls back to the older permission.
  it.each([
    ['12', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['13', 'android.permission.READ_MEDIA_IMAGES'],
    ['14.1', 'android.permission.READ_MEDIA_IMAGES'],
    ['', 'android.permission.READ_EXTERNAL_STORAGE'],
  ])('Android %j asks for %s', (version, permission) => {
    expect(photoPermissionName(version)).toBe(permission)
  })
})

describe('screenshots', () => {
  // The first drain lets the registration finish, the second lets the handler, which nobody
  // awaits, get as far as the screen log. Spies on `devicePermissions` must be in place before
  // this call.
  async function screenshotOn(route: string) {
    env.route = route
    signIn(true)
    useBanScreenShot()
    await vi.runAllTimersAsync()
    captureTestApi.screenshot()
    await vi.runAllTimersAsync()
  }

  it('a data page with photo access: a watermarked copy and one screen log', async () => {
    vi.spyOn(devicePermissions, 'iosPhotoLibraryAuthorized').mockReturnValue(true)
    const save = vi.spyOn(devicePermissions, 'saveImageToPhotosAlbum').mockResolvedValue()
    await screenshotOn('pages/index/store-detail')
    expect(watermarks().created()).toHaveLength(1)
    // The file saved is the path that the plug-in passes to the `create` callback.
    expect(save).toHaveBeenCalledWith('stand-in/screenshot-watermark-1.png')
    expect(calls.addScreenLog).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const sent = (calls.addScreenLog.mock.calls[0] as unknown[])[0]
    // Comparing strings also fixes the member order, which follows the `put` calls in
    // `screenLogRecord`. It proves as well that nothing else from the login, such as its token, is
    // sent.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({ qxAccountId: 1001, screenName: '', screenShotUrl: 'pages/index/store-detail', orgId: 'org-1001', qxAccountName: '总部全权用户' }),
    )
    expect(showModal).not.toHaveBeenCalled()
  })

  // This route is not in `screenshotWatermarkPages`, so album access is not even checked.
  it('another page: one screen log, no copy, no dialog', async () => {
    await screenshotOn('pages/my/my')
    expect(calls.addScreenLog).toHaveBeenCalledTimes(1)
    expect(watermarks().created()).toHaveLength(0)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a data page without photo access: the dialog, no copy, one screen log', async () => {
    vi.spyOn(devicePermissions, 'iosPhotoLibraryAuthorized').mockReturnValue(false)
    await screenshotOn('pages/digital/digital')
    expect(vi.mocked(showModal).mock.calls[0]?.[0]).toMatchObject({ title: '提示' })
    expect(openAppSettings).toHaveBeenCalled()
    expect(watermarks().created()).toHaveLength(0)
    expect(calls.addScreenLog).toHaveBeenCalledTimes(1)
  })

  it('a missing watermark plug-in is only logged; the screen log is still sent', async () => {
    // The hook module takes its plug-in handles once, while loading. The absence must therefore be
    // set before a fresh import, and the capture API, permissions and store must come from the
    // same fresh module set, or the test would act on instances the helper does not use.
    vi.resetModules()
    const { captureTestApi: capture } = await import('@/platform/services/screen-capture')
    await import('@/platform/services/screenshot-watermark')
    const marks = window.__platform!.watermark as Watermarks
    marks.setAbsent(true)
    const helper = await import('./screen-shot-helper')
    const { devicePermissions: permissions } = await import('@/platform/services/device-permissions')
    vi.spyOn(permissions, 'iosPhotoLibraryAuthorized').mockReturnValue(true)
    const store = await import('@/store')
    setActivePinia(store.pinia)
    store.globalStore().setStoreKey('vx_satoken', 'tok')
    // No login info is stored here, so the record consists only of the empty screen name and the
    // route; the log needs just a token.
    store.globalStore().setStoreKey('vx_banScreenShot', true)
    env.route = 'pages/digital/digital'
    helper.useBanScreenShot()
    await vi.runAllTimersAsync()
    capture.screenshot()
    await vi.runAllTimersAsync()
    // The absent plug-in raises an error inside `saveWatermarkedCopy`, which catches and logs it,
    // so `onScreenshot` carries on to the screen log.
    expect(console.error).toHaveBeenCalled()
    expect(calls.addScreenLog).toHaveBeenCalledTimes(1)
    marks.setAbsent(false)
  })

  it('after a logout nothing is saved or logged', async () => {
    signIn(true)
    useBanScreenShot()
    await vi.runAllTimersAsync()
    // The handler stays registered after a logout; the empty token is what makes `onScreenshot`
    // return before it does anything.
    globalStore().setStoreKey('vx_satoken', '')
    useCloseBanScreenShot()
    env.route = 'pages/login/login'
    captureTestApi.screenshot()
    await vi.runAllTimersAsync()
    expect(calls.addScreenLog).not.toHaveBeenCalled()
  })
})

describe('screenLogRecord', () => {
  // `put` skips only undefined and null, so the empty `screenName` stays while the missing `id`
  // and `orgId` leave no member.
  it('leaves out members without a source', () => {
    expect(screenLogRecord({ name: '甲' }, 'pages/a/b')).toEqual({ screenName: '', screenShotUrl: 'pages/a/b', qxAccountName: '甲' })
  })
})
