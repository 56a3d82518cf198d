/**
 * Native-style feedback: toast, waiting dialog, confirm dialog, action sheet, image preview, drawn
 * with the kit's controls (its stylesheet is loaded once for the whole app in main.ts).
 */
export type * from './types'
export { showToast, hideToast, showLoading, hideLoading, loadToastKit, shownToasts, TOAST_DEFAULT_DURATION_MS } from './toast'
/** The native confirm dialog; buttons are laid out in the platform's order (cancel first). */
export { showModal } from './modal'
/** Resolves with the tapped index; rejects when cancelled. */
export { showActionSheet } from './action-sheet'
export { previewImage } from './image-preview'
