/**
 * 菜品排行: the dishes of one sales channel ranked by sales, with a dish-name search. Each filter
 * record of the bar reloads from the first page; a dish row opens the stores that sold it.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { DishChannel, DishRankingQuery, DishRankingRow } from '@/common/api/groups/digitalApi.types'
import type { DataFilter } from '@/common/filter-caches'
import { openWithMessage } from '@/store/page-helpers'
import { growingFetch, type GrowingList } from '../shared/growing-pages'
import { setNavigationBarTitle } from '../shared/nav-title'
import type { DishHandOver } from './dish-columns'
import { dishFetch, useDishListControls } from './dish-list-controls'

export const DISHES_STORE_RANKING_PAGE = '/pages/digital/dishesRanking/dishesStoreRanking'

type RankedDish = DishRankingRow & { index: number }

interface DishList extends GrowingList<RankedDish> {
  reload(): Promise<void>
  refresh(): Promise<void>
}

/** The channel of the address: 1 to 4, else 1. */
export function channelOf(text: string | undefined): DishChannel {
  const channel = Number(text)
  return channel === 1 || channel === 2 || channel === 3 || channel === 4 ? channel : 1
}

export function useDishesRanking() {
  const list = ref<DishList | null>(null)
  // Every change replaces the whole record, because a shallowRef does not react to a write to one
  // of its fields and the sort state computed from it would go stale.
  const filter = shallowRef<DishRankingQuery>({ startTime: '', endTime: '', channel: 1, goodsName: '', page: 1, size: 40, properties: 'sale_cnt_avg', direction: 'DESC', storeUid: [] })
  // The last record of the filter bar, kept because openDish hands on dateType and dateKey, which
  // the query does not hold.
  const record = shallowRef<DataFilter | null>(null)
  const { keyword, pagination, search, clearSearch, sort } = useDishListControls(filter, list, 'goodsName')

  // The list and the direction go in as functions because both change later: the list is null
  // until it is mounted, and sort replaces the direction.
  const fetchPage = growingFetch<DishRankingRow>(
    'dishes',
    dishFetch<DishRankingQuery, DishRankingRow>(() => filter.value, (next) => (filter.value = next), (query) => api.digitalApi.getDishesRanking(query, true)),
    () => list.value,
    () => filter.value.direction,
  )

  // Sets the channel and starts no fetch; a missing channel or one such as "7" becomes 1.
  function load(address: Record<string, string | undefined>): void {
    filter.value = { ...filter.value, channel: channelOf(address.channel) }
  }

  function onFilterChange(next: DataFilter): void {
    setNavigationBarTitle({ ...next, tab: 'store' })
    record.value = next
    const [startTime = '', endTime = ''] = next.dateRange ?? []
    // Entries without a usable uid are dropped, so a record without stores gives an empty list.
    const uids = (next.store ?? []).map((entry) => entry.storeUid).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    filter.value = { ...filter.value, startTime, endTime, storeUid: uids }
    // Waits until Vue has applied pending updates, so a list rendered by them is already in the
    // ref.
    void nextTick(() => list.value?.reload())
  }

  function changeChannel(channel: DishChannel): void {
    filter.value = { ...filter.value, channel }
    void list.value?.reload()
  }

  // Copies the arrays so the message shares none with this page's state. The uids come from the
  // query, where onFilterChange has already dropped the unusable ones.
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
