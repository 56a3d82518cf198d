/**
 * The store management list's sample data: every store of the world in one of the five list
 * states in turn (在营, 闭店 this or last year, 迁址, 暂停营业, 未开业), its contract status, fees,
 * entry codes, running flow, bank details and issued bills. What a store gets depends only on
 * the number of its licence, so tests can name a store by what it shows:
 *
 * | licence number n | gives |
 * |---|---|
 * | n % 7 | running flow: 0 none, 1 QZ, 2 FX, 3 BD, 4 YJ, 5 YJ-KD, 6 none |
 * | n % 17 = 6 | the flow query fails (HTTP 500) |
 * | n % 13 = 7 | a close-store flow exists already |
 * | n % 9 = 4 | the close-store flow is refused (-200) |
 * | n % 19 = 3 | an entry update is refused (-200) |
 * | n % 4 | entry codes (relocation, renovation): ("1","2"), ("2","3"), ("3",""), ("","1") |
 * | n % 3 = 0 | the franchise fee is 0; n % 2 = 0: no bank-card photo |
 * | n % 4 | issued bills: 0, 13, 6 or 25 |
 */
import type { ManagedStore } from '@/common/api/groups/applet/regionalApi.types'
import type { StoreBankInfo, StoreChangeRecord } from '@/common/api/groups/applet/franchiseeApi.types'
import type { IssuedBill, PayTypeEntry } from '@/common/api/groups/appletApi.types'
import type { MoneyTypeEntry } from '@/common/api/groups/applet/regionalApi.types'
import { addDays } from '../clock.ts'
import { EVIDENCE_ROOT } from './bills.ts'
import type { SampleStore } from './stores.ts'
import type { SampleWorld } from './world.ts'

export const LIST_STATES = ['2', '9', '10', '11', '3'] as const
const STATE_TEXT: Record<string, string> = { '2': '在营', '9': '闭店', '10': '迁址', '11': '暂停营业', '3': '未开业' }
const CONTRACT_STATES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '']
const FLOWS = ['', 'QZ', 'FX', 'BD', 'YJ', 'YJ-KD', '']
const ENTRY_CODES: Array<[string, string]> = [['1', '2'], ['2', '3'], ['3', ''], ['', '1']]
const HISTORY_COUNTS = [0, 13, 6, 25]

export const numberOf = (uid: string): number => Number(uid.replace(/\D/g, '')) || 0

export interface ManagedRow extends ManagedStore {
  id: string
  uid: string
  /** the day a closed store closed */
  closeTime: string
}

const recordId = (uid: string) => `MS${uid}`
export const uidOfRecord = (id: string): string => (id.startsWith('MS') ? id.slice(2) : '')

/** The list row of a store, by its place in the world. */
export function managedRow(store: SampleStore, position: number, today: string): ManagedRow {
  const n = numberOf(store.storeUid)
  const status = LIST_STATES[position % LIST_STATES.length]!
  const year = today.slice(0, 4)
  // every other closed store closed last year
  const closeTime = status === '9' ? (Math.floor(position / 5) % 2 === 0 ? `${year}-01-${String(1 + (n % 28)).padStart(2, '0')}` : `${Number(year) - 1}-${String(1 + (n % 12)).padStart(2, '0')}-15`) : ''
  const contractStatus = CONTRACT_STATES[n % CONTRACT_STATES.length]!
  return {
    id: recordId(store.storeUid),
    uid: store.storeUid,
    status,
    statusDesc: STATE_TEXT[status],
    merchantName: store.franchiseeName,
    area: `${store.province}${store.city}${store.area}`,
    address: `${store.province}${store.city}${store.area}${store.storeName}`,
    isAgent: n % 3 === 1 ? '1' : '0',
    expireTime: addDays(store.openDate, 5 * 365),
    contractStatus,
    managementExpense: `${3000 + (n % 7) * 500}.00`,
    alreadyManagementExpense: n % 2 === 0 ? '0.00' : `${1000 + (n % 3) * 250}.00`,
    // one franchisee in ten has a number that cannot be dialled
    mobile: n % 10 === 9 ? '12345' : store.accountMobile,
    openTime: store.openDate,
    closeTime,
  }
}

