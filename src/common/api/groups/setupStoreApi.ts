/** Scheduling, work statistics and clock records of resident-store employees. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'
import type { AttendanceScheduleDay, AttendanceStatistics, ClockDayQuery, DateRangeQuery, ResidentClockRecord } from './setupStoreApi.types'

/**
 * Declares two POSTs over a range of days and one GET for a single day, all on the 'myUrl' host,
 * and lets the factory bind them to deps. The typed queries carry dates only and name no employee,
 * so a caller has no field here for choosing whose attendance is read.
 */
const setupStoreApiTable = {
  employeeClockPage: post<[record: DateRangeQuery], AttendanceScheduleDay[]>('myUrl', '/employeeClock/scheduling'),
  employeeClockStatics: post<[record: DateRangeQuery], AttendanceStatistics>('myUrl', '/employeeClock/workStatistics'),
  employeeClockTime: get<[record: ClockDayQuery], ResidentClockRecord>('myUrl', '/employeeClock/clockRecord', 'query'),
}

export function createSetupStoreApi(deps: CatalogueDeps) {
  return buildGroup(setupStoreApiTable, deps)
}

export type SetupStoreApi = ReturnType<typeof createSetupStoreApi>
