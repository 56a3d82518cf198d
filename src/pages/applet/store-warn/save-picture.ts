/**
 * "点击下载" of an answer picture: after the storage check, the picture is downloaded and saved
 * to the album (in a browser, handed over as a download). Every outcome is told in a toast; the
 * waiting dialog closes in every case.
 */
import { usePlatform } from '@/hooks/device'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { downloadFile } from '@/platform/request'
import { requestAlbumWrite } from '@/platform/services/album-permission'
import { devicePermissions } from '@/platform/services/device-permissions'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const PERMISSION_REFUSED = '获取存储权限失败！'
const REFUSAL_TOAST_DELAY_MS = 500

const messageOf = (failure: unknown): string =>
  (failure && typeof failure === 'object' && typeof (failure as { errMsg?: unknown }).errMsg === 'string' ? (failure as { errMsg: string }).errMsg : '') ||
  (failure instanceof Error ? failure.message : '') ||
  '保存失败'

/** Whether pictures may be saved; a refusal is told 500 ms later. */
export async function storagePermitted(): Promise<boolean> {
  const { isIOS, isAndroid } = usePlatform()
  let granted = false
  try {
    if (isIOS) granted = devicePermissions.iosPhotoLibraryAuthorized()
    else if (isAndroid) granted = (await devicePermissions.requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE')) === 1
    else granted = await requestAlbumWrite()
  } catch {
    granted = false
  }
  if (!granted) setTimeout(() => showToast({ title: PERMISSION_REFUSED, icon: 'none' }), REFUSAL_TOAST_DELAY_MS)
  return granted
}

export async function savePicture(url: string): Promise<void> {
  if (!(await storagePermitted())) return
  showLoading({ title: '', mask: true })
  try {
    const downloaded = await downloadFile({ url }).done
    if (downloaded.statusCode !== 200) {
      hideLoading()
      showToast({ title: downloaded.errMsg || '下载失败', icon: 'none' })
      return
    }
    try {
      await saveImageToPhotosAlbum(downloaded.tempFilePath)
      hideLoading()
      showToast({ title: '保存成功！', icon: 'success' })
    } catch (failure) {
      hideLoading()
      showToast({ title: messageOf(failure), icon: 'none' })
    }
  } catch (failure) {
    hideLoading()
    showToast({ title: messageOf(failure), icon: 'none' })
  }
}
