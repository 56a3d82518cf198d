/**
 * The second-generation store table: its columns, how a row is shown, the sort cycle of a heading
 * and the paging (page 0 of 20 rows, then pages 2, 3 … of 10, so the tens follow the first 20).
 */
import Decimal from 'decimal.js'
import dayjs from '@/platform/dates'
import type { CockpitStoreV2Row } from '@/common/api/groups/cockpitApi.types'
import type { SortDirection } from '@/common/api/groups/shared.types'

export interface CockpitTableColumn {
  title: string
  field: keyof CockpitStoreV2Row
  /** shows a sort mark */
  marked: boolean
}

export const COCKPIT_TABLE_COLUMNS: readonly CockpitTableColumn[] = [
  { title: '授权号', field: 'storeUid', marked: true },
  { title: '门店名称', field: 'shortName', marked: false },
  { title: '日均实收', field: 'paidAmountDaily', marked: true },
  { title: '外卖评分', field: 'takeawayRating', marked: true },
  { title: '会员储值', field: 'moneyBalance', marked: true },
  { title: '点评GMV', field: 'gmv', marked: true },
]

export interface ShownStoreRow {
  storeUid: string
  cells: Record<string, string>
  isNew: boolean
}

const NAME_LENGTH = 8

/** Less than one whole month since opening, or an opening still ahead. */
export function isNewStore(openTime: string | undefined, now: Date = new Date()): boolean {
  if (!openTime) return false
  const opened = dayjs(openTime)
  return opened.isValid() && dayjs(now).diff(opened, 'month') < 1
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
const decimalOf = (value: unknown): Decimal | null => {
  try {
    const d = new Decimal(String(value))
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}
const fixed = (value: unknown, places: number): string => {
  const d = decimalOf(value)
  return d ? d.toFixed(places, Decimal.ROUND_HALF_UP) : String(value)
}

/** A cell: the converted value, or "-" when empty or 0. */
const cell = (value: unknown, convert: (value: unknown) => string = String): string => (present(value) ? convert(value) : '-')

export function shownStoreRow(row: CockpitStoreV2Row, now: Date = new Date()): ShownStoreRow {
  const name = row.shortName ?? ''
  return {
    storeUid: row.storeUid ?? '',
    isNew: isNewStore(row.openTime, now),
    cells: {
      storeUid: cell(row.storeUid),
      shortName: cell(name, () => ([...name].length > NAME_LENGTH ? `${[...name].slice(0, NAME_LENGTH).join('')}...` : name)),
      paidAmountDaily: cell(row.paidAmountDaily),
      takeawayRating: cell(row.takeawayRating, (value) => fixed(value, 1)),
      moneyBalance: cell(row.moneyBalance, (value) => fixed(value, 0)),
      gmv: cell(row.gmv, (value) => fixed(value, 0)),
    },
  }
}

export interface TableSort {
  direction: '' | SortDirection
  properties: string
}

/** What a sort change sends: the direction and field, or `openTime` descending when cleared. */
export interface SortReport {
  direction: SortDirection
  properties: string[]
}

/** A tap on a heading: another field starts afresh; none → DESC → ASC → cleared. */
export function nextSort(state: TableSort, field: string): { state: TableSort; report: SortReport } {
  const direction = state.properties === field ? state.direction : ''
  const next: TableSort = direction === '' ? { direction: 'DESC', properties: field } : direction === 'DESC' ? { direction: 'ASC', properties: field } : { direction: '', properties: '' }
  return {
    state: next,
    report: next.direction ? { direction: next.direction, properties: [next.properties] } : { direction: 'DESC', properties: ['openTime'] },
  }
}

export const FIRST_PAGE_SIZE = 20
export const LATER_PAGE_SIZE = 10

export const pageSizeOf = (page: number): number => (page === 0 ? FIRST_PAGE_SIZE : LATER_PAGE_SIZE)
/** The page after `page`: 0 is followed by 2 (rows 21 to 30 in tens), then 3, 4 … */
export const pageAfter = (page: number): number => (page === 0 ? 2 : page + 1)
