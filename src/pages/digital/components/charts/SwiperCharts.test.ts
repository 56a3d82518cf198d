/*
 * Checks when the chart carousel draws and when it asks for data, with and without a page around
 * it. The draw queue is replaced by a list whose jobs the tests run by hand, and the chart
 * requests by promises that stay open, so each stage can be looked at in turn. Both lists are
 * shared between the tests, which reset what they rely on before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT } from '@/platform/router/hooks'

// the charts' draw queue: its jobs run when the test says so (after a paint and an idle moment in the app)
const queue = vi.hoisted(() => ({ jobs: [] as Array<() => void> }))
vi.mock('@/components/chart/draw-queue', () => ({
  IDLE_WAIT_MS: 1000,
  queueDraw: (job: () => void) => queue.jobs.push(job),
  // Cancelling puts a new array in place, so the tests read the jobs through the queue object and
  // hold no reference to the array.
  cancelDraw: (job: () => void) => (queue.jobs = queue.jobs.filter((queued) => queued !== job)),
}))
// every chart request is asked and left on its way
const asked = vi.hoisted(() => [] as string[])
vi.mock('@/common/api', () => {
  // Notes the method's name and returns a promise that does not settle, which keeps the charts in
  // their loading state. The proxy below answers to any method name this way.
  const pending = (name: string) => () => (asked.push(name), new Promise(() => {}))
  return {
    api: {
      digitalApi: new Proxy({}, { get: (_, name) => pending(String(name)) }),
    },
  }
})
vi.mock('@/platform/router', () => ({ onShow: () => {}, onHide: () => {}, onUnload: () => {} }))

const { default: SwiperCharts } = await import('./SwiperCharts.vue')

const props = {
  currentData: { key: 'OPEN' as const, name: '开店' },
  area: '',
  date: { key: 'thisMonth', type: 'month', range: ['2025-03-01 00:00:00', '2025-03-11 23:59:59'] },
  refresh: null as number | null,
}
const page = { view: { ready: true }, whenReady: Promise.resolve() }

describe('the carousel', () => {
  it('on a page draws the cards’ frames and titles at once, what lies under them in a turn of the draw queue, and asks at once', async () => {
    queue.jobs = []
    asked.length = 0
    const view = mount(SwiperCharts, { props, global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: { Chart: true } } })
    const items = view.findAll('[data-test^="swiper-item-"]')
    // The order comes from chartCardList: for a month the trend is placed first, achievement goes
    // in front of it, and distribution in front of both for a store count.
    expect(items.map((item) => item.find('.chart-card__title').text())).toEqual(['开店分布图', '开店达成率', '开店趋势图'])
    expect(view.findAll('.chart-card__chart, .chart-card__empty')).toHaveLength(0)
    // the cards' token: every card asks although its contents wait
    await view.setProps({ refresh: 1 })
    await flushPromises()
    expect(asked).toEqual(expect.arrayContaining(['getStoreIndicatorTrend']))
    expect(asked.length).toBeGreaterThanOrEqual(3)
    expect(view.findAll('.chart-card__chart, .chart-card__empty')).toHaveLength(0)
    // One job stands for the whole carousel, not one for each card.
    expect(queue.jobs).toHaveLength(1)
    queue.jobs[0]!()
    await flushPromises()
    // the ring waits with its loading mark; the other two hold their chart boxes
    expect(view.find('[data-test="chart-DistributionMapCharts"] .chart-card__empty .van-loading').exists()).toBe(true)
    expect(view.findAll('.chart-card__chart')).toHaveLength(2)
    view.unmount()
  })

  it('off a page draws everything at once, and a carousel gone before its turn leaves the queue', () => {
    queue.jobs = []
    const plain = mount(SwiperCharts, { props, global: { stubs: { Chart: true } } })
    expect(plain.findAll('.chart-card__chart, .chart-card__empty')).toHaveLength(3)
    expect(queue.jobs).toHaveLength(0)
    plain.unmount()
    const onPage = mount(SwiperCharts, { props, global: { provide: { [PAGE_CONTEXT as symbol]: page }, stubs: { Chart: true } } })
    // Only the provided page context differs from the mount above, and it alone makes the drawing
    // wait.
    expect(queue.jobs).toHaveLength(1)
    onPage.unmount()
    expect(queue.jobs).toHaveLength(0)
  })
})
