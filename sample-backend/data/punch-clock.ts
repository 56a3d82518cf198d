/**
 * The store punch clock of the sample: every own-brand store of an account's scope punches, and
 * a month's store list holds the first 45 of the stores asked for (or of the scope), each with a
 * few employees whose day states (1 punched, 2 anomaly, 3 make-up) follow the day
 * number, so that every state shows in every month up to the sample "today".
 */
import type { DayPunch, EmployeePunchRow, PunchCalendarDay, StorePunchRow } from '@/common/api/groups/storeClockApi.types'
import { daysBetween, hasCome } from '../clock.ts'
import type { SampleStore } from './stores.ts'

export const PUNCH_STORE_COUNT = 45

const NAMES = ['欧阳诺文思达尔', '李明', '王芳芳', '张伟', '陈静', '赵磊', '刘洋']
const POSITIONS = ['店长', '厨师', '服务员', '收银员']
/** authStatus as the ordering platform sends it: a number, a text, 0, or no field */
const AUTH_STATUS: Array<number | string | undefined> = [1, '1', 0, undefined]

export interface SampleEmployee {
  accountName: string
  positionName: string
  authStatus?: number | string
  idCardNumber: string
}

/** The stores that punch: own-brand stores of the scope, by licence number. */
export function punchStores(inScope: readonly SampleStore[]): SampleStore[] {
  return inScope.filter((store) => store.brand === 'ZELK_BRAND').sort((a, b) => a.storeUid.localeCompare(b.storeUid))
}

/** "2025-3-01" and "2025-03-01" alike: year and month, or null. */
export function monthOf(monthTime: unknown): { year: number; month: number } | null {
  const match = typeof monthTime === 'string' ? /^(\d{4})-(\d{1,2})-0?1$/.exec(monthTime) : null
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  return month >= 1 && month <= 12 ? { year, month } : null
}

const two = (n: number) => String(n).padStart(2, '0')
export const dayOf = (year: number, month: number, day: number) => `${year}-${two(month)}-${two(day)}`
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

/** Employees of the store at `index` among the punch stores: 3 to 6, the first store 4. */
export function employeesOf(store: SampleStore, index: number): SampleEmployee[] {
  const count = index === 0 ? 4 : 3 + (index % 4)
  return Array.from({ length: count }, (_, i) => {
    const auth = AUTH_STATUS[(i + index) % AUTH_STATUS.length]
    return {
      accountName: NAMES[(i + index) % NAMES.length]!,
      positionName: POSITIONS[i % POSITIONS.length]!,
      ...(auth === undefined ? {} : { authStatus: auth }),
      // a made-up 18-character key: region digits, a birth date and a serial
      idCardNumber: `3201021990${two(1 + (index % 12))}${two(1 + i)}${String(1000 + index * 10 + i).slice(-4)}`,
    }
  })
}

/** The day records of one employee in a month, up to `today`. */
export function calendarOf(store: SampleStore, employee: SampleEmployee, year: number, month: number, today: string): PunchCalendarDay[] {
  const days: PunchCalendarDay[] = []
  for (let day = 1; day <= daysIn(year, month); day++) {
    const date = dayOf(year, month, day)
    if (daysBetween(date, today) < 0) break
    if (day % 7 === 0) continue
    const status = date === today ? 2 : 1 + (day % 3)
    days.push({ monthTime: date, status, clcokCount: date === today ? 1 : 2, idCardNumber: employee.idCardNumber, storeUid: store.storeUid })
  }
  return days
}

/** The punches of one day: none on a day without record, a punch and a make-up punch otherwise. */
export function punchesOf(store: SampleStore, records: readonly PunchCalendarDay[], date: string, now: number): DayPunch[] {
  const record = records.find((entry) => entry.monthTime === date)
  if (!record) return []
  const address = `${store.city}${store.storeName}`
  const hours = record.status === 3 ? ['08:58', '18:00'] : ['08:58']
  // a punch of today is there once its time has come
  return hours
    .filter((hour) => hasCome(date, hour, now))
    .map((clockInHour, index) => ({ type: index + 1, clockInHour, storeUid: store.storeUid, address }))
}

/** The store row of a month: figures that change with the month. */
export function storeRowOf(store: SampleStore, index: number, year: number, month: number): StorePunchRow {
  const people = employeesOf(store, index).length
  return { storeUid: store.storeUid, accountNumber: people, failNumber: (index + month) % 3, hourAmount: people * (150 + month) + (year % 10) }
}

/** The employee rows of a store in a month. */
export function employeeRowsOf(store: SampleStore, index: number, year: number, month: number, today: string): EmployeePunchRow[] {
  return employeesOf(store, index).map((employee) => {
    const days = calendarOf(store, employee, year, month, today)
    return {
      accountName: employee.accountName,
      positionName: employee.positionName,
      ...(employee.authStatus === undefined ? {} : { authStatus: employee.authStatus }),
      totalDayCount: days.length,
      failDayCount: days.filter((day) => day.status === 2).length,
      hourAmount: days.length * 8,
      storeUid: store.storeUid,
      idCardNumber: employee.idCardNumber,
    }
  })
}

