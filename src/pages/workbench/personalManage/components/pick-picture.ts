/**
 * One picture from the phone's picker, with the permission flag that keeps the app-show checks
 * quiet while the picker covers the app, and the picker-failure dialogs.
 */
import { imageOrVideoChooseFail, PERMISSION_WINDOW_MS, type PickerError } from '@/hooks/image-or-video-choose-fail'
import { chooseImage, type ChosenFile } from '@/platform/media'
import { globalStore } from '@/store'

const setPickerFlag = (value: boolean) => globalStore().setStoreKey('vx_recordAudioPermissionStatus', value)

/** Null when nothing was chosen. `keepFlag` leaves the flag up for the caller to lower (a refused picture). */
export async function pickPicture(accept: (file: ChosenFile) => boolean = () => true): Promise<ChosenFile | null> {
  setPickerFlag(true)
  let file: ChosenFile | undefined
  try {
    file = (await chooseImage({ count: 1, sizeType: ['original'] })).tempFiles[0]
  } catch (error) {
    imageOrVideoChooseFail(error as PickerError)
    return null
  }
  if (!file) {
    setTimeout(() => setPickerFlag(false), PERMISSION_WINDOW_MS)
    return null
  }
  const taken = accept(file)
  // a picture refused by the caller's check keeps the flag as it was: nothing more happens
  if (taken) setTimeout(() => setPickerFlag(false), PERMISSION_WINDOW_MS)
  return taken ? file : null
}
