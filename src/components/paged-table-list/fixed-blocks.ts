/**
 * The body of a table whose rows all have one set height can be drawn as three blocks side by
 * side: the left-fixed columns, the scrolling columns and the right-fixed columns. Each fixed block
 * sticks to its edge as a whole, so the browser keeps one layer per block instead of one per
 * fixed cell of every drawn row; the rows of the three blocks line up because they are equally high
 * and lie at the same places.
 */
import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/components/small/rpx'
import { styleText, widthRpx, type BodyCell, type CellLayout, type TableColumn } from './table-columns'

/** `whole`: the rows drawn in one piece, their fixed cells sticking each on its own */
export type BlockSide = 'whole' | 'left' | 'middle' | 'right'

export interface RowBlock {
  side: BlockSide
  /** the block's cells, in the order of the shown columns */
  cells: BodyCell[]
  /** the block's width; the middle one takes what the fixed ones leave */
  width?: string
  /** another block follows in the row, so its last cell keeps its line on the right */
  openEnd: boolean
}

/** The cells' own place in their block: a fixed block sticks as a whole, its cells do not. */
function unstuck(cell: BodyCell, layout: CellLayout | undefined): BodyCell {
  const { position: _position, left: _left, right: _right, ...style } = (layout?.style ?? {}) as CSSProperties
  return { ...cell, style: styleText(style) }
}

/**
 * The blocks of the shown columns, or null when the columns cannot be drawn that way and keep
 * their sticky cells: no fixed column, a fixed column among the scrolling ones, a fixed column
 * without a set width (it shares the free width of the row) or no scrolling column at all.
 */
export function fixedBlocks(columns: readonly TableColumn[], layouts: readonly CellLayout[], cells: readonly BodyCell[]): RowBlock[] | null {
  let leftEnd = 0
  while (leftEnd < columns.length && layouts[leftEnd]?.fixed === 'left') leftEnd += 1
  let rightStart = columns.length
  while (rightStart > leftEnd && layouts[rightStart - 1]?.fixed === 'right') rightStart -= 1
  if (leftEnd === 0 && rightStart === columns.length) return null
  if (leftEnd >= rightStart) return null
  for (let index = leftEnd; index < rightStart; index += 1) if (layouts[index]?.fixed) return null
  const fixedIndices = [...Array(leftEnd).keys(), ...Array.from({ length: columns.length - rightStart }, (_, k) => rightStart + k)]
  if (fixedIndices.some((index) => widthRpx(columns[index]?.width) === 0)) return null

  const part = (from: number, to: number) => cells.slice(from, to).map((cell, k) => unstuck(cell, layouts[from + k]))
  const width = (from: number, to: number) => rpxToCss(columns.slice(from, to).reduce((sum, column) => sum + widthRpx(column.width), 0))
  const hasRight = rightStart < columns.length
  const blocks: RowBlock[] = []
  if (leftEnd > 0) blocks.push({ side: 'left', cells: part(0, leftEnd), width: width(0, leftEnd), openEnd: true })
  blocks.push({ side: 'middle', cells: part(leftEnd, rightStart), openEnd: hasRight })
  if (hasRight) blocks.push({ side: 'right', cells: part(rightStart, columns.length), width: width(rightStart, columns.length), openEnd: false })
  return blocks
}

/** The blocks a table body is drawn in: fixed blocks for rows of one set height where the columns allow, else the whole rows. */
export function rowBlocks(columns: readonly TableColumn[], layouts: readonly CellLayout[], cells: BodyCell[], setHeight: boolean): RowBlock[] {
  return (setHeight ? fixedBlocks(columns, layouts, cells) : null) ?? [{ side: 'whole', cells, openEnd: false }]
}
