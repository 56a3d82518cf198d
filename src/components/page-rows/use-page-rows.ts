/**
 * Which rows of a list that scrolls with its page are drawn. Up to `drawAllUpTo` rows every row
 * is drawn; beyond that only the rows near the page's view, between two spacers as tall as the
 * rows left out above and below, so the page's scroll height, its reach-bottom and the rows'
 * own layout stay as they were. Row heights are measured once drawn and kept by row key.
 *
 * A row is measured on its own element (the slot's root), together with its larger vertical
 * margin: neighbouring rows' margins collapse into one, so that is the room each row takes, and
 * the spacers, which have none, stand in for exactly the rows they replace.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, toRaw, watch, type ComputedRef } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'

export interface PageRowsOptions<T> {
  rows: () => readonly T[]
  /** the function that gives a row's key (read once per layout, not once per row) */
  keyOf: () => (row: T, index: number) => string | number
  /** a row's expected height in px, until it is measured */
  estimate: () => number
  drawAllUpTo: () => number
  /** the page's scroll container (once the page is drawn) */
  scroller: () => HTMLElement | null
}

export interface DrawnPageRow<T> {
  row: T
  index: number
  key: string | number
}

/** Rows drawn ahead of the view on each side, so a fling shows drawn rows. */
const OVERSCAN = 6

/** The height a row takes in the list: its box and the larger of its vertical margins. */
export function rowRoom(row: Element): number {
  const style = getComputedStyle(row)
  const margin = Math.max(Number.parseFloat(style.marginTop) || 0, Number.parseFloat(style.marginBottom) || 0)
  return row.getBoundingClientRect().height + margin
}

export function usePageRows<T>(options: PageRowsOptions<T>) {
  const long: ComputedRef<boolean> = computed(() => options.rows().length > options.drawAllUpTo())
  const scrollerEl = shallowRef<HTMLElement | null>(null)
  /** the top spacer: where the rows start inside the page's scroll content */
  const startEl = ref<HTMLElement | null>(null)
  const listTop = ref(0)

  function measureListTop(): void {
    const scroller = scrollerEl.value
    const start = startEl.value
    if (!scroller || !start) return
    const top = start.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    // a hidden page lays out nothing: keep what it had
    if (scroller.clientHeight > 0 && Math.abs(top - listTop.value) > 0.5) listTop.value = top
  }

  const virtualizer = useVirtualizer(computed(() => {
    // the key and estimate of every row are read at each layout: from the plain rows, with the
    // key function and the estimate taken once here rather than through the props for each row
    const rows = toRaw(options.rows())
    const keyOf = options.keyOf()
    const estimate = options.estimate()
    return {
      count: long.value ? rows.length : 0,
      getScrollElement: () => scrollerEl.value,
      estimateSize: () => estimate,
      getItemKey: (index: number) => (index < rows.length ? keyOf(rows[index]!, index) : index),
      scrollMargin: listTop.value,
      overscan: OVERSCAN,
      enabled: long.value,
      measureElement: rowRoom,
    }
  }))

  const drawnRows = computed<DrawnPageRow<T>[]>(() => {
    const rows = options.rows()
    if (!long.value) {
      const keyOf = options.keyOf()
      return rows.map((row, index) => ({ row, index, key: keyOf(row, index) }))
    }
    return virtualizer.value
      .getVirtualItems()
      .filter((item) => item.index < rows.length)
      .map((item) => ({ row: rows[item.index]!, index: item.index, key: item.key as string | number }))
  })

  /** Heights of the spacers above and below the drawn rows, in px. */
  const spacers = computed(() => {
    if (!long.value) return { above: 0, below: 0 }
    const items = virtualizer.value.getVirtualItems()
    const first = items[0]
    const last = items[items.length - 1]
    const total = virtualizer.value.getTotalSize()
    if (!first || !last) return { above: 0, below: total }
    const above = Math.max(0, first.start - listTop.value)
    return { above, below: Math.max(0, total - (last.end - listTop.value)) }
  })

  const handedOver = new WeakSet<HTMLElement>()
  const toMeasure = new Set<HTMLElement>()
  /**
   * Measures the rows drawn since the last call. A row's box hands its row over while the rows
   * after it are still being put in; measuring there would lay the page out again for every row.
   */
  function measureDrawnRows(): void {
    const rows = [...toMeasure]
    toMeasure.clear()
    for (const row of rows) if (row.isConnected) virtualizer.value.measureElement(row)
  }
  /** For the box that holds one drawn row: hands the row's element, which carries its index, to be measured. */
  function measureRow(box: unknown, index: number): void {
    const row = box instanceof HTMLElement ? box.firstElementChild : null
    if (!(row instanceof HTMLElement)) return
    // once handed over, the virtualizer sees its size changes itself: a redraw measures nothing again
    if (handedOver.has(row) && row.dataset.index === String(index)) return
    handedOver.add(row)
    row.dataset.index = String(index)
    if (toMeasure.size === 0) void nextTick(measureDrawnRows)
    toMeasure.add(row)
  }

  function attachScroller(): void {
    const el = options.scroller()
    if (el === scrollerEl.value) return
    scrollerEl.value?.removeEventListener('scroll', measureListTop)
    scrollerEl.value = el
    // the rows' place may move while the page scrolls (a header that grows, a list above that loads)
    el?.addEventListener('scroll', measureListTop, { passive: true })
  }

  onMounted(() => {
    attachScroller()
    // the shell hands the page's scroller over after the page's children have mounted
    void nextTick(attachScroller)
  })
  watch([long, startEl], () => void nextTick(() => { attachScroller(); measureListTop() }), { flush: 'post' })
  onBeforeUnmount(() => scrollerEl.value?.removeEventListener('scroll', measureListTop))

  return { long, drawnRows, spacers, startEl, measureRow }
}
