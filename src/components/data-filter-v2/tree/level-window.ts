/**
 * Which nodes of one tree level to draw: a level of a few hundred nodes is drawn whole; a longer
 * one only around its scroll position, with spacers that keep its full height, so a level of
 * 100,000 nodes scrolls as lightly as one of ten. Every node is one row high except the open
 * one, which holds its sub-level below its row.
 */

/** Levels up to this many nodes are drawn whole. */
export const WHOLE_LEVEL_LIMIT = 300
/** Rows drawn beyond each edge of the view. */
export const OVERSCAN_ROWS = 10

export interface LevelWindow {
  /** first and one past the last index drawn */
  start: number
  end: number
  /** heights of the spacers above and below the drawn nodes */
  before: number
  after: number
}

export interface LevelLayout {
  count: number
  rowHeight: number
  /** the index of the open node and its whole height (row and sub-level); -1 when none is open */
  openIndex: number
  openHeight: number
}

/** The top of node `index` within the level. */
export function offsetOfIndex(layout: LevelLayout, index: number): number {
  const { rowHeight, openIndex, openHeight } = layout
  return index * rowHeight + (openIndex >= 0 && index > openIndex ? openHeight - rowHeight : 0)
}

export function levelHeight(layout: LevelLayout): number {
  return offsetOfIndex(layout, layout.count)
}

/** The first index whose node reaches below `top`. */
function indexAt(layout: LevelLayout, top: number): number {
  const { count, rowHeight, openIndex, openHeight } = layout
  if (top <= 0) return 0
  if (openIndex >= 0) {
    const openTop = openIndex * rowHeight
    if (top >= openTop && top < openTop + openHeight) return openIndex
    if (top >= openTop + openHeight) return Math.min(count, openIndex + 1 + Math.floor((top - openTop - openHeight) / rowHeight))
  }
  return Math.min(count, Math.floor(top / rowHeight))
}

/** The nodes to draw for a view of `viewHeight` pixels scrolled to `scrollTop`. */
export function levelWindow(layout: LevelLayout, scrollTop: number, viewHeight: number): LevelWindow {
  const total = levelHeight(layout)
  if (layout.count <= WHOLE_LEVEL_LIMIT) return { start: 0, end: layout.count, before: 0, after: 0 }
  const margin = OVERSCAN_ROWS * layout.rowHeight
  const start = indexAt(layout, scrollTop - margin)
  const end = Math.min(layout.count, indexAt(layout, scrollTop + Math.max(viewHeight, layout.rowHeight) + margin) + 1)
  const before = offsetOfIndex(layout, start)
  return { start, end, before, after: total - offsetOfIndex(layout, end) }
}
