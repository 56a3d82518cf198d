/*
 * Runs the chart component against a mocked drawing engine and mocked page hooks, and judges it by
 * the calls that reach them. Created charts are collected in `drawn` and page hooks in `page`; a
 * test fires the hooks itself to play a page being shown or unloaded. Box sizes come from getters
 * put on the element prototype. The first group needs the engine still unloaded, whereas the
 * second loads both part sets beforehand and so expects most drawings in the same turn as the
 * mount.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { PAGE_CONTEXT } from '@/platform/router/hooks'
import { chartKitConfig } from '@/common/chart-kit-config'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use has to be
 * lifted as well, through `vi.hoisted`.
 */
const drawn = vi.hoisted(() => ({ charts: [] as Array<{ setOption: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }>, failures: 0 }))

vi.mock('./draw-parts-axes', () => ({ parts: [] }))
vi.mock('./draw-parts-rounds', () => ({ parts: [] }))
vi.mock('./draw-engine', () => ({
  registerParts: () => {},
  createChart: () => {
    const setOption = vi.fn(() => {
      // Each throw takes one off the counter, so `failures = 1` fails the first drawing and lets
      // the retry through.
      if (drawn.failures > 0 && drawn.failures--) throw new Error('no canvas')
    })
    const chart = { setOption, resize: vi.fn(), dispose: vi.fn() }
    drawn.charts.push(chart)
    return chart
  },
}))

/**
 * Hooks the component registers are kept here instead of being tied to a real page; a test calls
 * them to show or unload it.
 */
const page = vi.hoisted(() => ({ show: [] as Array<() => void>, unload: [] as Array<() => void> }))
vi.mock('@/platform/router', () => ({
  onShow: (hook: () => void) => page.show.push(hook),
  onUnload: (hook: () => void) => page.unload.push(hook),
}))

/**
 * Awaited imports run after the mocks are registered, so the components and the loader get the
 * mocked engine and router.
 */
const { default: Chart } = await import('./Chart.vue')
const { default: ChartHold } = await import('./ChartHold.vue')
const { chartEngine, loadChartEngine } = await import('./engine-loader')

/**
 * The getters are configurable, which lets a later call replace them and `afterAll` delete them.
 */
function sized(width: number, height: number) {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => height })
}

// runs first: the drawing library is not loaded yet
describe('Chart before the drawing library has loaded', () => {
  beforeEach(() => sized(300, 200))

  it('draws its box at once and the chart when the library is there; a chart gone meanwhile draws nothing', async () => {
    expect(chartEngine('axes')).toBeNull()
    // reading a box's size lays the page out: no chart measures before it can draw
    let measured = 0
    // The comma expression counts the read and then answers 300, so the test can tell that no box
    // was measured.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => (measured++, 300) })
    const gone = mount(Chart, { props: { type: 'line', chartData: { categories: ['1'], series: [{ name: 'a', data: [1] }] } } })
    const shown = mount(Chart, { props: { type: 'line', canvasId: 'early', chartData: { categories: ['1'], series: [{ name: 'b', data: [2] }] } } })
    expect(shown.find('.chart').exists()).toBe(true)
    expect(drawn.charts).toHaveLength(0)
    expect(measured).toBe(0)
    // Unmounted before the library arrives, this chart must drop out of the waiting ones: of the
    // two mounts, one chart is created.
    gone.unmount()
    await loadChartEngine('axes')
    await vi.waitFor(() => expect(drawn.charts).toHaveLength(1))
    expect(chartKitConfig.option.early?.series?.[0]?.name).toBe('b')
    shown.unmount()
    drawn.charts.length = 0
  })
})

