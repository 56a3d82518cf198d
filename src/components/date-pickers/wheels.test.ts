/*
 * Mounts the day, week, month and range pickers and checks what each reports through its change
 * event. The clock stands at 13 June 2024, a Thursday, and the expected columns and ranges of the
 * current period end on that day. A test reads the first report straight after mounting, then
 * imitates a turn by emitting the change event of the inner vant Picker, and compares the new
 * columns with the latest report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import DayPicker from './DayPicker.vue'
import WeekPicker from './WeekPicker.vue'
import MonthPicker from './MonthPicker.vue'
import CustomPicker from './CustomPicker.vue'

type Wrapper = ReturnType<typeof mount>

/**
 * Keeps the first argument of each change event; a picker that has emitted nothing gives an empty
 * array instead of undefined.
 */
const reports = (wrapper: Wrapper) => (wrapper.emitted('change') ?? []).map(([report]) => report)
const lastReport = (wrapper: Wrapper) => reports(wrapper).at(-1)
const columnTexts = (wrapper: Wrapper) =>
  (wrapper.getComponent(Picker).props('columns') as { text: string }[][]).map((column) => column.map((option) => option.text))

/**
 * Only selectedValues differs between turns; the other fields just fill out the event. The wait
 * for the next tick lets the new columns reach the Picker's props before a test reads them.
 */
async function turn(wrapper: Wrapper, selectedValues: number[]) {
  wrapper.getComponent(Picker).vm.$emit('change', { selectedValues, selectedOptions: [], selectedIndexes: [], columnIndex: 0 })
  await wrapper.vm.$nextTick()
}

describe('date wheels', () => {
  // The clock must be set before a picker is mounted, because the first report is already made at
  // mounting and depends on today.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-06-13T09:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('day wheel: start in March of this year bounds the months and reports the range in force', () => {
    const wrapper = mount(DayPicker, { props: { startDate: '2024-03-15', range: ['2024-05-07', '2024-05-07'] } })
    expect(columnTexts(wrapper)[1]).toEqual(['3月', '4月', '5月', '6月'])
    expect(wrapper.getComponent(Picker).props('modelValue')).toEqual([2024, 5, 7])
    expect(lastReport(wrapper)).toEqual({ dateRange: ['2024-05-07', '2024-05-07'], dateType: 'day' })
  })

  // Turning from 31 May to June asks for day 31, but June's list stops at 13, so the day becomes
  // 13. The later turn to 2023 widens the months from 6 to 12.
  it('day wheel: the current month offers the days up to today; a turn keeps a valid day', async () => {
    const wrapper = mount(DayPicker, { props: { startDate: '2022-01-01', range: ['2024-05-31', '2024-05-31'] } })
    await turn(wrapper, [2024, 6, 31])
    expect(columnTexts(wrapper)[2]?.at(-1)).toBe('13日')
    expect(lastReport(wrapper)).toEqual({ dateRange: ['2024-06-13', '2024-06-13'], dateType: 'day' })
    await turn(wrapper, [2023, 6, 13])
    expect(columnTexts(wrapper)[1]).toHaveLength(12)
  })

  // An empty range puts the wheel on today's week, Monday 10 June to today. Week 24 of 2023 is
  // over, so it is reported through its Sunday.
  it('week wheel: reports the week in force and a whole past week', async () => {
    const wrapper = mount(WeekPicker, { props: { startDate: '2023-01-01', range: [] } })
    expect(lastReport(wrapper)).toEqual({ dateRange: ['2024-06-10', '2024-06-13'], dateType: 'week' })
    await turn(wrapper, [2023, 24])
    expect(lastReport(wrapper)).toEqual({ dateRange: ['2023-06-12', '2023-06-18'], dateType: 'week' })
    expect(columnTexts(wrapper)[1]).toHaveLength(52)
  })

  it('month wheel: May of last year ends on its last day', async () => {
    const wrapper = mount(MonthPicker, { props: { startDate: '2022-03-01', range: ['2024-06-01', '2024-06-13'] } })
    expect(lastReport(wrapper)).toEqual({ dateRange: ['2024-06-01', '2024-06-13'], dateType: 'month' })
    await turn(wrapper, [2023, 5])
    expect(lastReport(wrapper)).toEqual({ dateRange: ['2023-05-01', '2023-05-31'], dateType: 'month' })
  })

  // An empty start date yields an empty year list, and a report made then would carry a range that
  // no wheel offers.
  it('wheels report nothing while the start date is unknown', () => {
    expect(reports(mount(MonthPicker, { props: { startDate: '', range: [] } }))).toEqual([])
  })

  // The end of 30 June is brought back to 13 June in the first report. After the click on the end
  // button the wheel stands on that end, and a turn to the 10th moves the end alone; the start
  // stays on 1 June.
  it('range wheel: a cached end after today starts at today; the buttons switch the edited date', async () => {
    const wrapper = mount(CustomPicker, { props: { startDate: '2022-01-01', range: ['2024-06-01', '2024-06-30'] } })
    expect(lastReport(wrapper)).toEqual({ dateRange: ['2024-06-01', '2024-06-13'], dateType: 'custom' })
    expect(wrapper.get('[data-test="range-end"]').text()).toBe('2024年06月13日')
    await wrapper.get('[data-test="range-end"]').trigger('click')
    expect(wrapper.getComponent(Picker).props('modelValue')).toEqual([2024, 6, 13])
    await turn(wrapper, [2024, 6, 10])
    expect(lastReport(wrapper)).toEqual({ dateRange: ['2024-06-01', '2024-06-10'], dateType: 'custom' })
    expect(wrapper.get('[data-test="range-start"]').text()).toBe('2024年06月01日')
  })
})
