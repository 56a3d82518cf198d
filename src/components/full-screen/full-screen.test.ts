/*
 * Runs dialogs from the caller's showModal to the callback that answers them, with the router
 * mocked. The shared page record links the two sides: it keeps the URL and listeners showModal
 * opens the page with, the hooks the page registers and the events it sends back. A test must open
 * the dialog, let the navigation settle, mount the page and then run its load and ready hooks,
 * which openDialog does in that order. Fake timers control the delayed reset of the flag in the
 * global store.
 */
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import type { EventListener as ChannelListener } from '@/platform/router'

/**
 * Hoisted because the mock factory below is lifted above the imports and would otherwise reach
 * this record before it exists.
 */
const page = vi.hoisted(() => ({
  load: [] as Array<(query: Record<string, string>) => void>,
  ready: [] as Array<() => void>,
  backPress: [] as Array<() => boolean | void>,
  emitted: [] as Array<[string, unknown]>,
  openEvents: {} as Record<string, ChannelListener>,
  openUrl: '',
}))

// Only this module is replaced. The URL parser is imported from a path of its own, so the queries
// are parsed by the real code.
vi.mock('@/platform/router', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => page.load.push(hook),
  onReady: (hook: () => void) => page.ready.push(hook),
  onBackPress: (hook: () => boolean | void) => page.backPress.push(hook),
  getOpenerEventChannel: () => ({
    emit: (name: string, data?: unknown) => {
      // Recorded before delivery, so an event shows up in the list even when the opener has no
      // listener for it.
      page.emitted.push([name, data])
      page.openEvents[name]?.(data)
    },
    on: vi.fn(),
    once: vi.fn(),
    off: vi.fn(),
  }),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(async ({ url, events }: { url: string; events: Record<string, ChannelListener> }) => {
    // Nothing is drawn here. The URL and listeners are kept so that openDialog can mount the page
    // with them.
    page.openUrl = url
    page.openEvents = events
    return {}
  }),
}))

import { navigateBack, navigateTo } from '@/platform/router'
import { parseUrl } from '@/platform/router/url'
import { globalStore, pinia } from '@/store'
import FullScreen from './full-screen.vue'
import { modalFieldsFromQuery, modalPageUrl, MODAL_DEFAULTS } from '@/common/app-modal/modal-options'
import { clearLoading, closeModal, showModal } from '@/common/app-modal/show-modal'

// Each test gets new hook lists, so hooks of pages mounted earlier are not run again. The store is
// shared between tests and must be reset, or a flag left true by one dialog would show in the next
// test.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(pinia)
  globalStore().$reset()
  Object.assign(page, { load: [], ready: [], backPress: [], emitted: [], openEvents: {}, openUrl: '' })
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('options through the page query', () => {
  it('server texts with reserved characters arrive whole', () => {
    // The text holds the characters that would split or end a query (&, =, ?, #), a ready-made
    // escape (%20), a plus sign and a line break. Unencoded, everything after the first & would be
    // read as another parameter.
    const content = '账号 a&b=c?d#e%20f+g 已失效\n请重新登录'
    const { path, query } = parseUrl(modalPageUrl({ title: '提示', content, showCancelButton: false }))
    expect(path).toBe('components/full-screen/full-screen')
    expect(modalFieldsFromQuery(query)).toEqual({ ...MODAL_DEFAULTS, title: '提示', content, showCancelButton: false })
  })

  // Flags travel as text and only "true" counts. An empty text is false, although a dialog opened
  // without the flag shows its cancel button.
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    ['', false],
  ])('a flag given as "%s" is %s', (text, value) => {
    expect(modalFieldsFromQuery({ showCancelButton: text, asyncClose: text }).showCancelButton).toBe(value)
  })

  it('unknown parameters are ignored and missing fields keep their defaults', () => {
    expect(modalFieldsFromQuery({ other: 'x', confirmText: '好' })).toEqual({ ...MODAL_DEFAULTS, confirmText: '好' })
  })
})

