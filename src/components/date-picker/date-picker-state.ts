/**
 * The period picker's wheels as positions into its lists, what the sheet shows against what was
 * confirmed, and the period a confirmed choice stands for. A date taken from the wheels is handed out
 * as they show it, year, month and day joined by "-" without leading zeros ("2026-9-1"); a date it
 * works out (a week's Monday and Sunday, a month's last day, a year's ends) is "YYYY-MM-DD".
 */
import type { Dayjs } from 'dayjs'
import dayjs from '@/platform/dates'
import { isoWeekDays, useDays, useMonths, useWeeks, useYears, type PeriodOption } from './option-builders'
import { isPeriodType, type PeriodType } from './period-types'

export interface PeriodRange {
  start: string
  end: string
  type: PeriodType
}

export interface PickerLists {
  years: PeriodOption[]
  months: PeriodOption[]
  days: PeriodOption[]
  weeks: PeriodOption[]
  endDays: PeriodOption[]
}

export interface PickerState {
  confirmedType: PeriodType
  confirmed: number[]
  shownType: PeriodType
  shown: number[]
  lists: PickerLists
}

const DAY = 'YYYY-MM-DD'
const clampIndex = (index: number, list: readonly unknown[]): number => Math.min(Math.max(index, 0), Math.max(list.length - 1, 0))
const positionOf = (value: number, list: readonly PeriodOption[]): number => clampIndex(list.findIndex((option) => option.value === value), list)
const valueAt = (list: readonly PeriodOption[], position: number | undefined): number => list[clampIndex(position ?? 0, list)]?.value ?? 0
const monthKey = (year: number, month: number) => `${year}-${month}`

/** Positions of today's period of a type, within `year`. */
function todayPositions(type: PeriodType, lists: PickerLists, year: number, today: Dayjs): number[] {
  const y = positionOf(year, lists.years)
  const m = today.month()
  const d = Math.min(today.date(), dayjs(new Date(year, m, 1)).daysInMonth()) - 1
  switch (type) {
    case 'day':
      return [y, m, d]
    case 'week':
      return [y, today.isoWeek() - 1]
    case 'month':
      return [y, m]
    case 'year':
      return [y]
    case 'custom':
      return [y, m, d, 0, y, m, d]
  }
}

/** The day and week lists follow the year and month that the wheels show. */
function rebuildLists(state: PickerState): void {
  const { lists, shown, shownType } = state
  const year = valueAt(lists.years, shown[0])
  if (shownType === 'week') {
    lists.weeks = useWeeks(String(year))
    shown[1] = clampIndex(shown[1] ?? 0, lists.weeks)
    return
  }
  if (shownType !== 'day' && shownType !== 'custom') return
  lists.days = useDays(monthKey(year, valueAt(lists.months, shown[1])))
  shown[2] = clampIndex(shown[2] ?? 0, lists.days)
  if (shownType === 'custom') {
    lists.endDays = useDays(monthKey(valueAt(lists.years, shown[4]), valueAt(lists.months, shown[5])))
    shown[6] = clampIndex(shown[6] ?? 0, lists.endDays)
  }
}

/** Day mode on today. */
export function createPickerState(today: Dayjs = dayjs()): PickerState {
  const years = useYears(today)
  const lists: PickerLists = { years, months: useMonths(), days: useDays(today), weeks: useWeeks(today), endDays: useDays(today) }
  const positions = todayPositions('day', lists, today.year(), today)
  return { confirmedType: 'day', confirmed: [...positions], shownType: 'day', shown: [...positions], lists }
}

function datePositions(text: string, lists: PickerLists): [number, number, number] {
  const [year = 0, month = 1, day = 1] = text.split('-').map((part) => Number.parseInt(part, 10))
  return [positionOf(year, lists.years), positionOf(month, lists.months), Math.max(day - 1, 0)]
}

/**
 * The sheet takes over the owner's period; false (nothing changes) for an unknown type.
 * Without dates the wheels stay where they were.
 */
export function openPicker(state: PickerState, value: readonly string[], type: string): boolean {
  if (!isPeriodType(type)) return false
  const [start, end] = value
  state.shownType = type
  if (start) {
    const [y, m, d] = datePositions(start, state.lists)
    switch (type) {
      case 'day':
        state.shown = [y, m, d]
        break
      case 'week': {
        const monday = dayjs(start)
        state.shown = [positionOf(monday.isoWeekYear(), state.lists.years), monday.isoWeek() - 1]
        break
      }
      case 'month':
        state.shown = [y, m]
        break
      case 'year':
        state.shown = [y]
        break
      case 'custom': {
        const [ey, em, ed] = datePositions(end || start, state.lists)
        state.shown = [y, m, d, 0, ey, em, ed]
        break
      }
    }
  }
  rebuildLists(state)
  return true
}

/** A type tab: today's period of that type in the confirmed year, or the confirmed wheels for the confirmed type. */
export function chooseType(state: PickerState, type: PeriodType, today: Dayjs = dayjs()): void {
  state.shownType = type
  if (type === state.confirmedType) state.shown = [...state.confirmed]
  else state.shown = todayPositions(type, state.lists, valueAt(state.lists.years, state.confirmed[0]), today)
  rebuildLists(state)
}

export function turnWheels(state: PickerState, positions: readonly number[]): void {
  state.shown = [...positions]
  rebuildLists(state)
}

/** The period of the wheels: the wheels' own dates unpadded, the worked-out ones "YYYY-MM-DD". */
export function periodOf(type: PeriodType, positions: readonly number[], lists: PickerLists): PeriodRange {
  const year = valueAt(lists.years, positions[0])
  const dayOf = (y: number, monthPosition: number | undefined, dayPosition: number | undefined) => {
    const month = valueAt(lists.months, monthPosition)
    const day = Math.min((dayPosition ?? 0) + 1, dayjs(new Date(y, month - 1, 1)).daysInMonth())
    return `${y}-${month}-${day}`
  }
  switch (type) {
    case 'day': {
      const day = dayOf(year, positions[1], positions[2])
      return { start: day, end: day, type }
    }
    case 'week': {
      const [monday, sunday] = isoWeekDays(year, (positions[1] ?? 0) + 1)
      return { start: monday.format(DAY), end: sunday.format(DAY), type }
    }
    case 'month': {
      const month = valueAt(lists.months, positions[1])
      return { start: `${year}-${month}-01`, end: dayjs(new Date(year, month - 1, 1)).endOf('month').format(DAY), type }
    }
    case 'year':
      return { start: `${year}-01-01`, end: `${year}-12-31`, type }
    case 'custom':
      return { start: dayOf(year, positions[1], positions[2]), end: dayOf(valueAt(lists.years, positions[4]), positions[5], positions[6]), type }
  }
}

/** "完成": the shown wheels become the confirmed ones; their period is the result. */
export function confirmPicker(state: PickerState): PeriodRange {
  state.confirmedType = state.shownType
  state.confirmed = [...state.shown]
  return periodOf(state.confirmedType, state.confirmed, state.lists)
}

/** The columns the sheet shows for its type, each a list of options. */
export function columnsOf(state: PickerState): PeriodOption[][] {
  const { years, months, days, weeks, endDays } = state.lists
  switch (state.shownType) {
    case 'day':
      return [years, months, days]
    case 'week':
      return [years, weeks]
    case 'month':
      return [years, months]
    case 'year':
      return [years]
    case 'custom':
      return [years, months, days, [{ label: '至', value: 0 }], years, months, endDays]
  }
}
