/** The shape check of the store record that the store detail page and its archive read. */
import { isId, isShape, isString, nullable, type Guarded } from '@/utils/narrow'

const text = nullable(isId)

export const isStoreRecord = isShape({
  storeUid: text,
  storeName: text,
  status: text,
  storeType: text,
  storeCountry: text,
  headPhoto: text,
  region: text,
  type: text,
  seatCount: text,
  storeSpecialType: text,
  storeAddress: text,
  openTime: text,
  contractStartTime: text,
  contractEndTime: text,
  signatory: text,
  signatoryMobile: text,
  consignee: text,
  consigneeMobile: text,
  rent: text,
  developManager: text,
  preparatoryManager: text,
  regionalManager: text,
  devise: text,
  engineering: text,
  openStore: text,
})

export type StoreRecord = Guarded<typeof isStoreRecord>

/** A licence number or name as text ('' when missing). */
export const textOf = (value: unknown): string => (isString(value) ? value : typeof value === 'number' ? String(value) : '')

