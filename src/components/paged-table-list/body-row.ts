/**
 * One body row of the tables as a vnode, for the row component and for a block of rows drawn
 * together. A row keeps its cells lean: classes and styles come worked out per column
 * (`BodyCell`); with `lineTexts` a text that surely fits is the cell's own single line and only
 * other texts and slots get the box that cuts after two lines.
 */
import { h, type Slots, type VNode } from 'vue'
import { cellText, fitsOneLine, type BodyCell, type Row } from './table-columns'

export interface BodyRowDraw {
  row: Row
  cells: readonly BodyCell[]
  ellipsis: boolean
  lineTexts: boolean
  height?: string
  top?: number
  index?: number
  openEnd: boolean
}

/** The cell of `cells` under a click on a row: the cells are the row's children, in that order. */
export function tappedCell(event: MouseEvent, cells: readonly BodyCell[]): BodyCell | undefined {
  const rowEl = event.currentTarget as Element
  let node = event.target as Node | null
  while (node && node.parentNode !== rowEl) node = node.parentNode
  const index = node ? Array.prototype.indexOf.call(rowEl.children, node) : -1
  return cells[index]
}

function rowStyle(draw: BodyRowDraw): string | undefined {
  if (draw.height && draw.top !== undefined) return `height: ${draw.height}; top: ${draw.top}px`
  if (draw.height) return `height: ${draw.height}`
  return draw.top !== undefined ? `top: ${draw.top}px` : undefined
}

export function bodyRow(draw: BodyRowDraw, slots: Slots | undefined, onClick: (event: MouseEvent) => void, key?: string | number): VNode {
  const contentClass = draw.ellipsis ? 'table-row__content table-row__content--ellipsis' : 'table-row__content'
  const cells = draw.cells.map((cell) => {
    const prop = cell.column.prop
    const text = cell.slotted ? '' : cellText(draw.row, prop)
    if (draw.lineTexts && !cell.slotted && draw.ellipsis && fitsOneLine(text, cell.room)) {
      return h('div', { key: prop, class: cell.lineClass, style: cell.style, 'data-prop': prop }, text)
    }
    const content = cell.slotted ? slots?.[prop]?.({ item: draw.row }) : text
    return h('div', { key: prop, class: cell.boxClass, style: cell.style, 'data-prop': prop }, [h('div', { class: contentClass }, content)])
  })
  const rowClass = draw.openEnd ? 'table-row table-row--open-end' : 'table-row'
  return h('div', { key, class: rowClass, style: rowStyle(draw), 'data-index': draw.index, onClick }, cells)
}
