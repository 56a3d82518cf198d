/**
 * The period of the transaction records: its default (the seven days ending today), the four
 * presets of the filter and the calendar's reach. Dates are the phone's local days "YYYY-MM-DD".
 */
import type { WalletRecordFilter } from '@/common/api/groups/zelkWalletApi.types'

export const PRESETS = ['今天', '近三天', '近七天', '近一个月'] as const
/** The preset of the default period, "近七天". */
export const DEFAULT_PRESET = 2
/** A period picked on the calendar: no preset is highlighted. */
export const CALENDAR_PRESET = -1
/** How far back the calendar reaches. */
export const CALENDAR_YEARS_BACK = 3

const pad = (n: number) => String(n).padStart(2, '0')

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
}

/** The same day of the month before, or its last day when that month is shorter (31 March → end of February). */
export function monthBefore(today: Date): Date {
  const lastOfPrevious = new Date(today.getFullYear(), today.getMonth(), 0).getDate()
  return new Date(today.getFullYear(), today.getMonth() - 1, Math.min(today.getDate(), lastOfPrevious))
}

/** The period of a preset, ending today. */
export function presetPeriod(index: number, today: Date): { startTime: string; endTime: string } {
  const start = index === 0 ? today : index === 1 ? daysBefore(today, 2) : index === 3 ? monthBefore(today) : daysBefore(today, 6)
  return { startTime: dayText(start), endTime: dayText(today) }
}

/** The days the calendar offers: three years back up to today. */
export function calendarBounds(today: Date): { minDate: Date; maxDate: Date } {
  const minDate = new Date(today.getFullYear() - CALENDAR_YEARS_BACK, today.getMonth(), today.getDate())
  return { minDate, maxDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()) }
}

/** The filter of the records page: the last seven days, no bounds, no types, this wallet. */
export function defaultRecordFilter(today: Date, storeUid: string, encryptIdCard: string): WalletRecordFilter {
  return { ...presetPeriod(DEFAULT_PRESET, today), expendList: [], typeList: [], minMoney: '', maxMoney: '', storeUid, type: '', encryptIdCard }
}

/** "最低金额不得大于最高金额" when both bounds are given and the lower one is the greater; else null. */
export function boundsProblem(minMoney: string, maxMoney: string): string | null {
  if (minMoney === '' || maxMoney === '') return null
  const low = Number(minMoney)
  const high = Number(maxMoney)
  return Number.isFinite(low) && Number.isFinite(high) && low > high ? '最低金额不得大于最高金额' : null
}
