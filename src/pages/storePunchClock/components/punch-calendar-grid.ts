/**
 * The month grid of the punch calendar: leading cells for the weekdays before the 1st, then the
 * days of the month, none after the last day; and the punch state of each day.
 */
import type { PunchCalendarDay } from '@/common/api/groups/storeClockApi.types'
import { dayText, monthDays } from '@/components/month-grid/month-days'

export interface PunchCell {
  year: number
  month: number
  day: number
  /** year, month and day joined by "-" without leading zeros */
  date: string
  /** "YYYY-MM-DD" */
  key: string
  /** a day of the previous month drawn blank */
  leading: boolean
  /** the record's status as a text, "" without a record */
  type: string
  idCardNumber: string
  storeUid: string
}

export const DAY_STATE_TEXT: Record<string, string> = { '1': '已打卡', '2': '异常', '3': '已补卡' }

export const dayKey = dayText

/** The cells of a month (month 1 to 12). */
export function punchGrid(year: number, month: number): PunchCell[] {
  return monthDays(year, month).map(({ year: y, month: m, day, key, inMonth }) => ({
    year: y, month: m, day, date: `${y}-${m}-${day}`, key, leading: !inMonth, type: '', idCardNumber: '', storeUid: '',
  }))
}

/** Each cell's state from the record of its day; today with a punch counts as punched whatever its state. */
export function withDayStates(cells: readonly PunchCell[], records: readonly PunchCalendarDay[], today: string): PunchCell[] {
  const byDay = new Map(records.map((record) => [record.monthTime, record]))
  return cells.map((entry) => {
    const record = byDay.get(entry.key)
    if (!record) return { ...entry, type: '', idCardNumber: '', storeUid: '' }
    const punchedToday = entry.key === today && Number(record.clcokCount) > 0
    return {
      ...entry,
      type: punchedToday ? '1' : String(record.status ?? ''),
      idCardNumber: record.idCardNumber ?? '',
      storeUid: record.storeUid ?? '',
    }
  })
}

/** Year and month of a date written "YYYY-M-D", "YYYY-MM-DD" or "YYYY-MM". */
export function monthOfDate(date: string): { year: number; month: number } | null {
  const match = /^(\d{4})-(\d{1,2})/.exec(date)
  const month = match ? Number(match[2]) : 0
  return match && month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null
}
