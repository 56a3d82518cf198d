/*
 * Drives the month stepper through its arrows and its wheel with the clock at 20 May 2024, which
 * makes June 2023 the oldest month on offer. Arrow steps are read from changeDate and wheel
 * choices from confirm. The value in a changeDate event is the pair of year index and month index,
 * both counted from the newest entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'

// Vitest moves this call above the imports, so the component receives the mocked toast as well.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform/ui'
import DateSelectMonth from './DateSelectMonth.vue'

const text = (wrapper: ReturnType<typeof mount>) => wrapper.get('[data-test="month-text"]').text()

describe('DateSelectMonth', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-20T09:00:00'))
    // The mock is shared by the tests, and call counts would otherwise carry over from one to the
    // next.
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  // Eleven steps lead from May 2024 to June 2023, the seventh entry of the second year, hence [1,
  // 6]. A refused step shows a toast and emits nothing, so the count stays at 11.
  it('steps back and forward within the twelve months and refuses beyond them', async () => {
    const wrapper = mount(DateSelectMonth)
    expect(text(wrapper)).toBe('2024年5月')
    await wrapper.get('[data-test="month-forward"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '超出所选范围', icon: 'none' })
    expect(wrapper.emitted('changeDate')).toBeUndefined()
    for (let i = 0; i < 11; i++) await wrapper.get('[data-test="month-back"]').trigger('click')
    expect(text(wrapper)).toBe('2023年6月')
    expect(wrapper.emitted('changeDate')?.at(-1)).toEqual([{ value: [1, 6], month: 6, year: 2023 }])
    await wrapper.get('[data-test="month-back"]').trigger('click')
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('changeDate')).toHaveLength(11)
  })

  // The flat list runs newest first, so a step forward lowers the position: March at 2 becomes
  // April at 1, reported as [0, 1].
  it('starts on a default date and steps on from it', async () => {
    const wrapper = mount(DateSelectMonth, { props: { defaultDate: '2024-3-1' } })
    await wrapper.vm.$nextTick()
    expect(text(wrapper)).toBe('2024年3月')
    await wrapper.get('[data-test="month-forward"]').trigger('click')
    expect(wrapper.emitted('changeDate')?.[0]).toEqual([{ value: [0, 1], month: 4, year: 2024 }])
  })

  // August is entry 4 of the 2023 list, counted down from December, so the step forward lands on
  // September at [1, 3]. That is the first changeDate, which shows that confirming emitted none.
  it('confirms a choice of the wheel with the year and month', async () => {
    const wrapper = mount(DateSelectMonth)
    await wrapper.get('[data-test="month-text"]').trigger('click')
    wrapper.getComponent(Picker).vm.$emit('confirm', { selectedValues: [2023, 8], selectedOptions: [], selectedIndexes: [] })
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('confirm')).toEqual([[{ year: 2023, month: 8 }]])
    expect(text(wrapper)).toBe('2023年8月')
    await wrapper.get('[data-test="month-forward"]').trigger('click')
    expect(wrapper.emitted('changeDate')?.[0]).toEqual([{ value: [1, 3], month: 9, year: 2023 }])
  })
})
