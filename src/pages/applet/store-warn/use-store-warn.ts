/**
 * 门店预警: the number of warned stores per index of the active level, fetched again (from "-")
 * on every show and tab tap; a row of the yellow level opens its list.
 */
import { computed, ref } from 'vue'
import { api } from '@/common/api'
import type { StoreWarnCount } from '@/common/api/groups/applet/storeWarnApi.types'
import { useRemote } from '@/hooks/use-remote'
import { onShow } from '@/platform/router'
import { globalStore } from '@/store'
import { toPage } from '@/store/page-helpers'
import { ensure, isArrayOf, isBoolean, isId, isNumber, isShape, optional, type Guard } from '@/utils/narrow'
import { applyCounts, LIST_PAGE, unknownRows, type IndexRow, type LevelTab } from './warn-model'

const isCount: Guard<StoreWarnCount> = isShape({ indexType: isId, counts: optional(isNumber) })
const isCounts = isArrayOf(isCount)
/** The counts read, and whether every entry of the reply could be read. */
const isReadCounts = isShape({ counts: isCounts, complete: isBoolean })

export function useStoreWarn() {
  const level = ref<LevelTab['code']>('1')
  const counts = useRemote(
    async (code: string) => {
      const reply = await api.appletApi.storeWarnApi.getStoreWarn(code, { storeUids: globalStore().vx_storeUids, warningType: '', indexType: '', type: '' })
      const read = ensure(isCounts, reply, 'warning counts')
      return { counts: read, complete: Array.isArray(reply) && read.length === reply.length }
    },
    { check: isReadCounts, label: 'warning counts' },
  )
  const rows = computed<IndexRow[]>(() => (counts.data.value ? applyCounts(counts.data.value.counts, counts.data.value.complete) : unknownRows()))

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
