/** The shape check of the store record that the store detail page and its archive read. */
import type { StoreDetailsRecord } from '@/common/api/groups/storeApi.types'
import { isId, isShape, isString, optional, type Guard } from '@/utils/narrow'

const text = optional(isString)
const textOrNumber = optional(isId)

export const isStoreRecord: Guard<StoreDetailsRecord> = isShape({
  storeUid: text,
  storeName: text,
  status: textOrNumber,
  storeType: text,
  storeCountry: text,
  headPhoto: text,
  region: text,
  type: textOrNumber,
  seatCount: textOrNumber,
  storeSpecialType: text,
  storeAddress: text,
  openTime: text,
  contractStartTime: text,
  contractEndTime: text,
  signatory: text,
  signatoryMobile: text,
  consignee: text,
  consigneeMobile: text,
  rent: textOrNumber,
  developManager: text,
  preparatoryManager: text,
  regionalManager: text,
  devise: text,
  engineering: text,
  openStore: text,
})

export type StoreRecord = StoreDetailsRecord

/** A licence number or name as text ('' when missing). */
export const textOf = (value: unknown): string => (isString(value) ? value : typeof value === 'number' ? String(value) : '')
