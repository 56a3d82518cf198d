/** Scheduling, work statistics and clock records of resident-store employees. */
import type { CatalogueDeps } from '../context'
import { buildGroup, get, jsonPosts } from '../define'

const setupStoreApiTable = {
  ...jsonPosts('myUrl', {
    employeeClockPage: '/employeeClock/scheduling',
    employeeClockStatics: '/employeeClock/workStatistics',
  }),
  employeeClockTime: get('myUrl', '/employeeClock/clockRecord', 'query'),
}

export function createSetupStoreApi(deps: CatalogueDeps) {
  return buildGroup(setupStoreApiTable, deps)
}

export type SetupStoreApi = ReturnType<typeof createSetupStoreApi>
