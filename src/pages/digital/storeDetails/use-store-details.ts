/**
 * The store data page: waits for the opener's "dataFilter" record, then loads the channel's values
 * and the trend side by side; a cell tap shows that value's trend. Only the newest reply of each
 * request is applied.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { StoreFigures, StoreFiguresQuery, StoreTrend, TimeGrain } from '@/common/api/groups/digitalApi.types'
import type { DataFilter } from '@/common/filter-caches'
import { useRemote } from '@/hooks/use-remote'
import { getOpenerEventChannel } from '@/platform/router'
import { isRecord, type Guard } from '@/utils/narrow'
import { dayPart } from '../shared/indicators'
import { setNavigationBarTitle } from '../shared/nav-title'
import { eatStoreDataTypes, storeDataTypes, takeStoreDataTypes, type StoreDataEntry } from '../shared/store-tables'
import { gridOf, type GridCell } from './store-trend'

/**
 * The values are sent as `showType` and also select the grid's table.
 */
export const CHANNEL_OPTIONS = [
  { value: 1, label: '全渠道' },
  { value: 2, label: '堂食' },
  { value: 3, label: '外卖' },
]

const TABLES: Readonly<Record<number, Readonly<Record<string, StoreDataEntry>>>> = { 1: storeDataTypes, 2: eatStoreDataTypes, 3: takeStoreDataTypes }
/**
 * An unknown channel number falls back to the full table instead of leaving the grid without one.
 */
const tableOf = (channel: number) => TABLES[channel] ?? storeDataTypes

/**
 * Checks only that the reply is a record. Single fields stay unchecked, so their readers must cope
 * with missing ones.
 */
const isFigures: Guard<StoreFigures> = isRecord as Guard<StoreFigures>
const isTrend: Guard<StoreTrend> = isRecord as Guard<StoreTrend>

/**
 * What the chart component offers the page: `init` takes a new reply, `update` redraws after
 * another value is chosen.
 */
export interface TrendChartHandle {
  init: (reply: StoreTrend) => void
  update: () => void
}

/** The page's record: the filter bar's record, optionally with the scope text of the assistant. */
export type StoreDataMessage = Partial<DataFilter> & { label?: string }

export function useStoreDetails() {
  const chart = ref<TrendChartHandle | null>(null)
  const showType = ref(1)
  const storeDataKey = ref('incomeMoney')
  const dateType = ref('day')
  const today = ref(false)
  // Holds the query without the channel, which is added at each load, so a channel change can
  // reuse the same filter. Null means that no record has arrived yet.
  const filter = shallowRef<StoreFiguresQuery | null>(null)

  const values = useRemote((query: StoreFiguresQuery) => api.digitalApi.getStorePageStatistics(query), { check: isFigures, label: 'store data' })
  // The same `trendType` is sent whichever cell is chosen, because one reply carries the lists of
  // several values.
  const trend = useRemote((query: StoreFiguresQuery) => api.digitalApi.getStorePageTrend({ ...query, trendType: 'BALANCE_SUM' }), { check: isTrend, label: 'store trend' })
  /** the reply a grid is built from: only the newest request's */
  const valuesReply = shallowRef<StoreFigures | undefined>(undefined)

  const grid = computed<GridCell[]>(() => gridOf(tableOf(showType.value), valuesReply.value))
  // For `memberIncrease` this gives 新增会员 from `chartsTitle`; the other values use their cell
  // label.
  const chartTitle = computed(() => {
    const cell = grid.value.find((entry) => entry.field === storeDataKey.value)
    return cell?.chartsTitle ?? cell?.label ?? ''
  })
  const chartDate = computed(() => ({ type: dateType.value, range: [filter.value?.startDate ?? '', filter.value?.endDate ?? ''] as [string, string] }))

  async function loadValues(): Promise<void> {
    if (!filter.value) return
    // Cleared before the request so that figures of the old filter or channel never stand under
    // the new one; meanwhile the cells show "-".
    valuesReply.value = undefined
    await values.load({ ...filter.value, showType: showType.value })
    // a failed request leaves the grid at zeros
    valuesReply.value = values.status.value === 'done' ? values.data.value : undefined
  }

  async function loadTrend(): Promise<void> {
    if (!filter.value) return
    // Remembering the earlier reply lets a load that brings no new data leave the chart alone.
    const before = trend.data.value
    await trend.load({ ...filter.value, showType: showType.value })
    const reply = trend.data.value
    if (trend.status.value === 'done' && reply && reply !== before) chart.value?.init(reply)
  }

  // The message comes from another page, so its fields are checked one by one and replaced by
  // defaults where they do not fit.
  function onFilter(message: unknown): void {
    if (!isRecord(message)) return
    const record = message as StoreDataMessage
    const range = Array.isArray(record.dateRange) ? record.dateRange : ['', '']
    setNavigationBarTitle({ ...record, dateRange: range, tab: 'store' })
    const type = typeof record.dateType === 'string' ? record.dateType : 'day'
    dateType.value = type
    // Both conditions are needed: a day that is not the current one has `isSame` false, and longer
    // periods have another type.
    today.value = type === 'day' && record.isSame === true
    const uids = (Array.isArray(record.store) ? record.store : []).map((entry) => entry?.storeUid).filter((uid): uid is string => typeof uid === 'string' && uid !== '')
    // Must be set before the loads start, since both return at once while it is null. "custom"
    // becomes "CUSTOMIZE" and other types are put in upper case, such as "month" to "MONTH".
    filter.value = {
      startDate: dayPart(range[0]),
      endDate: dayPart(range[1]),
      timeGrain: (type === 'custom' ? 'CUSTOMIZE' : type.toUpperCase()) as TimeGrain,
      storeUidList: uids,
      status: Array.isArray(record.status) ? [...record.status] as StoreFiguresQuery['status'] : [],
    }
    void loadValues()
    void loadTrend()
  }

  // the channel belongs to the page being set up: take it now, listen on load
  const channel = getOpenerEventChannel()
  // Returned to the page, which calls it when it is ready for the record; until then `onFilter` is
  // not attached.
  const listen = () => channel.on('dataFilter', onFilter)

  function changeChannel(value: string | number): void {
    // Anything that gives no number, or 0, selects 全渠道.
    showType.value = Number(value) || 1
    // The chosen value may not exist in the new table: `memberStorage` is missing under 堂食, which
    // would leave the chart without a title.
    storeDataKey.value = 'incomeMoney'
    void loadValues()
    void loadTrend()
  }

  function chooseCell(cell: GridCell): void {
    // Set before `update` so that the chart redraws for the new value. No request is sent.
    storeDataKey.value = cell.field
    chart.value?.update()
  }

  return { chart, showType, storeDataKey, dateType, today, grid, chartTitle, chartDate, listen, changeChannel, chooseCell, onFilter }
}
