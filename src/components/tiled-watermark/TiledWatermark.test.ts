/*
 * Mounts the watermark with measuring and screen size mocked and the clock faked, then checks the
 * tile text, the number of tiles and the timers left pending. The mocked measurement reads a
 * shared rectangle that tests change to play a drawn or a hidden page. Identity comes from the
 * store or from the `watermark` prop. `vi.getTimerCount()` shows whether the repeated check is
 * still waiting, so a test can prove that it ends after success, hiding or unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are moved above the imports, so the state they read has to be created by
 * `vi.hoisted` to exist by then.
 */
const measured = vi.hoisted(() => ({ rect: { width: 100, height: 50 } as { width: number; height: number } | null }))
// like the platform's, an element that is not drawn measures nothing
vi.mock('@/platform/dom', () => ({
  measureElement: vi.fn(async (element: unknown) => (element && measured.rect ? { ...measured.rect, top: 0, left: 0, right: 0, bottom: 0 } : null)),
}))
// The screen size feeds the expected tile count; the safe area's top becomes the watermark's `top:
// 20px`.
vi.mock('@/platform/system', () => ({
  getSystemInfo: () => ({ screenWidth: 375, screenHeight: 812, safeArea: { top: 20 } }),
}))

import { measureElement } from '@/platform/dom'
import { PAGE_CONTEXT } from '@/platform/router/hooks'
import { globalStore, pinia } from '@/store'
import TiledWatermark from './TiledWatermark.vue'
import { screenArea, tileArea, tileCount } from './tile-count'

// The store and the measured rectangle outlive a test, so both are reset here. The fixed instant
// is 09:59 at UTC+8, the time the tile texts expect.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-03-05T09:59:00+08:00'))
  localStorage.clear()
  setActivePinia(pinia)
  globalStore().$reset()
  measured.rect = { width: 100, height: 50 }
})
afterEach(() => vi.useRealTimers())

describe('TiledWatermark', () => {
  it('tiles the screen with the identity, date and time', async () => {
    globalStore().setStoreKey('vx_accountForm', { type: 'code', phoneNumber: '13800000001' })
    const wrapper = mount(TiledWatermark)
    await flushPromises()
    // A tile takes (50 + 250) * 100 = 30000 and the screen with its spare about 365400, which
    // gives 12 tiles.
    const expected = tileCount(screenArea(375, 812), tileArea(100, 50, 250))
    expect(wrapper.findAll('.tiled-watermark__tile')).toHaveLength(expected)
    // one element a tile, its three lines kept apart by the breaks it draws
    expect(wrapper.find('.tiled-watermark__tile').element.textContent).toBe('13800000001\n2024-03-05\n09:59')
    expect(wrapper.find('.tiled-watermark').attributes('style')).toContain('top: 20px')
    wrapper.unmount()
  })

  it('draws a user name that holds markup as text', async () => {
    globalStore().setStoreKey('vx_accountForm', { type: 'password', username: '<img src=x onerror="alert(1)">' })
    const wrapper = mount(TiledWatermark)
    await flushPromises()
    // An `img` element would exist if the name had been inserted as HTML.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.tiled-watermark__tile').text()).toContain('<img src=x onerror="alert(1)">')
    wrapper.unmount()
  })

  it('keeps a break typed in the user name from adding a line', async () => {
    globalStore().setStoreKey('vx_accountForm', { type: 'password', username: 'zhang\r\nsan' })
    const wrapper = mount(TiledWatermark)
    await flushPromises()
    // The carriage return and line feed together become one space, so the tile keeps its three
    // lines.
    expect(wrapper.find('.tiled-watermark__tile').element.textContent).toBe('zhang san\n2024-03-05\n09:59')
    wrapper.unmount()
  })

  it('leaves no check running for an empty text', async () => {
    const wrapper = mount(TiledWatermark)
    await flushPromises()
    expect(wrapper.findAll('.tiled-watermark__tile')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('checks every 500 ms until a hidden page can be measured, and stops when unmounted', async () => {
    globalStore().setStoreKey('vx_accountForm', { phoneNumber: '13800000002' })
    // A zero rectangle gives a tile area of 0, for which `tileCount` returns 0 instead of
    // dividing.
    measured.rect = { width: 0, height: 0 }
    const wrapper = mount(TiledWatermark)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    measured.rect = { width: 100, height: 50 }
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.findAll('.tiled-watermark__tile').length).toBeGreaterThan(0)
    expect(vi.getTimerCount()).toBe(0)

    // The first watermark has already tiled and holds no timer, so the one counted below belongs
    // to the second mount.
    measured.rect = { width: 0, height: 0 }
    const hidden = mount(TiledWatermark)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    hidden.unmount()
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('with show false draws nothing and runs no check, and tiles once shown', async () => {
    const wrapper = mount(TiledWatermark, { props: { show: false, watermark: 'a<br>b' } })
    await flushPromises()
    expect(wrapper.find('.tiled-watermark').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(wrapper.findAll('.tiled-watermark__tile')).toHaveLength(tileCount(screenArea(375, 812), tileArea(100, 50, 250)))
    // Showing it measures at once, so no repeated check is left waiting.
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('stops its check when hidden before it could measure', async () => {
    measured.rect = { width: 0, height: 0 }
    const wrapper = mount(TiledWatermark, { props: { watermark: 'a<br>b' } })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    await wrapper.setProps({ show: false })
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })
  it('on a page measures only once the page has been painted and the browser is idle, and not at all when closed before', async () => {
    // The promise runs its executor synchronously, so `painted` is assigned before anything calls
    // it; calling it marks the page as painted.
    let painted!: () => void
    const page = { view: { ready: false }, whenReady: new Promise<void>((resolve) => (painted = resolve)) }
    const idle: { run: () => void; timeout?: number }[] = []
    // The stub only records the callbacks, so the test chooses when the browser is idle and can
    // read the timeout asked for.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => idle.push({ run, timeout: options?.timeout }))
    const onPage = () => mount(TiledWatermark, { props: { watermark: 'a<br>b' }, global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    // The mock is shared by the whole module; this drops the calls of earlier tests but keeps its
    // implementation.
    vi.mocked(measureElement).mockClear()
    const wrapper = onPage()
    const closed = onPage()
    await flushPromises()
    expect(measureElement).not.toHaveBeenCalled()
    closed.unmount()
    painted()
    await flushPromises()
    // the replies and frames already waiting go first, at the latest until the first check
    expect(measureElement).not.toHaveBeenCalled()
    // Two entries: the closed watermark still gets its idle callback, since the page's promise
    // resolves for both.
    expect(idle.map((entry) => entry.timeout)).toEqual([500, 500])
    for (const entry of idle) entry.run()
    await flushPromises()
    vi.unstubAllGlobals()
    // Both callbacks ran, yet only the mounted watermark measured; the closed one must do nothing.
    expect(measureElement).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.tiled-watermark__tile')).toHaveLength(tileCount(screenArea(375, 812), tileArea(100, 50, 250)))
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })
})
