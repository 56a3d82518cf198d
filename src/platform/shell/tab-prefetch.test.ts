/*
 * Runs prefetchTabPages with a spy for the router and plain reactive values for the tab bar. Fake
 * timers hold back the idle moment, so that a test can act between the drawing of the bar and the
 * fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, ref } from 'vue'
import type { TabBarItemState } from '@/platform/tabbar'
import { prefetchTabPages } from './tab-prefetch'

/**
 * Holds just the two fields that the prefetch reads; the cast covers the rest of the type.
 */
const item = (pagePath: string, visible: boolean) => ({ pagePath, visible }) as TabBarItemState

describe('prefetchTabPages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks for every visible tab once the bar is drawn and the browser is idle, each path once', async () => {
    const preload = vi.fn()
    const drawn = ref(false)
    const items = reactive([item('pages/digital/digital', true), item('pages/news/news', false), item('pages/my/my', true)])
    const stop = prefetchTabPages({ preload }, drawn, items)

    await vi.runAllTimersAsync()
    expect(preload).not.toHaveBeenCalled()

    drawn.value = true
    await nextTick()
    // The watcher has run by now, but its request still waits for the idle moment.
    expect(preload).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(preload.mock.calls).toEqual([['pages/digital/digital'], ['pages/my/my']])

    // a tab that a new login shows is fetched too; the others are not asked again
    items[1]!.visible = true
    await nextTick()
    await vi.runAllTimersAsync()
    expect(preload.mock.calls.slice(2)).toEqual([['pages/news/news']])

    stop()
  })

  it('asks nothing when the bar is gone again before the browser was idle', async () => {
    const preload = vi.fn()
    const drawn = ref(true)
    const stop = prefetchTabPages({ preload }, drawn, reactive([item('pages/my/my', true)]))
    // The first run of the watcher has already asked for an idle moment. barDrawn is read again
    // when that comes, so nothing is fetched.
    drawn.value = false
    await nextTick()
    await vi.runAllTimersAsync()
    expect(preload).not.toHaveBeenCalled()
    stop()
  })
})
