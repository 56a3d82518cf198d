/**
 * Chat record mode of the paged list: the newest record at the bottom, older pages loaded at the
 * top (each page comes newest first). The view stays at the newest record, or where it was when
 * older records arrive above it.
 */
import { computed, watch, type ComputedRef, type Ref } from 'vue'

/** What the next change of rows does to the view: go to the newest record, or stay put. */
export type ChatScroll = 'bottom' | 'keep'

export interface ChatRecordsOptions<T> {
  enabled: ComputedRef<boolean>
  /** the rows in load order */
  rows: ComputedRef<T[]>
  scroller: Ref<HTMLElement | undefined>
  /** puts records before the loaded ones */
  prepend: (records: T[]) => void
}

export function useChatRecords<T>(options: ChatRecordsOptions<T>) {
  const { enabled, rows, scroller } = options
  let pending: ChatScroll | null = null
  let fromBottom = 0

  /** In load order, or oldest first in chat record mode. */
  const displayRows = computed(() => (enabled.value ? [...rows.value].reverse() : rows.value))

  /** In chat record mode, what the next rows do to the view. */
  function expectRows(scroll: ChatScroll): void {
    if (enabled.value) pending = scroll
  }

  /** Adds records (oldest first) after the newest one and shows them. */
  function addRecords(records: T | readonly T[]): void {
    const list = (Array.isArray(records) ? [...records] : [records as T]).reverse()
    pending = 'bottom'
    options.prepend(list)
  }

  watch(rows, () => {
    if (!enabled.value || !scroller.value) return
    const el = scroller.value
    fromBottom = el.scrollHeight - el.scrollTop
  }, { flush: 'pre' })

  watch(rows, () => {
    const el = scroller.value
    if (!el || !enabled.value) return
    if (pending === 'keep') el.scrollTop = el.scrollHeight - fromBottom
    else el.scrollTop = el.scrollHeight
    pending = null
  }, { flush: 'post' })

  return { displayRows, expectRows, addRecords }
}
