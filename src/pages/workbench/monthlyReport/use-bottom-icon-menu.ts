/** The save sheet over the report viewer: "保存为PDF" or close. */
import { logger } from '@/platform/log'
import { ref } from 'vue'
import { saveDocumentAs } from '@/platform/media'
import type { EventChannel } from '@/platform/router'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { globalStore } from '@/store'
import { savedFileName } from './report-rules'
import { FILE_URL_MESSAGE, type FileUrlMessage } from './use-monthly-report'

const BACK_AFTER_SAVE_MS = 1500
const BACK_AFTER_CLOSE_MS = 100
const PERMISSION_FLAG_MS = 1000

const logError = (...args: unknown[]) => logger.error('[report save]', ...args)
const toast = (title: string) => showToast({ title, icon: 'none', mask: true })
/**
 * Leaves the sheet after the delay; a rejected navigation is logged, since nothing awaits this
 * timer.
 */
const back = (delay: number) => setTimeout(() => void navigateBack({ delta: 1 }).catch(logError), delay)

export function useBottomIconMenu() {
  const store = globalStore()
  const shown = ref(false)
  const path = ref('')
  const date = ref('')
  const name = ref('')
  // Set once and not cleared: a save that gets this far ends by leaving the sheet, so a second tap
  // meanwhile must do nothing.
  let saving = false

  function listen(channel: EventChannel): void {
    channel.on(FILE_URL_MESSAGE, (message: unknown) => {
      // A missing message or a field of the wrong type becomes empty text; save() then refuses an
      // empty path and uses the path in place of an empty name.
      const file = (message ?? {}) as Partial<FileUrlMessage>
      path.value = typeof file.path === 'string' ? file.path : ''
      date.value = typeof file.date === 'string' ? file.date : ''
      name.value = typeof file.name === 'string' ? file.name : ''
    })
    shown.value = true
  }

  async function save(): Promise<void> {
    if (saving) return
    shown.value = false
    if (!path.value) {
      toast('缺失PDF文件')
      return
    }
    saving = true
    // a system dialog follows: the app's own lifecycle must not treat it as leaving
    store.setStoreKey('vx_recordAudioPermissionStatus', true)
    // A completed or failed save keeps the page for 1500 ms so its toast can be read; a falsy
    // result shows no toast and goes back with no delay.
    let delay = BACK_AFTER_SAVE_MS
    try {
      const saved = await saveDocumentAs(path.value, savedFileName(name.value || path.value, date.value), 'application/pdf')
      if (saved) toast('已保存到本地')
      else delay = 0
    } catch (error) {
      logError(error)
      toast('保存失败')
    }
    // Cleared only 1000 ms after the save call has settled, on success and failure alike. The
    // timer does not depend on the page, so it also runs when the sheet has already been left.
    setTimeout(() => store.setStoreKey('vx_recordAudioPermissionStatus', false), PERMISSION_FLAG_MS)
    back(delay)
  }

  function close(): void {
    shown.value = false
    back(BACK_AFTER_CLOSE_MS)
  }

  return { shown, listen, save, close }
}
