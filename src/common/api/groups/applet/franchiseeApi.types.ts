/**
 * Records of the franchisee's bills and payments, the store contract actions, the subscription
 * consent and the store change and closure requests; the agent-bill variant shares them.
 */
import type { AuthQueryReply } from '../../types'
import type { AppletId, DateText, NumberOrText, YuanText } from '../appletApi.types'

/** Filter of the franchisee's bill lists: every list asks for all stores ("全部" with an empty store id). */
export interface FranchiseeBillModel {
  merchantId?: AppletId
  storeId?: AppletId
  storeAddress?: string
}

/** One of the franchisee's stores, offered by its address. */
export interface FranchiseeStore {
  id: AppletId
  address?: string
}

/** Whether to ask the user's consent to the subscription messages: `isSend` "1" asks for the template `id`. */
export interface SubscriptionAuthReply extends AuthQueryReply {
  isSend?: '1' | (string & {})
  id?: string
}

/** The body of a store contract action (sign, renew, rescind); `words` is always empty, `money` only on renewals. */
export interface ContractActionForm {
  id: AppletId
  photos: string[]
  remark: string
  words: string[]
  /** the management fee of a renewal */
  money?: YuanText
}

// ---- store change and closure ----

/** A store's relocation or renovation entry as the server reports it: "1" and "3" show it on; the app sends "1" or "2". */
export type StoreEntryState = '1' | '2' | '3' | (string & {})

/** One line of a store's operation log. */
export interface StoreChangeRecord {
  content?: string
  createTime?: string
}

/** The entry states of a store, whether a close-store flow exists (1) and the operation log. */
export interface StoreChangeState {
  list?: StoreChangeRecord[]
  moveButton?: StoreEntryState
  renovateButton?: StoreEntryState
  isExistSnkCloseflow?: NumberOrText
}

/** The body that stores the entry states of a store; the launch-closure page adds `closeButton` 1. */
export interface StoreButtonUpdate {
  storeUid: string
  moveButton: StoreEntryState
  renovateButton: StoreEntryState
  /** the signed-in user's name */
  userName: string
  closeButton?: 1
}

/** The body that reopens a store (`type` "2"). */
export interface StoreReopenRecord {
  storeUid: string
  type: '2'
  userName: string
}

/** The body that starts a store's close-store flow. */
export interface CloseStoreFlowRecord {
  storeUid: string
  userName?: string
}

/** Code of the store-opening flow running for a store: BD 闭店, QZ 迁址, FX 翻新, YJ 加盟开店, YJ-KD 合伙开店. */
export type RunningFlowCode = 'BD' | 'QZ' | 'FX' | 'YJ' | 'YJ-KD' | (string & {})

/** The query of the running-flow tip: the store's licence number as `storeCode`; other fields pass through. */
export interface RunningFlowQuery {
  storeCode?: string
  [field: string]: unknown
}

/** Reply of the running-flow tip: the running flow's code in `data`, empty when none runs. */
export interface RunningFlowTip {
  data?: RunningFlowCode | null
}

/** The bank account and contract details of a store's merchant, shown before a closure. */
export interface StoreBankInfo {
  bankName?: string
  accountName?: string
  account?: string
  /** address of a picture of the bank card */
  bankPhoto?: string
  openTime?: string
  franchiseFee?: NumberOrText
  bondMoney?: NumberOrText
  /** the store's online name */
  name?: string
  signTime?: DateText
}
