/**
 * The stores that sold one dish, ranked by its sales: waits for the dish hand-over, searches by
 * licence number or store name; a row opens the store's dish analysis for the same period.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { DishStoreRankingQuery, DishStoreRankingRow } from '@/common/api/groups/digitalApi.types'
import { getOpenerEventChannel } from '@/platform/router'
import { openWithMessage } from '@/store/page-helpers'
import { isRecord } from '@/utils/narrow'
import { growingFetch, type GrowingList } from '../shared/growing-pages'
import { setNavigationBarTitle } from '../shared/nav-title'
import { STORE_DETAIL_PAGE } from '../shared/store-indicator'
import type { DishHandOver } from './dish-columns'
import { dishFetch, useDishListControls } from './dish-list-controls'
import { channelOf } from './use-dishes-ranking'

type RankedStore = DishStoreRankingRow & { index: number }

interface StoreList extends GrowingList<RankedStore> {
  reload(): Promise<void>
  refresh(): Promise<void>
}

/**
 * Keeps the strings of an array and drops the rest: ['a', 1, 'b'] gives ['a', 'b'], and a value
 * that is no array gives an empty list.
 */
const strings = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [])

export function useDishesStoreRanking() {
  const list = ref<StoreList | null>(null)
  // Stays null until the hand-over arrives; openStore reads the period from it, since the query
  // does not hold dateType.
  const handOver = shallowRef<DishHandOver | null>(null)
  // Two texts narrow this query: goodsName is set by the hand-over alone, while store_search takes
  // the typed keyword.
  const filter = shallowRef<DishStoreRankingQuery>({ startTime: '', endTime: '', channel: 1, goodsName: '', store_search: '', page: 1, size: 40, properties: 'sale_cnt_avg', direction: 'DESC', storeUid: [] })
  const { keyword, pagination, search, clearSearch, sort } = useDishListControls(filter, list, 'store_search')

  const fetchPage = growingFetch<DishStoreRankingRow>(
    'dishes',
    dishFetch<DishStoreRankingQuery, DishStoreRankingRow>(() => filter.value, (next) => (filter.value = next), (query) => api.digitalApi.getDishesStoreRanking(query)),
    () => list.value,
    () => filter.value.direction,
  )

  // The message is untyped, so each field is checked and falls back to an empty value, or to
  // channel 1. A message that is no record changes nothing and starts no fetch.
  function onHandOver(message: unknown): void {
    if (!isRecord(message)) return
    const next: DishHandOver = {
      goods_name: typeof message.goods_name === 'string' ? message.goods_name : '',
      channel: channelOf(String(message.channel ?? '')),
      dateType: typeof message.dateType === 'string' ? message.dateType : '',
      dateKey: typeof message.dateKey === 'string' ? message.dateKey : '',
      dateRange: strings(message.dateRange),
      storeUid: strings(message.storeUid),
    }
    handOver.value = next
    setNavigationBarTitle({ dateType: next.dateType, dateKey: next.dateKey, dateRange: next.dateRange, tab: 'store' })
    // The range is start, then end; an empty range leaves both times as empty strings.
    const [startTime = '', endTime = ''] = next.dateRange
    // The hand-over types its channel as a plain number, so channelOf runs again to narrow it to
    // the query's type; 3 becomes "3" and comes back as 3. Keyword and sort are kept.
    filter.value = { ...filter.value, startTime, endTime, channel: channelOf(String(next.channel)), goodsName: next.goods_name, storeUid: [...next.storeUid] }
    void nextTick(() => list.value?.reload())
  }

  // the channel belongs to the page being set up: take it now, listen on load
  const channel = getOpenerEventChannel()
  // The event name must match the one openDish sends its hand-over under.
  const listen = () => channel.on('dataFilter', onHandOver)

  // The period travels as a message under 'dateFilter', not the 'dataFilter' this page listens to.
  // Without a hand-over it is sent with an empty type and range.
  function openStore(row: RankedStore): void {
    const period = handOver.value
    void openWithMessage(STORE_DETAIL_PAGE, 'dateFilter', { type: period?.dateType ?? '', range: [...(period?.dateRange ?? [])] }, { storeUid: row.store_code ?? '', tab: 0, analyzeTab: 1 })
  }

  return { list, keyword, pagination, fetchPage, listen, search, clearSearch, sort, openStore }
}
