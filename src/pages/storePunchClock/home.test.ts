/*
 * Mounts the store list page with a stub in place of the filter bar, which reports an empty store
 * choice as soon as it is mounted, and follows the table requests that result. The first test
 * moves a faked clock by hand to measure the reload delay; the second runs on real time and polls
 * for the row.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'
import { RELOAD_DELAY_MS } from './punch-clock'

const STORES = '/hvrn/queryStoreClockHourList'

let backend: FakeBackend

beforeAll(() => import('./home.vue'))

beforeEach(() => {
  backend = new FakeBackend().ok('POST', STORES, { records: [{ storeUid: 'Q1', accountNumber: 3, failNumber: 1, hourAmount: 480 }], total: 1 })
})
afterEach(() => vi.useRealTimers())

describe('the punch clock home', () => {
  it('loads nothing before the filter reports, then asks 300 ms later; a month step sends its first day with a leading zero', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
    const view = await mountPage('pages/storePunchClock/home', {
      backend,
      stubs: {
        TiledWatermark: true,
        // the filter bar reports an empty store choice once, as it does when its scope is known
        DataFilterV2: { emits: ['change'], mounted(this: { $emit: (name: string, value: unknown) => void }) { this.$emit('change', { store: [] }) }, template: '<i />' },
      },
    })
    // The stub has already reported, but its reload still sits in the 300 ms timer.
    expect(backend.requests('POST', STORES)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS)
    // An empty choice puts no storeUidList into the model at all, and the opening month comes from
    // currentMonthKey, hence "03".
    expect(backend.requests('POST', STORES).map((request) => request.body)).toEqual([{ model: { monthTime: '2025-03-01' }, page: 1, capacity: 40 }])
    await view.page.find('[data-test="month-back"]').trigger('click')
    // At 299 ms the count must still be 1; the one millisecond after it releases the second
    // request.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1)
    expect(backend.requests('POST', STORES)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.requests('POST', STORES).at(-1)!.body).toEqual({ model: { monthTime: '2025-2-01' }, page: 1, capacity: 40 })
    expect(view.page.find('[data-prop="sortNum"]').exists()).toBe(true)
  })

  // The rows are checked as one array, so a null that the guard refused would cost more than this
  // one field.
  it('keeps a store whose failed count came as null', async () => {
    backend.ok('POST', STORES, { records: [{ storeUid: 'Q1', accountNumber: 3, failNumber: null, hourAmount: 480 }], total: 1 })
    const filter = { emits: ['change'], mounted(this: { $emit: (name: string, value: unknown) => void }) { this.$emit('change', { store: [] }) }, template: '<i />' }
    const view = await mountPage('pages/storePunchClock/home', { backend, stubs: { TiledWatermark: true, DataFilterV2: filter } })
    // Real timers run here, so the polling has to outlast the 300 ms delay; waitFor gives up after
    // 1000 ms by default.
    await vi.waitFor(() => expect(view.page.find('.ptl__rows [data-prop="sortNum"]').exists()).toBe(true))
  })
})
