/** The store punch clock, through the main gateway's proxy to the ordering platform's second backend. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type {
  DayPunch,
  DayPunchQuery,
  EmployeePunchRow,
  PunchAccount,
  PunchCalendarDay,
  PunchCalendarQuery,
  StoreClockQuery,
  StoreEmpClockQuery,
  StorePunchPage,
} from './storeClockApi.types'

/**
 * Routes five POSTs through one proxy prefix on the 'appUrl' host, so a changed route is edited
 * here once. The calls narrow from a month's stores to one store's employees, then to one
 * employee's calendar and a single day. An employee row supplies the idCardNumber that the
 * calendar and day queries need.
 */
const PROXY = '/apph5/api/third-party/proxy/mvl'

/**
 * Only storeClockList is paged; the others return plain arrays. The calendar query's monthTime is
 * a first-of-month key, while monthTime in its reply is a single day.
 */
const storeClockApiTable = {
  storeClockList: post<[record: StoreClockQuery], StorePunchPage>('appUrl', `${PROXY}/hvrn/queryStoreClockHourList`),
  queryStoreEmpClockList: post<[record: StoreEmpClockQuery], EmployeePunchRow[]>('appUrl', `${PROXY}/hvrn/queryStoreEmpClockList`),
  storeCalendarList: post<[record: PunchCalendarQuery], PunchCalendarDay[]>('appUrl', `${PROXY}/hvrn/queryList`),
  queryMonthDayList: post<[record: DayPunchQuery], DayPunch[]>('appUrl', `${PROXY}/hvrn/queryMonthDayList`),
  queryEmpAccountList: post<[record: { storeUid: string }], PunchAccount[]>('appUrl', `${PROXY}/hvrn/queryEmpAccountList`),
}

export function createStoreClockApi(deps: CatalogueDeps) {
  return buildGroup(storeClockApiTable, deps)
}

export type StoreClockApi = ReturnType<typeof createStoreClockApi>
