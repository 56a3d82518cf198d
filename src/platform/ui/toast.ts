/**
 * The toast and the native waiting dialog. They share one place on the screen, as on a phone:
 * a new one replaces the one shown. Each hide call closes only its own kind, so that a loading
 * indicator closing late does not take away an error toast shown after it.
 */
import { closeToast, showToast as vantToast } from 'vant'
import type { LoadingOptions, ToastOptions } from './types'

export const TOAST_DEFAULT_DURATION_MS = 1500

let shownKind: 'toast' | 'loading' | null = null
let shownToken = 0

function open(kind: 'toast' | 'loading', show: (onClose: () => void) => void): void {
  const token = ++shownToken
  shownKind = kind
  show(() => {
    if (token === shownToken) shownKind = null
  })
}

const VANT_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? TOAST_DEFAULT_DURATION_MS
  open('toast', (onClose) =>
    vantToast({
      message: options.title,
      type: options.image ? 'text' : VANT_TYPE[icon],
      icon: options.image,
      forbidClick: options.mask === true,
      duration,
      onClose,
    }),
  )
}

export function hideToast(): void {
  if (shownKind !== 'toast') return
  shownKind = null
  closeToast()
}

/** The native waiting dialog; it stays until hideLoading. */
export function showLoading(options: LoadingOptions = {}): void {
  open('loading', (onClose) =>
    vantToast({
      message: options.title ?? '',
      type: 'loading',
      forbidClick: options.mask === true,
      duration: 0,
      onClose,
    }),
  )
}

export function hideLoading(): void {
  if (shownKind !== 'loading') return
  shownKind = null
  closeToast()
}

/** What is on screen: for tests and the shell. */
export function shownFeedback(): 'toast' | 'loading' | null {
  return shownKind
}
