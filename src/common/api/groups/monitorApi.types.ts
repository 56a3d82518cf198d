/** Records of the store video monitoring (newer service). */

/** `getMonitorListV2`: the monitoring devices of a store (`thirdDeptId` its licence number). */
export interface MonitorDeviceQuery {
  pageNum: number
  pageSize: number
  thirdDeptId: string
}

/** A camera channel of a monitoring device; `online` 1 or 0. */
export interface MonitorChannel {
  channelNo?: string | number
  channelName?: string
  online?: number
  thumbUrl?: string
}

/** A monitoring device of a store; one without `channelList` is played as itself (its own channel fields, channel 0 when none). */
export interface MonitorDevice extends MonitorChannel {
  deviceId?: string
  deviceName?: string
  channelList?: MonitorChannel[]
}

/** Reply of `getMonitorListV2`. */
export interface MonitorDeviceList {
  list?: MonitorDevice[]
}

/** `getMonitorVideoV2`: the live address of one channel (channel 0 when it has none). */
export interface MonitorVideoQuery {
  channelNo: string | number
  deviceId: string
}

/** Reply of `getMonitorVideoV2`: the live play address. */
export interface MonitorVideo {
  url?: string
}
