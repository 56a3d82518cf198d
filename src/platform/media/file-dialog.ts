/** The browser's file chooser, opened from a hidden file input. */
import { mediaFailure } from './failure'
import type { MediaFailure } from './types'

export interface FileDialogOptions {
  /** the input's accept attribute entries */
  accept: readonly string[]
  multiple: boolean
  /** opens the camera or recorder directly where the browser supports it */
  capture?: 'user' | 'environment'
}

// The browser shows one chooser at a time; a new one settles the one left open as cancelled,
// so that no promise and no input stay behind.
let settleOpen: ((failure: MediaFailure) => void) | null = null

/**
 * Resolves with the chosen files, or rejects with code 'cancel' when the chooser closes without a
 * choice. Must be called from the user's tap: the input is clicked before this returns.
 */
export function openFileDialog(operation: string, options: FileDialogOptions): Promise<File[]> {
  if (typeof document === 'undefined' || !document.body) return Promise.reject(mediaFailure(operation, 'unsupported', 'no file chooser'))
  settleOpen?.(mediaFailure(operation, 'cancel'))

  const input = document.createElement('input')
  input.type = 'file'
  input.accept = options.accept.join(',')
  input.multiple = options.multiple
  if (options.capture) input.setAttribute('capture', options.capture)
  input.setAttribute('aria-hidden', 'true')
  input.tabIndex = -1
  // kept in the document: some mobile browsers do not report a choice of a detached input
  input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;'
  document.body.append(input)

  return new Promise<File[]>((resolve, reject) => {
    const finish = () => {
      if (settleOpen === cancel) settleOpen = null
      input.remove()
    }
    const cancel = (failure: MediaFailure) => {
      finish()
      reject(failure)
    }
    settleOpen = cancel
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish()
      if (files.length === 0) reject(mediaFailure(operation, 'cancel'))
      else resolve(files)
    }, { once: true })
    input.addEventListener('cancel', () => cancel(mediaFailure(operation, 'cancel')), { once: true })
    input.click()
  })
}
