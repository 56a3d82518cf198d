/**
 * The screen-capture policy and the following of screenshots. Capture is allowed only while
 * `vx_banScreenShot` is true (despite its name): accounts with "hvrapp:other:capscreen" and a
 * super administrator acting as an account. While it is allowed and a user is signed in, every
 * screenshot is reported in a screen log, and one taken on a data page is also saved into the
 * album as a watermarked copy.
 */
import { logger } from '@/platform/log'
import { api } from '@/common/api'
import type { ScreenLogRecord } from '@/common/api/groups/commonApi.types'
import { getCapturePlugin, type CaptureEvent } from '@/platform/services/screen-capture'
import { getWatermarkPlugin } from '@/platform/services/screenshot-watermark'
import { getSystemInfo, openAppSettings } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { globalStore } from '@/store'
import { currentPageRoute } from '@/utils/current-page'
import { usePlatform } from './device'
import { devicePermissions, type PermissionResult } from '@/platform/services/device-permissions'

/** Pages whose screenshots are also saved as a watermarked copy (routes without leading "/"). */
export const screenshotWatermarkPages: readonly string[] = [
  'pages/digital/digital',
  'pages/digital/preparationForPlacement',
  'pages/index/store-detail',
  'pages/digital/storeRanking',
  'pages/digital/storeIndicator',
  'pages/digital/storeDetails',
  'pages/digital/storeIndexAndDataDetails/storeIndexAndDataDetails',
]

export const NO_ALBUM_ACCESS_TEXT = '您尚未开启相册访问权限，无法正常使用截图水印功能，是否去开启？'

/** The handles of the two plug-ins, taken once; either may be absent on a build or device. */
const capturePlugin = getCapturePlugin()
const watermarkPlugin = getWatermarkPlugin()

export type { ScreenLogRecord }

/** The screen log of one screenshot; members without a source are left out. */
export function screenLogRecord(loginInfo: Record<string, unknown> | null | undefined, route: string): ScreenLogRecord {
  const info = loginInfo ?? {}
  const record: ScreenLogRecord = {} as ScreenLogRecord
  const put = (key: keyof ScreenLogRecord, value: unknown) => {
    if (value !== undefined && value !== null) (record as unknown as Record<string, unknown>)[key] = value
  }
  put('qxAccountId', info.id)
  put('screenName', '')
  put('screenShotUrl', route)
  put('orgId', info.orgId)
  put('qxAccountName', info.name)
  return record
}

/** The photo permission of the Android version: READ_MEDIA_IMAGES from 13 on. */
export function photoPermissionName(osVersion: string): string {
  const major = Number.parseInt(String(osVersion ?? ''), 10)
  return Number.isFinite(major) && major >= 13 ? 'android.permission.READ_MEDIA_IMAGES' : 'android.permission.READ_EXTERNAL_STORAGE'
}

export function requestPhotoPermission(): Promise<PermissionResult> {
  let osVersion = ''
  try {
    osVersion = getSystemInfo().osVersion
  } catch {
    osVersion = ''
  }
  return devicePermissions.requestAndroidPermission(photoPermissionName(osVersion))
}

async function albumUsable(): Promise<boolean> {
  const platform = usePlatform()
  if (platform.isAndroid) return Number(await requestPhotoPermission()) === 1
  if (platform.isIOS) return devicePermissions.iosPhotoLibraryAuthorized() === true
  return false
}

async function saveWatermarkedCopy(event: CaptureEvent): Promise<void> {
  try {
    if (await albumUsable()) {
      if (!watermarkPlugin) throw new Error('the screenshot watermark plug-in is absent')
      watermarkPlugin.create((result) => {
        void devicePermissions.saveImageToPhotosAlbum(result?.path).catch(() => undefined)
      }, event)
      return
    }
    void showModal({ title: '提示', content: NO_ALBUM_ACCESS_TEXT })
      .then((answer) => {
        if (answer.confirm) openAppSettings()
      })
      .catch((error: unknown) => logger.error('[screenshot] hooks/screen-shot-helper: dialog', error))
  } catch (error) {
    logger.error('[screenshot] hooks/screen-shot-helper: watermark', error)
  }
}

/** Called by the capture plug-in for each screenshot while capture is allowed. */
export async function onScreenshot(event: CaptureEvent): Promise<void> {
  const store = globalStore()
  if (!store.vx_satoken) return
  const route = currentPageRoute()
  if (screenshotWatermarkPages.includes(route)) await saveWatermarkedCopy(event)
  try {
    void Promise.resolve(api.commonApi.addScreenLog(screenLogRecord(store.vx_loginInfo, route))).catch(() => undefined)
  } catch (error) {
    logger.error('[screenshot] screen log', error)
  }
}

const screenshotHandler = (event: CaptureEvent) => void onScreenshot(event)

/** Applies the policy of `vx_banScreenShot` (true allows capture) and follows screenshots when allowed. */
export function useBanScreenShot(): void {
  const allowed = Boolean(globalStore().vx_banScreenShot)
  if (!capturePlugin) logger.warn('[screenshot] the capture plug-in is absent: the capture policy is not enforced')
  capturePlugin?.setUserCaptureScreen(allowed)
  if (allowed) void useOpenScreenShotHelper()
  else useStopScreenShotHelper()
}

/**
 * Follows screenshots while capture is allowed. On Android the photo permission is asked first;
 * its refusal only costs the album copy, so screenshots are still logged.
 */
export async function useOpenScreenShotHelper(): Promise<void> {
  if (!globalStore().vx_banScreenShot) return
  if (usePlatform().isAndroid) {
    try {
      await requestPhotoPermission()
    } catch (error) {
      logger.error('[screenshot] photo permission', error)
    }
  }
  capturePlugin?.onUserCaptureScreen(screenshotHandler)
}

export function useStopScreenShotHelper(): void {
  capturePlugin?.offUserCaptureScreen()
}

/** At logout: capture is allowed on the login screens; a registered handler stays and does nothing while signed out. */
export function useCloseBanScreenShot(): void {
  capturePlugin?.setUserCaptureScreen(true)
}
