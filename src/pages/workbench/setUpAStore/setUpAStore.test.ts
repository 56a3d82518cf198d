/*
 * Mounts the attendance page on a fake backend with the date fixed at 12 March 2025, and follows
 * what the user sees: counters before and after their reply, the panel of the selected day, the
 * month switch and the way to the statistics page. The schedule and clock replies are shared by
 * the tests, while each test sets its own statistics reply before opening the page. Holding that
 * reply makes the waiting state observable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeBackend } from '@/common/api/testing/fake-transport'
import { mountPage } from '@/pages/testing/mount-page'

const SCHEDULE = '/employeeClock/scheduling'
const STATS = '/employeeClock/workStatistics'
const CLOCK = '/employeeClock/clockRecord'

let backend: FakeBackend

afterEach(() => vi.useRealTimers())

beforeAll(() => import('./setUpAStore.vue'))

beforeEach(() => {
  // Only Date is faked. Timers stay real because flushPromises needs them to settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  // This instant is 02:00 UTC, so the local date is 12 March from UTC-2 eastwards and matches the
  // first schedule entry.
  vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
  backend = new FakeBackend()
    .ok('POST', SCHEDULE, [
      { scheduleDate: '2025-03-12', supportType: '02', checkinType: '03' },
      { scheduleDate: '2025-03-13', supportType: '03', checkinType: '06' },
    ])
    .ok('GET', CLOCK, { storeUid: 'Q1', address: '滨江大道88号', phone: '13900001234', contractors: '周加盟', clockList: [] })
})

const open = () => mountPage('pages/workbench/setUpAStore/setUpAStore', { backend, stubs: { TiledWatermark: true } })
const counter = (view: Awaited<ReturnType<typeof open>>, key: string) => view.page.find(`[data-test="counter-${key}"]`).text()

describe('the attendance page', () => {
  it('shows "-" until the counts of the shown month arrive, "0" for empty values and "-" for missing keys', async () => {
    const stats = backend.hold('POST', STATS)
    const view = await open()
    await flushPromises()
    expect(backend.requests('POST', STATS).map((request) => request.body)).toEqual([{ startTime: '2025-03-01', endTime: '2025-03-31' }])
    // The schedule is asked for the whole grid, including the February and April days in its first
    // and last week, whereas the counters cover 1 to 31 March only.
    expect(backend.requests('POST', SCHEDULE).map((request) => request.body)).toEqual([{ startTime: '2025-02-23', endTime: '2025-04-05' }])
    expect(['attendance', 'rest', 'late', 'early', 'deficiency'].map((key) => counter(view, key))).toEqual(['-', '-', '-', '-', '-'])
    stats.resolve({ attendance: 9, rest: null, late: 0, early: 2 })
    await flushPromises()
    // null and 0 both read "0"; deficiency is absent from the reply and keeps "-".
    expect(['attendance', 'rest', 'late', 'early', 'deficiency'].map((key) => counter(view, key))).toEqual(['9', '0', '0', '2', '-'])
  })

  it('hides the store boxes for support "02" and shows only the rest text on a rest day, asking no clock record', async () => {
    backend.ok('POST', STATS, {})
    const view = await open()
    await flushPromises()
    expect(view.page.find('[data-test="attendance-day"]').exists()).toBe(true)
    expect(view.page.find('[data-test="box-address"]').exists()).toBe(false)
    expect(view.page.find('[data-test="box-records"]').text()).toContain('未打卡')
    // Opening the page may already have asked for a clock record, so the test compares the count
    // before and after the click instead of expecting none.
    const asked = backend.requests('GET', CLOCK).length
    await view.page.find('[data-date="2025-03-13"]').trigger('click')
    await flushPromises()
    expect(view.page.find('[data-test="attendance-rest"]').text()).toBe('今天不上班，好好休息哦！')
    expect(backend.requests('GET', CLOCK)).toHaveLength(asked)
  })

  it('steps the month with the switch, carries "YYYY-MM" to the statistics and shows "-" again until its counts arrive', async () => {
    backend.ok('POST', STATS, { attendance: 3 })
    const view = await open()
    await flushPromises()
    // Held only after the first month has loaded, so the February request stays open and March's 3
    // would show if old counts were kept.
    const next = backend.hold('POST', STATS)
    await view.page.find('[data-test="month-prev"]').trigger('click')
    await flushPromises()
    expect(view.page.find('[data-test="month-text"]').text()).toBe('2025年02月')
    expect(counter(view, 'attendance')).toBe('-')
    next.resolve({ attendance: 20 })
    await flushPromises()
    expect(counter(view, 'attendance')).toBe('20')
    await view.page.find('[data-test="attendance-counters"]').trigger('click')
    await view.settle()
    expect(view.routes().at(-1)).toBe('pages/workbench/setUpAStore/statistics')
    expect(view.topQuery()).toEqual({ date: '2025-02' })
  })
})
