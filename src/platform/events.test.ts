/*
 * Exercises the global event functions through call counts: how repeated, one-shot and removed
 * listeners add up, and what happens when one throws. The listeners live in a module-level map
 * that outlasts a test, so the event is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from '@/platform/events'

const EVENT = 'test-event'

afterEach(() => {
  off(EVENT)
  vi.restoreAllMocks()
})

describe('adding and removing listeners', () => {
  type Step = (fn: () => void) => void
  const steps = {
    on: (fn) => on(EVENT, fn),
    once: (fn) => once(EVENT, fn),
    off: (fn) => off(EVENT, fn),
    // Ignores the function it is handed, since leaving out the listener is what removes them all.
    offAll: () => off(EVENT),
  } satisfies Record<string, Step>

  // The counts are running totals after the first and second emit. For 'on and once' the same
  // function is held by two entries: the first emit calls both (2), the one-shot entry is then
  // gone, and the second emit adds one (3).
  it.each<[string, Array<keyof typeof steps>, number[]]>([
    ['on: every emit', ['on'], [1, 2]],
    ['on twice: still once per emit', ['on', 'on'], [1, 2]],
    ['once: the first emit only', ['once'], [1, 1]],
    ['once, then off with the same function: never', ['once', 'off'], [0, 0]],
    ['on and once, then off: neither', ['on', 'once', 'off'], [0, 0]],
    ['on and once: twice, then once per emit', ['on', 'once'], [2, 3]],
    ['on, then off without a listener: never', ['on', 'offAll'], [0, 0]],
  ])('%s', (_label, sequence, callsAfterEachEmit) => {
    const fn = vi.fn()
    for (const step of sequence) steps[step](fn)
    const counts: number[] = []
    for (let i = 0; i < 2; i += 1) {
      emit(EVENT, i)
      counts.push(fn.mock.calls.length)
    }
    expect(counts).toEqual(callsAfterEachEmit)
  })

  it('off of one function leaves the other listeners', () => {
    const kept = vi.fn()
    const removed = vi.fn()
    once(EVENT, kept)
    once(EVENT, removed)
    off(EVENT, removed)
    emit(EVENT, 'x')
    expect(kept).toHaveBeenCalledWith('x')
    expect(removed).not.toHaveBeenCalled()
  })
})

describe('a faulty listener', () => {
  it.each([
    ['added with on', on],
    ['added with once', once],
  ])('%s is logged with the event name and the others still run', (_label, add) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const before = vi.fn()
    const after = vi.fn()
    on(EVENT, before)
    add(EVENT, () => {
      throw new Error('broken')
    })
    // Added after the throwing listener, so it is reached only if the loop carries on past the
    // error.
    on(EVENT, after)
    expect(() => emit(EVENT, 1, 2)).not.toThrow()
    expect(before).toHaveBeenCalledWith(1, 2)
    expect(after).toHaveBeenCalledWith(1, 2)
    expect(logged).toHaveBeenCalledOnce()
    expect(String(logged.mock.calls[0]?.[0])).toContain(EVENT)
  })
})
