/**
 * What the store detail page reads about one store: its record (lease, phones, costs, service
 * staff), its running costs, its history and its monitoring devices. Derived from the store and
 * its place in the world, so the same store reads the same on every run; every kind of record the
 * page must handle occurs (contracts ending today, yesterday, later, without a start; empty
 * archives and histories; stores with and without monitors).
 */
import type { StoreArchive, StoreDetailsRecord, StoreHistoryEntry } from '@/common/api/groups/storeApi.types'
import type { MonitorDevice } from '@/common/api/groups/monitorApi.types'
import { addDays } from '../clock.ts'
import { OVERSEAS_REGION } from './regions.ts'
import type { SampleStore } from './stores.ts'
import type { SampleWorld } from './world.ts'

/** The kinds of contract a store has, by its position in the world. */
export type ContractKind = 'endsToday' | 'endedYesterday' | 'noStart' | 'endsSoon' | 'endsLater'
const CONTRACT_KINDS: readonly ContractKind[] = ['endsToday', 'endedYesterday', 'noStart', 'endsSoon', 'endsLater', 'endsLater']

const pad = (n: number, width: number) => String(n).padStart(width, '0')

function indexOf(world: SampleWorld, store: SampleStore): number {
  return world.stores.indexOf(store)
}

export function contractKindOf(index: number): ContractKind {
  return CONTRACT_KINDS[index % CONTRACT_KINDS.length] ?? 'endsLater'
}

function contractOf(index: number, today: string): { contractStartTime?: string; contractEndTime?: string } {
  const fiveYearsAgo = `${Number(today.slice(0, 4)) - 5}${today.slice(4)}`
  switch (contractKindOf(index)) {
    case 'endsToday':
      return { contractStartTime: fiveYearsAgo, contractEndTime: today }
    case 'endedYesterday':
      return { contractStartTime: fiveYearsAgo, contractEndTime: addDays(today, -1) }
    case 'noStart':
      return { contractEndTime: addDays(today, 400) }
    case 'endsSoon':
      return { contractStartTime: fiveYearsAgo, contractEndTime: addDays(today, 70) }
    case 'endsLater':
      return { contractStartTime: fiveYearsAgo, contractEndTime: addDays(today, 365 * 3 + (index % 90)) }
  }
}

/** "中国" at home, the country overseas. */
export const countryOf = (store: SampleStore): string => (store.region === OVERSEAS_REGION ? store.overseas : '中国')

/** "1" direct, "2" franchise, "3" overseas. */
const natureCode = (store: SampleStore): string => (store.storeType === 'DIRECT_SALES' ? '1' : store.storeType === 'FRANCHISE' ? '2' : '3')

export function storeRecordOf(world: SampleWorld, store: SampleStore): StoreDetailsRecord {
  const index = indexOf(world, store)
  const person = (level: number) => world.people.find((entry) => entry.uid === store.org[level])?.name ?? ''
  const rent = index % 5 === 0 ? 0 : index % 5 === 1 ? 3500.8 : 3000 + (index % 40) * 100 + 0.5
  return {
    storeUid: store.storeUid,
    storeName: store.storeName,
    status: String(store.status),
    storeType: natureCode(store),
    storeCountry: countryOf(store),
    region: store.region,
    headPhoto: '',
    seatCount: 20 + (index % 60),
    type: index % 4 === 3 ? '' : String((index % 4) + 1),
    storeSpecialType: store.specialType,
    storeAddress: index % 9 === 4 ? '' : `${store.province}${store.city}${store.area}${store.overseas}${pad(index % 300, 3)}号`,
    openTime: store.openDate,
    ...contractOf(index, world.today),
    signatory: store.franchiseeName,
    signatoryMobile: store.accountMobile,
    consignee: index % 7 === 6 ? '' : `${store.franchiseeName.slice(0, 1)}收货`,
    consigneeMobile: index % 7 === 6 ? '' : `137${pad((index * 7919) % 1e8, 8)}`,
    rent,
    developManager: person(2),
    preparatoryManager: person(3),
    regionalManager: person(4),
    devise: index % 3 === 0 ? '' : '设计部',
    engineering: '工程部',
    openStore: person(4),
  }
}

