/*
 * Checks the period pop-up at two levels. The pure functions get a fixed day passed in and work on
 * one wheels object that turnYmd and turnWeek change in place, so the order of turns within a test
 * matters; popResult or chosenWeek then reads the outcome. The component tests freeze the clock
 * instead, mount DataPop or WeekPick in the real document, open them through their exposed open()
 * and compare the emitted events.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import dayjs from '@/platform/dates'
import DataPop from './DataPop.vue'
import WeekPick from './WeekPick.vue'
import { chosenWeek, popResult, popYears, todayWheels, turnWeek, turnYmd, weekWheelOn } from './data-pop-state'

/**
 * A Wednesday, so its ISO week runs from Monday 2025-03-10 to Sunday 2025-03-16.
 */
const TODAY = dayjs('2025-03-12 10:00:00')

describe('the pop-up wheels', () => {
  it.each([
    ['y', [2025, 2024, 2023, 2022, 2021, 2020]],
    ['n', [1990, 2025]],
  ])('lists the years with isGreaterY %s', (flag, years) => {
    const list = popYears(flag, 2020, TODAY)
    // The "y" list is compared whole, order included; for "n" just its two ends are, 1990 and the
    // current year.
    expect(flag === 'y' ? list : [list[0], list.at(-1)]).toEqual(years)
  })

  it('reports today by day with a two-digit month and day', () => {
    const wheels = todayWheels('y', 2020, dayjs('2025-03-05'))
    expect(popResult('1', wheels, weekWheelOn(2020, 2025, TODAY))).toEqual({ event: 'changeTime', data: { result: '2025-03-05' } })
  })

  it('gives each day column of a free range its own month, and clamps a start day past its month\'s end', () => {
    const wheels = todayWheels('y', 2020, TODAY)
    // 2024 (position 1), January 31 to 2024 April 30
    turnYmd(wheels, [1, 0, 30, 0, 1, 3, 29], 'custom')
    expect(wheels.days).toHaveLength(31)
    expect(wheels.endDays).toHaveLength(30)
    // the start month turns to February: its 31st becomes the 29th
    turnYmd(wheels, [1, 1, 30, 0, 1, 3, 29], 'custom')
    expect(wheels.days).toHaveLength(29)
    expect(popResult('5', wheels, weekWheelOn(2020, 2025, TODAY))).toEqual({ event: 'changeFreeTime', data: { startDate: '2024-02-29', endDate: '2024-04-30' } })
  })

  it('reports a month as two-digit "MM" and a year', () => {
    const wheels = todayWheels('y', 2020, TODAY)
    // Positions, not values: with years listed from 2025 down, 2 is 2023, and 8 in the month wheel
    // is September. The empty mode leaves the day lists alone and keeps the old day position.
    turnYmd(wheels, [2, 8], '')
    const week = weekWheelOn(2020, 2025, TODAY)
    expect(popResult('3', wheels, week)).toEqual({ event: 'calendarChangeMonth', data: { year: '2023', month: '09' } })
    expect(popResult('4', wheels, week)).toEqual({ event: 'calendarChangeYear', data: { year: '2023' } })
  })

  it('stands on today\'s week, and gives a week 1 that starts in December its Monday\'s own year', () => {
    const wheel = weekWheelOn(2020, 2025, TODAY)
    expect(chosenWeek(wheel)).toEqual({ startTime: '2025-03-10', endTime: '2025-03-16' })
    turnWeek(wheel, 0, 0)
    // 2020 has 53 ISO weeks, so positions run from 0 to 52 and the week number is the position
    // plus one; position 52 below is week 53.
    expect(wheel.weeks).toHaveLength(53)
    expect(chosenWeek(wheel)).toEqual({ startTime: '2019-12-30', endTime: '2020-01-05' })
    turnWeek(wheel, 0, 52)
    expect(chosenWeek(wheel)).toEqual({ startTime: '2020-12-28', endTime: '2021-01-03' })
  })

  it('stands on the last week of the last year when today\'s week year is not listed', () => {
    const wheel = weekWheelOn(2020, 2024, TODAY)
    expect(chosenWeek(wheel)).toEqual({ startTime: '2024-12-23', endTime: '2024-12-29' })
  })
})

describe('DataPop and WeekPick', () => {
  beforeEach(() => {
    // Just Date is faked, so real timers keep running while the components render.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-12T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Searches the whole document and takes the first match, which is why each test mounts on
  // document.body and unmounts at its end: a leftover pop-up would receive the next test's click.
  const click = async (selector: string) => {
    ;(document.querySelector(selector) as HTMLElement).click()
    await nextTick()
  }

  it('reports a tab tap at once and the tab\'s period on "完成"', async () => {
    const wrapper = mount(DataPop, { props: { type: '1' }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    await click('[data-test="pop-tab-2"]')
    expect(wrapper.emitted('changeDateFilter')).toEqual([['2']])
    await click('[data-test="pop-done"]')
    expect(wrapper.emitted('confirm')).toEqual([[{ startTime: '2025-03-10', endTime: '2025-03-16' }]])
    wrapper.unmount()
  })

  it('follows its owner\'s type without an event', async () => {
    const wrapper = mount(DataPop, { props: { type: '1' }, attachTo: document.body })
    await wrapper.setProps({ type: '4' })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    await click('[data-test="pop-done"]')
    // A type set by the owner must not be echoed back as a tab change.
    expect(wrapper.emitted('changeDateFilter')).toBeUndefined()
    expect(wrapper.emitted('calendarChangeYear')).toEqual([[{ year: '2025' }]])
    wrapper.unmount()
  })

  it('WeekPick reports the chosen week', async () => {
    const wrapper = mount(WeekPick, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    await click('[data-test="week-done"]')
    expect(wrapper.emitted('confirm')).toEqual([[{ startTime: '2025-03-10', endTime: '2025-03-16' }]])
    wrapper.unmount()
  })
})
