/*
 * Checks the editor's text rules as plain string functions: the "@" trigger, the empty test and
 * the conversion to the sent comment. The conversion cases build their messages from the same
 * markup the entries carry, because an entry takes effect only where its exact markup occurs.
 */
import { describe, expect, it } from 'vitest'
import { addedOnlyAt, commentValue, isEmptyComment, mentionMarkup } from './editor-text'

const SMILE = { label: '/::)', showValue: '<img 32>', value: '<img src="/e/Expression_1.png" alt="%2F::)" height="18px" width="18px">' }
/**
 * One numeric and one string id, as members are matched by the string form of their ids.
 */
const MEMBERS = [{ id: 7, showName: '张三' }, { id: 'x', showName: '<b>李四</b>' }]

describe('the "@" trigger', () => {
  // Each old character is removed once from the new text and exactly "@" must remain: a to a@@
  // leaves two, and a@ to a@ leaves nothing.
  it.each([
    ['', '@', true],
    ['a', 'a@', true],
    ['<span>ab</span>', '<span>a@b</span>', true],
    ['a', 'ab', false],
    ['a', 'a@@', false],
    ['a@', 'a@', false],
  ])('from %j to %j: %s', (before, after, expected) => {
    expect(addedOnlyAt(before, after)).toBe(expected)
  })
})

describe('the empty test', () => {
  it.each([
    ['<p> </p><span>&nbsp;</span>', 0, true],
    ['', 0, true],
    ['<p>好</p>', 0, false],
    ['<span></span>', 1, false],
    [SMILE.value, 0, false],
  ])('%j with %i mentions is empty: %s', (message, mentions, expected) => {
    expect(isEmptyComment(message, mentions)).toBe(expected)
  })
})

describe('the comment as sent', () => {
  it('turns mentions into escaped coloured names and emoji into codes, each once per insertion', () => {
    const seven = mentionMarkup('data:image/png;base64,AAA', 40)
    const other = mentionMarkup('data:image/png;base64,BBB', 50)
    const message = `<span>看${SMILE.value}${seven} 和${other}${SMILE.value}</span>`
    // SMILE is listed twice because each entry replaces just the first occurrence still left; a
    // single entry would leave the second picture in place.
    const value = commentValue(message, [{ id: 7, value: seven }, { id: 'x', value: other }], [SMILE, SMILE], MEMBERS)
    expect(value).toBe("<span>看/::)<span style='color:#487197'>@张三</span> 和<span style='color:#487197'>@&lt;b&gt;李四&lt;/b&gt;</span>/::)</span>")
  })

  it('leaves an entry of an earlier comment without effect', () => {
    expect(commentValue('<span>好</span>', [{ id: 7, value: mentionMarkup('data:x', 1) }], [SMILE], MEMBERS)).toBe('<span>好</span>')
  })

  // In a plain replacement string "$&" would insert the matched markup; the replacer function
  // keeps it literal, and only "&" is escaped.
  it('writes a name with "$" signs as it is', () => {
    const seven = mentionMarkup('data:image/png;base64,AAA', 40)
    expect(commentValue(seven, [{ id: 7, value: seven }], [], [{ id: 7, showName: '$& $1' }])).toBe("<span style='color:#487197'>@$&amp; $1</span>")
  })
})
