/*
 * Opens real dialogs and action sheets in the document, clicks their buttons and checks what the
 * caller's promise settles with. Controls appear only after asynchronous work, so tests wait with
 * `tick` between opening one and looking for it. Dialogs queue one behind another, whereas a newer
 * action sheet cancels the older one.
 */
import { afterEach, assert, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet, showModal } from '@/platform/ui'

/**
 * Lets pending promises finish, then a zero time-out, then the promises that the time-out may have
 * started. A single flush would not reach work waiting on a timer.
 */
const tick = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

function visibleDialog(): HTMLElement | null {
  // A closed dialog can stay in the document with `display: none`, so hidden ones are skipped. Of
  // those left, the last in document order is taken.
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
  return dialogs[dialogs.length - 1] ?? null
}

function click(selector: string, root: ParentNode = document) {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

afterEach(async () => {
  // answer whatever is left open
  for (let i = 0; i < 5 && visibleDialog(); i++) {
    visibleDialog()?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await tick()
  }
})

describe('showModal', () => {
  it('lays out cancel left and confirm right with the given texts', async () => {
    const answer = showModal({ title: '提示', content: '是否去开启？', confirmText: '去开启' })
    await tick()
    const dialog = visibleDialog()
    expect(dialog?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog?.querySelector('.van-dialog__message')?.textContent).toBe('是否去开启？')
    // The buttons are read in document order, which stands for left to right here.
    const buttons = [...(dialog?.querySelectorAll('.van-dialog__footer button') ?? [])].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['取消', '去开启'])
    click('.van-dialog__confirm', dialog!)
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('answers cancel when cancelled', async () => {
    const answer = showModal({ content: 'x' })
    await tick()
    click('.van-dialog__cancel', visibleDialog()!)
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it('shows only the confirm button without cancel', async () => {
    const answer = showModal({ content: 'x', showCancel: false, confirmText: '我知道了' })
    await tick()
    // Absence is checked on the open dialog only, since other dialogs in the document may have a
    // cancel button.
    expect(visibleDialog()?.querySelector('.van-dialog__cancel')).toBeNull()
    click('.van-dialog__confirm', visibleDialog()!)
    expect((await answer).confirm).toBe(true)
  })

  it('shows markup in the text as text', async () => {
    const answer = showModal({ content: '<img src=x onerror=alert(1)>' })
    await tick()
    // An `img` element here would mean that the content had been parsed as HTML.
    expect(visibleDialog()?.querySelector('.van-dialog__message img')).toBeNull()
    click('.van-dialog__confirm', visibleDialog()!)
    await answer
  })

  it('a second dialog waits for the first, and both callers get their answer', async () => {
    const first = showModal({ title: 'one', content: 'a' })
    const second = showModal({ title: 'two', content: 'b' })
    await tick()
    // Were both dialogs open, the later one would be found here, so seeing 'one' shows that the
    // second is still waiting.
    expect(visibleDialog()?.querySelector('.van-dialog__header')?.textContent).toBe('one')
    click('.van-dialog__cancel', visibleDialog()!)
    expect(await first).toEqual({ confirm: false, cancel: true })
    await tick()
    expect(visibleDialog()?.querySelector('.van-dialog__header')?.textContent).toBe('two')
    click('.van-dialog__confirm', visibleDialog()!)
    expect(await second).toEqual({ confirm: true, cancel: false })
  })
})

describe('showActionSheet', () => {
  it('resolves with the tapped index', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await tick()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((item) => item.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    // both items, as their texts above show
    items[1]!.click()
    expect(await answer).toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const answer = showActionSheet({ itemList: ['a'] })
    await tick()
    click('.van-action-sheet__cancel')
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('a newer sheet cancels the one still open', async () => {
    const first = showActionSheet({ itemList: ['a'] })
    // There is no `tick` between the two calls, so the first sheet is cancelled while its control
    // is still loading. Its load callback then finds it settled and never puts it on the page.
    const second = showActionSheet({ itemList: ['b'] })
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await tick()
    // The item is picked by its text, because items of sheets from earlier tests may still be in
    // the document.
    const [item] = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].filter((el) => el.textContent?.trim() === 'b')
    assert(item, 'the newer sheet is open')
    item.click()
    expect(await second).toEqual({ tapIndex: 0 })
  })

  it('rejects an empty list at once', async () => {
    // The list is checked before any control is loaded, so no `tick` is needed.
    await expect(showActionSheet({ itemList: [] })).rejects.toEqual({ errMsg: 'showActionSheet:fail no items' })
  })
})
