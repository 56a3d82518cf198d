/**
 * Opens the app's own dialog on the modal host page, over the current page, the tab bar and the
 * title bar. One dialog at a time: each call replaces the callbacks and the host's methods.
 */
import { logger } from '@/platform/log'
import { navigateTo } from '@/platform/router'
import { modalPageUrl, type ModalOptions, type ModalStyles } from './modal-options'

export interface ModalHostMethods {
  setStyle?: (styles: ModalStyles) => void
  closeModal?: () => void
  clearLoading?: () => void
}

const rpx = (n: number) => `calc(${n} * var(--rpx))`

/** Title and content styles of the dialog; the host page adds the paddings. */
export function modalStyles(): ModalStyles {
  return {
    titleStyle: { color: '#111', fontWeight: 'bold', fontSize: rpx(28), lineHeight: rpx(40), paddingTop: rpx(40) },
    contentStyle: { color: '#111', fontSize: rpx(26), lineHeight: rpx(40) },
  }
}

const opener: {
  confirm: (() => void) | undefined
  cancel: (() => void) | undefined
  methods: ModalHostMethods
} = { confirm: undefined, cancel: undefined, methods: {} }

/**
 * Opens the dialog; `confirm` or `cancel` runs on the matching tap. A dialog that cannot be shown
 * (the host page fails to open) ends as a cancel: its `cancel` runs once, with no arguments.
 */
export function showModal(options: ModalOptions): void {
  const { confirm, cancel, ...fields } = options
  opener.confirm = confirm
  opener.cancel = cancel
  const styles = modalStyles()
  navigateTo({
    url: modalPageUrl(fields),
    events: {
      modalMethods: (record: unknown) => {
        const methods = (record ?? {}) as ModalHostMethods
        if (methods.setStyle && !methods.clearLoading) {
          opener.methods = methods
          methods.setStyle(styles)
        } else if (methods.clearLoading) {
          opener.methods = { ...opener.methods, clearLoading: methods.clearLoading }
        }
      },
      modalConfirm: () => opener.confirm?.(),
      modalCancel: () => opener.cancel?.(),
    },
  }).catch((error: unknown) => {
    logger.error('modal host page did not open', error)
    // the dialog never showed: it ends as a cancel of this call, so that its caller can undo
    // what it set for the dialog (such as a one-dialog-at-a-time guard)
    cancel?.()
  })
}

/** Closes the current host page (after a confirm with `asyncClose`). */
export function closeModal(): void {
  opener.methods.closeModal?.()
}

/** Ends the busy state of the current dialog's confirm button and leaves the dialog open. */
export function clearLoading(): void {
  opener.methods.clearLoading?.()
}
