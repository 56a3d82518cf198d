/**
 * Saves a picture (a chat group's QR code) to the photo album: the album permission first (iOS:
 * the photo library; elsewhere the Android storage permission), then the download, then the
 * save, each outcome told in a toast. Only http(s) addresses are downloaded.
 */
import { releaseDownloadedFile, downloadFile } from '@/platform/request'
import { devicePermissions } from '@/platform/services/device-permissions'
import { getSystemInfo, openAppSettings } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'
import type { ToastOptions } from '@/platform/ui'

export const PERMISSION_TEXT = '相册权限没有开启，是否开启？'
export const SAVED_TEXT = '保存成功！'
export const SAVE_REFUSED_TEXT = '请在手机设置打开app相册权限'
export const DOWNLOAD_FAILED_TEXT = '图片下载失败，请重试'

/**
 * Everything the save does to the device goes through this interface, so `savePosterPath` can run
 * with fakes in place of the phone.
 */
export interface PosterServices {
  osName(): string
  iosPhotoLibraryAuthorized(): boolean | Promise<boolean>
  /** 1 granted, 0 or -1 refused */
  requestAndroidPermission(permission: string): Promise<number>
  confirm(title: string, content: string): Promise<boolean>
  openAppSettings(): void
  download(url: string): Promise<{ statusCode: number; tempFilePath: string; errMsg: string }>
  /**
   * Must reject when the picture was not saved: a resolved promise is reported to the user as
   * success.
   */
  saveImage(filePath: string): Promise<void>
  release(filePath: string): void
  toast(options: ToastOptions): void
}

export const phoneServices: PosterServices = {
  // An unknown platform becomes an empty string, which takes the Android branch.
  osName: () => String(getSystemInfo().platform ?? ''),
  iosPhotoLibraryAuthorized: () => devicePermissions.iosPhotoLibraryAuthorized(),
  requestAndroidPermission: (permission) => devicePermissions.requestAndroidPermission(permission),
  confirm: async (title, content) => (await showModal({ title, content })).confirm,
  // The result is dropped, so the caller does not wait for the settings page.
  openAppSettings: () => void openAppSettings(),
  download: (url) => downloadFile({ url }).done,
  saveImage: (filePath) => devicePermissions.saveImageToPhotosAlbum(filePath),
  release: releaseDownloadedFile,
  toast: showToast,
}

/** A true answer other than -1 grants: on Android 1 passes, 0 and -1 do not. */
export const isGranted = (answer: unknown): boolean => Boolean(answer) && answer !== -1

export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url)

export default async function savePosterPath(url: string, services: PosterServices = phoneServices): Promise<void> {
  const answer = services.osName().toLowerCase() === 'ios'
    ? await services.iosPhotoLibraryAuthorized()
    : await services.requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')
  if (!isGranted(answer)) {
    // The run ends here even when the settings were opened; the permission is not asked again, and
    // the user has to start the save anew.
    if (await services.confirm('提示', PERMISSION_TEXT)) services.openAppSettings()
    return
  }
  if (!isWebAddress(url)) {
    services.toast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
    return
  }
  const result = await services.download(url)
  // Status 0 without a file means no answer arrived, so the download's own message is shown if it
  // has one. Status 0 with a file falls through to the next test and gets the fixed text.
  if (result.statusCode === 0 && !result.tempFilePath) {
    services.toast({ title: result.errMsg || DOWNLOAD_FAILED_TEXT, icon: 'none' })
    return
  }
  if (result.statusCode !== 200) {
    services.toast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
    return
  }
  try {
    // The await keeps the temporary file alive until the album has it and brings a rejection into
    // the catch; without it the file would be released while still being saved.
    await services.saveImage(result.tempFilePath)
    services.toast({ title: SAVED_TEXT, icon: 'success' })
  } catch {
    services.toast({ title: SAVE_REFUSED_TEXT, icon: 'none' })
  } finally {
    services.release(result.tempFilePath)
  }
}
