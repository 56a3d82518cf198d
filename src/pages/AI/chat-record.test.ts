// The stored chat record: what comes back when the page opens again.
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, setStorage } from '@/platform/storage'
import { greetingEntry, loadChatRecord, withNextId } from './chat-record'

// The record lives in storage that the tests share, so a list left by one would be loaded by the
// next.
beforeEach(() => clearStorage())

describe('loadChatRecord', () => {
  // Entries of unknown source are filtered out first, and a list emptied that way counts as
  // nothing stored.
  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['no list', { id: 1 }],
    ['entries of no known source', [{ id: 1, source: 'admin', content: 'x' }]],
  ])('%s: the greeting alone', (_name, stored) => {
    if (stored !== undefined) setStorage('AIMessages', stored)
    expect(loadChatRecord()).toEqual([greetingEntry()])
  })

  // Loading is set on each entry, even where it was absent, but only when more than one is left; a
  // lone greeting comes back untouched.
  it('a longer record stops every spinner and keeps the answers given', () => {
    setStorage('AIMessages', [
      greetingEntry(),
      { id: 2, source: 'me', content: '查看', loading: true },
      { id: 3, source: 'AI', content: '您是不是要“查看”？', type: 'DATA_STORE', operated: 'yes', loading: true },
      { id: 4, source: 'AI', content: '您是不是要“查看”？', type: 'DATA_STORE', operated: '' },
    ])
    expect(loadChatRecord().map((entry) => [entry.loading, entry.operated])).toEqual([
      [false, undefined],
      [false, undefined],
      [false, 'yes'],
      [false, ''],
    ])
  })
})

// The last id counts, not the length: two entries ending in id 7 give 8, not 3.
it('a new entry takes the id of the last one plus one', () => {
  expect(withNextId([greetingEntry(), { id: 7, source: 'me', content: 'x' }], { source: 'AI', content: 'y' }).id).toBe(8)
})
