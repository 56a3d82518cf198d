/**
 * The virtual list of the paged list: only the rows near the view are drawn. The rows' box is as
 * tall as all rows together and the drawn ones are moved down to their place by a transform,
 * which costs no layout of the box when the view moves on. In "fixed" mode every row is drawn as high as the list
 * counts it; in "measured" mode the drawn rows are measured.
 */
import { computed, type ComputedRef, type CSSProperties, type Ref } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'
import { rpxToCss } from '@/components/small/rpx'

export interface DrawnRow<T> {
  row: T
  index: number
  key: string | number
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
  /** where the rows start inside the scroll box, in px */
  rowsOffset: Ref<number>
}

export function useVirtualRows<T>(options: VirtualRowsOptions<T>) {
  const { enabled, rows, keys, cellHeightRpx, rowsOffset } = options

  const virtualizer = useVirtualizer(computed(() => ({
    count: enabled.value ? rows.value.length : 0,
    getScrollElement: () => options.scroller.value ?? null,
    estimateSize: () => cellHeightRpx.value * options.rpxPx.value,
    getItemKey: (index: number) => keys.value[index] ?? index,
    scrollMargin: rowsOffset.value,
    overscan: 6,
    enabled: enabled.value,
  })))

  /** Every row without the virtual list; with it, the rows near the view. */
  const drawnRows = computed<DrawnRow<T>[]>(() => {
    const all = rows.value
    if (!enabled.value) return all.map((row, index) => ({ row, index, key: keys.value[index] ?? index }))
    return virtualizer.value.getVirtualItems()
      .filter((item) => item.index < all.length)
      // the filter keeps the indices within the rows
      .map((item) => ({ row: all[item.index]!, index: item.index, key: keys.value[item.index] ?? item.index }))
  })

  /** The rows' box: as tall as every row counted. */
  const virtualBox = computed<CSSProperties>(() => {
    if (!enabled.value) return {}
    return { height: `${virtualizer.value.getTotalSize()}px` }
  })

  /** The drawn rows' wrapper, moved down to where the first drawn row lies. */
  const virtualWindow = computed<CSSProperties>(() => {
    if (!enabled.value) return {}
    const first = virtualizer.value.getVirtualItems()[0]
    const top = first ? Math.max(0, first.start - rowsOffset.value) : 0
    return { transform: `translateY(${top}px)` }
  })

  /** Rows of a virtual list in "fixed" mode are drawn exactly as high as the list counts them. */
  const fixedRowHeight = computed(() => (enabled.value && options.mode() === 'fixed' ? rpxToCss(cellHeightRpx.value) : undefined))

  function measureRow(el: unknown): void {
    if (el instanceof Element) virtualizer.value.measureElement(el)
  }
  const measuring = computed(() => enabled.value && options.mode() === 'measured')
  // only measured rows take a ref; a fixed one would be set again on every redraw
  const cellRef = computed(() => (measuring.value ? measureRow : undefined))
  const rowRef = computed(() => (measuring.value ? (row: unknown) => measureRow((row as { $el?: unknown } | null)?.$el) : undefined))

  /** Measures the drawn rows again (their height may have changed). */
  function remeasure(): void {
    virtualizer.value.measure()
  }

  return { drawnRows, virtualBox, virtualWindow, fixedRowHeight, cellRef, rowRef, remeasure }
}
