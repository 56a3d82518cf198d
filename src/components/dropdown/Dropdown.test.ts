/*
 * Checks a dropdown from its button text to its panel: what the button shows, how the panel opens,
 * sizes and places itself, and what a choice reports. The panel element stays in the document
 * while closed, with a height of 0, whereas the mask exists only while it is open. The tests
 * therefore read the open state from the panel's height or from the mask.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Dropdown, { type DropdownOption } from './Dropdown.vue'

/**
 * Values count from 1, so the option at index 2 has the value 3.
 */
const options = (count: number): DropdownOption[] =>
  Array.from({ length: count }, (_, i) => ({ value: i + 1, label: `选项${i + 1}` }))

const mountDropdown = (props: Record<string, unknown>) => mount(Dropdown, { props: props as never, attachTo: document.body })

describe('Dropdown', () => {
  // In the first row value 1 would match an option, yet the label wins. The text '1' finds
  // nothing, because it is not the number 1.
  it.each([
    ['the label setting first', { label: '全部', value: 1, options: options(3) }, '全部'],
    ['else the chosen option', { value: 2, options: options(3) }, '选项2'],
    ['nothing when no option matches', { value: 9, options: options(3) }, ''],
    ['values compared strictly', { value: '1', options: options(3) }, ''],
  ])('shows %s', (_name, props, text) => {
    expect(mountDropdown(props).find('.dropdown__text').text()).toBe(text)
  })

  it.each([
    [3, 'calc(184 * var(--rpx) + 2px)'],
    [12, 'calc(560 * var(--rpx))'],
  ])('opens a panel for %i options with the height %s', async (count, height) => {
    const wrapper = mountDropdown({ value: 1, options: options(count) })
    await wrapper.find('.dropdown__button').trigger('click')
    // Taken once and read again after closing, which works because closing changes the height and
    // does not replace the element.
    const panel = wrapper.find('.dropdown__panel').element as HTMLElement
    expect(panel.style.height).toBe(height)
    await wrapper.find('.dropdown__mask').trigger('click')
    expect(panel.style.height).toBe('0px')
  })

  it('builds its options with the first opening and keeps them when closed', async () => {
    const wrapper = mountDropdown({ value: 1, options: options(3) })
    expect(wrapper.findAll('.dropdown__option')).toHaveLength(0)
    await wrapper.find('.dropdown__button').trigger('click')
    expect(wrapper.findAll('.dropdown__option')).toHaveLength(3)
    await wrapper.find('.dropdown__mask').trigger('click')
    expect(wrapper.findAll('.dropdown__option')).toHaveLength(3)
  })

  it('marks only the chosen option and reports a choice with value and option', async () => {
    const wrapper = mountDropdown({ value: 2, options: options(3) })
    await wrapper.find('.dropdown__button').trigger('click')
    expect(wrapper.findAll('.dropdown__check--shown')).toHaveLength(1)
    expect(wrapper.find('.dropdown__option--active').text()).toContain('选项2')
    // options(3) draws three options
    await wrapper.findAll('.dropdown__option')[2]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3, { value: 3, label: '选项3' }]])
    expect(wrapper.emitted('update:value')).toEqual([[3]])
    // The parent has not changed the value prop, so the panel closes by the choice itself.
    expect(wrapper.find('.dropdown__mask').exists()).toBe(false)
  })

  it('never opens while disabled', async () => {
    const wrapper = mountDropdown({ value: 1, options: options(3), disabled: true })
    await wrapper.find('.dropdown__button').trigger('click')
    expect(wrapper.find('.dropdown__mask').exists()).toBe(false)
  })

  // Centring gives (100 - 160) / 2 = -30, and the expected offset lies one pixel further left. For
  // the button at 10 the same offset would put the panel at -21, outside the screen, so it stays
  // at 0.
  it.each([
    ['centres the panel under the button', 200, 100, 160, -31],
    ['starts at the left edge of a button near the screen edge', 10, 100, 160, 0],
  ])('%s', async (_name, left, buttonWidth, panelWidth, offset) => {
    const wrapper = mountDropdown({ value: 1, options: options(3) })
    const rect = (x: number, width: number) => ({ left: x, width, top: 0, height: 28, right: x + width, bottom: 28, x, y: 0, toJSON: () => ({}) })
    // Without real layout the sizes would be useless, so both rectangles are replaced before the
    // click that makes the dropdown measure them.
    wrapper.find('.dropdown__button').element.getBoundingClientRect = () => rect(left, buttonWidth)
    wrapper.find('.dropdown__panel').element.getBoundingClientRect = () => rect(left, panelWidth)
    await wrapper.find('.dropdown__button').trigger('click')
    await nextTick()
    expect((wrapper.find('.dropdown__panel').element as HTMLElement).style.left).toBe(`${offset}px`)
  })
})
