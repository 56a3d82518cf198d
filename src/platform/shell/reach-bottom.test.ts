/*
 * Checks the tracker's rule of one call per entry into the end band by feeding it plain scroll
 * metrics, without a DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { createReachBottomTracker } from './reach-bottom'

describe('reach-bottom tracker (end at 1000 px, 600 px window, 20 px distance)', () => {
  it.each<{ name: string; positions: number[]; fires: number }>([
    { name: 'far from the end', positions: [0, 100, 379], fires: 0 },
    { name: 'exactly 20 px from the end', positions: [380], fires: 1 },
    { name: 'staying near the end fires once', positions: [381, 390, 400, 395], fires: 1 },
    { name: 'leaving and coming back fires again', positions: [390, 300, 395], fires: 2 },
    { name: 'a jump to the end fires once', positions: [0, 400, 400], fires: 1 },
  ])('$name', ({ positions, fires }) => {
    const fire = vi.fn()
    const track = createReachBottomTracker(20, fire)
    // With these sizes the remaining distance is 400 - scrollTop: 379 leaves 21 px and stays
    // outside the band, 380 leaves exactly 20 and fires.
    for (const scrollTop of positions) track({ scrollTop, scrollHeight: 1000, clientHeight: 600 })
    expect(fire).toHaveBeenCalledTimes(fires)
  })

  it('fires again once more content moved the end away and the user scrolls down to it', () => {
    const fire = vi.fn()
    const track = createReachBottomTracker(20, fire)
    track({ scrollTop: 400, scrollHeight: 1000, clientHeight: 600 })
    // The longer content leaves 1000 px, which arms the tracker again without firing; 1390 then
    // leaves 10 px and fires the second time.
    track({ scrollTop: 400, scrollHeight: 2000, clientHeight: 600 })
    track({ scrollTop: 1390, scrollHeight: 2000, clientHeight: 600 })
    expect(fire).toHaveBeenCalledTimes(2)
  })
})
