/**
 * The indicator store list: for one strategy indicator, one area and the strategy view's period,
 * the stores behind the number, 40 a page, sortable by its date and amount columns.
 */
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/common/api'
import type { IndicatorStoreListQuery, IndicatorStoreRow, RowsReply, StrategyIndicatorKey } from '@/common/api/groups/digitalApi.types'
import type { PageReply } from '@/components/paged-table-list/paged-loader'
import type { Pagination, TableColumn } from '@/components/paged-table-list/table-columns'
import { isArrayOf, isRecord } from '@/utils/narrow'
import { isIndicatorKey } from '../shared/indicators'
import { setNavigationBarTitle } from '../shared/nav-title'
import { nextSort } from '../shared/store-tables'
import { firstSortField, indicatorColumns, rowNumber } from './indicator-columns'

export const PAGE_SIZE = 40
const TITLE_DELAY_MS = 100

export type IndicatorListRow = IndicatorStoreRow & { index: number }

type ListOperation = (record: IndicatorStoreListQuery) => Promise<RowsReply<IndicatorStoreRow>>

function operationOf(key: StrategyIndicatorKey): ListOperation {
  const digital = api.digitalApi
  const table: Record<StrategyIndicatorKey, ListOperation> = {
    OPEN: digital.getOpenStoreList,
    INVESTMENT: digital.getInvestmentPromotionList,
    REGIONINVESTMENT: digital.getRegionInvestmentList,
    POSITIONING: digital.getPositionList,
    CLOSE: digital.getCloseStoreList,
    BALANCE: digital.getMemberValueStorageList,
    MATERIAL: digital.getSupplyChainIncomeList,
    AMOUNT: digital.getDailyAverageIncomeList,
    TAKEOUT: digital.getDailyTakeoutList,
  }
  return table[key]
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:\s|$)/

/** "YYYY-MM-DD ..." → "YYYYMMDD"; null for anything that is no date. */
export function compactDay(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const match = DAY.exec(text)
  if (!match) return null
  const [, y, m, d] = match
  const day = new Date(`${y}-${m}-${d}T00:00:00Z`)
  if (Number.isNaN(day.getTime()) || day.getUTCDate() !== Number(d)) return null
  return `${y}${m}${d}`
}

/** The two ends of the address's date record, or null when it is missing or no date record. */
export function dateEnds(dateText: string | undefined): { start: string; end: string } | null {
  if (!dateText) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(dateText)
  } catch {
    return null
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.range) || parsed.range.length < 1) return null
  const start = compactDay(parsed.range[0])
  const end = compactDay(parsed.range[parsed.range.length - 1])
  return start && end ? { start, end } : null
}

export function useStoreIndexAndDataDetails() {
  const list = ref<{ reload: () => Promise<void> } | null>(null)
  const key = ref<StrategyIndicatorKey | null>(null)
  /** false when the address holds no usable indicator or date: the page shows the empty state */
  const valid = ref(false)
  const query = shallowRef<IndicatorStoreListQuery>({ page: 1, size: PAGE_SIZE, start_date: '', end_date: '', properties: '', direction: 'DESC', region: null })

  const columns = computed<TableColumn[]>(() => (key.value ? indicatorColumns(key.value) : []))
  const pagination = computed<Pagination>(() => ({ properties: query.value.properties, direction: query.value.direction }))

  function load(address: Record<string, string | undefined>): void {
    const type = address.type
    const ends = dateEnds(address.date)
    if (!isIndicatorKey(type) || !ends) return
    key.value = type
    query.value = { ...query.value, start_date: ends.start, end_date: ends.end, properties: firstSortField(type), region: address.region ?? null }
    valid.value = true
    setTimeout(() => setNavigationBarTitle({ date: address.date, region: address.region, title: address.title }), TITLE_DELAY_MS)
  }

  async function fetchPage(pageNo: number): Promise<PageReply<IndicatorListRow>> {
    if (!key.value) return false
    query.value = { ...query.value, page: pageNo }
    const record: IndicatorStoreListQuery = { ...query.value, region: query.value.region === '全球' ? null : query.value.region }
    const reply = await operationOf(key.value)(record)
    if (!isRecord(reply)) return false
    const rows = reply.rows === undefined || reply.rows === null ? [] : reply.rows
    if (!isArrayOf(isRecord)(rows)) return false
    return (rows as IndicatorStoreRow[]).map((row, position) => ({ index: rowNumber(pageNo, PAGE_SIZE, position), ...row }))
  }

  function sort(column: TableColumn): void {
    if (!column.sort) return
    const next = nextSort({ field: query.value.properties, direction: query.value.direction }, column.prop)
    query.value = { ...query.value, page: 1, properties: next.field, direction: next.direction }
    void list.value?.reload()
  }

  return { list, valid, columns, pagination, load, fetchPage, sort }
}
