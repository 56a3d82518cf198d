/**
 * Reference-counted loading indicator over the one native waiting dialog: it opens on the first
 * show and closes 300 ms after the count is back to zero, so close calls show one dialog.
 */
import { hideLoading as closeWaitingDialog, showLoading as openWaitingDialog } from '@/platform/ui'
/** The animated loading picture: a strip of square frames. */
import loadingPicture from '@/static/images/loading.png'

export const LOADING_CLOSE_DELAY_MS = 300

export interface LoadingIndicator {
  showLoading(): void
  hideLoading(): void
  /** current count, for callers that need to know whether calls are running */
  readonly count: number
}

export function createLoading(): LoadingIndicator {
  let count = 0
  let dialogOpen = false
  let closeTimer: ReturnType<typeof setTimeout> | null = null

  const cancelCloseTimer = () => {
    if (closeTimer !== null) clearTimeout(closeTimer)
    closeTimer = null
  }

  return {
    get count() {
      return count
    },
    showLoading() {
      count += 1
      if (dialogOpen) return
      dialogOpen = true
      // A transparent dialog that the back key cannot close; the platform draws the animation.
      openWaitingDialog({
        title: '',
        mask: true,
        padding: '0',
        background: 'rgba(0, 0, 0, 0)',
        animation: { image: loadingPicture, height: '110px', interval: 50 },
        // a toast can take the dialog's place; once nothing runs, the next call opens a new one
        onClose: () => {
          if (count !== 0) return
          dialogOpen = false
          cancelCloseTimer()
        },
      })
    },
    hideLoading() {
      if (count > 0) count -= 1
      cancelCloseTimer()
      closeTimer = setTimeout(() => {
        closeTimer = null
        if (count === 0 && dialogOpen) {
          dialogOpen = false
          closeWaitingDialog()
        }
      }, LOADING_CLOSE_DELAY_MS)
    },
  }
}
