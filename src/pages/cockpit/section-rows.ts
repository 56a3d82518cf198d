/**
 * How the first-generation sections show their rows, on the home (five rows) and on the section
 * page (all rows), the query both send, and the section page's periods and headings. Amounts are
 * cut or rounded in exact decimals.
 */
import Decimal from 'decimal.js'
import dayjs from '@/platform/dates'
import type { CockpitListQuery } from '@/common/api/groups/cockpitApi.types'
import { readString } from '@/utils/narrow'
import { SECTION_COLUMNS, storeStatusName, type CockpitColumn, type SectionId } from './store-option'

/** A row as drawn: the reply's fields, some replaced by their shown text, and the months since opening. */
export type SectionRow = Record<string, unknown> & { months?: number | '-' }

const TIME = 'YYYY-MM-DD HH:mm:ss'
const empty = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0

function decimalOf(value: unknown): Decimal | null {
  try {
    const d = new Decimal(String(value))
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/** "￥" and the amount as a whole number, "-" when empty, 0 or no amount at all (a record, a flag); other text as it came. */
function yuan(value: unknown, rounding: Decimal.Rounding): string {
  const text = readString(value)
  if (empty(text)) return '-'
  const amount = decimalOf(text)
  return `￥${amount ? amount.toFixed(0, rounding) : text}`
}

/** "￥" and the whole-number part (decimals dropped), "-" when empty or 0. */
export const yuanCut = (value: unknown): string => yuan(value, Decimal.ROUND_DOWN)
/** "￥" and the amount rounded to a whole number, "-" when empty or 0. */
export const yuanRounded = (value: unknown): string => yuan(value, Decimal.ROUND_HALF_UP)

const formatted = (value: unknown, format: string, fallback = ''): string => {
  if (typeof value !== 'string' || !value) return fallback
  const date = dayjs(value)
  return date.isValid() ? date.format(format) : fallback
}

/** Whole months from the opening to now (negative ahead of it), "-" without a date. */
export function monthsOpen(openDate: unknown, now: Date = new Date()): number | '-' {
  if (typeof openDate !== 'string' || !openDate || !dayjs(openDate).isValid()) return '-'
  // a fraction is cut toward 0, so less than one month either side is 0
  return dayjs(now).diff(dayjs(openDate), 'month') || 0
}

const record = (row: unknown): Record<string, unknown> => (row && typeof row === 'object' ? (row as Record<string, unknown>) : {})

const closedRow = (row: Record<string, unknown>): SectionRow => ({
  ...row,
  openDate: formatted(row.openDate, 'YYYY-MM'),
  closeDate: formatted(row.closeDate, 'YYYY-MM'),
  duration: readString(row.duration) === '' ? '' : `${readString(row.duration)}月`,
})

/** A row of the home's section. */
export function homeRow(id: SectionId, raw: unknown, now: Date = new Date()): SectionRow {
  const row = record(raw)
  switch (id) {
    case 'store':
      return { ...row, monthPaidAmount: yuanCut(row.monthPaidAmount), monthPaidAAmountDaily: yuanCut(row.monthPaidAAmountDaily), months: monthsOpen(row.openDate, now) }
    case 'notice':
      return { ...row, dateTime: formatted(row.dateTime, 'YYYY-MM') }
    case 'service':
      return { ...row, money: yuanRounded(row.money) }
    case 'closed':
      return closedRow(row)
    default:
      return { ...row }
  }
}

const STORE_AMOUNTS = ['monthPaidAmount', 'monthPaidAAmountDaily', 'monthTakeawayAmount', 'monthTakeawayAmountDaily', 'monthMoneyBalance'] as const

/** A row of the section page. */
export function sectionRow(id: SectionId, raw: unknown, now: Date = new Date()): SectionRow {
  const row = record(raw)
  switch (id) {
    case 'store': {
      const shown: SectionRow = { ...row }
      for (const field of STORE_AMOUNTS) shown[field] = yuanRounded(row[field])
      return { ...shown, openDate: formatted(row.openDate, 'YYYY-MM-DD', '-'), months: monthsOpen(row.openDate, now), status: storeStatusName(row.status) }
    }
    case 'service':
      return { ...row, money: yuanRounded(row.money) }
    case 'closed':
      return closedRow(row)
    default:
      return { ...row }
  }
}

/** The rows of a reply: `data` for the store list and the closures, `records` for the others. */
export function replyRows(id: SectionId, reply: unknown): unknown[] {
  const field = id === 'store' || id === 'closed' ? 'data' : 'records'
  const rows = record(reply)[field]
  return Array.isArray(rows) ? rows : []
}

export type AreaFields = {
  region?: string
  regionalManager?: string
}


/** The home's query: page 1 of 5, this month from its 1st to the moment the page was created. */
export function homeQuery(created: Date, area: AreaFields): CockpitListQuery {
  const startTime = dayjs(created).startOf('month').format(TIME)
  const endTime = dayjs(created).format(TIME)
  return { page: 1, capacity: 5, pageParam: { page: 0, size: 5 }, startTime, endTime, year: dayjs(created).format('YYYY'), model: { startTime, endTime }, ...nonEmpty(area) }
}

function nonEmpty(fields: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter((entry): entry is [string, string] => Boolean(entry[1])))
}

export const SECTION_PAGE_SIZE = 50

export interface SectionQueryInput {
  id: SectionId
  page: number
  startTime: string
  endTime: string
  sort: { direction: 'DESC' | 'ASC'; properties: string[] } | null
  storeUid: string
  area: AreaFields
  now?: Date
}

/** The section page's query: 50 a page, `pageParam.page` one below `page`; notices without times. */
export function sectionQuery(input: SectionQueryInput): CockpitListQuery {
  const uid = input.id === 'notice' ? '' : input.storeUid
  const model = input.id === 'notice' ? {} : { startTime: input.startTime, endTime: input.endTime }
  return {
    page: input.page,
    capacity: SECTION_PAGE_SIZE,
    pageParam: { page: input.page - 1, size: SECTION_PAGE_SIZE, ...(input.sort ?? {}) },
    startTime: input.startTime,
    endTime: input.endTime,
    year: dayjs(input.now ?? new Date()).format('YYYY'),
    model: uid ? { ...model, storeUid: uid } : model,
    ...nonEmpty({ ...input.area, storeUid: uid }),
  }
}

/** No more pages once 50 × page exceeds the rows held (exactly 50 asks for page 2). */
export const sectionNoMore = (page: number, held: number): boolean => SECTION_PAGE_SIZE * page > held

export const PERIOD_TABS = ['今日', '昨日', '本月', '自定义'] as const
export const MONTH_TAB = 2
export const CUSTOM_TAB = 3

/** The period of tabs 0 to 2, chosen at `now`. */
export function periodOf(index: number, now: Date = new Date()): { startTime: string; endTime: string } {
  const today = dayjs(now)
  if (index === 0) return { startTime: today.startOf('day').format(TIME), endTime: today.endOf('day').format(TIME) }
  if (index === 1) {
    const yesterday = today.subtract(1, 'day')
    return { startTime: yesterday.startOf('day').format(TIME), endTime: yesterday.endOf('day').format(TIME) }
  }
  return { startTime: today.startOf('month').format(TIME), endTime: today.format(TIME) }
}

export const customPeriod = (first: string, last: string) => ({ startTime: `${first} 00:00:00`, endTime: `${last} 23:59:59` })

/** "数据截止：" day parts of the period's end: year, two-digit month and day. */
export function cutOffParts(endTime: string): { year: string; month: string; day: string } {
  return { year: endTime.slice(0, 4), month: endTime.slice(5, 7), day: endTime.slice(8, 10) }
}

const BY_PERIOD = new Set(['实收', '外卖', '储值'])
const BY_MONTH = new Set(['日均', '外卖日均'])

/** The store headings of a period tab: 实收/外卖/储值 by the tab, 日均/外卖日均 by "本月"; plain with "自定义". */
export function sectionColumns(id: SectionId, tab: number): CockpitColumn[] {
  const columns = SECTION_COLUMNS[id].map((column) => ({ ...column }))
  if (id !== 'store' || tab === CUSTOM_TAB) return columns
  const label = PERIOD_TABS[tab] ?? ''
  return columns.map((column) => (BY_PERIOD.has(column.name) ? { ...column, name: `${label}${column.name}` } : BY_MONTH.has(column.name) ? { ...column, name: `本月${column.name}` } : column))
}
