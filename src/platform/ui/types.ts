/** Shapes of the native-style feedback. */
export interface ToastOptions {
  title: string
  /** default 'success' as on the phone; 'none' shows text only */
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  /** block touches while shown */
  mask?: boolean
  /** ms, default 1500 */
  duration?: number
  /** an error or a warning, told apart by their colours; plain when absent */
  type?: ToastType
}

export type ToastType = 'error' | 'warning'

/** A picture of square frames side by side, shown one frame at a time. */
export interface LoadingAnimation {
  /** the picture's address: a bundled picture's built address (imported, or from staticUrl()) or a remote one */
  image: string
  /** CSS height (and width) of one frame; default "110px" */
  height?: string
  /** ms per frame; default 50 */
  interval?: number
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
  /** draw this animation in place of the kit's spinner */
  animation?: LoadingAnimation
  /** with `animation`: the box behind it; "rgba(0, 0, 0, 0)" draws none. Default the kit's dark box */
  background?: string
  /** with `animation`: CSS padding of the box; default "16px" */
  padding?: string
  /** told once when the dialog goes away, whether hidden or replaced by a toast */
  onClose?: () => void
}

export interface ConfirmOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ConfirmResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** What the picture waiting dialog draws: one frame of the animation at a time, over an optional mask. */
export interface PictureWaitingOptions {
  image: string
  height: string
  interval: number
  background: string
  padding: string
  title: string
  mask: boolean
}
