/** Native-style feedback: toast, waiting dialog, confirm dialog, action sheet, image preview. */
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

const notReady = (name: string): never => {
  throw new Error(`platform ui: ${name} is not built yet`)
}

export function showToast(_options: ToastOptions): void { notReady('showToast') }
export function hideToast(): void { notReady('hideToast') }
/** The native waiting dialog. */
export function showLoading(_options?: LoadingOptions): void { notReady('showLoading') }
export function hideLoading(): void { notReady('hideLoading') }
/** The native confirm dialog; buttons are laid out in the platform's order (cancel first). */
export function showModal(_options: ConfirmOptions): Promise<ConfirmResult> { return notReady('showModal') }
/** Resolves with the tapped index; rejects when cancelled. */
export function showActionSheet(_options: ActionSheetOptions): Promise<{ tapIndex: number }> { return notReady('showActionSheet') }
export function previewImage(_options: { urls: string[]; current?: string | number }): void { notReady('previewImage') }
