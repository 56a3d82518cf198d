/*
 * Checks that writing one key into a stored JSON record gives the same text as reading, changing
 * and writing back the whole record. A plain whole-record write serves as the yardstick for single
 * writes. The later tests make several writes in a row, because the writer remembers the text and
 * parts it wrote last and must drop them once the entry differs or a write fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { writeRecordKey } from './life-data-writer'

// Clearing the storage does not clear the writer's memory, which outlives each test. That does no
// harm: the remembered parts count only while the stored text equals the remembered text.
afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

/** What the entry would hold had the whole record been read, changed and written back. */
function wholeRecordWrite(before: string | null, name: string, value: unknown): string {
  let record: Record<string, unknown> = {}
  try {
    const parsed: unknown = before === null ? undefined : JSON.parse(before)
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) record = parsed as Record<string, unknown>
  } catch {
    // unreadable text reads as an empty record
  }
  // Assigning an existing key keeps its place, so in `{"a":1,"vx_token":"old","b":2}` the new
  // value stays between "a" and "b". An undefined value is left out by `JSON.stringify`, giving
  // `{"a":1}` for the row that starts with an old token.
  record[name] = value
  return JSON.stringify(record)
}

describe('writing one key of a stored record', () => {
  it.each([
    ['a missing entry', null, 'vx_token', 'tok'],
    ['a new key after the others', '{"a":1,"b":{"c":[1,"二",null]}}', 'vx_token', 'tok'],
    ['a changed key in its place', '{"a":1,"vx_token":"old","b":2}', 'vx_token', { id: 7, name: '数据' }],
    ['undefined, which leaves the key out', '{"a":1,"vx_token":"old"}', 'vx_token', undefined],
    ['null, which is kept', '{"a":1}', 'vx_token', null],
    ['a text that is not JSON', '{"a": ', 'vx_token', 'tok'],
    ['an array in the entry', '[1,2]', 'vx_token', 'tok'],
    ['a key name that needs escaping', '{"a":1}', 'k"\\\n', true],
  ])('into %s writes what a whole-record write would', (_label, before, name, value) => {
    if (before !== null) localStorage.setItem('lifeData', before)
    writeRecordKey('lifeData', name, value)
    expect(localStorage.getItem('lifeData')).toBe(wholeRecordWrite(before, name, value))
  })

  it('keeps what was written by others between its own writes', () => {
    writeRecordKey('lifeData', 'a', 1)
    writeRecordKey('lifeData', 'b', 2)
    // The text no longer matches the remembered one, so the next write parses the entry again and
    // "other" survives.
    localStorage.setItem('lifeData', '{"a":1,"b":2,"other":"theirs"}')
    writeRecordKey('lifeData', 'a', 3)
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '')).toEqual({ a: 3, b: 2, other: 'theirs' })
    // With the entry gone, the remembered "a" and "b" must not come back: only the key being
    // written is stored.
    localStorage.removeItem('lifeData')
    writeRecordKey('lifeData', 'b', 4)
    expect(localStorage.getItem('lifeData')).toBe('{"b":4}')
  })

  it('re-encodes a value changed in place, and reads the entry again after a refused write', () => {
    const info = { region: '华东' }
    writeRecordKey('lifeData', 'info', info)
    // The same object is passed twice, so a writer that compared references would miss this
    // change. Each write encodes its value anew.
    info.region = '华南'
    writeRecordKey('lifeData', 'info', info)
    expect(localStorage.getItem('lifeData')).toBe('{"info":{"region":"华南"}}')

    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Refuses one write only. "big" was already in the writer's working copy by then; the failure
    // discards that copy, so the next write starts from the stored text and "big" does not slip in
    // with "next".
    vi.spyOn(localStorage, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    writeRecordKey('lifeData', 'big', 'x')
    expect(localStorage.getItem('lifeData')).toBe('{"info":{"region":"华南"}}')
    writeRecordKey('lifeData', 'next', 1)
    expect(localStorage.getItem('lifeData')).toBe('{"info":{"region":"华南"},"next":1}')
    error.mockRestore()
  })

  it('logs a value that cannot be written as JSON and leaves the entry as it was', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    writeRecordKey('lifeData', 'a', 1)
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // Encoding throws before the key joins the parts, so neither the entry nor the following write
    // of "c" holds any trace of "b".
    writeRecordKey('lifeData', 'b', cyclic)
    expect(localStorage.getItem('lifeData')).toBe('{"a":1}')
    writeRecordKey('lifeData', 'c', 2)
    expect(localStorage.getItem('lifeData')).toBe('{"a":1,"c":2}')
    error.mockRestore()
  })
})
