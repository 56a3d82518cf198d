/** The days a month grid draws: Sunday first, the days before the 1st of its first week, the month, and optionally the rest of its last week. */

export interface GridDay {
  year: number
  month: number
  day: number
  /** "YYYY-MM-DD" */
  key: string
  /** false for a day of the month before or after */
  inMonth: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a day (month 1 to 12). */
export const dayText = (year: number, month: number, day: number): string => `${year}-${two(month)}-${two(day)}`

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()
const weekdayOf = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day)).getUTCDay()
const shifted = (year: number, month: number, by: number) => {
  const index = year * 12 + (month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

const gridDay = (year: number, month: number, day: number, inMonth: boolean): GridDay => ({ year, month, day, key: dayText(year, month, day), inMonth })

/** The days of a month's grid; with `wholeWeeks` the last week runs on to Saturday. */
export function monthDays(year: number, month: number, { wholeWeeks = false }: { wholeWeeks?: boolean } = {}): GridDay[] {
  const days = daysIn(year, month)
  const prev = shifted(year, month, -1)
  const next = shifted(year, month, 1)
  const prevDays = daysIn(prev.year, prev.month)
  const grid: GridDay[] = []
  for (let i = weekdayOf(year, month, 1); i > 0; i--) grid.push(gridDay(prev.year, prev.month, prevDays - i + 1, false))
  for (let day = 1; day <= days; day++) grid.push(gridDay(year, month, day, true))
  const trailing = wholeWeeks ? 6 - weekdayOf(year, month, days) : 0
  for (let day = 1; day <= trailing; day++) grid.push(gridDay(next.year, next.month, day, false))
  return grid
}
