/**
 * 门店预警: the number of warned stores per index of the active level, fetched again (from "0")
 * on every show and tab tap; a row of the yellow level opens its list.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { StoreWarnCount } from '@/common/api/groups/applet/storeWarnApi.types'
import { useRemote } from '@/hooks/use-remote'
import { onShow } from '@/platform/router'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { isArrayOf, isId, isNumber, isShape, optional, type Guard } from '@/utils/narrow'
import { applyCounts, LIST_PAGE, unknownRows, type IndexRow, type LevelTab } from './warn-model'

const isCount: Guard<StoreWarnCount> = isShape({ indexType: isId, counts: optional(isNumber) })
const isCounts = isArrayOf(isCount)

export function useStoreWarn() {
  const level = ref<LevelTab['code']>('1')
  const counts = useRemote(
    (code: string) => api.appletApi.storeWarnApi.getStoreWarn(code, { storeUids: globalStore().vx_storeUids, warningType: '', indexType: '', type: '' }),
    { check: isCounts, label: 'warning counts' },
  )
  const rows = computed<IndexRow[]>(() => (counts.data.value ? applyCounts(counts.data.value) : unknownRows()))

  function refresh(): void {
    counts.reset()
    void counts.load(level.value)
  }
  onShow(refresh)

  function chooseLevel(code: LevelTab['code']): void {
    level.value = code
    refresh()
  }

  function openRow(row: IndexRow): void {
    void toPage(LIST_PAGE, { warningType: level.value, indexType: row.type, title: row.name })
  }

  return { level, rows, status: counts.status, chooseLevel, openRow }
}
