/** `monitorApi`: the monitoring devices of a store. */
import type { MonitorDeviceList } from '@/common/api/groups/monitorApi.types'
import { routesOn, type Hosts } from '../bases.ts'
import { ok } from '../envelope.ts'
import { jsonBody, textOf, wholeNumber } from '../request-body.ts'
import { requireSession } from '../session.ts'
import { accessStore } from '../store-access.ts'
import { storeMonitorsOf } from '../data/store-records.ts'
import type { RouteModule } from './registry.ts'

export const monitorApiRoutes: RouteModule = {
  group: 'monitorApi',
  register(hosts: Hosts) {
    routesOn(hosts, 'digitalUrl').post('/coolStore/storeMonitoringDevice', requireSession, async (c) => {
      const body = await jsonBody<{ thirdDeptId: string; pageNum: number; pageSize: number }>(c)
      const access = accessStore(c, textOf(body.thirdDeptId))
      if (!access.ok) return access.response
      const pageNum = wholeNumber(body.pageNum, 1, 1, 10_000)
      const pageSize = wholeNumber(body.pageSize, 10, 1, 100)
      const devices = storeMonitorsOf(access.world, access.store)
      return ok<MonitorDeviceList>(c, { list: devices.slice((pageNum - 1) * pageSize, pageNum * pageSize) })
    })
  },
}
