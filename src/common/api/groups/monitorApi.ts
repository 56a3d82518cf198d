/** Store video monitoring, older and newer service. */
import type { CatalogueDeps } from '../context'
import { buildGroup, post } from '../define'
import type { MonitorDeviceList, MonitorDeviceQuery, MonitorVideo, MonitorVideoQuery } from './monitorApi.types'

/**
 * Five posts under `digitalUrl` ask for a store's monitoring devices and for the video of one of
 * them. Only the V2 pair types its record and reply: a `deviceId` and `channelNo` from the V2
 * device list become the record of the V2 video request.
 */
const monitorApiTable = {
  hasMonitor: post('digitalUrl', '/monitor/storeDevice'),
  getMonitorList: post('digitalUrl', '/monitor/storeVideo'),
  getMonitorVideo: post('digitalUrl', '/monitor/storeVideoPlay'),
  getMonitorListV2: post<[record: MonitorDeviceQuery], MonitorDeviceList>('digitalUrl', '/coolStore/storeMonitoringDevice'),
  getMonitorVideoV2: post<[record: MonitorVideoQuery], MonitorVideo>('digitalUrl', '/coolStore/storeVideoPlay'),
}

export function createMonitorApi(deps: CatalogueDeps) {
  return buildGroup(monitorApiTable, deps)
}

export type MonitorApi = ReturnType<typeof createMonitorApi>
