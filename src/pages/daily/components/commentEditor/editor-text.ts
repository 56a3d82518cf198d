/**
 * The comment editor's text rules: the "@" trigger, the empty test, the mention picture markup, and
 * the comment as sent, with mentions as coloured names and emoji back as their codes.
 */

export interface MentionEntry {
  id: string | number
  /** the exact markup of the mention picture */
  value: string
}

export interface EmojiItem {
  label: string
  showValue: string
  value: string
}

export const MENTION_COLOR = '#487197'
export const MENTION_HEIGHT = 14

/** `text` without the first occurrence of `part`. */
export function withoutFirst(text: string, part: string): string {
  const at = text.indexOf(part)
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length)
}

/** Whether the only character added from `before` to `after` is "@". */
export function addedOnlyAt(before: string, after: string): boolean {
  let left = after
  for (const char of before) left = withoutFirst(left, char)
  return left === '@'
}

/** Nothing to send: no text but tags and spaces, no mention and no picture. */
export function isEmptyComment(message: string, mentionCount: number): boolean {
  const text = message.replace(/<[^>]*>/g, '').replace(/\s|&nbsp;/g, '')
  return text === '' && mentionCount === 0 && !message.includes('<img')
}

export function mentionMarkup(dataUrl: string, width: number): string {
  return `<img src="${dataUrl}" height="${MENTION_HEIGHT}px" width="${width}px">`
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char)
}

/** The comment as sent: each mention picture a coloured name (escaped), each emoji its code. */
export function commentValue(
  message: string,
  mentions: readonly MentionEntry[],
  emoji: readonly EmojiItem[],
  members: ReadonlyArray<{ id: string | number; showName: string }>,
): string {
  let value = message
  for (const mention of mentions) {
    const name = members.find((member) => String(member.id) === String(mention.id))?.showName ?? ''
    if (value.includes(mention.value)) value = value.replace(mention.value, () => `<span style='color:${MENTION_COLOR}'>@${escapeHtml(name)}</span>`)
  }
  for (const item of emoji) {
    if (value.includes(item.value)) value = value.replace(item.value, () => item.label)
  }
  return value
}

/** An empty left-aligned paragraph, as a rich-text field holds it when cleared. */
export const EMPTY_LEFT_PARAGRAPH = '<p style="text-align: left;"><br></p>'
