/*
 * Checks that a to-do row is kept as sent while its date and content are only read on demand, with
 * unreadable input giving the raw text or an empty record.
 */
import { describe, expect, it } from 'vitest'
import { prepareTodo, todoContent, todoStamp } from './news-model'

describe('a to-do read by its card', () => {
  // The first case expects 01:02:03Z to read 09:02:03, so it holds only where dates are formatted
  // eight hours ahead of UTC.
  it.each([
    ['an instant in UTC, in local time', '2025-03-12T01:02:03Z', '2025-03-12 09:02:03'],
    ['a local time as sent', '2025-03-12 18:30:00', '2025-03-12 18:30:00'],
    ['a text that is no date, as sent', 'gestern', 'gestern'],
    ['nothing, as nothing', undefined, ''],
  ])('shows %s', (_case, createdDate, shown) => {
    expect(todoStamp(prepareTodo({ id: 1, createdDate }))).toBe(shown)
  })

  it.each([
    ['a JSON record', '{"title":"A"}', { title: 'A' }],
    ['broken JSON, as empty', '{"title":', {}],
    ['a JSON list, as empty', '[1]', {}],
    ['nothing, as empty', undefined, {}],
  ])('reads %s as its content', (_case, content, read) => {
    expect(todoContent(prepareTodo({ id: 1, content }))).toEqual(read)
  })

  it('keeps the row as sent, marked as a to-do', () => {
    const row = { id: 7, content: '{"title":"A"}', createdDate: '2025-03-12T01:02:03Z', status: 2 }
    expect(prepareTodo(row)).toEqual({ ...row, kind: 'todo' })
  })
})
