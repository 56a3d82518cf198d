/*
 * Mounts the date filter under a fake clock and drives it through the events of its child
 * components, then compares the shared date range cache, the emitted changes and the dropdown's
 * label. The cache is module state that outlives a mounted filter, so it is reset before each
 * test, and a test that needs a cached range writes it after that. The order within a test
 * matters: set the day, mount, act, then advance the clock by 300 ms before reading a label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Tabs } from 'vant'

/**
 * Vitest moves vi.mock calls above the imports, so the page list their factory refers to is
 * created with vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ pages: [{ id: 1, route: 'pages/digital/digital', options: {} }] }))

vi.mock('@/platform/router', () => ({ getCurrentPages: () => mocks.pages }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/hooks/common', () => ({ useHideTabBar: vi.fn(), useShowTabBar: vi.fn() }))

import { showToast } from '@/platform/ui'
import * as caches from '@/common/filter-caches'
import { changeAsOfYesterday, changeDateRangeCaches, resetDateRangeCaches } from '@/common/filter-caches'
import Dropdown from '@/components/dropdown/Dropdown.vue'
import DayPicker from '@/components/date-pickers/DayPicker.vue'
import CustomPicker from '@/components/date-pickers/CustomPicker.vue'
import MonthPicker from '@/components/date-pickers/MonthPicker.vue'
import DateFilter from './DateFilter.vue'

type Wrapper = ReturnType<typeof mount<typeof DateFilter>>

/**
 * Every filter mounted through mountFilter is kept here, so that afterEach can unmount it even
 * when its test fails halfway.
 */
