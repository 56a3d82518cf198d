/*
 * Runs the drag against a fake environment: a 48px high button laid out at 400 in an 800px window
 * with a 44px status bar. Draws and pull-down switches are recorded in arrays, and frame callbacks
 * wait in a queue until a test flushes them, so a test decides when a frame happens.
 */
import { describe, expect, it } from 'vitest'
import { clampOffset, createButtonDrag, dragBounds } from './button-drag'

function environment(pullDown: boolean) {
  const drawn: number[] = []
  const frames: Array<() => void> = []
  const switches: boolean[] = []
  const drag = createButtonDrag({
    measure: () => ({ top: 400, height: 48 }),
    statusBarHeight: () => 44,
    windowHeight: () => 800,
    pullDownOn: () => pullDown,
    setPullDown: (enabled) => switches.push(enabled),
    draw: (offset) => drawn.push(offset),
    nextFrame: (run) => frames.push(run),
  })
  // `splice(0)` empties the queue before running it, so a callback queued during the run waits for
  // the next flush.
  const flush = () => frames.splice(0).forEach((run) => run())
  return { drag, drawn, switches, flush }
}

describe('the search button drag', () => {
  it('stops at the status bar and at the window bottom', () => {
    const bounds = dragBounds(400, 48, 44, 800)
    // 44 - 400 = -356 upwards, and 800 - 400 - 48 = 352 downwards.
    expect(bounds).toEqual({ min: -356, max: 352 })
    expect(clampOffset(-1000, bounds)).toBe(-356)
    expect(clampOffset(1000, bounds)).toBe(352)
  })

  it('moves on the next frame, once per frame, and starts the next drag where the last ended', () => {
    const { drag, drawn, flush } = environment(false)
    drag.start(500)
    drag.move(450)
    drag.move(420)
    expect(drawn).toEqual([])
    flush()
    // Two moves share one frame, which draws the latest offset: 420 - 500 = -80.
    expect(drawn).toEqual([-80])
    drag.end()
    drag.start(100)
    drag.move(-1000)
    flush()
    expect(drawn.at(-1)).toBe(-356)
  })

  it.each([
    ['a page with pull-down: off while dragging, on afterwards', true, [false, true]],
    ['a page without: left alone', false, []],
  ])('%s', (_name, pullDown, expected) => {
    const { drag, switches } = environment(pullDown)
    drag.start(10)
    drag.move(20)
    drag.end()
    expect(switches).toEqual(expected)
  })
})
