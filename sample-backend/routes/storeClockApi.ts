/**
 * `storeClockApi`: the store punch clock through the gateway's proxy. Every answer is limited to
 * the punch stores of the session's scope; an employee is found only in the store asked for.
 */
import type { Context } from 'hono'
import type { DayPunchQuery, PunchCalendarQuery, StoreClockQuery, StoreEmpClockQuery, StorePunchPage } from '@/common/api/groups/storeClockApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { isDayText, nowOf, todayOf } from '../clock.ts'
import { PUNCH_STORE_COUNT, calendarOf, employeeRowsOf, employeesOf, monthOf, punchesOf, punchStores, storeRowOf } from '../data/punch-clock.ts'
import { sampleWorld } from '../data/world.ts'
import { fail, ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { scopeOf, storesInScope } from '../scope.ts'
import { requireSession } from '../session.ts'
import type { RouteModule } from './route-module.ts'

const PROXY = '/apph5/api/third-party/proxy/mvl'

/**
 * Applies the scope before the punch stores are picked. The scope is taken as present, so a route
 * that uses this must stand behind requireSession.
 */
function storesOf(c: Context) {
  return punchStores(storesInScope(scopeOf(c)!, sampleWorld(todayOf(c)).stores))
}

/** The punch store of that licence number in the scope, with its position. */
function storeOf(c: Context, storeUid: unknown) {
  // The position is counted in the list of storesOf and handed to the data functions together with
  // the store, so both must come from this same list. An unknown store and one outside the scope
  // both give null.
  const stores = storesOf(c)
  const index = stores.findIndex((store) => store.storeUid === textOf(storeUid))
  return index < 0 ? null : { store: stores[index]!, index }
}

function employeeOf(c: Context, storeUid: unknown, idCardNumber: unknown) {
  const found = storeOf(c, storeUid)
  // Searches only the list of the store found, so a number that is not in this list gives null,
  // just as a missing store does.
  const employee = found && employeesOf(found.store, found.index).find((entry) => entry.idCardNumber === textOf(idCardNumber))
  return found && employee ? { ...found, employee } : null
}

export const storeClockApiRoutes: RouteModule = {
  group: 'storeClockApi',
  register(hosts: Hosts) {
    const gateway = routesOn(hosts, 'appUrl')

    gateway.post(`${PROXY}/hvrn/queryStoreClockHourList`, requireSession, async (c) => {
      const body = await jsonBody<StoreClockQuery>(c)
      const model = (body.model ?? {}) as Record<string, unknown>
      const month = monthOf(model.monthTime)
      if (!month) return fail(c, 500, '月份格式错误')
      // Null means that no list was sent and keeps every store. An empty list makes an empty set,
      // which is still truthy, and so matches no store.
      const chosen = Array.isArray(model.storeUidList) ? new Set(model.storeUidList.map(textOf)) : null
      // Positions are fixed before the filter, so a store chosen alone keeps the one it has in the
      // full list: the third store stays at 2 and does not move to 0. That agrees with the
      // position storeOf gives it.
      const rows = storesOf(c)
        .map((store, index) => ({ store, index }))
        .filter(({ store }) => !chosen || chosen.has(store.storeUid))
        .slice(0, PUNCH_STORE_COUNT)
        .map(({ store, index }) => storeRowOf(store, index, month.year, month.month))
      const page = wholeNumber(body.page, 1, 1, 10_000)
      const capacity = wholeNumber(body.capacity, 40, 1, 200)
      // Pages count from 1: page 2 with a capacity of 40 takes rows 40 to 79. The total is that of
      // the chosen stores before the cut.
      return ok<StorePunchPage>(c, { records: rows.slice((page - 1) * capacity, page * capacity), total: rows.length })
    })

    gateway.post(`${PROXY}/hvrn/queryStoreEmpClockList`, requireSession, async (c) => {
      const body = await jsonBody<StoreEmpClockQuery>(c)
      const month = monthOf(body.monthTime)
      const found = storeOf(c, body.storeUid)
      // A bad month is an error even when the store is unknown; an unknown store with a good month
      // is a success with no rows.
      if (!month) return fail(c, 500, '月份格式错误')
      return ok(c, found ? employeeRowsOf(found.store, found.index, month.year, month.month, todayOf(c)) : [])
    })

    gateway.post(`${PROXY}/hvrn/queryList`, requireSession, async (c) => {
      const body = await jsonBody<PunchCalendarQuery>(c)
      const month = monthOf(body.monthTime)
      if (!month) return fail(c, 500, '月份格式错误')
      const found = employeeOf(c, body.storeUid, body.idCardNumber)
      return ok(c, found ? calendarOf(found.store, found.employee, month.year, month.month, todayOf(c)) : [])
    })

    gateway.post(`${PROXY}/hvrn/queryMonthDayList`, requireSession, async (c) => {
      const body = await jsonBody<DayPunchQuery>(c)
      // The text must be checked before it is split below, where the parts are used as numbers
      // without another test.
      if (!isDayText(body.dayTime)) return fail(c, 500, '日期格式错误')
      const found = employeeOf(c, body.storeUid, body.idCardNumber)
      if (!found) return ok(c, [])
      // Only the first two parts are kept: '2025-03-03' gives year 2025 and month 3.
      const [year, month] = body.dayTime.split('-').map(Number) as [number, number]
      // The punches of one day are read from the calendar of its whole month, the same one
      // queryList answers, so both routes work from the same calendar data.
      return ok(c, punchesOf(found.store, calendarOf(found.store, found.employee, year, month, todayOf(c)), body.dayTime, nowOf(c)))
    })

    gateway.post(`${PROXY}/hvrn/queryEmpAccountList`, requireSession, async (c) => {
      const body = await jsonBody<{ storeUid: string }>(c)
      const found = storeOf(c, body.storeUid)
      // Copies just these two fields, so nothing else of the employee record leaves the server.
      return ok(c, found ? employeesOf(found.store, found.index).map(({ accountName, idCardNumber }) => ({ accountName, idCardNumber })) : [])
    })
  },
}