const mounted: Wrapper[] = []
function mountFilter(): Wrapper {
  const wrapper = mount(DateFilter, { attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

const dropdown = (wrapper: Wrapper) => wrapper.getComponent(Dropdown)
const offered = (wrapper: Wrapper) => (dropdown(wrapper).props('options') as { value: string }[]).map((option) => option.value)
/**
 * Emits the dropdown's own change event instead of clicking an option, so these tests don't depend
 * on how the dropdown draws its list. The label passed along is just the key.
 */
const choose = async (wrapper: Wrapper, value: string) => {
  dropdown(wrapper).vm.$emit('change', value, { value, label: value })
  await nextTick()
}
/**
 * The second tick lets updates that are queued during the first one reach the DOM before a picker
 * is looked up.
 */
const popupTab = async (wrapper: Wrapper, tab: string) => {
  wrapper.getComponent(Tabs).vm.$emit('update:active', tab)
  await nextTick()
  await nextTick()
}
const confirm = async (wrapper: Wrapper) => {
  await wrapper.get('[data-test="popup-confirm"]').trigger('click')
  await nextTick()
}
/**
 * Picks out the three fields the tests compare, so other cache fields such as startDate and isSame
 * don't have to be spelled out in each expectation.
 */
const record = () => ({ key: caches.dateRangeCaches.key, type: caches.dateRangeCaches.type, range: caches.dateRangeCaches.range })

/**
 * Call this before mounting, because the starting range is worked out on mount. The time has no
 * zone and is read as local time, so the calendar day is the same wherever the tests run.
 */
function at(day: string, asOfYesterday = false) {
  vi.setSystemTime(new Date(`${day}T10:00:00`))
  changeAsOfYesterday(asOfYesterday)
}

describe('DateFilter', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetDateRangeCaches()
    changeDateRangeCaches({ startDate: '2021-01-01' })
    // Clears the calls recorded by earlier tests; otherwise a toast from one row of the custom
    // range table could satisfy the expectation of the next.
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => {
    // splice(0) empties the list while handing over its wrappers, so none is unmounted twice. It
    // runs before the real timers return, while the fake clock is still in force.
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    vi.useRealTimers()
  })

  it('starts on this month up to today and shows 本月 after 300 ms', async () => {
    at('2024-06-13')
    const wrapper = mountFilter()
    expect(record()).toEqual({ key: 'thisMonth', type: 'month', range: ['2024-06-01', '2024-06-13'] })
    // The change event is already out before the clock moves; only the label waits for the 300 ms.
    expect(wrapper.emitted('change')).toHaveLength(1)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(dropdown(wrapper).props('label')).toBe('本月')
  })

  // 1 June 2024 is the 1st, so 本月 has no full day yet and the start falls back to the whole of
  // May. 3 June is a Monday, so 本周 is dropped instead, and the month range ends on the 2nd,
  // yesterday.
  it.each([
    ['2024-06-01', ['today', 'yesterday', 'thisWeek', 'lastMonth', 'thisYear', 'custom'], { key: 'lastMonth', range: ['2024-05-01', '2024-05-31'] }],
    ['2024-06-03', ['today', 'yesterday', 'thisMonth', 'lastMonth', 'thisYear', 'custom'], { key: 'thisMonth', range: ['2024-06-01', '2024-06-02'] }],
  ])('as of yesterday on %s offers %j and starts on %j', (day, keys, start) => {
    at(day, true)
    const wrapper = mountFilter()
    expect(offered(wrapper)).toEqual(keys)
    expect(record()).toMatchObject(start)
  })

  it('takes over a range cached by another page without computing a new one', () => {
    at('2024-06-13')
    // With an empty record the filter would start on thisMonth for this day, so a lastMonth that
    // survives mounting shows that the cached range was kept.
    changeDateRangeCaches({ key: 'lastMonth', type: 'month', range: ['2024-05-01', '2024-05-31'], isSame: false })
    mountFilter()
    expect(record()).toEqual({ key: 'lastMonth', type: 'month', range: ['2024-05-01', '2024-05-31'] })
  })

  it('choosing 自定义 and cancelling changes nothing, also after browsing the day tab', async () => {
    at('2024-06-13')
    const wrapper = mountFilter()
    vi.advanceTimersByTime(300)
    await nextTick()
    const before = record()
    await choose(wrapper, 'custom')
    await popupTab(wrapper, 'day')
    expect(wrapper.findComponent(DayPicker).exists()).toBe(true)
    await wrapper.get('[data-test="popup-cancel"]').trigger('click')
    expect(record()).toEqual(before)
    // The single change is the one emitted on mounting; opening the popup, switching its tab and
    // cancelling add none.
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(dropdown(wrapper).props('label')).toBe('本月')
  })

  it('confirming a day writes a one-day custom range; reopening opens on the tab of that confirmation', async () => {
    at('2024-06-13')
    const wrapper = mountFilter()
    await choose(wrapper, 'custom')
    expect(wrapper.findComponent(CustomPicker).exists()).toBe(true)
    await popupTab(wrapper, 'day')
    wrapper.getComponent(DayPicker).vm.$emit('change', { dateRange: ['2024-06-05', '2024-06-05'], dateType: 'day' })
    await nextTick()
    expect(wrapper.get('[data-test="popup-title"]').text()).toBe('2024年06月05日')
    await confirm(wrapper)
    // The picker reports dateType 'day', yet the record gets 'custom' as both key and type. The
    // kind of period chosen in the popup therefore can't be read back from the record.
    expect(record()).toEqual({ key: 'custom', type: 'custom', range: ['2024-06-05', '2024-06-05'] })
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(dropdown(wrapper).props('label')).toBe('自定义')
    await choose(wrapper, 'custom')
    await popupTab(wrapper, 'month')
    wrapper.getComponent(MonthPicker).vm.$emit('change', { dateRange: ['2024-04-01', '2024-04-30'], dateType: 'month' })
    await confirm(wrapper)
    await choose(wrapper, 'custom')
    // Reopening lands on the month tab, that of the latest confirmation, not on the day tab
    // confirmed before it.
    expect(wrapper.findComponent(MonthPicker).exists()).toBe(true)
  })

  // Counting both ends, 1 March to 29 May is 31 + 30 + 29 = 90 days and passes, while ending on 31
  // May makes 92 and is refused. The last row ends one day before it starts.
  it.each([
    [['2023-03-01', '2023-05-29'], true, null],
    [['2023-03-01', '2023-05-31'], false, '日期范围不能大于90天'],
    [['2023-05-02', '2023-05-01'], false, '结束日期不能早于开始日期'],
  ])('the custom tab checks %j', async (range, accepted, toast) => {
    at('2024-06-13')
    const wrapper = mountFilter()
    await choose(wrapper, 'custom')
    wrapper.getComponent(CustomPicker).vm.$emit('change', { dateRange: range, dateType: 'custom' })
    await confirm(wrapper)
    if (accepted) {
      expect(record()).toEqual({ key: 'custom', type: 'custom', range })
    } else {
      // A refused range leaves the record from mounting in force, and the popup stays open on the
      // same tab so the choice can be corrected.
      expect(record().key).toBe('thisMonth')
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
      expect(wrapper.findComponent(CustomPicker).exists()).toBe(true)
    }
  })

  it('names a stepped range: one day back is 昨日, two days back is the bare day', async () => {
    at('2024-06-13')
    const wrapper = mountFilter()
    await choose(wrapper, 'today')
    // Only range and type are written, so the key still says 'today' until update() renames it
    // from the new range.
    changeDateRangeCaches({ range: ['2024-06-12', '2024-06-12'], type: 'day' })
    wrapper.vm.update()
    expect(record().key).toBe('yesterday')
    changeDateRangeCaches({ range: ['2024-06-11', '2024-06-11'], type: 'day' })
    wrapper.vm.update()
    // keyOfPeriod has names for today and one day back only and gives an empty string here; the
    // record then carries the type 'day' as its key.
    expect(record().key).toBe('day')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(dropdown(wrapper).props('label')).toBe('日')
  })

  it('names a week stepped back 周 and stepped forward again 本周', async () => {
    at('2024-06-13')
    const wrapper = mountFilter()
    await choose(wrapper, 'thisWeek')
    // 13 June 2024 is a Thursday, so its week began on Monday the 10th and this range is the full
    // week before. Weeks have no name for the previous one, unlike days and months, hence the bare
    // 周.
    changeDateRangeCaches({ range: ['2024-06-03', '2024-06-09'], type: 'week' })
    wrapper.vm.update()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect([record().key, dropdown(wrapper).props('label')]).toEqual(['week', '周'])
    changeDateRangeCaches({ range: ['2024-06-10', '2024-06-13'], type: 'week' })
    wrapper.vm.update()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect([record().key, dropdown(wrapper).props('label')]).toEqual(['thisWeek', '本周'])
  })
})
