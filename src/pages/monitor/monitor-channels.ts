/** The cameras of the monitoring page: one entry per device channel, and stepping between them. */
import type { MonitorChannel, MonitorDevice } from '@/common/api/groups/monitorApi.types'

export interface MonitorEntry extends MonitorChannel {
  /** deviceId "-" channelNo: names the entry on the page */
  id: string
  deviceId: string
  deviceName: string
  channelNo: string | number
  channelName: string
  /** 1 online, 0 offline */
  online: number
  [field: string]: unknown
}

export const entryId = (deviceId: unknown, channelNo: unknown): string => `${String(deviceId ?? '')}-${String(channelNo ?? '')}`

/** An entry: the defaults, then every field of the record (its own win), the id always rebuilt. */
function entryOf(device: MonitorDevice, record: MonitorChannel & Record<string, unknown>, channelNo: string | number): MonitorEntry {
  const entry: MonitorEntry = {
    id: '',
    deviceId: String(device.deviceId ?? ''),
    deviceName: String(device.deviceName ?? ''),
    channelNo,
    channelName: '',
    online: 1,
    ...(record as Record<string, unknown>),
  }
  return { ...entry, id: entryId(entry.deviceId, entry.channelNo) }
}

/** Every channel of every device in reply order; a device without `channelList` is one entry, channel 0 unless it names one. */
export function flattenChannels(devices: readonly MonitorDevice[]): MonitorEntry[] {
  return devices.flatMap((device) => {
    if (!Array.isArray(device.channelList)) {
      const { channelList: _none, ...own } = device
      return [entryOf(device, own, own.channelNo ?? 0)]
    }
    return device.channelList.map((channel) => entryOf(device, { ...channel, deviceId: device.deviceId, deviceName: device.deviceName }, channel.channelNo ?? 0))
  })
}

/** The entry shown before any is chosen: empty texts, online. */
export const NO_ENTRY: MonitorEntry = { id: '', deviceId: '', deviceName: '', channelNo: '', channelName: '', online: 1 }

/** The title of an entry: its channel's name, else its device's. */
export const entryTitle = (entry: MonitorEntry): string => (entry.channelName ? String(entry.channelName) : String(entry.deviceName ?? ''))

/** The entry before or after `current`, or why there is none. */
export function stepEntry(list: readonly MonitorEntry[], current: MonitorEntry, direction: -1 | 1): { entry: MonitorEntry } | { refused: string } {
  const index = list.findIndex((entry) => entry.id === current.id)
  if (direction === -1) {
    // not found counts as the first: there is nothing before it
    return index > 0 ? { entry: list[index - 1]! } : { refused: '已经是第一个监控' }
  }
  return index >= 0 && index < list.length - 1 ? { entry: list[index + 1]! } : { refused: '已经是最后一个监控' }
}

/** The grid's two columns: the 1st, 3rd, 5th … entries on the left, the 2nd, 4th … on the right. */
export function gridColumns(list: readonly MonitorEntry[]): [MonitorEntry[], MonitorEntry[]] {
  return [list.filter((_, index) => index % 2 === 0), list.filter((_, index) => index % 2 === 1)]
}

/** A still picture is shown only from an http(s) address. */
export function thumbOf(entry: MonitorEntry): string {
  const url = typeof entry.thumbUrl === 'string' ? entry.thumbUrl : ''
  return /^https?:\/\//i.test(url) ? url : ''
}