describe('Chart', () => {
  // With both part sets loaded, a mounted chart finds its engine at once, which the checks
  // directly after `mount` depend on.
  beforeAll(() => Promise.all([loadChartEngine('axes'), loadChartEngine('rounds')]))

  beforeEach(() => {
    // The lists are emptied in place because the mocks hold on to these same arrays; hooks left
    // from an earlier test would otherwise fire again.
    drawn.charts.length = 0
    page.show.length = 0
    page.unload.length = 0
    sized(300, 200)
  })

  afterAll(() => {
    // Removing the own getters from `HTMLElement.prototype` brings back the ones it inherits from
    // `Element`.
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
  })

  it('draws, keeps the chart under its canvas id while it lives and lets it go when unmounted', () => {
    const wrapper = mount(Chart, { props: { type: 'line', canvasId: 'trend', chartData: { categories: ['1'], series: [{ name: 'a', data: [1] }] } } })
    expect(drawn.charts).toHaveLength(1)
    expect(drawn.charts[0]?.setOption).toHaveBeenCalledTimes(1)
    expect(chartKitConfig.option.trend?.series?.[0]?.name).toBe('a')
    wrapper.unmount()
    expect(drawn.charts[0]?.dispose).toHaveBeenCalled()
    expect(chartKitConfig.instance.trend).toBeUndefined()
    expect(chartKitConfig.option.trend).toBeUndefined()
  })

  it('waits while its page is hidden and draws at the new size when the page is shown again', () => {
    // A box of zero size is how a chart on a hidden page looks to the component: it creates no
    // chart until a show hook finds a real size.
    sized(0, 0)
    mount(Chart, { props: { type: 'ring', chartData: { series: [{ name: 'a', value: 1 }] } } })
    expect(drawn.charts).toHaveLength(0)
    sized(300, 200)
    page.show.forEach((hook) => hook())
    expect(drawn.charts).toHaveLength(1)
    // A new width on the next show calls for a resize and also a second `setOption`, since a
    // ring's radii are worked out in pixels from the box.
    sized(360, 200)
    page.show.forEach((hook) => hook())
    expect(drawn.charts[0]?.resize).toHaveBeenCalledTimes(1)
    expect(drawn.charts[0]?.setOption).toHaveBeenCalledTimes(2)
  })

  it('lets the drawing go when its page unloads', () => {
    mount(Chart, { props: { type: 'line', chartData: { categories: [], series: [] } } })
    page.unload.forEach((hook) => hook())
    expect(drawn.charts[0]?.dispose).toHaveBeenCalled()
  })

  it('redraws when the data changes, not when a refresh brings the same figures', async () => {
    const wrapper = mount(Chart, { props: { type: 'column', chartData: { categories: ['1'], series: [{ name: 'a', data: [1] }] } } })
    // The record is a new object with equal contents, so the comparison has to go by the figures
    // and not by identity.
    await wrapper.setProps({ chartData: { categories: ['1'], series: [{ name: 'a', data: [1] }] } })
    expect(drawn.charts[0]?.setOption).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ chartData: { categories: ['1'], series: [{ name: 'a', data: [2] }] } })
    expect(drawn.charts[0]?.setOption).toHaveBeenCalledTimes(2)
    await wrapper.setProps({ opts: { yAxis: { disabled: true } } })
    expect(drawn.charts[0]?.setOption).toHaveBeenCalledTimes(3)
  })

  it.each([
    [{ errorMessage: '自定义的错误信息，点击重新加载' }, '自定义的错误信息，点击重新加载'],
    [{}, null],
  ])('a failed drawing with %j shows %j, and a tap on it draws again', async (opts, text) => {
    // Only the first `setOption` fails. The console is silenced around the mount because the
    // failure is raised while mounting.
    drawn.failures = 1
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mount(Chart, { props: { type: 'column', opts, chartData: { categories: ['1'], series: [{ name: 'a', data: [1] }] } } })
    error.mockRestore()
    await flushPromises()
    const shown = wrapper.find('[data-test="chart-error"]')
    // Without an `errorMessage` no error box exists, so there is nothing to tap and the case ends
    // here.
    if (text === null) return expect(shown.exists()).toBe(false)
    expect(shown.text()).toBe(text)
    await shown.trigger('click')
    // The retry uses the chart already created: `setOption` has run twice on it, the failed call
    // included.
    expect(drawn.charts[0]?.setOption).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="chart-error"]').exists()).toBe(false)
  })

  it('on a page not painted yet measures and draws nothing until the first paint, then draws the latest data once', async () => {
    let painted!: () => void
    // The page context as the chart injects it: a ready flag and a promise that the test settles
    // through `painted`. The promise executor runs at once, so `painted` is assigned before use.
    const notPainted = { view: { ready: false }, whenReady: new Promise<void>((resolve) => (painted = resolve)) }
    const wrapper = mount(Chart, {
      props: { type: 'column', chartData: { categories: ['1'], series: [{ name: 'a', data: [1] }] } },
      global: { provide: { [PAGE_CONTEXT as symbol]: notPainted } },
    })
    await wrapper.setProps({ chartData: { categories: ['1'], series: [{ name: 'a', data: [3] }] } })
    expect(drawn.charts).toHaveLength(0)
    painted()
    await flushPromises()
    // on a page a chart draws in a turn of its own after a painted frame
    expect(drawn.charts).toHaveLength(0)
    await vi.waitFor(() => expect(drawn.charts).toHaveLength(1))
    expect(drawn.charts[0]?.setOption).toHaveBeenCalledTimes(1)
    // No canvas id was passed, so the test reads the one the component put on its box. Data of 3
    // shows that the figures changed before the paint were drawn, not the first ones.
    expect(chartKitConfig.option[wrapper.find('.chart').attributes('data-canvas-id')!]?.series?.[0]?.data).toEqual([3])
  })

  it('held back, gets its figures but draws only once let go; once drawn it redraws and resizes while held again', async () => {
    const held = ref(true)
    const figures = ref([1])
    mount(defineComponent({
      setup: () => () => h(ChartHold, { held: held.value }, () => h(Chart, { type: 'line', canvasId: 'held', chartData: { categories: ['1'], series: [{ name: 'a', data: figures.value }] } })),
    }))
    // Figures change and the page is shown while the hold is on; neither may cause the first
    // drawing, yet the new figures must be there on release.
    figures.value = [2]
    page.show.forEach((hook) => hook())
    await nextTick()
    expect(drawn.charts).toHaveLength(0)
    held.value = false
    await nextTick()
    expect(drawn.charts).toHaveLength(1)
    expect(chartKitConfig.option.held?.series?.[0]?.data).toEqual([2])
    // The hold matters only up to the first drawing, so turning it on again must block neither the
    // redraw nor the resize.
    held.value = true
    figures.value = [3]
    await nextTick()
    expect(drawn.charts[0]?.setOption).toHaveBeenCalledTimes(2)
    sized(360, 200)
    page.show.forEach((hook) => hook())
    expect(drawn.charts[0]?.resize).toHaveBeenCalledTimes(1)
  })
})
