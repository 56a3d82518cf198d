import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, removeStorage, setStorage } from '@/platform/storage'

afterEach(() => localStorage.clear())

describe('device storage', () => {
  it.each([
    ['a text', 'lifeData', 'hello'],
    ['a number', 'n', 42],
    ['false', 'flag', false],
    ['a record', 'rec', { vx_token: 't', list: [1, 'two', null] }],
    ['Chinese text', 'zh', '数据'],
  ])('reads back %s as it was written', (_label, key, value) => {
    setStorage(key, value)
    expect(getStorage(key)).toEqual(value)
  })

  it.each([
    ['a missing entry', null],
    ['text that is not JSON', '{"vx_token": '],
    ['a bare word', 'undefined'],
    ['an empty text', ''],
  ])('reads %s as missing', (_label, raw) => {
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorage('k')).toBeUndefined()
  })

  it('stores undefined as null, so the entry exists', () => {
    setStorage('k', undefined)
    expect(getStorage('k')).toBeNull()
  })

  it('reads as missing when the browser refuses access', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(getStorage('k')).toBeUndefined()
  })

  it('removes one entry and clears all', () => {
    setStorage('a', 1)
    setStorage('b', 2)
    removeStorage('a')
    expect([getStorage('a'), getStorage('b')]).toEqual([undefined, 2])
    clearStorage()
    expect(getStorage('b')).toBeUndefined()
  })
})
