/*
 * Checks that a tap on the label emits the opposite of the `value` passed in, and that a disabled
 * box emits nothing. The expected list holds exactly one event, so a tap reported twice would fail
 * too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomCheckbox from './CustomCheckbox.vue'

describe('CustomCheckbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a tap on a box of %s emits %s', async (value, next) => {
    const wrapper = mount(CustomCheckbox, { props: { value }, slots: { default: '全选' } })
    await wrapper.find('.custom-checkbox__label').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[next]])
  })

  it('emits nothing while disabled', async () => {
    const wrapper = mount(CustomCheckbox, { props: { value: false, disabled: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