export function managedRows(world: SampleWorld, stores: readonly SampleStore[]): ManagedRow[] {
  const place = new Map(world.stores.map((store, index) => [store.storeUid, index]))
  return stores.map((store) => managedRow(store, place.get(store.storeUid) ?? 0, world.today))
}

export const runningFlow = (uid: string): string => FLOWS[numberOf(uid) % FLOWS.length]!
export const flowQueryFails = (uid: string): boolean => numberOf(uid) % 17 === 6
export const closeFlowExists = (uid: string): boolean => numberOf(uid) % 13 === 7
export const closureRefused = (uid: string): boolean => numberOf(uid) % 9 === 4
export const updateRefused = (uid: string): boolean => numberOf(uid) % 19 === 3
export const seededEntryCodes = (uid: string): [string, string] => ENTRY_CODES[numberOf(uid) % ENTRY_CODES.length]!

export function seededLog(uid: string, today: string): StoreChangeRecord[] {
  const n = numberOf(uid)
  if (n % 3 === 0) return []
  return [
    { content: '区域经理关闭翻新入口', createTime: `${addDays(today, -3)} 09:30:00` },
    { content: '区域经理开启迁址入口', createTime: `${addDays(today, -10)} 14:05:12` },
  ]
}

export function bankInfo(store: SampleStore): StoreBankInfo {
  const n = numberOf(store.storeUid)
  return {
    bankName: '中国工商银行',
    accountName: store.franchiseeName,
    account: `6222 0210 ${String(n).padStart(8, '0')}`,
    bankPhoto: n % 2 === 0 ? '' : `${EVIDENCE_ROOT}/notice-1.png`,
    openTime: store.openDate,
    franchiseFee: n % 3 === 0 ? 0 : '50000.00',
    bondMoney: '20000.00',
    name: store.storeName,
    signTime: addDays(store.openDate, -60),
  }
}

// ---- pay types of new store bills ----

/** Kind "1" pay types, with the amount choices of each. */
export const OTHER_FEE_TYPES: readonly PayTypeEntry[] = [
  { id: 12, name: '设备费', defaultDesc: '门店设备费用' },
  { id: 13, name: '培训费', defaultDesc: '' },
  { id: 14, name: '物料费', defaultDesc: '门店物料费用' },
  { id: 15, name: '宣传费' },
  { id: 16, name: '检测费' },
  { id: 17, name: '驻店指导费' },
  { id: 18, name: '其他费用' },
]

/** Kind "2" pay types. */
export const PENALTY_TYPES: readonly PayTypeEntry[] = [
  { id: 5, name: '违约金' },
  { id: 6, name: '卫生违规' },
]

export const MONEY_CHOICES: Record<string, MoneyTypeEntry[]> = {
  '12': [{ money: 0, unit: '自定义' }],
  '13': [{ money: 120, unit: '天' }, { money: 0, unit: '自定义' }],
  '14': [{ money: 0, unit: '自定义金额' }, { money: 500, unit: '次' }, { money: 1000, unit: '次' }],
  '15': [],
  '16': [{ money: 0, unit: '次' }],
  '17': [{ money: '19.99', unit: '天' }],
  '18': [{ money: 200, unit: '次' }],
}

/** The bills a store was issued before this run, newest first. */
export function seededHistory(row: ManagedRow, today: string): IssuedBill[] {
  const count = HISTORY_COUNTS[numberOf(row.uid) % HISTORY_COUNTS.length]!
  return Array.from({ length: count }, (_, index) => ({
    uid: row.uid,
    merchantName: row.merchantName,
    payTypeName: OTHER_FEE_TYPES[index % OTHER_FEE_TYPES.length]!.name,
    money: `${100 + index * 10}.00`,
    createTime: `${addDays(today, -(index + 1) * 7)} 10:00:00`,
  }))
}
