/*
 * Checks the draw queue on a clock moved by hand: timers and animation frames are faked, and idle
 * requests are collected in an array until a test runs them. Jobs push a name into a local array,
 * which shows what was drawn and when. The queue holds its waiting jobs in module state that
 * outlives a test, so a test has to play enough turns to empty it, or its leftovers would be drawn
 * in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelDraw, IDLE_WAIT_MS, queueDraw } from './draw-queue'

/** the idle callbacks asked for, with the longest wait each allows; run by hand */
let idle: Array<{ run: () => void; timeout: number | undefined }> = []

/** one painted frame, the task after it and the idle moment after that */
function nextTurn(): void {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
  // The list is emptied before its callbacks run, so one that throws is not run again by the next
  // turn.
  const asked = idle
  idle = []
  asked.forEach((entry) => entry.run())
}

describe('the draw queue', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    idle = []
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => {
      idle.push({ run, timeout: options?.timeout })
      return idle.length
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for a painted frame and then for an idle moment, which it asks for with a bound', () => {
    const drawn: string[] = []
    queueDraw(() => drawn.push('ring'))
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    // painted, but the page is still busy: nothing drawn until the browser has a moment
    expect(drawn).toEqual([])
    expect(idle).toHaveLength(1)
    expect(idle[0]?.timeout).toBe(IDLE_WAIT_MS)
    idle[0]?.run()
    expect(drawn).toEqual(['ring'])
  })

  it('draws one chart per painted frame, in the order asked, and nothing in the task that asked', () => {
    const drawn: string[] = []
    queueDraw(() => drawn.push('ring'))
    queueDraw(() => drawn.push('trend'))
    expect(drawn).toEqual([])
    nextTurn()
    expect(drawn).toEqual(['ring'])
    nextTurn()
    expect(drawn).toEqual(['ring', 'trend'])
  })

  it('draws a chart asked twice once, and a chart that went away not at all', () => {
    const drawn: string[] = []
    const ring = () => drawn.push('ring')
    const gone = () => drawn.push('gone')
    queueDraw(ring)
    queueDraw(gone)
    // Adding `ring` again leaves it in its first place, and the second turn shows that no repeat
    // is left behind.
    queueDraw(ring)
    cancelDraw(gone)
    nextTurn()
    nextTurn()
    expect(drawn).toEqual(['ring'])
  })

  it('goes on after a chart whose drawing failed', () => {
    const drawn: string[] = []
    queueDraw(() => {
      throw new Error('bad option')
    })
    queueDraw(() => drawn.push('trend'))
    // The error passes out through the idle callback, but the queue's `finally` has by then
    // scheduled the next job, so one more turn draws it.
    expect(nextTurn).toThrow('bad option')
    nextTurn()
    expect(drawn).toEqual(['trend'])
  })
})
