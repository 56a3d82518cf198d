/*
 * Feeds windows of row indices to the slot assigner and checks which slot each row gets. Rows that
 * stay in the window must keep their slot, and a jump to distant rows must use the same slots
 * again.
 */
import { describe, expect, it } from 'vitest'
import { createRowSlots } from './row-slots'

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** slot of each index, after drawing the windows one after another */
function slotsAfter(windows: number[][]): Map<number, number>[] {
  // One assigner serves all windows of a case, since it has to remember the previous window; the
  // order of the windows therefore matters.
  const slots = createRowSlots()
  return windows.map((indices) => {
    const assigned = slots(indices)
    return new Map(indices.map((index, position) => [index, assigned[position]!]))
  })
}

describe('row slots', () => {
  it.each([
    ['a scroll by part of the window', [range(0, 10), range(4, 10)]],
    ['a window that grows by a row', [range(0, 10), range(3, 11)]],
    ['a window that shrinks by a row', [range(0, 10), range(3, 9)]],
    ['a scroll back up', [range(20, 10), range(14, 10)]],
  ])('%s: rows that stay keep their slots, rows that come in take the freed ones', (_name, windows) => {
    const [before, after] = slotsAfter(windows)
    for (const [index, slot] of after!) if (before!.has(index)) expect(slot).toBe(before!.get(index))
    // distinct within the window and no more slots than the larger window needs
    const used = [...after!.values()]
    expect(new Set(used).size).toBe(used.length)
    // Slots count from 0, so windows of 10 and 11 rows may use slots up to 10.
    expect(Math.max(...used)).toBeLessThan(Math.max(windows[0]!.length, windows[1]!.length))
  })

  it('a jump to rows far away draws them in the same slots', () => {
    const [before, after] = slotsAfter([range(0, 8), range(4000, 8)])
    expect([...after!.values()].sort()).toEqual([...before!.values()].sort())
  })
})
