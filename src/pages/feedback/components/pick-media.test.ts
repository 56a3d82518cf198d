/*
 * Picks a picture through a simulated file dialog and checks the size limit at its exact edge,
 * along with the flag that stays up while a picker is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startFakeSession } from '@/pages/testing/mount-page'
import { pickImages } from './pick-media'

afterEach(() => vi.useRealTimers())

/** Answers the next file chooser with `files`. */
function chooseOnNextDialog(files: File[]): void {
  // Replaces a single click on a file input: the dialog never opens, and the change event fires at
  // once with the given files.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    // A script cannot fill files with a plain array, so the property is redefined on this one
    // input.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
}

describe('choosing feedback pictures', () => {
  it.each([
    ['a picture of 20 MB is taken', 20971520, 1, []],
    ['a picture one byte larger is refused with its toast', 20971521, 0, ['图片大小限制20M以内']],
  ])('%s, and the picker flag falls 1000 ms later', async (_case, size, taken, toasts) => {
    vi.useFakeTimers()
    const session = startFakeSession()
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    // Fakes the size of a one-byte file: 20 × 1024 × 1024 = 20971520 is still taken, 20971521 is
    // not.
    Object.defineProperty(file, 'size', { value: size })
    chooseOnNextDialog([file])
    const chosen = await pickImages(8)
    expect(chosen).toHaveLength(taken)
    expect(session.toasts()).toEqual(toasts)
    // The flag is still up after the pick, also when the picture was refused.
    expect(session.store.vx_recordAudioPermissionStatus).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.store.vx_recordAudioPermissionStatus).toBe(false)
  })
})
