/**
 * The month grid of the punch calendar: leading cells for the weekdays before the 1st, then the
 * days of the month, none after the last day; and the punch state of each day.
 */
import type { PunchCalendarDay } from '@/common/api/groups/storeClockApi.types'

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

const two = (n: number) => String(n).padStart(2, '0')
export const dayKey = (year: number, month: number, day: number) => `${year}-${two(month)}-${two(day)}`
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()
const weekdayOf = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day)).getUTCDay()

function cell(year: number, month: number, day: number, leading: boolean): PunchCell {
  return { year, month, day, date: `${year}-${month}-${day}`, key: dayKey(year, month, day), leading, type: '', idCardNumber: '', storeUid: '' }
}

/** The cells of a month (month 1 to 12). */
export function punchGrid(year: number, month: number): PunchCell[] {
  const leading = weekdayOf(year, month, 1)
  const [prevYear, prevMonth] = month === 1 ? [year - 1, 12] : [year, month - 1]
  const prevDays = daysIn(prevYear, prevMonth)
  const cells: PunchCell[] = []
  for (let i = leading; i > 0; i--) cells.push(cell(prevYear, prevMonth, prevDays - i + 1, true))
  for (let day = 1; day <= daysIn(year, month); day++) cells.push(cell(year, month, day, false))
  return cells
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
