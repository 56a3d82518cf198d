/**
 * The search overlay: a panel that slides down over the page below, searches every store the
 * account may see and opens the store detail page. Closing slides the panel out, then steps back
 * with `vx_notExecuteOnShow` set, so that the page below skips the reload of its show.
 */
import { computed, nextTick, onMounted, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { GlobalStoreRow } from '@/common/api/groups/storeFilterApi.types'
import { navigateBack } from '@/platform/router'
import { rpxUnit } from '@/platform/rpx'
import { getSystemInfo } from '@/platform/system'
import { setStoreKey } from '@/store'
import { isArrayOf, isRecord } from '@/utils/narrow'
import { trClick } from '@/pages/digital/shared/store-indicator'
import { listHeight } from './list-height'

export const CLOSE_DELAY_MS = 300
export const CLEAR_FLAG_DELAY_MS = 1000

export interface SearchRow {
  storeUid: string
  storeName: string
}

interface ResultList {
  setLocalPaging(all: readonly SearchRow[]): void
  clear(): void
}

const isRows = isArrayOf(isRecord)

export function useStoreSearch() {
  const list = ref<ResultList | null>(null)
  const keyword = ref('')
  const shown = ref(false)
  const closing = ref(false)
  /** px; 0 until the first search */
  const height = ref(0)
  const results = shallowRef<SearchRow[] | null>(null)
  let ticket = 0

  const empty = computed(() => results.value !== null && results.value.length === 0)

  onMounted(() => void nextTick(() => (shown.value = true)))

  function metrics() {
    const info = getSystemInfo()
    return { pxPerRpx: rpxUnit(info.windowWidth), screenHeight: info.windowHeight, statusBarHeight: info.statusBarHeight ?? 0 }
  }

  async function search(): Promise<void> {
    const mine = ++ticket
    let reply: unknown
    try {
      reply = await api.storeFilterApi.getGlobalStoreFilter({ keyword: keyword.value })
    } catch {
      return // the request layer has told the user; the list stays as it was
    }
    if (mine !== ticket || !isRows(reply)) return
    const rows = (reply as GlobalStoreRow[]).map((row) => ({ storeUid: String(row.storeUid ?? ''), storeName: String(row.storeName ?? '') }))
    results.value = rows
    height.value = listHeight(rows.length, metrics())
    await nextTick()
    list.value?.clear()
    list.value?.setLocalPaging(rows)
  }

  function clear(): void {
    ticket++
    results.value = null
    height.value = 0
    list.value?.clear()
  }

  const openStore = (row: SearchRow) => void trClick(row.storeUid, 0)

  function close(): void {
    if (closing.value || !shown.value) return
    closing.value = true
    shown.value = false
    setTimeout(() => {
      setStoreKey('vx_notExecuteOnShow', true)
      navigateBack({ delta: 1 })
        .catch(() => undefined)
        .finally(() => setTimeout(() => setStoreKey('vx_notExecuteOnShow', false), CLEAR_FLAG_DELAY_MS))
    }, CLOSE_DELAY_MS)
  }

  /** The back key closes the panel with its animation; presses during a close are ignored. */
  function backPress(): boolean {
    if (closing.value) return true
    if (shown.value) {
      close()
      return true
    }
    return false
  }

  return { list, keyword, shown, height, empty, search, clear, openStore, close, backPress }
}
