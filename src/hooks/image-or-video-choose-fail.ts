/**
 * What an image or video picker does when it fails: a dialog that leads to the system settings
 * when the failure is a refused album or camera permission.
 */
import { logger } from '@/platform/log'
import { showModal as showAppModal } from '@/common/app-modal/show-modal'
import { openAppSettings } from '@/platform/system'
import { showModal as showSystemModal } from '@/platform/ui'
import { usePlatform } from './device'
import { globalStore } from '@/store'

export interface PickerError {
  errMsg?: string
  code?: number | string
}

/** After the system dialog has closed, the app-show checks run again. */
export const PERMISSION_WINDOW_MS = 1000

const ALBUM_REFUSED = 12
const CAMERA_REFUSED = [2, 11]

function openSettings(): void {
  openAppSettings()
}

export function imageOrVideoChooseFail(error: PickerError | null | undefined): void {
  logger.log('[picker] choose failed', error)
  setTimeout(() => globalStore().setStoreKey('vx_recordAudioPermissionStatus', false), PERMISSION_WINDOW_MS)
  const message = String(error?.errMsg ?? '').toLowerCase()
  if (!message.includes('permission')) return
  const code = Number(error?.code)
  if (code === ALBUM_REFUSED) {
    showAppModal({ title: '提示', content: '请先开启相册权限', confirmText: '去开启', confirm: openSettings })
    return
  }
  if (!CAMERA_REFUSED.includes(code)) return
  if (usePlatform().isIOS) {
    void showSystemModal({
      title: '无法访问相机',
      content: '当前无相机访问权限，建议前往系统设置，允许应用访问 [相机]',
      confirmText: '前往系统设置',
    })
      .then((result) => {
        if (result.confirm) openSettings()
      })
      .catch((failure: unknown) => logger.error('[picker] dialog failed', failure))
    return
  }
  showAppModal({ title: '无法访问相机', content: '请先开启相机权限', confirmText: '去开启', confirm: openSettings })
}
