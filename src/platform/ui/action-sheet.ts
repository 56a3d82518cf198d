/**
 * The action sheet: a list of items rising from the bottom with a cancel button. It resolves with
 * the tapped index; cancelling (the button, the dimmed area, or a newer sheet) rejects.
 */
import { createApp, h, ref } from 'vue'
import type { ActionSheetOptions } from './types'
import { loadOnce } from '@/platform/load-once'
import { lazyChunk } from '@/platform/lazy-chunk'

const actionSheetKit = loadOnce(lazyChunk('/src/platform/ui/kit/action-sheet.ts', () => import('./kit/action-sheet')))

export interface ActionSheetCancel {
  errMsg: string
}

const CANCEL = 'showActionSheet:fail cancel'

let closeCurrent: ((reason: string) => void) | null = null

export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  closeCurrent?.(CANCEL)
  if (!options.itemList?.length) return Promise.reject<{ tapIndex: number }>({ errMsg: 'showActionSheet:fail no items' })

  return new Promise((resolve, reject) => {
    let settled = false
    let hide: (() => void) | null = null
    const settle = (action: () => void) => {
      if (settled) return
      settled = true
      if (closeCurrent === cancel) closeCurrent = null
      action()
      hide?.()
    }
    const cancel = (reason: string) => settle(() => reject({ errMsg: reason } satisfies ActionSheetCancel))
    // set at once: a newer sheet cancels this one even while its control is still loading
    closeCurrent = cancel

    actionSheetKit().then(
      ({ ActionSheet }) => {
        if (settled) return
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(false)
        hide = () => {
          show.value = false
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: options.title,
              actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
              cancelText: '取消',
              closeOnPopstate: true,
              teleport: 'body',
              onSelect: (_action: unknown, index: number) => settle(() => resolve({ tapIndex: index })),
              onCancel: () => cancel(CANCEL),
              'onUpdate:show': (value: boolean) => {
                if (!value) cancel(CANCEL)
              },
              onClosed: () => {
                app.unmount()
                host.remove()
              },
            }),
        })
        app.mount(host)
        show.value = true
      },
      () => cancel('showActionSheet:fail load'),
    )
  })
}