/** Opens a dialog the way callers do and draws the host page with the query it was opened with. */
async function openDialog(options: Parameters<typeof showModal>[0]) {
  showModal(options)
  // The opened URL must be in the page record before the load hooks below read their query from
  // it.
  await flushPromises()
  const wrapper = mount(FullScreen, { attachTo: document.body })
  // The component registers its hooks while it mounts, so they can run only now, load before
  // ready.
  page.load.forEach((hook) => hook(parseUrl(page.openUrl).query))
  page.ready.forEach((hook) => hook())
  await flushPromises()
  return wrapper
}

/**
 * Gives undefined when no footer button contains the text, which the tests use to show that a
 * button is not drawn.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')].find((b) => b.textContent?.includes(text))

describe('the modal host page', () => {
  it('title only: 48 rpx above and below, buttons "确认" and "取消"', async () => {
    await openDialog({ title: '只有标题' })
    const title = document.querySelector<HTMLElement>('.full-screen__title')!
    expect(title.textContent).toBe('只有标题')
    expect(title.style.paddingTop).toBe('calc(48 * var(--rpx))')
    expect(title.style.paddingBottom).toBe('calc(48 * var(--rpx))')
    expect(document.querySelector('.full-screen__content')).toBeNull()
    expect(button('确认')).toBeDefined()
    expect(button('取消')).toBeDefined()
  })

  it('confirm: goes back, reports, runs the callback; the show-refresh flag clears 1000 ms after', async () => {
    const confirm = vi.fn()
    await openDialog({ title: '提示', content: '用户信息失效', confirmText: '我知道了', showCancelButton: false, confirm })
    expect(button('取消')).toBeUndefined()
    button('我知道了')!.click()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(confirm).toHaveBeenCalledOnce()
    // The call order numbers come from one counter shared by all mocks, so those of two different
    // mocks can be compared: going back must come before the callback.
    const [backAt] = vi.mocked(navigateBack).mock.invocationCallOrder
    const [confirmedAt] = confirm.mock.invocationCallOrder
    // Also narrows both numbers for the type checker, since destructured array items may be
    // undefined.
    assert(backAt !== undefined && confirmedAt !== undefined)
    expect(backAt).toBeLessThan(confirmedAt)
    expect(globalStore().vx_notExecuteOnShow).toBe(true)
    // 999 ms and then 1 ms more pin the reset to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(globalStore().vx_notExecuteOnShow).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(globalStore().vx_notExecuteOnShow).toBe(false)
  })

  it('cancel reports "modalCancel" and runs only the cancel callback', async () => {
    const confirm = vi.fn()
    const cancel = vi.fn()
    await openDialog({ content: '删除？', confirm, cancel })
    button('取消')!.click()
    await flushPromises()
    expect(cancel).toHaveBeenCalledOnce()
    expect(confirm).not.toHaveBeenCalled()
    // The list keeps the order of sending: two "modalMethods" events come first, then the cancel,
    // and no event for a confirm is among them.
    expect(page.emitted.map(([name]) => name)).toEqual(['modalMethods', 'modalMethods', 'modalCancel'])
  })

  it.each([
    ['确认 twice', ['确认', '确认']],
    ['取消 twice', ['取消', '取消']],
    ['确认, then 取消', ['确认', '取消']],
    ['取消, then 确认', ['取消', '确认']],
  ])('acts once: %s while it closes runs one callback', async (_case, taps) => {
    // the back navigation is still running while the second tap comes
    vi.mocked(navigateBack).mockReturnValue(new Promise(() => undefined))
    const confirm = vi.fn()
    const cancel = vi.fn()
    await openDialog({ title: '确定退出登录？', confirm, cancel })
    for (const label of taps) {
      // The mocked navigation does not remove the page, so the second button is still there to be
      // pressed.
      button(label)!.click()
      await flushPromises()
    }
    // The sum also rules out one callback running twice, and the next check shows that the first
    // tap decides which one runs.
    expect(confirm.mock.calls.length + cancel.mock.calls.length).toBe(1)
    expect((taps[0] === '确认' ? confirm : cancel)).toHaveBeenCalledOnce()
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('a confirm without a callback only closes', async () => {
    await openDialog({ content: 'x' })
    button('确认')!.click()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  // With asyncClose the confirm callback runs while the dialog is still up, and the caller ends
  // it. The two calls are separate: clearLoading only takes away the spinner, closeModal goes
  // back.
  it('asyncClose: confirm stays up and busy; clearLoading ends the busy state; closeModal closes', async () => {
    const confirm = vi.fn()
    await openDialog({ content: 'x', asyncClose: true, confirm })
    button('确认')!.click()
    await flushPromises()
    expect(confirm).toHaveBeenCalledOnce()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(document.querySelector('.van-dialog__confirm .van-loading')).not.toBeNull()
    clearLoading()
    await flushPromises()
    expect(document.querySelector('.van-dialog__confirm .van-loading')).toBeNull()
    closeModal()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('maskCloseAble: a tap on the shade leaves the page and counts as a cancel', async () => {
    const cancel = vi.fn()
    await openDialog({ content: 'x', maskCloseAble: true, cancel })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(cancel).toHaveBeenCalledOnce()
  })

  it('without maskCloseAble a tap on the shade does nothing', async () => {
    await openDialog({ content: 'x' })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a later dialog replaces the callbacks of the earlier one', async () => {
    const first = vi.fn()
    const second = vi.fn()
    // This dialog gets no page of its own. The record keeps the URL and listeners of one opening,
    // so the page mounted next belongs to the second call.
    showModal({ content: 'a', confirm: first })
    await openDialog({ content: 'b', confirm: second })
    button('确认')!.click()
    await flushPromises()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})

/** The system back action as the router runs it: true when the page keeps it. */
const pressBack = () => page.backPress.some((hook) => hook() === true)

