/*
 * Mounts the period dropdown with its popup of date pickers and follows the ranges it emits. The
 * store start date comes from a mocked request, and the first range appears only after that
 * request succeeds. Later ranges come either from a preset in the dropdown or from a picker's
 * report that is confirmed in the popup. Router, store, tab bar hooks and toast are mocked too,
 * while the dropdown, the pickers and the filter caches are real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Tabs } from 'vant'

/**
 * vi.mock factories are lifted above ordinary declarations, so a function they refer to has to be
 * created through vi.hoisted.
 */
const mocks = vi.hoisted(() => ({ getStoreStartDate: vi.fn() }))
vi.mock('@/platform/router', () => ({ getCurrentPages: () => [] }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/hooks/common', () => ({ useHideTabBar: vi.fn(), useShowTabBar: vi.fn() }))
vi.mock('@/store', () => ({ useGlobalStore: () => ({ vx_loginInfo: {} }) }))
vi.mock('@/common/api', () => ({ api: { digitalApi: { getStoreStartDate: mocks.getStoreStartDate }, storeFilterApi: {} } }))

import { showToast } from '@/platform/ui'
import * as caches from '@/common/filter-caches'
import Dropdown from '@/components/dropdown/Dropdown.vue'
import CustomPicker from '@/components/date-pickers/CustomPicker.vue'
import WeekPicker from '@/components/date-pickers/WeekPicker.vue'
import DayPicker from '@/components/date-pickers/DayPicker.vue'
import DateSelect from './DateSelect.vue'

const ranges = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('change') ?? []).map(([range]) => range)
/**
 * Imitates a pick by emitting the dropdown's change event, then waits a tick so that the popup or
 * the new value is rendered before the next query.
 */
const choose = async (wrapper: ReturnType<typeof mount>, value: string) => {
  wrapper.getComponent(Dropdown).vm.$emit('change', value, { value, label: value })
  await nextTick()
}

describe('DateSelect', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-03T10:00:00'))
    // The reset drops the rejection that another test may have set; without it, that failure would
    // stay in force.
    mocks.getStoreStartDate.mockReset().mockResolvedValue('2021-01-01')
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    // The wrappers are attached to the body and not unmounted, so their markup is cleared here
    // before the next test.
    document.body.innerHTML = ''
  })

  // 3 June 2024 is a Monday, so this week is that single day, while last month is complete. The
  // last check shows that these choices leave the shared date range cache empty.
  it('emits its first range once the start date is in, and never ends a period yesterday', async () => {
    const wrapper = mount(DateSelect, { attachTo: document.body })
    expect(ranges(wrapper)).toEqual([])
    await flushPromises()
    expect(ranges(wrapper)).toEqual([['2024-06-01', '2024-06-03']])
    await choose(wrapper, 'thisWeek')
    await choose(wrapper, 'lastMonth')
    expect(ranges(wrapper).slice(1)).toEqual([['2024-06-03', '2024-06-03'], ['2024-05-01', '2024-05-31']])
    expect(caches.dateRangeCaches.range).toEqual([])
  })

  it('emits nothing when the start date cannot be fetched', async () => {
    mocks.getStoreStartDate.mockRejectedValue(new Error('500'))
    const wrapper = mount(DateSelect, { attachTo: document.body })
    await flushPromises()
    expect(ranges(wrapper)).toEqual([])
  })

  // 1 January to 1 June is far more than 90 days, so confirming shows the toast and the popup's
  // cancel button puts the dropdown back on its previous value. The second opening shows the day
  // picker instead of the custom one. A valid week is then confirmed: its range is emitted and the
  // dropdown stays on custom.
  it('checks every tab; a cancel before any confirmation reopens on the day tab', async () => {
    const wrapper = mount(DateSelect, { attachTo: document.body })
    await flushPromises()
    await choose(wrapper, 'custom')
    wrapper.getComponent(CustomPicker).vm.$emit('change', { dateRange: ['2024-01-01', '2024-06-01'], dateType: 'custom' })
    await wrapper.get('[data-test="popup-confirm"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '日期范围不能大于90天' }))
    await wrapper.get('[data-test="popup-cancel"]').trigger('click')
    expect(wrapper.getComponent(Dropdown).props('value')).toBe('thisMonth')
    await choose(wrapper, 'custom')
    expect(wrapper.findComponent(DayPicker).exists()).toBe(true)
    wrapper.getComponent(Tabs).vm.$emit('update:active', 'week')
    await nextTick()
    wrapper.getComponent(WeekPicker).vm.$emit('change', { dateRange: ['2024-05-27', '2024-06-02'], dateType: 'week' })
    await wrapper.get('[data-test="popup-confirm"]').trigger('click')
    expect(ranges(wrapper).at(-1)).toEqual(['2024-05-27', '2024-06-02'])
    expect(wrapper.getComponent(Dropdown).props('value')).toBe('custom')
  })
})
