/**
 * The title of the dashboard drill-down pages: scope, optional title and the dates in full-width
 * parentheses, such as 全部门店（03.01-03.19） or 华东开店（2024.03.18）.
 */
import { storeFilterCaches } from '@/common/filter-caches'
import { setNavigationBarTitle as setPlatformTitle } from '@/platform/router'

export interface TitleDate {
  key?: string | null
  type?: string | null
  range?: readonly string[]
}

export interface TitleRecord {
  /** the date record, or its JSON text */
  date?: TitleDate | string | null
  dateKey?: string | null
  dateType?: string | null
  dateRange?: readonly string[]
  /** "store": the scope is the store label; otherwise the region */
  tab?: string
  label?: string
  region?: string | null
  title?: string | null
}

function parseDate(date: TitleRecord['date']): TitleDate | null {
  if (!date) return null
  if (typeof date !== 'string') return date
  try {
    const parsed: unknown = JSON.parse(date)
    return parsed && typeof parsed === 'object' ? (parsed as TitleDate) : null
  } catch {
    return null
  }
}

const datePart = (text: string | undefined): string => (text ?? '').split(' ')[0] ?? ''
/** "2024-03-18" → "03.18" */
const monthDay = (day: string): string => day.slice(5).replace('-', '.')

/** The date text of a record: "YYYY.MM.DD" for a day, else "MM.DD-MM.DD"; "" without dates. */
export function titleDateText(record: TitleRecord): string {
  const date = parseDate(record.date) ?? (record.dateRange ? { key: record.dateKey, type: record.dateType, range: record.dateRange } : null)
  const range = date?.range ?? []
  const start = datePart(range[0])
  const end = datePart(range[range.length - 1])
  if (!start) return ''
  if (date?.type === 'day') return start.replaceAll('-', '.')
  return `${monthDay(start)}-${monthDay(end || start)}`
}

export function navigationBarTitle(record: TitleRecord): string {
  const scope = record.tab === 'store' ? record.label || storeFilterCaches.label || '全部门店' : record.region || '全球'
  const dates = titleDateText(record)
  return `${scope}${record.title ?? ''}${dates ? `（${dates}）` : ''}`
}

export function setNavigationBarTitle(record: TitleRecord): void {
  setPlatformTitle({ title: navigationBarTitle(record) })
}
