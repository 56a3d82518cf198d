/*
 * Checks when deferred callbacks run, by moving fake timers or by replacing the browser's
 * scheduling functions. Both functions look up `requestAnimationFrame` or `requestIdleCallback` at
 * call time, so a stub must be set before the call and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, whenIdle } from './frames'

describe('after the next paint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // The hidden-document test defines this property on `document` itself; deleting it uncovers
    // the inherited one again.
    Reflect.deleteProperty(document, 'visibilityState')
  })

  it('runs in the task after the frame, not in the frame', () => {
    const run = vi.fn()
    afterNextPaint(run)
    // The frame callback only posts a timeout of 0, so the callback is still waiting once the
    // frame has run.
    vi.advanceTimersToNextFrame()
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('in a hidden document, which paints nothing, waits for a task only', () => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    const run = vi.fn()
    afterNextPaint(run)
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('with a latest time runs then when no frame came', () => {
    // a frame held back: its callback never runs
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const run = vi.fn()
    // With no frame to post the task, the 100 ms timer is the only way left: nothing at 99, one
    // call at 100.
    afterNextPaint(run, { latestMs: 100 })
    vi.advanceTimersByTime(99)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs once when both the frame and the latest time come', () => {
    const run = vi.fn()
    afterNextPaint(run, { latestMs: 100 })
    // 200 ms covers both the frame and the 100 ms timer; the second arrival finds the work done
    // and returns.
    vi.advanceTimersByTime(200)
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('when idle', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('asks the browser for an idle moment with the longest wait, and runs once in it', () => {
    const asked: Array<{ run: () => void; options?: IdleRequestOptions }> = []
    // Only collects what was asked, so the test itself decides when the idle moment comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => asked.push({ run, options }))
    const run = vi.fn()
    whenIdle(run, 500)
    expect(run).not.toHaveBeenCalled()
    expect(asked.map((entry) => entry.options)).toEqual([{ timeout: 500 }])
    asked[0]?.run()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('without idle callbacks runs in the next task', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // An undefined value fails the `typeof` check, which sends `whenIdle` to its `setTimeout`
    // branch.
    vi.stubGlobal('requestIdleCallback', undefined)
    const run = vi.fn()
    whenIdle(run, 500)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
