/**
 * Choosing feedback pictures and videos on the phone's pickers, with the size limits, the
 * permission flag that keeps the app-show checks quiet while a picker covers the app, and the
 * picker-failure dialogs.
 */
import { imageOrVideoChooseFail, PERMISSION_WINDOW_MS, type PickerError } from '@/hooks/image-or-video-choose-fail'
import { usePlatform } from '@/hooks/device'
import { chooseImage, chooseVideo, type ChosenVideo, type MediaSource } from '@/platform/media'
import { devicePermissions } from '@/platform/services/device-permissions'
import { openAppSettings } from '@/platform/system'
import { showActionSheet, showModal, showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { IMAGE_TOO_LARGE, MAX_IMAGE_BYTES, MAX_VIDEO_BYTES, VIDEO_TOO_LARGE } from '../feedback-media'
import type { ChosenMedia } from '../use-media-upload'

/** Videos of any length: only the size is limited. */
const ANY_DURATION_S = 24 * 60 * 60

const setPickerFlag = (value: boolean) => globalStore().setStoreKey('vx_recordAudioPermissionStatus', value)
const clearPickerFlagLater = () => setTimeout(() => setPickerFlag(false), PERMISSION_WINDOW_MS)

/** Up to `room` pictures at full size; a picture above 20 MB is refused with its toast. */
export async function pickImages(room: number): Promise<ChosenMedia[]> {
  if (room <= 0) return []
  setPickerFlag(true)
  try {
    const chosen = await chooseImage({ count: room, sizeType: ['original'], maxSize: MAX_IMAGE_BYTES })
    if (chosen.refused.some((file) => file.reason === 'size')) showToast({ title: IMAGE_TOO_LARGE, icon: 'none', mask: true })
    // also when every picture was refused: the flag must not stay up and skip a later app show
    clearPickerFlagLater()
    return chosen.tempFiles.map((file) => ({ path: file.path, name: file.name, file: file.file }))
  } catch (error) {
    imageOrVideoChooseFail(error as PickerError)
    return []
  }
}

/** Whether the album may be read; on Android the video permission is asked first. */
async function albumAllowed(): Promise<boolean> {
  if (!usePlatform().isAndroid) return true
  const granted = await devicePermissions.requestAndroidPermission('android.permission.READ_MEDIA_VIDEO')
  if (granted === 1) return true
  const answer = await showModal({ title: '无法访问相机', content: '当前无相机访问权限，建议前往系统设置，允许应用访问 [相机]', confirmText: '前往系统设置' })
  if (answer.confirm) openAppSettings()
  return false
}

/** One video, shot or from the album as the user picks in the sheet; none when cancelled or refused. */
export async function pickVideo(): Promise<ChosenMedia | null> {
  setPickerFlag(true)
  let source: MediaSource
  try {
    const { tapIndex } = await showActionSheet({ itemList: ['拍摄', '从相册选择'] })
    source = tapIndex === 0 ? 'camera' : 'album'
  } catch {
    clearPickerFlagLater()
    return null
  }
  if (source === 'album' && !(await albumAllowed())) {
    clearPickerFlagLater()
    return null
  }
  let video: ChosenVideo
  try {
    video = await chooseVideo({ sourceType: [source], maxDuration: ANY_DURATION_S })
  } catch (error) {
    imageOrVideoChooseFail(error as PickerError)
    return null
  }
  clearPickerFlagLater()
  if (video.size > MAX_VIDEO_BYTES) {
    showToast({ title: VIDEO_TOO_LARGE, icon: 'none', mask: true })
    return null
  }
  return { path: video.path, name: video.name, file: video.file }
}
