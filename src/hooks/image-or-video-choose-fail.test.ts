/*
 * Drives the picker's failure handler on a fake clock with the dialogs and the settings call
 * mocked. The table checks which of the two dialogs an error opens, if either, and when the store
 * flag is released; the last test follows the confirm of both dialogs to the system settings.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'

/**
 * Hoisted because vitest moves the mock factories above the imports. They read `platform` at call
 * time, so a test can change it between two calls.
 */
const device = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/common/app-modal/show-modal', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/system', () => ({ openAppSettings: vi.fn(), getSystemInfo: () => ({ platform: device.platform }) }))

import { showModal as showAppModal } from '@/common/app-modal/show-modal'
import { showModal as showSystemModal } from '@/platform/ui'
import { openAppSettings } from '@/platform/system'
import { globalStore, pinia } from '@/store'
import { imageOrVideoChooseFail } from './image-or-video-choose-fail'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(pinia)
  globalStore().$reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('imageOrVideoChooseFail', () => {
  // Columns: platform, error, text of the app dialog or null, whether the system dialog opens.
  // "Permission denied" matches only because the handler lower-cases the message, and code 99
  // opens nothing although its message matches.
  it.each([
    ['cancelled on android', 'android', { errMsg: 'chooseImage:fail cancel', code: 12 }, null, false],
    ['album refused on iOS', 'ios', { errMsg: 'chooseImage:fail No Permission', code: 12 }, '请先开启相册权限', false],
    ['camera refused on iOS', 'ios', { errMsg: 'chooseImage:fail permission', code: 11 }, null, true],
    ['camera refused on android, capital letters', 'android', { errMsg: 'Permission denied', code: 2 }, '请先开启相机权限', false],
    ['another code', 'android', { errMsg: 'permission', code: 99 }, null, false],
  ])('%s', (_name, platform, error, appText, systemDialog) => {
    device.platform = platform
    globalStore().setStoreKey('vx_recordAudioPermissionStatus', true)
    imageOrVideoChooseFail(error)
    if (appText) expect(vi.mocked(showAppModal).mock.calls[0]?.[0]).toMatchObject({ content: appText, confirmText: '去开启' })
    else expect(showAppModal).not.toHaveBeenCalled()
    expect(showSystemModal).toHaveBeenCalledTimes(systemDialog ? 1 : 0)
    expect(globalStore().vx_recordAudioPermissionStatus).toBe(true)
    // The release does not depend on the kind of failure: a cancel also clears the flag after 1000
    // ms.
    vi.advanceTimersByTime(1000)
    expect(globalStore().vx_recordAudioPermissionStatus).toBe(false)
  })

  it('opens the system settings from the confirm of either dialog', async () => {
    device.platform = 'android'
    imageOrVideoChooseFail({ errMsg: 'permission', code: 12 })
    const [appDialog] = vi.mocked(showAppModal).mock.calls
    assert(appDialog)
    appDialog[0].confirm?.()
    device.platform = 'ios'
    imageOrVideoChooseFail({ errMsg: 'permission', code: 2 })
    // The system dialog's confirm is handled in a promise callback, so the microtasks must run
    // before the second call can be counted.
    await vi.runAllTimersAsync()
    expect(openAppSettings).toHaveBeenCalledTimes(2)
  })
})
