/*
 * Checks the window arithmetic of a level without rendering: which indexes are drawn, and that
 * spacers plus drawn rows add up to the full level height, which keeps the scroll range constant.
 */
import { describe, expect, it } from 'vitest'
import { levelHeight, levelWindow, offsetOfIndex, OVERSCAN_ROWS, WHOLE_LEVEL_LIMIT, type LevelLayout } from './level-window'

const R = 44
const layout = (count: number, openIndex = -1, openHeight = R): LevelLayout => ({ count, rowHeight: R, openIndex, openHeight })

describe('the drawn part of a tree level', () => {
  it('draws a short level whole', () => {
    expect(levelWindow(layout(WHOLE_LEVEL_LIMIT), 5000, 300)).toEqual({ start: 0, end: WHOLE_LEVEL_LIMIT, before: 0, after: 0 })
  })

  it.each([
    ['at the top', 0, 0],
    ['in the middle', 50_000 * R, 50_000 - OVERSCAN_ROWS],
    ['at the end', 100_000 * R - 300, 100_000 - Math.ceil(300 / R) - OVERSCAN_ROWS],
  ])('100,000 nodes %s: a few dozen drawn, the full height kept', (_case, scrollTop, start) => {
    const level = layout(100_000)
    const drawn = levelWindow(level, scrollTop, 300)
    // In the middle the window is 49,990 to 50,017: ten rows above, and floor(740 / 44) + 1 = 17
    // from the scroll position on. At the end it is 99,983 to 100,000, cut off at the count.
    expect(drawn.start).toBe(start)
    expect(drawn.end - drawn.start).toBeLessThan(40)
    expect(drawn.before + (drawn.end - drawn.start) * R + drawn.after).toBe(levelHeight(level))
  })

  it('an open node holds its sub-level: the nodes after it move down by it', () => {
    const level = layout(100_000, 10, 500)
    expect(offsetOfIndex(level, 10)).toBe(10 * R)
    expect(offsetOfIndex(level, 11)).toBe(10 * R + 500)
    expect(levelHeight(level)).toBe(100_000 * R + 500 - R)
    // scrolled into the open node: it is drawn, with the rows around it
    const drawn = levelWindow(level, 10 * R + 200, 300)
    // The top edge less the margin is 200, row 4; the bottom edge plus the margin is 1380, row 21,
    // so 4 to 22 is drawn.
    expect(drawn.start).toBeLessThanOrEqual(10)
    expect(drawn.end).toBeGreaterThan(11)
    expect(drawn.before + drawn.after + (drawn.end - drawn.start - 1) * R + 500).toBe(levelHeight(level))
  })
})
