/*
 * Checks the arrows that step a date range back and forward, together with the text between them.
 * The range lives in the shared filter caches: a test writes a record there, lets the component
 * catch up, and then reads the text, the disabled state, the emitted changes and the cache that a
 * tap has updated. Today is 13 June 2024 unless a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const mocks = vi.hoisted(() => ({ pages: [{ id: 1, route: 'pages/digital/digital', options: {} }] }))
vi.mock('@/platform/router', () => ({ getCurrentPages: () => mocks.pages }))

import * as caches from '@/common/filter-caches'
import { changeAsOfYesterday, changeDateRangeCaches, resetDateRangeCaches } from '@/common/filter-caches'
import DateSwitch from './DateSwitch.vue'

const text = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-test="switch-text"]').text()
/**
 * The state is read from a CSS class, so a tap on a disabled arrow still reaches the component,
 * which has to ignore it itself.
 */
const disabled = (wrapper: ReturnType<typeof mount>, which: 'back' | 'forward') =>
  wrapper.get(`[data-test="switch-${which}"]`).classes().includes('is-disabled')

/**
 * The component is checked only after 300 ms of fake time and a render; reading right after the
 * cache change could still show the old range.
 */
async function dateEvent(record: Parameters<typeof changeDateRangeCaches>[0]) {
  changeDateRangeCaches(record)
  vi.advanceTimersByTime(300)
  await nextTick()
}

describe('DateSwitch', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-13T10:00:00'))
    // The caches are module state that outlives a mounted component, so both the range and the
    // as-of-yesterday option are put back before each test.
    resetDateRangeCaches()
    changeAsOfYesterday(false)
  })
  afterEach(() => vi.useRealTimers())

  it('shows the cached month before the first event and does nothing on taps until then', async () => {
    const wrapper = mount(DateSwitch)
    expect(text(wrapper)).toBe('06.01-06.30')
    await wrapper.get('[data-test="switch-back"]').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // Three steps lead from June to March, the month of the start date. March is shown from its
  // first day although the store starts on the 15th. The fourth tap emits nothing, so the count
  // stays at 3, and the step forward gives the whole of April.
  it('steps months between the store start date and today', async () => {
    const wrapper = mount(DateSwitch)
    await dateEvent({ startDate: '2024-03-15', type: 'month', range: ['2024-06-01', '2024-06-13'] })
    expect(text(wrapper)).toBe('06.01-06.13')
    expect(disabled(wrapper, 'forward')).toBe(true)
    for (let i = 0; i < 3; i++) await wrapper.get('[data-test="switch-back"]').trigger('click')
    expect(caches.dateRangeCaches.range).toEqual(['2024-03-01', '2024-03-31'])
    expect(text(wrapper)).toBe('03.01-03.31')
    expect(disabled(wrapper, 'back')).toBe(true)
    await wrapper.get('[data-test="switch-back"]').trigger('click')
    expect(wrapper.emitted('change')).toHaveLength(3)
    await wrapper.get('[data-test="switch-forward"]').trigger('click')
    expect(caches.dateRangeCaches).toMatchObject({ type: 'month', range: ['2024-04-01', '2024-04-30'] })
  })

  // Today is Monday 10 June. The next week would begin today, after yesterday's bound, so the week
  // of 3 to 9 June cannot move forward. The day 9 June still can, once, because days run through
  // today.
  it('bounds weeks by yesterday on a page with the as-of-yesterday option, days by today', async () => {
    vi.setSystemTime(new Date('2024-06-10T10:00:00'))
    changeAsOfYesterday(true)
    const wrapper = mount(DateSwitch)
    await dateEvent({ startDate: '2021-01-01', type: 'week', range: ['2024-06-03', '2024-06-09'] })
    expect(disabled(wrapper, 'forward')).toBe(true)
    await dateEvent({ type: 'day', range: ['2024-06-09', '2024-06-09'] })
    expect(disabled(wrapper, 'forward')).toBe(false)
    await wrapper.get('[data-test="switch-forward"]').trigger('click')
    expect(caches.dateRangeCaches.range).toEqual(['2024-06-10', '2024-06-10'])
    expect(disabled(wrapper, 'forward')).toBe(true)
  })

  // The arrows are removed here, not merely disabled. As the range crosses a year end, both dates
  // are shown with their year, unlike 06.01-06.13 above.
  it('hides its arrows for a custom range', async () => {
    const wrapper = mount(DateSwitch)
    await dateEvent({ startDate: '2021-01-01', type: 'custom', range: ['2023-12-20', '2024-01-10'] })
    expect(text(wrapper)).toBe('2023.12.20-2024.01.10')
    expect(wrapper.find('[data-test="switch-back"]').exists()).toBe(false)
  })
})
