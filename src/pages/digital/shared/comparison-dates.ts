/** The comparison dates of the store ranking's head: 环比 the period before, 同比 a week or a year earlier. */
import dayjs from '@/platform/dates'
import type { CycleType } from '@/common/api/groups/digitalApi.types'

const format = (day: dayjs.Dayjs) => day.format('YYYY.MM.DD')

/**
 * The dates text for a period code and comparison ("1" 环比, "2" 同比); "" where none is offered.
 * A month or year shift onto a day the month lacks takes its last day (dayjs clamps).
 */
export function comparisonDates(cycleType: CycleType | string, showType: '1' | '2' | string, startText: string, endText: string): string {
  const start = dayjs(startText.slice(0, 10))
  const end = dayjs(endText.slice(0, 10))
  if (!start.isValid() || !end.isValid()) return ''
  const range = (amount: number, unit: 'week' | 'month' | 'year') => `${format(start.subtract(amount, unit))}-${format(end.subtract(amount, unit))}`
  const yoy = showType === '2'
  switch (cycleType) {
    case '1':
      return format(yoy ? start.subtract(1, 'week') : start.subtract(1, 'day'))
    case '2':
      return yoy ? '' : range(1, 'week')
    case '3':
      return yoy ? range(1, 'year') : range(1, 'month')
    case '4':
      return yoy ? '' : range(1, 'year')
    default:
      return ''
  }
}

/** 同比 is offered for a day and a month only. */
export const offersYoy = (cycleType: CycleType | string): boolean => cycleType === '1' || cycleType === '3'
