/**
 * The column record of the app's tables and the rules both tables share: which definition a
 * switchable column shows, what a header tap does, cell widths and fixed offsets, cell text and
 * the sort arrow.
 */
import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/components/small/rpx'
import { isString, readOr } from '@/utils/narrow'

export type ColumnAlign = 'left' | 'center' | 'right'
export type ColumnFixed = 'left' | 'right'
/** A length in rpx such as "150rpx"; "auto" or absent fills the rest of the row. Numbers count as rpx. */
export type ColumnWidth = string | number

/** The alternative definition of a switchable column. */
export interface TableColumnSwitch {
  title?: string
  prop?: string
  width?: ColumnWidth
  align?: ColumnAlign
  fixed?: ColumnFixed
}

export interface TableColumn {
  title: string
  /** Row field shown; also the cell slot's name and the identity that sorting compares. */
  prop: string
  width?: ColumnWidth
  align?: ColumnAlign
  fixed?: ColumnFixed
  sort?: boolean
  switch?: TableColumnSwitch
  /** Carried by some pages' records; the tables give them no meaning. */
  lineHeight?: string | number
  isRight?: boolean
}

/** One column of `leftFixedColumns`: its title, its row field and, where it differs, its width. */
export type ColumnEntry = readonly [title: string, prop: string, width?: ColumnWidth]

/** The row number column of the counted-down tables. */
export const ROW_NUMBER_COLUMN: ColumnEntry = ['序号', 'sortNum', 110]

/**
 * A wide table whose first column stays at the left while the others scroll; a column without a
 * width of its own takes `width`.
 */
export function leftFixedColumns(entries: readonly ColumnEntry[], width?: ColumnWidth): TableColumn[] {
  return entries.map(([title, prop, own], index) => {
    const columnWidth = own ?? width
    return { title, prop, ...(columnWidth === undefined ? {} : { width: columnWidth }), ...(index === 0 ? { fixed: 'left' as const } : {}) }
  })
}

export type SortDirection = 'ASC' | 'DESC'

/** The page's sort state, handed to the table only so that the arrows can show it. */
export interface Pagination {
  direction?: SortDirection | string
  /** The sort field, or a list of which the first counts. */
  properties?: string | string[]
}

export type Row = Record<string, unknown>

export function cloneColumn(column: TableColumn): TableColumn {
  return { ...column, ...(column.switch ? { switch: { ...column.switch } } : {}) }
}

/**
 * The columns as shown: a copy of the page's columns, where the first switchable column takes
 * the values of the switch choice and keeps the values it gave up in its `switch` record, so
 * that the next tap can switch back.
 */
export function shownColumns(columns: readonly TableColumn[], choice: TableColumnSwitch | null): TableColumn[] {
  const copy = columns.map(cloneColumn)
  const switchable = copy.find((column) => column.switch)
  if (!switchable || !choice || choice.prop === switchable.prop) return copy
  const current = switchable as unknown as Record<string, unknown>
  const other = switchable.switch as Record<string, unknown>
  for (const [field, value] of Object.entries(choice)) {
    other[field] = current[field]
    current[field] = value
  }
  return copy
}

export type HeaderTap =
  | { kind: 'switch'; choice: TableColumnSwitch }
  | { kind: 'sort'; column: TableColumn }
  | { kind: 'none' }

/** What a tap on a shown header does: a switchable column switches even when it is sortable. */
export function headerTap(column: TableColumn): HeaderTap {
  if (column.switch) return { kind: 'switch', choice: { ...column.switch } }
  if (column.sort) return { kind: 'sort', column: cloneColumn(column) }
  return { kind: 'none' }
}

/** The integer part of a width in rpx; "auto", absent or unreadable widths count 0. */
export function widthRpx(width: ColumnWidth | undefined): number {
  if (typeof width === 'number') return Number.isFinite(width) ? Math.max(0, Math.trunc(width)) : 0
  const parsed = Number.parseInt(width ?? '', 10)
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0
}

