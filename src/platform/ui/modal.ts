/**
 * The native confirm dialog: title, text, and the buttons in the platform's order (cancel on the
 * left, confirm on the right). Dialogs asked for while one is open wait their turn, so every
 * caller gets its answer.
 */
import { loadOnce } from '@/platform/load-once'
import { lazyChunk } from '@/platform/lazy-chunk'
import type { ConfirmOptions, ConfirmResult } from './types'

const dialogKit = loadOnce(lazyChunk('/src/platform/ui/kit/dialog.ts', () => import('./kit/dialog')))

let queue: Promise<unknown> = Promise.resolve()

const cancelled = (): ConfirmResult => ({ confirm: false, cancel: true })

async function openDialog(options: ConfirmOptions): Promise<ConfirmResult> {
  // a dialog that cannot be drawn (its code failed to load) counts as not confirmed
  const kit = await dialogKit().catch(() => null)
  if (!kit) return cancelled()
  const { showDialog } = kit
  const showCancel = options.showCancel !== false
  return showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: showCancel,
    cancelButtonText: options.cancelText || '取消',
    confirmButtonText: options.confirmText || '确定',
    cancelButtonColor: options.cancelColor,
    confirmButtonColor: options.confirmColor,
    // a native dialog stays up across page changes until it is answered
    closeOnPopstate: false,
    closeOnClickOverlay: false,
    // the text is shown as text, never as markup
    allowHtml: false,
  }).then(
    (): ConfirmResult => ({ confirm: true, cancel: false }),
    cancelled,
  )
}

export function showModal(options: ConfirmOptions): Promise<ConfirmResult> {
  const answer = queue.then(() => openDialog(options))
  queue = answer.catch(() => undefined)
  return answer
}
