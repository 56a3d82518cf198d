/** What the retraining pages share: their addresses, the board's rows with their names, and the plain-id rule. */
import type { RetrainingStoreRow } from '@/common/api/groups/trainApi.types'
import { nameOf, RegistrationStatusObj, StoreDynamicsObj, StoreStatusObj } from './components/status-names'

export const TRAIN_INFO_PAGE = '/pages/workbench/Newtrain/trainInfo'
export const CHAT_GROUP_PAGE = '/pages/workbench/Newtrain/chatGroupPage'
export const BOARD_PAGE_SIZE = 30

export type BoardRow = Omit<RetrainingStoreRow, 'periods'> & {
  periods: string | number
  storeStatusName: string
  storeDynamicsName: string
  registrationStatusName: string
}

export function boardRowOf(row: RetrainingStoreRow): BoardRow {
  return {
    ...row,
    periods: row.periods === undefined || row.periods === null || row.periods === '' ? '-' : row.periods,
    storeStatusName: nameOf(StoreStatusObj, row.storeStatus),
    storeDynamicsName: nameOf(StoreDynamicsObj, row.storeDynamics),
    registrationStatusName: nameOf(RegistrationStatusObj, row.registrationStatus),
  }
}

/** An id that may go into an address path: letters, digits, "-" and "_" only. */
export const isPlainId = (value: unknown): value is string => typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)

const two = (n: number) => String(n).padStart(2, '0')
/** "2025年03月" of the device's current month. */
export const yearMonthTitle = (now: Date) => `${now.getFullYear()}年${two(now.getMonth() + 1)}月`
