// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('draws the allowed markup and follows a new text', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>通知<img src="https://cdn.example/a.png" onerror="alert(1)"></p><script>alert(2)</script>' } })
    // The handler is gone, and loading="lazy" comes last because a hook adds it after the
    // attributes have been cleaned.
    expect(wrapper.html()).toContain('<p>通知<img src="https://cdn.example/a.png" loading="lazy"></p>')
    expect(wrapper.find('script').exists()).toBe(false)
    await wrapper.setProps({ html: '<a href="javascript:alert(1)">链接</a>' })
    // Without its href the link gets no target or rel either, so no attribute remains.
    expect(wrapper.find('a').attributes()).toEqual({})
    expect(wrapper.text()).toBe('链接')
  })

  // The comparison is exact, so even a placeholder comment node inside the box would fail it.
  it.each([null, undefined, ''])('draws an empty box for %s', (html) => {
    expect(mount(RichText, { props: { html } }).element.innerHTML).toBe('')
  })
})
