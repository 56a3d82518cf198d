/**
 * The period row of the dish pages: a picked period starts on the current one (month and year up
 * to today, unlike the analysis), the period pop-up's events, the dates a dish page opens with,
 * and the channels of the dish sub-tab.
 */
import type { Dayjs } from 'dayjs'
import dayjs from '@/platform/dates'
import { DATE_OPTIONS, optionOf, type DayRange, type PeriodOption } from '../period-rules'

const DAY = 'YYYY-MM-DD'
const fmt = (day: Dayjs) => day.format(DAY)

/** The range a period picked in the selector starts on; null for "自定义", which keeps the dates. */
export function dishPeriodRange(code: string, today: Dayjs = dayjs()): DayRange | null {
  switch (code) {
    case '1':
      return [fmt(today), fmt(today)]
    case '2':
      return [fmt(today.startOf('isoWeek')), fmt(today.endOf('isoWeek'))]
    case '3':
      return [fmt(today.startOf('month')), fmt(today)]
    case '4':
      return [fmt(today.startOf('year')), fmt(today)]
    default:
      return null
  }
}

/** A real calendar day written "YYYY-MM-DD" (02-31 is none). */
export const isDay = (text: unknown): text is string => typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).format(DAY) === text

/** A day as the period picker hands it over, with or without leading zeros ("2025-3-1"), as "YYYY-MM-DD". */
function openingDay(text: unknown): string | null {
  const parts = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text) : null
  const day = parts ? `${parts[1]}-${parts[2]!.padStart(2, '0')}-${parts[3]!.padStart(2, '0')}` : null
  return isDay(day) ? day : null
}

/**
 * The dates a page opens with: each a real day ("YYYY-MM-DD", or the period picker's unpadded
 * form), else today; the page keeps them as "YYYY-MM-DD". A start after the end takes the end.
 */
export function openingRange(start: unknown, end: unknown, today: Dayjs = dayjs()): DayRange {
  const last = openingDay(end) ?? fmt(today)
  const first = openingDay(start) ?? fmt(today)
  return first > last ? [last, last] : [first, last]
}

/** The period option of a code, 按日 for none or an unknown one. */
export const dishPeriodOption = (code: unknown): PeriodOption => ({ ...(optionOf(typeof code === 'string' ? code : '') ?? DATE_OPTIONS[0]!) })

export type DataPopEvent =
  | { kind: 'changeTime'; result: string }
  | { kind: 'confirm'; startTime: string; endTime: string }
  | { kind: 'calendarChangeMonth'; year: string; month: string }
  | { kind: 'calendarChangeYear'; year: string }
  | { kind: 'changeFreeTime'; startDate: string; endDate: string }

/** The dates a "完成" of the period pop-up stands for: the current month or year ends today. */
export function dataPopRange(event: DataPopEvent, today: Dayjs = dayjs()): DayRange | null {
  switch (event.kind) {
    case 'changeTime':
      return isDay(event.result) ? [event.result, event.result] : null
    case 'confirm':
      return isDay(event.startTime) && isDay(event.endTime) ? [event.startTime, event.endTime] : null
    case 'changeFreeTime':
      return isDay(event.startDate) && isDay(event.endDate) && event.startDate <= event.endDate ? [event.startDate, event.endDate] : null
    case 'calendarChangeMonth': {
      const first = `${event.year}-${event.month.padStart(2, '0')}-01`
      if (!isDay(first)) return null
      const month = dayjs(first)
      const current = month.isSame(today, 'month')
      return [fmt(month), current ? fmt(today) : fmt(month.endOf('month'))]
    }
    case 'calendarChangeYear': {
      const first = `${event.year}-01-01`
      if (!isDay(first)) return null
      const year = dayjs(first)
      return [fmt(year), year.isSame(today, 'year') ? fmt(today) : fmt(year.endOf('year'))]
    }
  }
}

export const DISH_CHANNELS: ReadonlyArray<{ label: string; value: string }> = [
  { label: '全渠道', value: '' },
  { label: '堂食', value: '1' },
  { label: '外卖全渠道', value: '4' },
  { label: '美团外卖', value: '2' },
  { label: '饿了么', value: '3' },
  { label: 'POS点餐', value: '5' },
  { label: '小程序', value: '6' },
]
