/** Records of the store punch clock: stores and employees of a month, the punch calendar. */

/**
 * The first day of a month: the year, "-", the month and "-01" (the month with or without its
 * leading zero, as the page holds it).
 */
export type MonthKey = string

/** Query of the store table of a month; no store list when no store is chosen. */
export interface StoreClockQuery {
  model: { monthTime: MonthKey; storeUidList?: string[] }
  /** from 1 */
  page: number
  capacity: number
}

/** Punch figures of one store in a month. */
export interface StorePunchRow {
  storeUid: string
  /** employees who punched */
  accountNumber?: number
  /** employees with anomalies */
  failNumber?: number
  /** hours worked */
  hourAmount?: number | string
}

/** One page of the store table. */
export interface StorePunchPage {
  records?: StorePunchRow[]
  total?: number
}

/** Query of one store's employees in a month. */
export interface StoreEmpClockQuery {
  monthTime: MonthKey
  storeUid: string
}

/** Punch figures of one employee in a month. */
export interface EmployeePunchRow {
  accountName?: string
  positionName?: string
  /** 1 (or "1") when the employee is certified */
  authStatus?: number | string
  totalDayCount?: number
  failDayCount?: number
  hourAmount?: number | string
  storeUid?: string
  /** the employee's key in the punch calendar */
  idCardNumber: string
}

/** Query of one employee's punch states in a month. */
export interface PunchCalendarQuery {
  storeUid: string
  idCardNumber: string
  monthTime: MonthKey
}

/** The punch state of one day. */
export interface PunchCalendarDay {
  /** the day, "YYYY-MM-DD" */
  monthTime: string
  /** 1 punched, 2 anomaly, 3 make-up punch */
  status?: number | string
  /** the number of punches of the day (spelled so on the wire) */
  clcokCount?: number
  idCardNumber?: string
  storeUid?: string
}

/** Query of the punches of one day. */
export interface DayPunchQuery {
  /** "YYYY-MM-DD" */
  dayTime: string
  idCardNumber: string
  storeUid: string
}

/** One punch of a day. */
export interface DayPunch {
  /** 1 a punch, any other value a make-up punch */
  type?: number | string
  clockInHour?: string
  storeUid?: string
  address?: string
}

/** An employee account of a store, for the person picker. */
export interface PunchAccount {
  accountName: string
  idCardNumber: string
}
