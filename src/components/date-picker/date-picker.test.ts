/*
 * Tests the period picker from the inside out: the lists its wheels are built from, the state
 * functions that turn wheel positions into periods, and the mounted component. The state tests run
 * without a DOM: each creates its own state, opens or turns it, and reads the result from
 * confirmPicker, which also makes the shown wheels the confirmed ones and so affects the
 * chooseType calls that follow.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import dayjs from '@/platform/dates'
import { shownToasts } from '@/platform/ui'
import DatePicker from './DatePicker.vue'
import { chooseType, confirmPicker, createPickerState, openPicker, turnWheels } from './date-picker-state'
import { useDays, useMonths, useWeeks, useYears } from './option-builders'
import { periodCodeOf, periodTypeOf, periodTypeOptions } from './period-types'

/**
 * A Wednesday in ISO week 11. It also fixes the year wheel to 2020 through 2025, so position 4
 * means 2024.
 */
const TODAY = dayjs('2025-03-12 10:00:00')

describe('option builders', () => {
  it('lists the years from 2020 to the current one', () => {
    expect(useYears(dayjs('2024-06-01')).map((option) => option.label)).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年'])
    expect(useYears(dayjs('2020-06-01'))).toEqual([{ label: '2020年', value: 2020 }])
  })

  it('lists twelve months', () => {
    expect(useMonths().map((option) => option.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(useMonths()[0]?.label).toBe('1月')
  })

  // The month is written without a leading zero because the picker state builds its keys that way,
  // for example "2024-2".
  it.each([
    ['2024-2', 29],
    ['2023-2', 28],
    ['2024-4', 30],
    ['2024-12', 31],
  ])('gives %s %i days', (date, days) => {
    const list = useDays(date)
    expect(list).toHaveLength(days)
    expect(list.at(-1)).toEqual({ label: `${days}日`, value: days })
  })

  // An ISO week belongs to the year that holds its Thursday, so labels can reach into the
  // neighbouring years. 1 January 2021 is a Friday and still falls in week 53 of 2020, which is
  // why week 1 of 2021 starts on 4 January.
  it.each([
    ['2020', 53, '第1周(12-30至01-05)', '第53周(12-28至01-03)'],
    ['2021', 52, '第1周(01-04至01-10)', '第52周(12-27至01-02)'],
    ['2026', 53, '第1周(12-29至01-04)', '第53周(12-28至01-03)'],
  ])('gives %s its %i ISO weeks', (year, count, first, last) => {
    const weeks = useWeeks(year)
    expect(weeks).toHaveLength(count)
    expect(weeks[0]?.label).toBe(first)
    expect(weeks.at(-1)?.label).toBe(last)
  })

  it('lists the weeks of the calendar year of a late December date', () => {
    // 31 December 2024 lies in ISO week 1 of 2025. Going by the ISO year would list the weeks of
    // 2025, starting with 12-30至01-05.
    expect(useWeeks(dayjs('2024-12-31'))[0]?.label).toBe('第1周(01-01至01-07)')
  })

  it('maps period codes and types both ways', () => {
    expect(periodTypeOptions.map((option) => periodCodeOf(option.value))).toEqual(['1', '2', '3', '4', '5'])
    // Codes are accepted as numbers or strings; an unknown or empty one gives undefined.
    expect([1, '3', '5', '6', ''].map(periodTypeOf)).toEqual(['day', 'month', 'custom', undefined, undefined])
  })
})

describe('the period picker state', () => {
  // Padded and unpadded dates parse to the same positions. The week row crosses a year: 30
  // December 2024 has ISO week year 2025, so it opens on year position 5 and week position 0, and
  // confirming leads back to the same Monday. In the month rows only the start carries the wheel's
  // bare month, "2024-2-01", while the computed end is padded.
  it.each([
    ['day', ['2024-03-05', '2024-03-05'], { start: '2024-3-5', end: '2024-3-5' }],
    ['day', ['2024-3-5', '2024-3-5'], { start: '2024-3-5', end: '2024-3-5' }],
    ['week', ['2024-12-30', '2025-01-05'], { start: '2024-12-30', end: '2025-01-05' }],
    ['month', ['2024-02-01', '2024-02-29'], { start: '2024-2-01', end: '2024-02-29' }],
    ['month', ['2024-11-01', '2024-11-30'], { start: '2024-11-01', end: '2024-11-30' }],
    ['year', ['2023-01-01', '2023-12-31'], { start: '2023-01-01', end: '2023-12-31' }],
    ['custom', ['2024-02-03', '2024-03-31'], { start: '2024-2-3', end: '2024-3-31' }],
    ['custom', ['2024-10-12', '2024-12-1'], { start: '2024-10-12', end: '2024-12-1' }],
  ])('opens on the owner\'s %s period %j and confirms it, the wheels\' dates unpadded', (type, value, range) => {
    const state = createPickerState(TODAY)
    expect(openPicker(state, value, type)).toBe(true)
    expect(confirmPicker(state)).toEqual({ ...range, type })
  })

  it('refuses an unknown type and keeps its wheels', () => {
    const state = createPickerState(TODAY)
    // The type is checked before anything is written, so a refused call leaves the state as it
    // was.
    expect(openPicker(state, ['2024-01-01', '2024-01-01'], 'quarter')).toBe(false)
    expect(state.shownType).toBe('day')
  })

  it('confirms today\'s period of the shown type when the wheels are not touched', () => {
    const state = createPickerState(TODAY)
    expect(confirmPicker(state)).toEqual({ start: '2025-3-12', end: '2025-3-12', type: 'day' })
    chooseType(state, 'week', TODAY)
    expect(confirmPicker(state)).toEqual({ start: '2025-03-10', end: '2025-03-16', type: 'week' })
    chooseType(state, 'month', TODAY)
    expect(confirmPicker(state)).toEqual({ start: '2025-3-01', end: '2025-03-31', type: 'month' })
  })

  it('moves another type to today in the confirmed year, and the confirmed type back to its wheels', () => {
    const state = createPickerState(TODAY)
    openPicker(state, ['2023-07-20', '2023-07-20'], 'day')
    confirmPicker(state)
    chooseType(state, 'month', TODAY)
    // After the day in July 2023 is confirmed, the month tab combines that confirmed year with
    // today's month, giving March 2023 and not July.
    expect(confirmPicker(state)).toEqual({ start: '2023-3-01', end: '2023-03-31', type: 'month' })
    chooseType(state, 'day', TODAY)
    chooseType(state, 'month', TODAY)
    // Month is now the confirmed type, so returning to it from the day tab copies the confirmed
    // wheels instead of working out today's again.
    expect(state.shown).toEqual(state.confirmed)
  })

  it('rebuilds the days for the chosen month and keeps the chosen day within it', () => {
    const state = createPickerState(TODAY)
    openPicker(state, ['2024-01-31', '2024-01-31'], 'day')
    // Position 30 is the 31st, which February 2024 doesn't have. Rebuilding the list to 29 days
    // pulls the wheel back to position 28, the 29th.
    turnWheels(state, [4, 1, 30])
    expect(state.lists.days).toHaveLength(29)
    expect(confirmPicker(state).start).toBe('2024-2-29')
  })

  it('gives a custom range its end month\'s own last day, and a 53-week year its 53 weeks', () => {
    const state = createPickerState(TODAY)
    openPicker(state, ['2024-02-10', '2024-03-31'], 'custom')
    expect(state.lists.days).toHaveLength(29)
    // The end wheel has a day list of its own. Sharing February's 29 days would pull the end back
    // from 31 to 29 March.
    expect(state.lists.endDays).toHaveLength(31)
    expect(confirmPicker(state).end).toBe('2024-3-31')
    openPicker(state, ['2020-12-28', '2021-01-03'], 'week')
    expect(state.lists.weeks).toHaveLength(53)
    expect(confirmPicker(state)).toEqual({ start: '2020-12-28', end: '2021-01-03', type: 'week' })
  })
})

describe('DatePicker', () => {
  beforeEach(() => {
    // Only Date is faked, so the component sees a fixed today while timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('opens on the owner\'s period and reports it on "完成"', async () => {
    const wrapper = mount(DatePicker, { props: { value: ['2024-02-01', '2024-02-29'], type: 'month' }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    // Looked up in the whole document rather than through the wrapper, so it is found wherever in
    // the page the sheet is rendered.
    expect(document.querySelector('[data-test="period-tab-month"]')?.className).toContain('active')
    ;(document.querySelector('[data-test="period-done"]') as HTMLElement).click()
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[{ start: '2024-2-01', end: '2024-02-29', type: 'month' }]])
    wrapper.unmount()
  })

  it('shows "日期类型错误" and stays closed for an unknown type', async () => {
    const wrapper = mount(DatePicker, { props: { value: [], type: 'quarter' }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(shownToasts.entries()).toContain('日期类型错误')
    // This search covers the whole document too, so it relies on the previous test having
    // unmounted its picker; a leftover "完成" button would be found here.
    expect(document.querySelector('[data-test="period-done"]')).toBeNull()
    wrapper.unmount()
  })
})
