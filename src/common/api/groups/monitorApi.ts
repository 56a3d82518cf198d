/** Store video monitoring, older and newer service. */
import type { CatalogueDeps } from '../context'
import { buildGroup, jsonPosts } from '../define'

const monitorApiTable = jsonPosts('digitalUrl', {
  hasMonitor: '/monitor/storeDevice',
  getMonitorList: '/monitor/storeVideo',
  getMonitorVideo: '/monitor/storeVideoPlay',
  getMonitorListV2: '/coolStore/storeMonitoringDevice',
  getMonitorVideoV2: '/coolStore/storeVideoPlay',
})

export function createMonitorApi(deps: CatalogueDeps) {
  return buildGroup(monitorApiTable, deps)
}

export type MonitorApi = ReturnType<typeof createMonitorApi>
