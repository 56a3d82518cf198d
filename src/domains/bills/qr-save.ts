/**
 * "保存二维码到相册": the album permission first (asked for when it is not granted; a refusal
 * explains where to grant it and opens the settings 3000 ms later), then the picture saved as
 * "pay_qrcode.png". A failed save says so.
 */
import { logger } from '@/platform/log'
import { saveBase64ImageToPhotosAlbum } from '@/platform/media'
import { albumWriteGranted, requestAlbumWrite } from '@/platform/services/album-permission'
import { openAppSettings } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { QR_FILE_NAME, qrImageAddress } from './qr-image'

export const SAVED_TEXT = '保存成功，请在相册中查看'
export const SAVE_FAILED_TEXT = '保存失败'
export const ALBUM_REFUSED_TEXT = '请在小程序设置中打开保存相册权限，再点击保存相册'
export const SETTINGS_AFTER_MS = 3000

/** Saves the QR picture; resolves once the toast is shown. Returns a cancel for the settings timer. */
export async function saveQrToAlbum(qrCodeBase64: unknown): Promise<() => void> {
  const none = () => undefined
  const granted = albumWriteGranted() || (await requestAlbumWrite())
  if (!granted) {
    showToast({ title: ALBUM_REFUSED_TEXT, icon: 'none', duration: SETTINGS_AFTER_MS })
    const timer = setTimeout(() => openAppSettings(), SETTINGS_AFTER_MS)
    return () => clearTimeout(timer)
  }
  const address = qrImageAddress(qrCodeBase64)
  try {
    if (!address) throw new Error('no QR picture')
    await saveBase64ImageToPhotosAlbum(address, QR_FILE_NAME)
  } catch (error) {
    logger.error('[qr] save', error)
    showToast({ title: SAVE_FAILED_TEXT, icon: 'none' })
    return none
  }
  showToast({ title: SAVED_TEXT, icon: 'none', duration: 5000 })
  return none
}
