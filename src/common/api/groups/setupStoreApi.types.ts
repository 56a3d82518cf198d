/** Records of the resident-store attendance of the signed-in employee. */

/** `employeeClockPage` and `employeeClockStatics`: a range of days, "YYYY-MM-DD". */
export interface DateRangeQuery {
  startTime: string
  endTime: string
}

/** A day of the employee's schedule; further fields of the server are kept on the calendar cell. */
export interface AttendanceScheduleDay {
  /** "YYYY-MM-DD" */
  scheduleDate?: string
  /** two-digit support code */
  supportType?: string
  /** two-digit check-in code */
  checkinType?: string
  [field: string]: unknown
}

/** A late, early or missing punch. */
export interface AttendanceIncident {
  date?: string
  storeUid?: string
  clockDate?: string
}

/** Reply of `employeeClockStatics`: the month's counts (days, times, minutes) and their lists. */
export interface AttendanceStatistics {
  attendance?: number
  rest?: number
  clock?: number
  late?: number
  early?: number
  deficiency?: number
  lateMin?: number
  earlyMin?: number
  lateList?: AttendanceIncident[]
  earlyList?: AttendanceIncident[]
  deficiencyList?: AttendanceIncident[]
}

/** `employeeClockTime`: one day, "YYYY-MM-DD". */
export interface ClockDayQuery {
  date: string
}

/** A punch of the day; `explain` empty when not punched. */
export interface ResidentClock {
  id?: string | number
  explain?: string
  time?: string
}

/** Reply of `employeeClockTime`: the store to work in, its franchisee and the day's punches. */
export interface ResidentClockRecord {
  storeUid?: string
  address?: string
  phone?: string
  contractors?: string
  clockList?: ResidentClock[]
}
