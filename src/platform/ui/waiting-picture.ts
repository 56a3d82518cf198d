/**
 * The waiting dialog with an animation picture, mounted on its own over every page (the kit's
 * loading toast draws only its spinner on a dark box).
 */
import { createApp, h, type App } from 'vue'
import WaitingPicture from './WaitingPicture.vue'
import type { PictureWaitingOptions } from './types'

export type { PictureWaitingOptions } from './types'

let shown: { app: App; host: HTMLElement; onClose: () => void } | null = null

export function openPictureWaiting(options: PictureWaitingOptions, onClose: () => void): void {
  closePictureWaiting()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({ render: () => h(WaitingPicture, options) })
  app.mount(host)
  shown = { app, host, onClose }
}

/** Closes the picture dialog when one is shown; true when it did. */
export function closePictureWaiting(): boolean {
  if (!shown) return false
  const { app, host, onClose } = shown
  shown = null
  app.unmount()
  host.remove()
  onClose()
  return true
}
