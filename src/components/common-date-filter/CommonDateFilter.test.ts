/*
 * Checks the preset filter on two levels: the date arithmetic as a plain function given its own
 * today, and the mounted component with the clock held at 12 March 2025. The component tests tap
 * preset buttons by their index and read the emitted ranges and the note under the buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from '@/platform/dates'
import CommonDateFilter from './CommonDateFilter.vue'
import { presetDays } from './presets'

describe('the days of a preset', () => {
  // Columns are today, code, first day, last day and note. The rows sit on edges: the day before 1
  // March 2025 is 28 February, the month before January is December of 2024, and a running period
  // that starts today covers one day.
  it.each([
    ['2025-03-12', 'jr', '2025-03-12', '2025-03-12', '3月12日'],
    ['2025-03-12', 'zr', '2025-03-11', '2025-03-11', '3月11日'],
    ['2025-03-01', 'by', '2025-03-01', '2025-03-01', '3月1日-1日'],
    ['2025-01-15', 'sy', '2024-12-01', '2024-12-31', '12月1日-31日'],
    ['2025-01-01', 'qn', '2024-01-01', '2024-12-31', '2024年1月1日-2024年12月31日'],
    ['2025-01-01', 'bn', '2025-01-01', '2025-01-01', '2025年1月1日-2025年1月1日'],
    ['2025-03-01', 'zr', '2025-02-28', '2025-02-28', '2月28日'],
  ])('on %s, %s covers %s to %s (%s)', (today, code, startTime, endTime, note) => {
    expect(presetDays(code, dayjs(today))).toEqual({ startTime, endTime, note })
  })

  it('knows no days for a code outside the table', () => {
    expect(presetDays('xx', dayjs('2025-03-12'))).toBeNull()
  })
})

describe('CommonDateFilter', () => {
  beforeEach(() => {
    // Only `Date` is faked, so promises and timers run as usual while mounting and tapping.
    vi.useFakeTimers({ toFake: ['Date'] })
    // This instant is 02:00 UTC, which is 12 March in any zone from UTC-2 eastwards.
    vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('reports the first preset at once and again on a tap of the chosen button', async () => {
    const view = mount(CommonDateFilter)
    await view.vm.$nextTick()
    expect(view.emitted('change')).toEqual([[{ startTime: '2025-03-01', endTime: '2025-03-12' }]])
    expect(view.get('[data-test="date-filter-tip"]').text()).toBe('数据截止：3月1日-12日')
    await view.get('[data-test="preset-0"]').trigger('click')
    await view.get('[data-test="preset-1"]').trigger('click')
    // `slice(1)` drops the report made on mounting. The tap on the button already chosen repeats
    // its range, and last month ends on the 28th.
    expect(view.emitted('change')?.slice(1)).toEqual([[{ startTime: '2025-03-01', endTime: '2025-03-12' }], [{ startTime: '2025-02-01', endTime: '2025-02-28' }]])
    expect(view.get('[data-test="preset-1"]').classes()).toContain('is-active')
  })

  it('reports no days and keeps the note for an unknown code', async () => {
    const view = mount(CommonDateFilter, { props: { data: [{ name: '今日', value: 'jr' }, { name: '?', value: 'xx' }] } })
    await view.get('[data-test="preset-1"]').trigger('click')
    // An unknown code emits an empty object, while the note still shows the day of the preset
    // before it.
    expect(view.emitted('change')?.at(-1)).toEqual([{}])
    expect(view.get('[data-test="date-filter-tip"]').text()).toBe('数据截止：3月12日')
  })

  it('draws no note and no pictures when asked', () => {
    const view = mount(CommonDateFilter, { props: { tip: false, logo: false } })
    expect(view.find('[data-test="date-filter-tip"]').exists()).toBe(false)
    expect(view.find('[data-test="date-filter-logo"]').exists()).toBe(false)
  })
})
