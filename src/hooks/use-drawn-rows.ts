/**
 * A list drawn a step at a time: a reply of 100,000 rows draws its first hundred, and more as the
 * user reaches the end of what is drawn, so the page never freezes building rows nobody sees.
 * Rows that arrive while everything before them is drawn (the next server page) are drawn at once.
 */
import { computed, ref, watch, type Ref } from 'vue'

export const DRAWN_ROWS_STEP = 100

export function useDrawnRows<T>(rows: Readonly<Ref<readonly T[]>>, step = DRAWN_ROWS_STEP) {
  const limit = ref(step)

  watch(
    rows,
    (next, previous) => {
      const before = previous ?? []
      // another list (a new search, a reload): start from its first step
      if (next.length < before.length || next[0] !== before[0]) {
        limit.value = step
        return
      }
      // rows added below a list that was drawn to its end: draw them too, a step at most
      if (before.length <= limit.value && next.length > before.length) limit.value = Math.max(limit.value, Math.min(next.length, before.length + step))
    },
    { flush: 'sync' },
  )

  const drawn = computed(() => (rows.value.length > limit.value ? rows.value.slice(0, limit.value) : rows.value))
  const hasMore = computed(() => rows.value.length > limit.value)

  /** Draws the next step; false when every row is drawn already. */
  function more(): boolean {
    if (!hasMore.value) return false
    limit.value += step
    return true
  }

  /** For a list that scrolls in its own box: draws the next step near the box's end. */
  function onScroll(event: Event, threshold = 200): void {
    const box = event.target as HTMLElement
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - threshold) more()
  }

  return { drawn, hasMore, more, onScroll }
}
