/**
 * The virtual list of the paged list: only the rows near the view are drawn. The rows' box is as
 * tall as all rows together and each drawn row is placed at its own `top` in it, so a row that
 * stays drawn while the view moves on keeps its place and its pixels: the box is not laid out
 * again, and only the rows that come in are drawn. In "fixed" mode every row is drawn as high as
 * the list counts it, and the drawn rows follow from the scroll offset alone; in "measured" mode
 * the drawn rows are measured by the virtualizer, which keeps a record per row.
 */
import { computed, effectScope, shallowRef, watch, type ComputedRef, type CSSProperties, type Ref } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'
import { rpxToCss } from '@/components/small/rpx'
import { windowSize } from '@/platform/dom'
import { createRowSlots } from './row-slots'
import { fixedRowRange, OVERSCAN_ROWS } from './fixed-row-range'

export interface DrawnRow<T> {
  row: T
  index: number
  /** the row's key; for a row drawn into a slot only its position (the slot keys its element) */
  key: string | number
  /** with the virtual list: where the row lies in the rows' box, in px */
  top?: number
  /** with a virtual list of text rows of one set height: the drawn element the row takes (see row-slots) */
  slot?: number
}

export interface VirtualRowsOptions<T> {
  /** the virtual list is in force */
  enabled: ComputedRef<boolean>
  /** the rows in the order they are drawn, and their keys */
  rows: ComputedRef<T[]>
  keys: ComputedRef<Array<string | number>>
  /** row height in rpx (the estimate in "measured" mode) */
  cellHeightRpx: ComputedRef<number>
  mode: () => 'fixed' | 'measured'
  /** px per rpx, as measured */
  rpxPx: Ref<number>
  scroller: Ref<HTMLElement | undefined>
  /**
   * The scroll box has been laid out once. Until then the list counts its view as big as the
   * window, so that the first rows are drawn without asking the page for a layout of its own: the
   * rows go into the same first layout as the rest of the list.
   */
  laidOut: Ref<boolean>
  /**
   * The first rows are on screen. Until then only the rows in the view are drawn: the rows ahead
   * of it are of no use before the view can move, and would only hold up the first frame.
   */
  firstRowsShown: Ref<boolean>
  /** where the rows start inside the scroll box, in px */
  rowsOffset: Ref<number>
  /** how far the scroll box is scrolled down, in px */
  scrollTop: Ref<number>
  /** the scroll box's inner height, in px (the window's until it is laid out) */
  viewHeight: Ref<number>
  /** the rows hold nothing of their own (text cells only), so one row's element can draw another */
  reusableRows: () => boolean
}

const sameDrawn = <T>(a: readonly DrawnRow<T>[], b: readonly DrawnRow<T>[]): boolean =>
  a.length === b.length && a.every((x, i) => {
    const y = b[i]!
    return x.row === y.row && x.index === y.index && x.key === y.key && x.top === y.top && x.slot === y.slot
  })

