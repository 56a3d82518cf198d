/**
 * 门店排行: every store of the filter ranked by one value, against 环比 or (day, month) 同比. Each
 * filter record of the bar (it reads the filter caches) reloads from the first page.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { StoreRankingQuery, StoreRankingRow } from '@/common/api/groups/digitalApi.types'
import type { DataFilter } from '@/common/filter-caches'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { useCheckIfNewStore } from '@/hooks/new-store'
import { isArrayOf, isRecord } from '@/utils/narrow'
import { plainCopy } from '@/utils/plain-copy'
import { comparisonDates, offersYoy } from './shared/comparison-dates'
import { growingFetch, type GrowingList } from './shared/growing-pages'
import { setNavigationBarTitle } from './shared/nav-title'
import { trClick } from './shared/store-indicator'
import { cycleTypeMap, nextSort, type SortDirection } from './shared/store-tables'

export type StoreRankingEntry = StoreRankingRow & { newStore: boolean }
type RankedEntry = StoreRankingEntry & { index: number }

/**
 * reload follows a new filter record or sort order, refresh a switch of the comparison.
 */
interface RankingList extends GrowingList<RankedEntry> {
  reload(): Promise<void>
  refresh(): Promise<void>
}

/**
 * Checks only that the reply holds an array of objects; the fields of a row are not verified
 * before the cast to StoreRankingRow.
 */
const isRows = isArrayOf(isRecord)

export function useStoreRanking() {
  const list = ref<RankingList | null>(null)
  const filter = shallowRef<StoreRankingQuery>({
    startTime: '',
    endTime: '',
    status: [],
    cycleType: '3',
    showType: '1',
    pageParam: { page: 0, size: 40, properties: ['dailyPaidAmount'], direction: 'DESC' },
  })
  const ready = ref(false)

  const direction = () => (filter.value.pageParam.direction ?? 'DESC') as SortDirection
  const pagination = computed(() => ({ properties: filter.value.pageParam.properties ?? undefined, direction: filter.value.pageParam.direction }))
  const showHead = computed(() => filter.value.cycleType !== '5')
  const showRatios = computed(() => filter.value.cycleType !== '5')
  const yoyOffered = computed(() => offersYoy(filter.value.cycleType))
  const datesText = computed(() => comparisonDates(filter.value.cycleType, filter.value.showType, filter.value.startTime, filter.value.endTime))
  const comparisonName = computed(() => (filter.value.showType === '2' ? '同比' : '环比'))

  const fetchPage = growingFetch<StoreRankingEntry>(
    'stores',
    async (size) => {
      // The page stays 0 and the size varies, so a reply starts at the top of the ranking: with a
      // size of 80 it holds the first 80 stores, not the second 40. The request is built from the
      // filter at this moment, which is why changes to it must be stored before the list is told
      // to load.
      filter.value = { ...filter.value, pageParam: { ...filter.value.pageParam, page: 0, size } }
      const reply = await api.digitalApi.getAllStore(plainCopy(filter.value), true)
      // false stands for a reply of the wrong shape, whereas a record whose content is absent or
      // null is a valid ranking with no rows.
      if (!isRecord(reply)) return false
      const content = reply.content === undefined || reply.content === null ? [] : reply.content
      if (!isRows(content)) return false
      const rows = (content as StoreRankingRow[]).map((row) => ({ ...row, newStore: useCheckIfNewStore(row.openTime) }))
      // An absent or non-numeric totalElements turns into NaN here and is reported as 0.
      const total = Number(reply.totalElements)
      return { rows, total: Number.isFinite(total) ? total : 0 }
    },
    () => list.value,
    direction,
  )

  function onFilterChange(record: DataFilter): void {
    setNavigationBarTitle({ ...record, tab: 'store' })
    // A record without a date range sends empty strings for both ends.
    const [startTime = '', endTime = ''] = record.dateRange ?? []
    const uids = (record.store ?? []).map((entry) => entry.storeUid).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    const cycleType = cycleTypeMap[record.dateType] ?? '3'
    // The old store list is taken out before the merge. Spreading the previous filter whole would
    // keep its stores when the new record names none, because storeUidList is added back only for
    // a non-empty list.
    const { storeUidList: _dropped, ...rest } = filter.value
    // Sort field and direction survive a new record through the spread. The comparison survives
    // only where the new cycle type offers 同比; otherwise showType returns to '1', so a choice of
    // '2' is not carried into a cycle without it.
    filter.value = {
      ...rest,
      startTime,
      endTime,
      ...(uids.length ? { storeUidList: uids } : {}),
      status: [...(record.status ?? [])] as StoreRankingQuery['status'],
      cycleType,
      showType: offersYoy(cycleType) ? filter.value.showType : '1',
    }
    ready.value = true
    // The reload waits a tick so that a list drawn once ready is true can be in the ref.
    void nextTick(() => list.value?.reload())
  }

  function changeShowType(value: '1' | '2'): void {
    // Stored before the refresh, because the fetch reads showType from the filter.
    filter.value = { ...filter.value, showType: value }
    void list.value?.refresh()
  }

  function sort(column: TableColumn): void {
    if (!column.sort) return
    const page = filter.value.pageParam
    // The first property counts as the current sort field, with dailyPaidAmount standing in when
    // there is none. Unlike the store indicators, column.prop is used here without a case
    // conversion.
    const current = { field: (Array.isArray(page.properties) ? page.properties[0] : page.properties) ?? 'dailyPaidAmount', direction: direction() }
    const next = nextSort(current, column.prop)
    filter.value = { ...filter.value, pageParam: { ...page, page: 0, properties: [next.field], direction: next.direction } }
    void list.value?.reload()
  }

  const openRow = (row: RankedEntry) => void trClick(row.storeUid ?? '', 0)

  return { list, filter, ready, pagination, showHead, showRatios, yoyOffered, datesText, comparisonName, fetchPage, onFilterChange, changeShowType, sort, openRow }
}
