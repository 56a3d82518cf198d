/**
 * The action sheet: a list of items rising from the bottom with a cancel button. It resolves with
 * the tapped index; cancelling (the button, the dimmed area, or a newer sheet) rejects.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import type { ActionSheetOptions } from './types'

export interface ActionSheetCancel {
  errMsg: string
}

let closeCurrent: ((reason: string) => void) | null = null

export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  closeCurrent?.('showActionSheet:fail cancel')
  if (!options.itemList?.length) return Promise.reject<{ tapIndex: number }>({ errMsg: 'showActionSheet:fail no items' })

  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let settled = false
    const settle = (action: () => void) => {
      if (settled) return
      settled = true
      if (closeCurrent === cancel) closeCurrent = null
      action()
      show.value = false
    }
    const cancel = (reason: string) => settle(() => reject({ errMsg: reason } satisfies ActionSheetCancel))
    closeCurrent = cancel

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
          onCancel: () => cancel('showActionSheet:fail cancel'),
          'onUpdate:show': (value: boolean) => {
            if (!value) cancel('showActionSheet:fail cancel')
          },
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
    show.value = true
  })
}
