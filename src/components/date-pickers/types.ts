import type { DayRange } from '@/utils/date-rules'

/** What a date wheel reports at once and after every turn. */
export interface WheelReport {
  dateRange: DayRange
  dateType: 'day' | 'week' | 'month' | 'custom'
}

/** What every date wheel is given by its popup. */
export interface WheelProps {
  /** the store start date: the earliest day that may be chosen */
  startDate: string
  /** the range in force; the wheels start on its first day, or on today when it is empty */
  range: readonly string[]
}
