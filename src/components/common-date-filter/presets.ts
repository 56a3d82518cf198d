/** The period presets of the date preset filter: the days each covers and the note under the buttons. */
import dayjs from '@/platform/dates'
import type { Dayjs } from 'dayjs'

export type DatePresetCode = 'jr' | 'zr' | 'by' | 'sy' | 'qn' | 'bn'

export interface DatePreset {
  name: string
  /**
   * `string & {}` accepts any string yet keeps the known codes as editor suggestions; `presetDays`
   * answers null for the others.
   */
  value: DatePresetCode | (string & {})
}

export interface PresetDays {
  startTime: string
  endTime: string
  note: string
}

export const DEFAULT_PRESETS: readonly DatePreset[] = [
  { name: '本月', value: 'by' },
  { name: '上月', value: 'sy' },
  { name: '去年', value: 'qn' },
]

const day = (date: Dayjs) => date.format('YYYY-MM-DD')
/**
 * `month()` counts from 0, so March gives 2 and needs the 1 added.
 */
const monthDay = (date: Dayjs) => `${date.month() + 1}月${date.date()}日`
const full = (date: Dayjs) => `${date.year()}年${date.month() + 1}月${date.date()}日`

/** The first and last day of a preset, from today; null for a code outside the table. */
export function presetDays(code: string, today: Dayjs = dayjs()): PresetDays | null {
  const now = today.startOf('day')
  const span = (first: Dayjs, last: Dayjs, note: string): PresetDays => ({ startTime: day(first), endTime: day(last), note })
  switch (code) {
    case 'jr':
      return span(now, now, monthDay(now))
    case 'zr': {
      const yesterday = now.subtract(1, 'day')
      return span(yesterday, yesterday, monthDay(yesterday))
    }
    case 'by': {
      const first = now.startOf('month')
      // The period ends today, not at the month's end: on 12 March the note reads 3月1日-12日.
      return span(first, now, `${monthDay(first)}-${now.date()}日`)
    }
    case 'sy': {
      // Going back a month first is fine on long months: dayjs clamps 31 March to the last day of
      // February, and `startOf` then gives 1 February.
      const first = now.subtract(1, 'month').startOf('month')
      // `endOf` gives the last millisecond of the month; `startOf('day')` returns to midnight of
      // that same date.
      const last = first.endOf('month').startOf('day')
      return span(first, last, `${monthDay(first)}-${last.date()}日`)
    }
    case 'qn': {
      // From 29 February the year before is clamped to the 28th, which `startOf('year')` turns
      // into 1 January anyway.
      const first = now.subtract(1, 'year').startOf('year')
      const last = first.endOf('year').startOf('day')
      return span(first, last, `${full(first)}-${full(last)}`)
    }
    case 'bn': {
      const first = now.startOf('year')
      return span(first, now, `${full(first)}-${full(now)}`)
    }
    default:
      return null
  }
}
