/*
 * Checks that the empty state draws a button only when it is given a button text, and that one
 * press on it comes out as one click event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyData from './EmptyData.vue'

describe('emptyData', () => {
  it('draws no button without a button text', () => {
    expect(mount(EmptyData).find('button').exists()).toBe(false)
  })

  it('emits click from its button', async () => {
    const wrapper = mount(EmptyData, { props: { text: '暂无待办', btnText: '刷新' } })
    expect(wrapper.text()).toContain('暂无待办')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