/** Sum of the widths of the columns as the page gave them (switch records do not count). */
export function columnsWidthRpx(columns: readonly TableColumn[]): number {
  return columns.reduce((sum, column) => sum + widthRpx(column.width), 0)
}

export interface CellLayout {
  style: CSSProperties
  align: ColumnAlign
  fixed?: ColumnFixed
  /** The column carries the edge shadow on its right (last left-fixed) or left (first right-fixed). */
  shadow?: 'right' | 'left'
}

const JUSTIFY: Record<ColumnAlign, string> = { left: 'flex-start', center: 'center', right: 'flex-end' }

/** Layout of the header and body cells of the column at `index` of the shown columns. */
export function cellLayout(
  columns: readonly TableColumn[],
  index: number,
  columnTextAlign: ColumnAlign,
  withShadow: boolean,
): CellLayout {
  const column = columns[index]
  if (!column) throw new RangeError(`cellLayout: no column at ${index}`)
  const width = widthRpx(column.width)
  const align = column.align ?? columnTextAlign
  const style: CSSProperties = width > 0
    ? { width: rpxToCss(width), flex: '0 0 auto' }
    : { width: 0, flex: '1 1 0', minWidth: 0 }
  style.justifyContent = JUSTIFY[align]
  style.textAlign = align
  const layout: CellLayout = { style, align }
  if (column.fixed === 'left') {
    const offset = columns.slice(0, index).reduce((sum, c) => sum + widthRpx(c.width), 0)
    Object.assign(style, { position: 'sticky', left: rpxToCss(offset) })
    layout.fixed = 'left'
    const lastLeft = columns.reduce((last, c, i) => (c.fixed === 'left' ? i : last), -1)
    if (withShadow && index === lastLeft) layout.shadow = 'right'
  } else if (column.fixed === 'right') {
    const offset = columns.slice(index + 1).reduce((sum, c) => sum + widthRpx(c.width), 0)
    Object.assign(style, { position: 'sticky', right: rpxToCss(offset) })
    layout.fixed = 'right'
    const firstRight = columns.findIndex((c) => c.fixed === 'right')
    if (withShadow && index === firstRight) layout.shadow = 'left'
  }
  return layout
}

export interface EdgeShadows {
  /** sticky left offset of the strip right of the last left-fixed column */
  left?: string
  /** sticky right offset of the strip left of the first right-fixed column */
  right?: string
}

/**
 * Where the table draws its two edge strips, from the cell layouts that carry them: right of the
 * last left-fixed column, left of the first right-fixed one. The strips are drawn once per table
 * over its whole height rather than beside every cell.
 */
export function edgeShadows(columns: readonly TableColumn[], layouts: readonly CellLayout[]): EdgeShadows {
  const shadows: EdgeShadows = {}
  const sum = (from: number, to: number) => columns.slice(from, to).reduce((total, c) => total + widthRpx(c.width), 0)
  layouts.forEach((layout, index) => {
    if (layout.shadow === 'right') shadows.left = rpxToCss(sum(0, index + 1))
    if (layout.shadow === 'left') shadows.right = rpxToCss(sum(index, columns.length))
  })
  return shadows
}

/**
 * Body text is 24rpx: a CJK character is as wide as that, capitals and the wide small letters are
 * counted at 21rpx and other characters at 15rpx, which errs on the wide side for the app's fonts.
 */
const WIDE_CHAR_RPX = 24
const LARGE_CHAR_RPX = 21
const NARROW_CHAR_RPX = 15
/** the cell's padding on both sides, and its 1px border line */
const CELL_SIDES_RPX = 34

/** The width a text takes on one line of a body cell, estimated on the wide side, in rpx. */
export function textWidthRpx(text: string): number {
  let width = 0
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0
    if (code > 0x2e7f) width += WIDE_CHAR_RPX
    else if ((code >= 0x41 && code <= 0x5a) || char === 'm' || char === 'w' || code > 0x7e) width += LARGE_CHAR_RPX
    else width += NARROW_CHAR_RPX
  }
  return width
}

