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
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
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
