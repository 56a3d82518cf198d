/*
 * Mounts the day picker popup and drives it through the events of the date picker inside it. A
 * confirm must hand on the chosen columns as one day text and ask to close, a cancel must only ask
 * to close.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DayPickerPopup from './DayPickerPopup.vue'

/**
 * Months of a Date count from 0, so the bounds are 1 January and 31 December 2025.
 */
const mountPicker = () =>
  mount(DayPickerPopup, {
    props: { show: true, title: '延期至', day: '2025-03-12', min: new Date(2025, 0, 1), max: new Date(2025, 11, 31) },
    attachTo: document.body,
  })

describe('DayPickerPopup', () => {
  it('starts on the day, reports the confirmed day as text and closes', async () => {
    const wrapper = mountPicker()
    await wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2025', '04', '01'] })
    expect(wrapper.emitted('pick')).toEqual([['2025-04-01']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // The day prop was not changed by the parent, so the picker still holds the day it started on.
    expect(wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['2025', '03', '12'])
  })

  it('closes on cancel without a day', async () => {
    const wrapper = mountPicker()
    await wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('cancel')
    expect(wrapper.emitted('pick')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