describe('the back key and the title bar arrow', () => {
  it('a dialog without a cancel button stays up and runs no callback', async () => {
    const confirm = vi.fn()
    const cancel = vi.fn()
    await openDialog({ content: '用户信息失效，请重新登录', confirmText: '我知道了', showCancelButton: false, confirm, cancel })
    // True tells the router that the page has handled the action, so the router itself does not go
    // back.
    expect(pressBack()).toBe(true)
    await flushPromises()
    expect(navigateBack).not.toHaveBeenCalled()
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 0])
    // and its button still answers it
    button('我知道了')!.click()
    await flushPromises()
    expect(confirm).toHaveBeenCalledOnce()
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('the browser history back does not close the dialog by itself', async () => {
    const cancel = vi.fn()
    await openDialog({ content: '用户信息失效，请重新登录', showCancelButton: false, cancel })
    // Vant dialogs close on this event by default, which would hide the dialog without running a
    // callback. A hidden dialog may stay in the document, so its display style is checked and not
    // its presence.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(cancel).not.toHaveBeenCalled()
  })

  it('a dialog with a cancel button closes as a cancel, once', async () => {
    const confirm = vi.fn()
    const cancel = vi.fn()
    await openDialog({ content: '删除？', confirm, cancel })
    expect(pressBack()).toBe(true)
    // The second press comes before anything has settled, so the closing state must be set at
    // once. It must still return true, or the router would go back as well.
    expect(pressBack()).toBe(true)
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(cancel).toHaveBeenCalledOnce()
    expect(confirm).not.toHaveBeenCalled()
    // The timers are fake and have not moved, so the flag is still set here.
    expect(globalStore().vx_notExecuteOnShow).toBe(true)
  })
})

describe('a host page that cannot open', () => {
  it('ends the dialog as a cancel of that call, after logging the failure', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Rejects a single call, so later openings resolve again.
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('page stack busy'))
    const confirm = vi.fn()
    const cancel = vi.fn()
    // Cancel runs although the dialog has no cancel button, so the caller gets an answer even when
    // no page ever showed.
    showModal({ content: 'x', showCancelButton: false, confirm, cancel })
    await flushPromises()
    expect(cancel).toHaveBeenCalledOnce()
    // Called without arguments: the error goes to the log and not to the callback.
    expect(cancel).toHaveBeenCalledWith()
    expect(confirm).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalledOnce()
    logged.mockRestore()
  })
})
