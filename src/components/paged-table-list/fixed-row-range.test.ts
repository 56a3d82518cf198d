/*
 * Checks the arithmetic of `fixedRowRange` against the TanStack virtualizer, which is given the
 * same view and works out its own range. Each listed view goes through both and the first and last
 * index must agree. Inputs that leave nothing to draw for want of rows or a row height are
 * compared with a written-out empty range instead.
 */
import { describe, expect, it } from 'vitest'
import { Virtualizer } from '@tanstack/vue-virtual'
import { fixedRowRange, OVERSCAN_ROWS, type FixedRowView } from './fixed-row-range'

/** what the measuring virtualizer draws for the same view: the fixed rows must draw no other rows */
function measuredRange(view: FixedRowView): { first: number; last: number } {
  // The virtualizer runs without a scroll element: the observers report nothing, so the initial
  // rect and offset stand as the view, and each row has exactly the estimated height.
  const virtualizer = new Virtualizer<Element, Element>({
    count: view.count,
    getScrollElement: () => null,
    estimateSize: () => view.rowHeight,
    scrollMargin: view.offset,
    overscan: view.overscan,
    initialRect: { width: 375, height: view.viewHeight },
    initialOffset: view.scrollTop,
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
    scrollToFn: () => undefined,
  })
  const items = virtualizer.getVirtualItems()
  // An empty item list becomes 0 and -1, the same pair `fixedRowRange` returns when it draws
  // nothing.
  return { first: items[0]?.index ?? 0, last: items.at(-1)?.index ?? -1 }
}

describe('fixedRowRange', () => {
  // The exact-edge cases guard the rounding. With `scrollTop` 34 * 101 and offset 34 the top row
  // is 100, and the bottom is ceil(110) - 1 = 109, so six extra rows on either side give 94 to
  // 115. In the case ending exactly at a row, (17 + 323) / 34 = 10 makes row 9 the last in view
  // and 15 the last drawn.
  it.each<[string, FixedRowView]>([
    ['the top of a long table under its header', { count: 5000, rowHeight: 34, offset: 34, scrollTop: 0, viewHeight: 812, overscan: OVERSCAN_ROWS }],
    ['a view scrolled into the middle', { count: 5000, rowHeight: 34, offset: 34, scrollTop: 60_000, viewHeight: 812, overscan: OVERSCAN_ROWS }],
    ['a view starting exactly at a row', { count: 5000, rowHeight: 34, offset: 34, scrollTop: 34 * 101, viewHeight: 340, overscan: OVERSCAN_ROWS }],
    ['a view ending exactly at a row', { count: 5000, rowHeight: 34, offset: 0, scrollTop: 17, viewHeight: 34 * 9 + 17, overscan: OVERSCAN_ROWS }],
    ['the end of the table', { count: 5000, rowHeight: 34, offset: 34, scrollTop: 5000 * 34 + 34 - 812, viewHeight: 812, overscan: OVERSCAN_ROWS }],
    ['rows of a fractional height', { count: 800, rowHeight: 34.56, offset: 35.2, scrollTop: 1234.5, viewHeight: 600, overscan: OVERSCAN_ROWS }],
    ['fewer rows than fill the view', { count: 5, rowHeight: 34, offset: 34, scrollTop: 0, viewHeight: 812, overscan: OVERSCAN_ROWS }],
    ['a single row', { count: 1, rowHeight: 34, offset: 0, scrollTop: 0, viewHeight: 812, overscan: OVERSCAN_ROWS }],
    ['the first rows, before any row ahead of the view', { count: 5000, rowHeight: 34, offset: 34, scrollTop: 0, viewHeight: 812, overscan: 0 }],
    ['a view in the middle without rows ahead of it', { count: 5000, rowHeight: 34, offset: 34, scrollTop: 60_000, viewHeight: 812, overscan: 0 }],
    ['a view of no height (a hidden list)', { count: 100, rowHeight: 34, offset: 34, scrollTop: 0, viewHeight: 0, overscan: OVERSCAN_ROWS }],
  ])('draws the rows the measuring virtualizer draws: %s', (_, view) => {
    expect(fixedRowRange(view)).toEqual(measuredRange(view))
  })

  it('draws nothing without rows or a row height', () => {
    expect(fixedRowRange({ count: 0, rowHeight: 34, offset: 0, scrollTop: 0, viewHeight: 812, overscan: OVERSCAN_ROWS })).toEqual({ first: 0, last: -1 })
    // A zero height has to be caught before the division by `rowHeight`.
    expect(fixedRowRange({ count: 50, rowHeight: 0, offset: 0, scrollTop: 0, viewHeight: 812, overscan: OVERSCAN_ROWS })).toEqual({ first: 0, last: -1 })
  })
})
