/**
 * The rows a virtual list of rows of one set height draws: those that meet the view, and a few
 * ahead on either side. Worked out from the scroll offset alone, so that a long list keeps no
 * record per row: its mount and its scrolling cost the same for 50 rows as for 5,000.
 */

/** rows drawn beyond the view on either side once the first rows are on screen */
export const OVERSCAN_ROWS = 6

export interface FixedRowRange {
  /** first and last drawn index; `last < first` when nothing is drawn */
  first: number
  last: number
}

export interface FixedRowView {
  count: number
  /** row height, px */
  rowHeight: number
  /** where the first row starts in the scroll box, px */
  offset: number
  scrollTop: number
  viewHeight: number
  /** rows drawn beyond the view on either side */
  overscan: number
}

export function fixedRowRange({ count, rowHeight, offset, scrollTop, viewHeight, overscan }: FixedRowView): FixedRowRange {
  // a view of no height (a hidden list) shows no row
  if (count <= 0 || !(rowHeight > 0) || !(viewHeight > 0)) return { first: 0, last: -1 }
  const lastIndex = count - 1
  // the row at the top edge of the view (the first row while the view is above the rows)
  const top = Math.min(lastIndex, Math.max(0, Math.floor((scrollTop - offset) / rowHeight)))
  // the row at the bottom edge: the first whose end reaches the bottom of the view
  const bottom = Math.min(lastIndex, Math.max(top, Math.ceil((scrollTop + viewHeight - offset) / rowHeight) - 1))
  return { first: Math.max(0, top - overscan), last: Math.min(lastIndex, bottom + overscan) }
}
