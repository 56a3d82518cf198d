/*
 * Drives the mounted comment editor through its field, emoji panel and member picker, and checks
 * the payload handed to the submit prop. The submit stub records each payload in submitted and
 * resolves to answer, which stands for whether the comment was kept. Both are shared by the cases
 * and reset before each one, together with the toasts. Cases type by replacing the field's markup,
 * then send and compare the field with the recorded payload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shownToasts } from '@/platform/ui'

// Vitest hoists this mock above the imports, so the editor gets it too. The text is URI-encoded
// first because btoa throws on characters beyond Latin-1, such as Chinese names; the width of 60
// reappears in the mention markup checked below.
vi.mock('@/platform/media', () => ({
  drawTextImage: vi.fn(async (text: string) => ({ dataUrl: `data:image/png;base64,${btoa(encodeURIComponent(text))}`, width: 60 })),
}))

import CommentEditor, { type CommentPayload } from './CommentEditor.vue'

/**
 * The second name contains tags, so a picker or payload that treated names as markup would show
 * it.
 */
const MEMBERS = [
  { id: 7, showName: '张三', icon: '' },
  { id: 8, showName: '李<i>四</i>', icon: '' },
  { id: 9, showName: '王五', icon: '' },
]

let submitted: CommentPayload[]
let answer: boolean

function mountEditor() {
  // The comma expression records the payload first and then yields answer, read at the time of
  // sending, so a case can set it beforehand.
  const wrapper = mount(CommentEditor, {
    props: { userList: MEMBERS, submit: async (payload: CommentPayload) => (submitted.push(payload), answer) },
    attachTo: document.body,
  })
  const field = wrapper.get('[data-test="editor-field"]')
  const type = async (html: string) => {
    // Setting innerHTML fires no event of its own, so the input event has to be triggered for the
    // editor to notice the change.
    field.element.innerHTML = html
    await field.trigger('input')
  }
  return { wrapper, field, type, send: async () => (await wrapper.get('[data-test="editor-send"]').trigger('click'), await flushPromises()) }
}

beforeEach(() => {
  submitted = []
  answer = true
  shownToasts.clear()
})

describe('the comment editor', () => {
  it('opens with the placeholder of a reply and gives the default one back after sending', async () => {
    const { wrapper, field, type, send } = mountEditor()
    ;(wrapper.vm as unknown as { commentRp(name?: string): void }).commentRp('张三')
    await flushPromises()
    expect(field.attributes('data-placeholder')).toBe('回复张三')
    await type('好')
    await send()
    expect(submitted.map((payload) => payload.value)).toEqual(['好'])
    expect(field.attributes('data-placeholder')).toBe('请输入评论内容')
    expect(field.element.innerHTML).toBe('')
  })

  // Tags, plain spaces and non-breaking spaces all count as nothing, so no payload may be
  // recorded.
  it.each(['', '<p> </p>', '<span>&nbsp;</span>'])('refuses %j with "内容不能为空"', async (html) => {
    const { type, send } = mountEditor()
    await type(html)
    await send()
    expect(submitted).toEqual([])
    expect(shownToasts.entries()).toContain('内容不能为空')
  })

  it('keeps the text of a comment that was not kept, and sends one at a time', async () => {
    answer = false
    const { field, type, send, wrapper } = mountEditor()
    await type('重要意见')
    await send()
    expect(field.element.innerHTML).toBe('重要意见')
    // A placeholder until submit runs and stores the promise's own resolver here; release
    // therefore has to be called after the click.
    let release: (kept: boolean) => void = () => {}
    await wrapper.setProps({ submit: (payload: CommentPayload) => (submitted.push(payload), new Promise<boolean>((settle) => (release = settle))) })
    await wrapper.get('[data-test="editor-send"]').trigger('click')
    await wrapper.get('[data-test="editor-send"]').trigger('click')
    release(true)
    await flushPromises()
    // One payload comes from the refused send and one from the two clicks, since the second click
    // falls while the first promise is still pending.
    expect(submitted).toHaveLength(2)
  })

  it('inserts an emoji from the panel and sends its code', async () => {
    const { wrapper, type, send } = mountEditor()
    await type('赞')
    await wrapper.get('[data-test="editor-emoji"]').trigger('click')
    await wrapper.get('[data-test="emoji-item"][aria-label="/::)"]').trigger('click')
    expect(wrapper.get('[data-test="editor-field"]').element.innerHTML).toMatch(/^<span>赞<img src="[^"]*Expression_1\.png" alt="%2F::\)" height="18px" width="18px"><\/span>$/)
    await send()
    // The field holds a picture, but the payload holds the emoji's label, and the wrapping span is
    // sent along.
    expect(submitted[0]).toEqual({ value: '<span>赞/::)</span>', atAccMap: {} })
  })

  it('opens the members on "@", mentions once, and sends the name escaped in its colour', async () => {
    const { wrapper, type, send } = mountEditor()
    // Typed in two steps because the trigger compares the text before and after: from 看 to 看@ only
    // "@" is added, while from empty both characters would be new.
    await type('看')
    await type('看@')
    expect(wrapper.find('[data-test="member-picker"]').exists()).toBe(true)
    await wrapper.get('[data-test="member-search"]').setValue('李')
    expect(wrapper.findAll('[data-test="member-row"]').map((row) => row.text())).toEqual(['李<i>四</i>'])
    await wrapper.get('[data-test="member-row"]').trigger('click')
    await flushPromises()
    const html = wrapper.get('[data-test="editor-field"]').element.innerHTML
    expect(html).toMatch(/^<span>看<img src="data:image\/png;base64,[^"]+" height="14px" width="60px"><\/span>$/)
    await send()
    // The name is escaped on sending, so its tags arrive as text, and the map is keyed by the
    // member's id as a string.
    expect(submitted[0]!.value).toBe("<span>看<span style='color:#487197'>@李&lt;i&gt;四&lt;/i&gt;</span></span>")
    expect(Object.keys(submitted[0]!.atAccMap)).toEqual(['8'])
  })

  it('drops a mention whose picture was deleted, and shows "无相关搜索数据" for no match', async () => {
    const { wrapper, type, send } = mountEditor()
    await type('@')
    await wrapper.get('[data-test="member-search"]').setValue('nobody')
    expect(wrapper.text()).toContain('无相关搜索数据')
    await wrapper.get('[data-test="member-search"]').setValue('')
    expect(wrapper.findAll('[data-test="member-row"]')).toHaveLength(3)
    await wrapper.findAll('[data-test="member-row"]')[0]!.trigger('click')
    await flushPromises()
    // Replaces the whole field with markup that lacks the mention picture, as deleting it would;
    // the member must then be missing from atAccMap.
    await type('<span>只剩文字</span>')
    await send()
    expect(submitted[0]!.atAccMap).toEqual({})
  })
})
