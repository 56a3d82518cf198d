/**
 * 菜品排行: the dishes of one sales channel ranked by sales, with a dish-name search. Each filter
 * record of the bar reloads from the first page; a dish row opens the stores that sold it.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { DishChannel, DishRankingQuery, DishRankingRow } from '@/common/api/groups/digitalApi.types'
import type { DataFilter } from '@/common/filter-caches'
import type { TableColumn } from '@/components/paged-table-list/table-columns'
import { openWithMessage } from '@/store/page-helpers'
import { isArrayOf, isRecord } from '@/utils/narrow'
import { plainCopy } from '@/utils/plain-copy'
import { growingFetch, type GrowingList } from '../shared/growing-pages'
import { setNavigationBarTitle } from '../shared/nav-title'
import { nextSort } from '../shared/store-tables'
import type { DishHandOver } from './dish-columns'

export const DISHES_STORE_RANKING_PAGE = '/pages/digital/dishesRanking/dishesStoreRanking'

type RankedDish = DishRankingRow & { index: number }

interface DishList extends GrowingList<RankedDish> {
  reload(): Promise<void>
  refresh(): Promise<void>
}

const isRows = isArrayOf(isRecord)

/** The channel of the address: 1 to 4, else 1. */
export function channelOf(text: string | undefined): DishChannel {
  const channel = Number(text)
  return channel === 1 || channel === 2 || channel === 3 || channel === 4 ? channel : 1
}

/** Growing fetch of a dish list reply ({rows, totalNum}). */
export function dishFetch<Q extends { size: number; page: number }, R extends object>(query: () => Q, store: (next: Q) => void, call: (record: Q) => Promise<unknown>) {
  return async (size: number): Promise<{ rows: R[]; total: number } | false> => {
    const next = { ...query(), page: 1, size }
    store(next)
    const reply = await call(plainCopy(next))
    if (!isRecord(reply)) return false
    const rows = reply.rows === undefined || reply.rows === null ? [] : reply.rows
    if (!isRows(rows)) return false
    const total = Number(reply.totalNum)
    return { rows: rows as R[], total: Number.isFinite(total) ? total : 0 }
  }
}

export function useDishesRanking() {
  const list = ref<DishList | null>(null)
  const filter = shallowRef<DishRankingQuery>({ startTime: '', endTime: '', channel: 1, goodsName: '', page: 1, size: 40, properties: 'sale_cnt_avg', direction: 'DESC', storeUid: [] })
  const record = shallowRef<DataFilter | null>(null)
  const keyword = ref('')

  const pagination = computed(() => ({ properties: String(filter.value.properties), direction: filter.value.direction }))

  const fetchPage = growingFetch<DishRankingRow>(
    'dishes',
    dishFetch<DishRankingQuery, DishRankingRow>(() => filter.value, (next) => (filter.value = next), (query) => api.digitalApi.getDishesRanking(query, true)),
    () => list.value,
    () => filter.value.direction,
  )

  function load(address: Record<string, string | undefined>): void {
    filter.value = { ...filter.value, channel: channelOf(address.channel) }
  }

  function onFilterChange(next: DataFilter): void {
    setNavigationBarTitle({ ...next, tab: 'store' })
    record.value = next
    const [startTime = '', endTime = ''] = next.dateRange ?? []
    const uids = (next.store ?? []).map((entry) => entry.storeUid).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    filter.value = { ...filter.value, startTime, endTime, storeUid: uids }
    void nextTick(() => list.value?.reload())
  }

  function changeChannel(channel: DishChannel): void {
    filter.value = { ...filter.value, channel }
    void list.value?.reload()
  }

  function search(text = keyword.value): void {
    filter.value = { ...filter.value, goodsName: text }
    void list.value?.refresh()
  }

  function clearSearch(): void {
    keyword.value = ''
    search('')
  }

  function sort(column: TableColumn): void {
    if (!column.sort) return
    const next = nextSort({ field: String(filter.value.properties), direction: filter.value.direction }, column.prop)
    filter.value = { ...filter.value, page: 1, properties: next.field, direction: next.direction }
    void list.value?.reload()
  }

  function openDish(row: RankedDish): void {
    const last = record.value
    const handOver: DishHandOver = {
      goods_name: row.goods_name ?? '',
      channel: filter.value.channel,
      dateType: last?.dateType ?? '',
      dateKey: last?.dateKey ?? '',
      dateRange: [...(last?.dateRange ?? [])],
      storeUid: [...filter.value.storeUid],
    }
    void openWithMessage(DISHES_STORE_RANKING_PAGE, 'dataFilter', handOver)
  }

  return { list, filter, keyword, pagination, fetchPage, load, onFilterChange, changeChannel, search, clearSearch, sort, openDish }
}