/** Room for one line of text in a body cell of the column, in rpx; 0 for a column that shares the free width. */
export function lineRoomRpx(column: TableColumn): number {
  return Math.max(0, widthRpx(column.width) - CELL_SIDES_RPX)
}

/**
 * A text surely fits on one line of a cell with this much room. Such a text is drawn as one line
 * of the cell itself, which looks the same as the two-line cut and lays out far more cheaply;
 * any other text goes into the box that cuts it after two lines.
 */
export function fitsOneLine(text: string, roomRpx: number): boolean {
  return roomRpx > 0 && textWidthRpx(text) <= roomRpx
}

/**
 * What a body cell of one shown column needs, worked out once per table rather than for every
 * cell drawn: its classes (with the text on one line, or holding the cut box), its inline style
 * as one declaration text, the room for one line of text, and whether the page draws it by a slot.
 */
export interface BodyCell {
  column: TableColumn
  lineClass: string
  boxClass: string
  style: string
  room: number
  slotted: boolean
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)

/** A style record as the text of an inline style attribute. */
export function styleText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${kebab(name)}: ${String(value)}`)
    .join('; ')
}

/** The body cells of the shown columns, from their layouts and the props the page fills by slots. */
export function bodyCells(columns: readonly TableColumn[], layouts: readonly CellLayout[], slotted: readonly string[]): BodyCell[] {
  return columns.map((column, index) => {
    const layout = layouts[index]
    const marks = ['table-row__cell']
    if (layout?.fixed) marks.push('table-cell--fixed')
    if (layout?.shadow) marks.push(`table-cell--shadow-${layout.shadow}`)
    const boxClass = marks.join(' ')
    return {
      column,
      lineClass: `${boxClass} table-row__cell--line`,
      boxClass,
      style: styleText(layout?.style ?? {}),
      room: lineRoomRpx(column),
      slotted: slotted.includes(column.prop),
    }
  })
}

/** A cell without a slot: the row's field, "" for a present but empty field, "-" for a missing one. */
export function cellText(row: Row, prop: string): string {
  if (row === null || typeof row !== 'object' || !(prop in row)) return '-'
  const value = row[prop]
  if (value === null || value === undefined) return ''
  // a field that cannot be read as text (a record, a flag) is as good as missing
  return readOr(isString, value) ?? '-'
}

/** The underscore-to-camel-case rule: "store_uid_list" gives "storeUidList". */
export function underlineToHump(text: string): string {
  if (!text || !text.includes('_')) return text
  let out = ''
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '_') {
      i += 1
      if (i < text.length) out += text.charAt(i).toUpperCase()
    } else {
      out += text[i]
    }
  }
  return out
}

export type SortArrow = 'up' | 'down' | 'neutral'

/** Which arrow the header of `prop` shows under the page's sort state. */
export function sortArrow(prop: string, pagination: Pagination | undefined): SortArrow {
  const properties = pagination?.properties
  const field = Array.isArray(properties) ? properties[0] : properties
  if (!field || underlineToHump(field) !== underlineToHump(prop)) return 'neutral'
  return pagination?.direction === 'DESC' ? 'down' : 'up'
}

/** The key of a row: its `rowKey` field when it has one, else its position. */
export function rowKeyOf(row: Row, index: number, rowKey: string | undefined): string | number {
  const key = rowKey && row && typeof row === 'object' ? row[rowKey] : undefined
  return typeof key === 'string' || typeof key === 'number' ? key : index
}

/** The rows' keys, made unique so that repeated key fields cannot confuse the redraw. */
export function uniqueRowKeys(rows: readonly object[], rowKey: string | undefined): Array<string | number> {
  const seen = new Set<string | number>()
  return rows.map((row, index) => {
    let key = rowKeyOf(row as Row, index, rowKey)
    if (seen.has(key)) key = `${key}#${index}`
    seen.add(key)
    return key
  })
}
