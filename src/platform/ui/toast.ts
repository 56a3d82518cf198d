/**
 * The toast and the native waiting dialog. They share one place on the screen, as on a phone:
 * a new one replaces the one shown. Each hide call closes only its own kind, so that a loading
 * indicator closing late does not take away an error toast shown after it.
 */
import { logger } from '../log'
import type { LoadingOptions, ToastOptions } from './types'
import { closePictureWaiting, openPictureWaiting } from './waiting-picture'
import { createTestRecord, registerTestHandle } from '@/platform/test-handle'
import { lazyChunk } from '@/platform/lazy-chunk'

export const TOAST_DEFAULT_DURATION_MS = 1500

/** The texts of the toasts shown so far, for tests (kept only in builds with the test handle). */
export const shownToasts = createTestRecord<string>()
registerTestHandle('toasts', { entries: shownToasts.entries, clear: shownToasts.clear })

type ToastKit = typeof import('./kit/toast')

const importToastKit = lazyChunk('/src/platform/ui/kit/toast.ts', () => import('./kit/toast'))

let kit: ToastKit | null = null
let kitLoading: Promise<ToastKit> | null = null

/**
 * Loads the kit's toast (the app does so after its first drawing); a toast asked for before
 * that waits for it. A failed load is tried again by the next call.
 */
export function loadToastKit(): Promise<ToastKit> {
  if (kit) return Promise.resolve(kit)
  kitLoading ??= importToastKit().then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      kitLoading = null
      throw error
    },
  )
  return kitLoading
}

let shownKind: 'toast' | 'loading' | null = null
let shownToken = 0

function open(kind: 'toast' | 'loading', show: (onClose: () => void, stillShown: () => boolean) => void, reportClose?: () => void): void {
  const token = ++shownToken
  shownKind = kind
  // a waiting dialog drawn with a picture is not the kit's: it makes way by itself
  closePictureWaiting()
  let closed = false
  show(
    () => {
      if (token === shownToken) shownKind = null
      if (closed) return
      closed = true
      reportClose?.()
    },
    () => token === shownToken && shownKind === kind,
  )
}

/**
 * Draws with the kit's toast: at once when it is loaded, else once it is, unless something else
 * took the place (or a hide call closed it) meanwhile.
 */
function withKit(stillShown: () => boolean, onClose: () => void, draw: (toastKit: ToastKit, late: boolean) => void): void {
  if (kit) return draw(kit, false)
  loadToastKit().then(
    (loaded) => {
      // one that never got drawn counts as closed
      if (stillShown()) draw(loaded, true)
      else onClose()
    },
    (error: unknown) => {
      logger.error('[ui] the toast could not be drawn', error)
      onClose()
    },
  )
}

const VANT_TYPE = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function showToast(options: ToastOptions): void {
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? TOAST_DEFAULT_DURATION_MS
  const asked = Date.now()
  shownToasts.add(options.title)
  open('toast', (onClose, stillShown) =>
    withKit(stillShown, onClose, (toastKit, late) => {
      // one drawn late (its code was still on its way) ends when it would have ended: what is
      // timed after it (the login page after the no-network toast, say) keeps its time; one
      // drawn at once keeps its whole time, also when the clock's millisecond turned meanwhile
      const left = late && duration > 0 ? duration - (Date.now() - asked) : duration
      if (duration > 0 && left <= 0) return onClose()
      toastKit.showToast({
        message: options.title,
        type: options.image ? 'text' : VANT_TYPE[icon],
        icon: options.image,
        forbidClick: options.mask === true,
        ...(options.type ? { className: `app-toast--${options.type}` } : {}),
        duration: left,
        onClose,
      })
    }),
  )
}

export function hideToast(): void {
  if (shownKind !== 'toast') return
  shownKind = null
  kit?.closeToast()
}

const DEFAULT_ANIMATION_HEIGHT = '110px'
const DEFAULT_FRAME_INTERVAL_MS = 50
/** the kit's loading box, for an animation drawn without a background of its own */
const DEFAULT_BOX = { background: 'rgba(0, 0, 0, 0.7)', padding: '16px' }

/**
 * The native waiting dialog; it stays until hideLoading, and the back key does not close it.
 * With `animation` the picture is drawn in place of the spinner, on `background`.
 */
export function showLoading(options: LoadingOptions = {}): void {
  const { animation } = options
  if (animation) {
    const kitShown = shownKind !== null
    open('loading', (onClose) => {
      if (kitShown) kit?.closeToast()
      openPictureWaiting(
        {
          image: animation.image,
          height: animation.height ?? DEFAULT_ANIMATION_HEIGHT,
          interval: animation.interval ?? DEFAULT_FRAME_INTERVAL_MS,
          background: options.background ?? DEFAULT_BOX.background,
          padding: options.padding ?? DEFAULT_BOX.padding,
          title: options.title ?? '',
          mask: options.mask === true,
        },
        onClose,
      )
    }, options.onClose)
    return
  }
  open(
    'loading',
    (onClose, stillShown) =>
      withKit(stillShown, onClose, (toastKit) =>
        toastKit.showToast({
          message: options.title ?? '',
          type: 'loading',
          forbidClick: options.mask === true,
          duration: 0,
          onClose,
        }),
      ),
    options.onClose,
  )
}

export function hideLoading(): void {
  if (shownKind !== 'loading') return
  shownKind = null
  if (!closePictureWaiting()) kit?.closeToast()
}