export function useVirtualRows<T>(options: VirtualRowsOptions<T>) {
  const { enabled, rows, keys, cellHeightRpx, rowsOffset } = options

  const measured = () => options.mode() === 'measured'
  const rowHeight = computed(() => cellHeightRpx.value * options.rpxPx.value)

  // Rows of one set height: the first and last drawn index, each kept as a number so that a scroll
  // within the same rows asks for nothing to be drawn again.
  const fixedRange = computed(() => fixedRowRange({
    count: enabled.value ? rows.value.length : 0,
    rowHeight: rowHeight.value,
    offset: rowsOffset.value,
    scrollTop: options.scrollTop.value,
    viewHeight: options.viewHeight.value,
    overscan: options.firstRowsShown.value ? OVERSCAN_ROWS : 0,
  }))
  const firstFixed = computed(() => fixedRange.value.first)
  const lastFixed = computed(() => fixedRange.value.last)

  // Measured rows: the virtualizer, set up once the list is in that mode (with the list's scope,
  // so it ends with it).
  const scope = effectScope()
  const virtualizer = shallowRef<ReturnType<typeof measuringVirtualizer>>()
  const measuring = computed(() => enabled.value && measured())
  watch(measuring, (on) => {
    if (on && !virtualizer.value) virtualizer.value = scope.run(measuringVirtualizer)
  }, { immediate: true })

  function measuringVirtualizer() {
    return useVirtualizer(computed(() => {
      const height = rowHeight.value
      // measured heights are kept by row key
      const keyList = keys.value
      return {
        count: measuring.value ? rows.value.length : 0,
        getScrollElement: () => (options.laidOut.value ? options.scroller.value ?? null : null),
        // a box not laid out yet is counted as large as the window: it is no larger
        initialRect: windowSize(),
        estimateSize: () => height,
        getItemKey: (index: number) => keyList[index] ?? index,
        scrollMargin: rowsOffset.value,
        overscan: OVERSCAN_ROWS,
        enabled: measuring.value,
      }
    }))
  }

  const rowSlots = createRowSlots()

  /** Every row without the virtual list; with it, the rows near the view. */
  // the same rows again (the view was measured as it was counted) keep their array, so that
  // nothing is drawn again
  const drawnRows = computed<DrawnRow<T>[]>((previous) => {
    const next = listDrawnRows()
    return previous && sameDrawn(previous, next) ? previous : next
  })

  function listDrawnRows(): DrawnRow<T>[] {
    const all = rows.value
    if (!enabled.value) {
      const keyList = keys.value
      return all.map((row, index) => ({ row, index, key: keyList[index] ?? index }))
    }
    if (measuring.value) {
      // the filter keeps the indices within the rows; measured rows keep their own elements, as a
      // height is measured on the element of its row
      const items = virtualizer.value?.value.getVirtualItems().filter((item) => item.index < all.length) ?? []
      const keyList = keys.value
      return items.map((item) => ({ row: all[item.index]!, index: item.index, key: keyList[item.index] ?? item.index, top: Math.max(0, item.start - rowsOffset.value) }))
    }
    const indices: number[] = []
    for (let index = firstFixed.value; index <= lastFixed.value; index += 1) indices.push(index)
    const height = rowHeight.value
    const slots = options.reusableRows() ? rowSlots(indices) : undefined
    // rows drawn into slots are keyed by their slot, so the keys of every row (a pass over all of
    // them, 5,000 at a long list's mount) are worked out only when a drawn row is keyed by its own
    const keyList = slots ? undefined : keys.value
    return indices.map((index, position) => ({
      row: all[index]!,
      index,
      key: keyList?.[index] ?? index,
      top: index * height,
      slot: slots?.[position],
    }))
  }

  /** The rows' box: as tall as every row counted. */
  const virtualBox = computed<CSSProperties>(() => {
    if (!enabled.value) return {}
    const total = measuring.value ? virtualizer.value?.value.getTotalSize() ?? 0 : rows.value.length * rowHeight.value
    return { height: `${total}px` }
  })

  /** Rows of a virtual list in "fixed" mode are drawn exactly as high as the list counts them. */
  const fixedRowHeight = computed(() => (enabled.value && options.mode() === 'fixed' ? rpxToCss(cellHeightRpx.value) : undefined))

  function measureRow(el: unknown): void {
    if (el instanceof Element) virtualizer.value?.value.measureElement(el)
  }
  // only measured rows take a ref; a fixed one would be set again on every redraw
  const cellRef = computed(() => (measuring.value ? measureRow : undefined))
  const rowRef = computed(() => (measuring.value ? (row: unknown) => measureRow((row as { $el?: unknown } | null)?.$el) : undefined))

  /** Measures the drawn rows again (their height may have changed). */
  function remeasure(): void {
    virtualizer.value?.value.measure()
  }

  return { drawnRows, virtualBox, fixedRowHeight, cellRef, rowRef, remeasure }
}