export function storeArchiveOf(world: SampleWorld, store: SampleStore): StoreArchive {
  const index = indexOf(world, store)
  if (index % 4 === 3) return {}
  return { monthlyUtilityBills: 600 + (index % 30) * 10, monthlyTotalSalary: 20000 + (index % 12) * 1500, employeesCount: 6 + (index % 10) }
}

export function storeHistoryOf(world: SampleWorld, store: SampleStore): StoreHistoryEntry[] {
  const index = indexOf(world, store)
  if (index % 3 === 2) return []
  const entries: StoreHistoryEntry[] = [
    { id: `${store.storeUid}-1`, nodeTime: addDays(store.openDate, -60), nodeLabel: '签约' },
    { id: `${store.storeUid}-2`, nodeTime: store.openDate, nodeLabel: '开业' },
  ]
  if (store.closeDate) entries.push({ id: `${store.storeUid}-3`, nodeTime: store.closeDate, nodeLabel: '解约', reason: '合同到期未续签' })
  return entries
}

/** What the address request of a sample channel answers: a live stream, an RTMP address, a missing playlist, or a failure. */
export type SampleChannelKind = 'live' | 'rtmp' | 'missing' | 'failing'

/**
 * The monitoring devices of a store: every second store in China has four, the others none. They
 * hold a channel with a still picture, an offline one, a nameless one, a device without channels
 * (channel 0), two channels whose addresses cannot play (RTMP, a missing playlist) and a device
 * whose address request fails. `thumbBase` is where the still pictures are served.
 */
export function storeMonitorsOf(world: SampleWorld, store: SampleStore, thumbBase = ''): MonitorDevice[] {
  const index = indexOf(world, store)
  if (index % 2 === 1 || countryOf(store) !== '中国') return []
  const id = (n: number) => `dev-${store.storeUid}-${n}`
  return [
    {
      deviceId: id(1),
      deviceName: '前厅',
      channelList: [
        { channelNo: 1, channelName: '收银台', online: 1, ...(thumbBase ? { thumbUrl: `${thumbBase}cashier.svg` } : {}) },
        { channelNo: 2, channelName: '后厨', online: index % 4 === 0 ? 1 : 0 },
        { channelNo: 3, channelName: '', online: 1 },
        { channelNo: 4, channelName: '吧台', online: 0 },
      ],
    },
    { deviceId: id(2), deviceName: '门口', online: 1 },
    {
      deviceId: id(3),
      deviceName: '仓库',
      channelList: [
        { channelNo: 1, channelName: '仓库RTMP', online: 1 },
        { channelNo: 2, channelName: '仓库回放', online: 1 },
      ],
    },
    { deviceId: id(4), deviceName: '备用', channelList: [{ channelNo: 1, channelName: '备用机位', online: 1 }] },
  ]
}

/** The kind of a sample channel's address, from its device id and channel number; null for a device that is not the store's. */
export function sampleChannelKind(world: SampleWorld, store: SampleStore, deviceId: string, channelNo: number): SampleChannelKind | null {
  const device = storeMonitorsOf(world, store).find((entry) => entry.deviceId === deviceId)
  if (!device) return null
  if (deviceId.endsWith('-4')) return 'failing'
  if (deviceId.endsWith('-3')) return channelNo === 1 ? 'rtmp' : 'missing'
  return 'live'
}

/** The store a sample device id names ("dev-" + licence number + "-" + its number). */
export function storeUidOfDevice(deviceId: string): string {
  const match = /^dev-(.+)-\d+$/.exec(deviceId)
  return match?.[1] ?? ''
}
