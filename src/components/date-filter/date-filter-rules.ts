/**
 * The date dropdown's options and naming rules: which quick keys a page offers, which key names a
 * stepped period, and which label and is-current flag a range gets.
 */
import dayjs from '@/platform/dates'
import type { Dayjs } from 'dayjs'
import { isSamePeriod, periodsBetween, toDay, type DateType, type PeriodType } from '@/utils/date-rules'

export interface DateOption {
  value: string
  type: DateType
  label: string
}

export const QUICK_DATE_OPTIONS: readonly DateOption[] = [
  { value: 'today', type: 'day', label: '今日' },
  { value: 'yesterday', type: 'day', label: '昨日' },
  { value: 'thisWeek', type: 'week', label: '本周' },
  { value: 'thisMonth', type: 'month', label: '本月' },
  { value: 'lastMonth', type: 'month', label: '上月' },
  { value: 'thisYear', type: 'year', label: '本年' },
  { value: 'custom', type: 'custom', label: '自定义' },
]

/** Entry n names the period n periods before the current one. */
export const KEYS_BY_TYPE: Readonly<Record<PeriodType, readonly string[]>> = {
  day: ['today', 'yesterday'],
  week: ['thisWeek'],
  month: ['thisMonth', 'lastMonth'],
  year: ['thisYear'],
}

const CURRENT_KEYS: Readonly<Record<string, PeriodType>> = {
  today: 'day',
  thisWeek: 'week',
  thisMonth: 'month',
  thisYear: 'year',
}

const BARE_LABELS: Readonly<Record<PeriodType, string>> = { day: '日', week: '周', month: '月', year: '年' }
const CURRENT_LABELS: Readonly<Record<PeriodType, string>> = { day: '今日', week: '本周', month: '本月', year: '本年' }
const PREVIOUS_LABELS: Partial<Record<PeriodType, string>> = { day: '昨日', month: '上月' }

/** The popup tab that shows a type; year has none. */
export type PopupTab = 'day' | 'week' | 'month' | 'custom'
export const POPUP_TABS: readonly { value: PopupTab; label: string }[] = [
  { value: 'day', label: '日' },
  { value: 'week', label: '周' },
  { value: 'month', label: '月' },
  { value: 'custom', label: '自定义' },
]
export function tabOfType(type: string): PopupTab | null {
  return type === 'day' || type === 'week' || type === 'month' || type === 'custom' ? type : null
}

export interface DateOptionsResult {
  options: DateOption[]
  startKey: string
}

/**
 * The quick options of a page. With the as-of-yesterday option a period that has not yet had a
 * full day is left out: "本周" on a Monday, "本月" (and the start on "上月") on the 1st, "本年" on 1 January.
 */
export function buildDateOptions(asOfYesterday: boolean, today: Dayjs = dayjs()): DateOptionsResult {
  const day = toDay(today)
  let options = [...QUICK_DATE_OPTIONS]
  let startKey = 'thisMonth'
  if (asOfYesterday) {
    const drop = new Set<string>()
    if (day.isoWeekday() === 1) drop.add('thisWeek')
    if (day.date() === 1) {
      drop.add('thisMonth')
      startKey = 'lastMonth'
      if (day.month() === 0) drop.add('thisYear')
    }
    options = options.filter((option) => !drop.has(option.value))
  }
  return { options, startKey }
}

export const optionOf = (key: string): DateOption | undefined => QUICK_DATE_OPTIONS.find((option) => option.value === key)

/** The key that names a stepped range of a type: the current key, the n-th before it, or empty. */
export function keyOfPeriod(type: PeriodType, firstDay: string, today: Dayjs = dayjs()): string {
  const keys = KEYS_BY_TYPE[type]
  if (isSamePeriod(firstDay, today, type)) return keys[0] ?? ''
  return keys[periodsBetween(firstDay, today, type)] ?? ''
}

/** True for the keys of the current day, week, month or year while their range starts in it. */
export function isCurrentKey(key: string, range: readonly string[], today: Dayjs = dayjs()): boolean {
  const type = CURRENT_KEYS[key]
  const [firstDay] = range
  return !!type && range.length === 2 && firstDay !== undefined && isSamePeriod(firstDay, today, type)
}

export interface DateLabel {
  /** the key the dropdown now shows as chosen */
  key: string
  label: string
  /** the range is the current period of its key */
  isCurrent: boolean
}

/** The dropdown's label for the date record in force. */
export function dateLabelOf(key: string, type: string, range: readonly string[], today: Dayjs = dayjs()): DateLabel {
  if (key === 'custom' || type === 'custom') return { key, label: '自定义', isCurrent: false }
  if (isCurrentKey(key, range, today)) return { key, label: optionOf(key)?.label ?? '', isCurrent: true }
  const [firstDay] = range
  if (!(type in BARE_LABELS) || range.length < 2 || firstDay === undefined) return { key, label: optionOf(key)?.label ?? '', isCurrent: false }
  const periodType = type as PeriodType
  const n = periodsBetween(firstDay, today, periodType)
  const named = KEYS_BY_TYPE[periodType][n] ?? ''
  let label = BARE_LABELS[periodType]
  if (n === 0) label = CURRENT_LABELS[periodType]
  else if (n === 1 && PREVIOUS_LABELS[periodType]) label = PREVIOUS_LABELS[periodType] as string
  return { key: named, label, isCurrent: false }
}
