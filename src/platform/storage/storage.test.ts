/*
 * Runs the storage module against a real localStorage: values go out and back, damaged entries
 * read as missing, and refused writes come back as false with one logged line. Raw localStorage
 * calls plant the damaged text, and spies play the refusing browser. Cleanup after each test
 * restores the spies and empties the store, so tests can share the key "k".
 */
import { afterEach, assert, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, removeStorage, setStorage } from '@/platform/storage'

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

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
    // The null row writes nothing, so the key is truly absent. The empty text is a real entry: it
    // passes the null check in getStorage and is dropped only when JSON.parse throws on it.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorage('k')).toBeUndefined()
  })

  it('stores undefined as null, so the entry exists', () => {
    setStorage('k', undefined)
    // Null, not undefined: the stored text is "null", which parses back to null, while a missing
    // entry would read as undefined.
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

describe('writes the browser refuses', () => {
  const quotaExceeded = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  const blocked = () => {
    throw new DOMException('access denied', 'SecurityError')
  }

  it.each([
    ['set, storage full', 'setItem', quotaExceeded, () => setStorage('lifeData', { vx_token: 'secret-token' })],
    ['set, storage blocked', 'setItem', blocked, () => setStorage('lifeData', { vx_token: 'secret-token' })],
    ['remove, storage blocked', 'removeItem', blocked, () => removeStorage('lifeData')],
  ] as const)('%s: false, one log line naming the key and not the value', (_label, method, failure, write) => {
    // once: the browser's storage object does not take its own method back on restore
    vi.spyOn(localStorage, method).mockImplementationOnce(failure)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(write()).toBe(false)
    expect(logged).toHaveBeenCalledOnce()
    const [call] = logged.mock.calls
    assert(call)
    // All arguments are joined, so a token leaking through the reason would be caught as well as
    // one in the message.
    const line = call.map(String).join(' ')
    expect(line).toContain('lifeData')
    expect(line).not.toContain('secret-token')
  })

  it('a value that cannot be written as JSON is refused the same way', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const circular: Record<string, unknown> = {}
    // JSON.stringify throws on the cycle inside the try of setStorageText, before setItem is
    // reached, so no entry is left behind.
    circular.self = circular
    expect(setStorage('k', circular)).toBe(false)
    expect(logged).toHaveBeenCalledOnce()
    expect(getStorage('k')).toBeUndefined()
  })

  it('successful writes report true', () => {
    expect(setStorage('k', 1)).toBe(true)
    expect(removeStorage('k')).toBe(true)
  })
})
