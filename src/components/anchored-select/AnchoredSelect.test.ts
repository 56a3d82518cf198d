/*
 * Mounts the select around a slotted input or span and drives it with taps, checking when its card
 * opens, what the options read and where the card is placed. The wrappers are attached to the
 * document body, so the anchor with its element id is part of the live document. Sizes come from
 * replaced box functions.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import AnchoredSelect from './AnchoredSelect.vue'

/**
 * The second label has fifteen characters and the third exactly fourteen, so the pair sits on both
 * sides of the cut: the first gets the dots and the other stays whole.
 */
const options = [{ label: '全部' }, { label: '一二三四五六七八九十一二三四五' }, { label: '一二三四五六七八九十一二三四' }]

function mountSelect(props: Record<string, unknown>) {
  return mount(AnchoredSelect, {
    props: { options, ...props } as never,
    slots: { default: () => h('input', { id: 'data-select2', readonly: true }) },
    attachTo: document.body,
  })
}

describe('AnchoredSelect', () => {
  it('never opens without an element id', async () => {
    const wrapper = mountSelect({})
    await wrapper.find('.anchored-select__anchor').trigger('click')
    expect(wrapper.find('.anchored-select__card').exists()).toBe(false)
  })

  it('opens on the anchor, cuts labels after 14 characters and closes with the tapped option', async () => {
    const wrapper = mountSelect({ elementId: 'data-select2', selectItem: { label: '全部' } })
    await flushPromises()
    await wrapper.find('.anchored-select__anchor').trigger('click')
    const labels = wrapper.findAll('.anchored-select__option').map((o) => o.text())
    expect(labels).toEqual(['全部', '一二三四五六七八九十一二三四...', '一二三四五六七八九十一二三四'])
    expect(wrapper.find('.anchored-select__option--active').text()).toBe('全部')
    // three options, as the labels above show
    await wrapper.findAll('.anchored-select__option')[2]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[options[2]]])
    expect(wrapper.find('.anchored-select__card').exists()).toBe(false)
  })

  it('measures the anchor once: width from the anchor, top 11px below it, moved left by leftMark', async () => {
    const wrapper = mount(AnchoredSelect, {
      props: { options, elementId: 'anchor', leftMark: 30 } as never,
      slots: { default: () => h('span', { id: 'anchor' }, '全部') },
      attachTo: document.body,
    })
    const box = (width: number, height: number) => () => ({ width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) })
    // The boxes are replaced before the promises are flushed, so a measurement made in that flush
    // reads them. The expected style counts two rpx to a pixel: 90 wide gives 180, and 29 high
    // plus 11 gives 80, while leftMark goes in unscaled as -30.
    wrapper.find('#anchor').element.getBoundingClientRect = box(90, 29)
    wrapper.find('.anchored-select__probe').element.getBoundingClientRect = box(50, 0)
    await flushPromises()
    await wrapper.find('.anchored-select__anchor').trigger('click')
    const card = wrapper.find('.anchored-select__card').element as HTMLElement
    expect([card.style.width, card.style.top, card.style.left])
      .toEqual(['calc(180 * var(--rpx))', 'calc(80 * var(--rpx))', 'calc(-30 * var(--rpx))'])
  })
})
