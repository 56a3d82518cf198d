/** The store punch clock, through the main gateway's proxy to the ordering platform's second backend. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts } from '../define'

const PROXY = '/apph5/api/third-party/proxy/mvl'

const storeClockApiTable = jsonPosts('appUrl', {
  storeClockList: `${PROXY}/hvrn/queryStoreClockHourList`,
  queryStoreEmpClockList: `${PROXY}/hvrn/queryStoreEmpClockList`,
  storeCalendarList: `${PROXY}/hvrn/queryList`,
  queryMonthDayList: `${PROXY}/hvrn/queryMonthDayList`,
  queryEmpAccountList: `${PROXY}/hvrn/queryEmpAccountList`,
})

export function createStoreClockApi(deps: CatalogueDeps) {
  return buildGroup(storeClockApiTable, deps)
}

export type StoreClockApi = ReturnType<typeof createStoreClockApi>
