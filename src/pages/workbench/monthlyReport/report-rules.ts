/**
 * Rules of the report pages: the year and month of a history entry, the filter choices, the
 * owner search, the months the PDF request names, the login name it sends and the saved file name.
 */
import dayjs from '@/platform/dates'
import type { ReportHistoryEntry, ReportOwner } from '@/common/api/groups/monthlyReportApi.types'

export interface ReportRow extends ReportHistoryEntry {
  year: number
  month: number
  yearText: string
  monthText: string
}

export interface Choice {
  value: number
  label: string
}

/** A report month text ("YYYY-MM", "YYYY-MM-DD", with or without a time) as a day; null when unreadable. */
function monthOf(text: string): dayjs.Dayjs | null {
  const match = /^(\d{4})[-/.]?(\d{1,2})/.exec(String(text).trim())
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  if (month < 1 || month > 12) return null
  return dayjs(new Date(year, month - 1, 1))
}

/** The entries with their year and month; an entry whose date cannot be read is left out. */
export function reportRows(entries: readonly ReportHistoryEntry[]): ReportRow[] {
  return entries.flatMap((entry) => {
    const day = monthOf(entry.reportDate)
    if (!day) return []
    const year = day.year()
    const month = day.month() + 1
    return [{ ...entry, year, month, yearText: `${year}年`, monthText: `${String(month).padStart(2, '0')}月` }]
  })
}

/** Every year from the oldest entry's to the newest entry's, gaps included, oldest first. */
export function yearChoices(rows: readonly ReportRow[]): Choice[] {
  if (rows.length === 0) return []
  const years = rows.map((row) => row.year)
  const first = Math.min(...years)
  const last = Math.max(...years)
  return Array.from({ length: last - first + 1 }, (_, index) => ({ value: first + index, label: `${first + index}年` }))
}

/** The twelve months without a year; with one, the distinct months of that year's entries, ascending. */
export function monthChoices(rows: readonly ReportRow[], year: number | null): Choice[] {
  const months =
    year === null
      ? Array.from({ length: 12 }, (_, index) => index + 1)
      : [...new Set(rows.filter((row) => row.year === year).map((row) => row.month))].sort((a, b) => a - b)
  return months.map((month) => ({ value: month, label: `${month}月` }))
}

export function filterRows(rows: readonly ReportRow[], year: number | null, month: number | null): ReportRow[] {
  return rows.filter((row) => (year === null || row.year === year) && (month === null || row.month === month))
}

/** The owners whose name and phone, joined, hold the text; all for an empty text. */
export function searchOwners(owners: readonly ReportOwner[], text: string): ReportOwner[] {
  const wanted = text.trim()
  if (!wanted) return [...owners]
  return owners.filter((owner) => `${owner.name ?? ''}${owner.phone ?? ''}`.includes(wanted))
}

/** The month before the report month, "YYYYMM"; "" for an unreadable month. */
export function lastBizMonth(date: string): string {
  const day = monthOf(date)
  return day ? day.subtract(1, 'month').format('YYYYMM') : ''
}

export interface AccountForm {
  type?: unknown
  phoneNumber?: unknown
  username?: unknown
}

/** The login name of the last login form: the phone for a code login, else the user name. */
export function loginNameOf(form: AccountForm | null | undefined): string {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  const type = text(form?.type)
  const phone = text(form?.phoneNumber)
  const username = text(form?.username)
  if (type === 'code') return phone
  if (type !== '') return username
  return phone || username
}

/**
 * The name a report is saved under: the file's base name before its first dot, the report
 * month's first and last day, and ".pdf" (always, so that the saved file opens as a PDF).
 */
export function savedFileName(fileName: string, date: string): string {
  const base = fileName.split('/').pop()?.split('.')[0] || 'report'
  const day = monthOf(date)
  if (!day) return `${base}.pdf`
  return `${base}${day.startOf('month').format('YYYYMMDD')}-${day.endOf('month').format('YYYYMMDD')}.pdf`
}
