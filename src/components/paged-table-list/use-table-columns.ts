/**
 * The column state of both table lists: the columns shown after a header's switch, their cell
 * layouts, what their body cells draw, the table's edge strips and width, the columns that pages fill
 * by slots, and what a header tap does.
 */
import { computed, shallowRef, type CSSProperties, type Ref, type Slots } from 'vue'
import { rpxToCss } from '@/components/small/rpx'
import { bodyCells, cellLayout, columnsWidthRpx, edgeShadows, headerTap, shownColumns, type ColumnAlign, type TableColumn, type TableColumnSwitch } from './table-columns'

export interface TableColumnsOptions {
  columns: () => readonly TableColumn[]
  columnTextAlign: () => ColumnAlign
  /** the fixed columns carry their edge shadow (the table is wider than its box) */
  edgeShadow: Ref<boolean>
  slots: Slots
  onSort: (column: TableColumn) => void
  /** after a header's switch changed the shown columns */
  onSwitched?: () => void
}

export function useTableColumns(options: TableColumnsOptions) {
  const switchChoice = shallowRef<TableColumnSwitch | null>(null)

  const columnsShown = computed(() => shownColumns(options.columns(), switchChoice.value))
  const layouts = computed(() =>
    columnsShown.value.map((_, index) => cellLayout(columnsShown.value, index, options.columnTextAlign(), options.edgeShadow.value)),
  )
  const shadows = computed(() => edgeShadows(columnsShown.value, layouts.value))
  const tableStyle = computed<CSSProperties>(() => ({ width: rpxToCss(columnsWidthRpx(columnsShown.value)) }))
  const slottedProps = computed(() => columnsShown.value.map((column) => column.prop).filter((prop) => options.slots[prop]))
  const cells = computed(() => bodyCells(columnsShown.value, layouts.value, slottedProps.value))

  function onHeaderTap(column: TableColumn): void {
    const tap = headerTap(column)
    if (tap.kind === 'switch') {
      switchChoice.value = tap.choice
      options.onSwitched?.()
    } else if (tap.kind === 'sort') {
      options.onSort(tap.column)
    }
  }

  return { columnsShown, layouts, cells, shadows, tableStyle, slottedProps, onHeaderTap }
}
