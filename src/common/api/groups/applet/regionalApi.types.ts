/**
 * Records of a regional manager's store bills: the bill-management query and counts, the store
 * management list, new store bills, adjustments and their records, pay amounts and the annual
 * management-fee bill. The agent-bill and head-office variants reuse them.
 */
import type { AppletPageQuery } from '../../types'
import type { AdjustmentType, AppletId, BillIssueKind, BillListState, BillTypeFilter, DateText, NumberOrText, ReviewResult, YuanText } from '../appletApi.types'

/** The bill-management query of store bills: fee type and state beside an empty model, and the store scope. */
export interface StoreBillQuery extends AppletPageQuery<Record<string, never>> {
  type: BillTypeFilter
  status: BillListState
  conditions?: string
  /** licence numbers of the chosen stores; left out while the scope holds none */
  storeUids?: AppletId[]
}

/** Counts of the store bill list per fee type: 全部, 管理费, 违约金, 其他. */
export interface BillCounts {
  total?: NumberOrText
  bill?: NumberOrText
  penalty?: NumberOrText
  other?: NumberOrText
}

// ---- store management ----

/** Filter of the store management list: the store status tab, the store scope and, for closed stores, this year. */
export interface ManagedStoreModel {
  condition?: string
  id?: AppletId
  /** store status code as text: "2" 在营, "9" 本年闭店, "10" 迁址, "11" 暂停营业, "3" 未开业 */
  status: string
  storeUids?: AppletId[]
  startTime?: DateText
  endTime?: DateText
}

/** Contract status of a managed store: 1 进行中 … 9 协议逾期 (3 awaiting signature shows the fees). */
export type ContractStatus = NumberOrText

/** One store of the store management list; the whole record goes on to the store change page. */
export interface ManagedStore {
  /** the store's record id, sent back by the bill form */
  id: AppletId
  uid?: string
  status?: string
  statusDesc?: string
  merchantName?: string
  area?: string
  address?: string
  /** "1" when the franchisee is also an agent */
  isAgent?: string
  expireTime?: string
  contractStatus?: ContractStatus
  managementExpense?: YuanText
  alreadyManagementExpense?: YuanText
  mobile?: string
  openTime?: string
  closeTime?: string
}

/** Reply of the store management list: the page sits in `listPageData`, either part may be missing. */
export interface ManagedStorePage {
  listPageData?: {
    records?: ManagedStore[]
    pageCount?: number
    total?: number
  }
}

// ---- new store bills ----

/** One line of a kind-"1" store bill; `day` is the day count of a daily rate, as text. */
export interface StoreBillLine {
  payTypeId: AppletId
  /** the pay type's name */
  payType: string
  money: YuanText | number
  /** label of the chosen amount choice, empty when the pay type has none */
  moneyType: string
  time: DateText
  remark: string
  day: string
}

/**
 * A new store bill as the issuing form sends it. Kind "1" fills `storeBillDTOList`; kind "2" (a
 * penalty) fills the pay type, amount, deadline, remark and the stored paths of its evidence.
 */
export interface StoreBillForm {
  /** the store's record id */
  id: AppletId
  type?: BillIssueKind
  storeBillDTOList?: StoreBillLine[]
  payTypeId?: AppletId
  payType?: string
  /** a penalty's amount; an emptied field holds no value */
  money?: YuanText | null
  time?: DateText
  remark?: string
  photos?: string[]
  video?: string[]
  reviewPhotos?: string[]
}

/** An amount choice of one pay type: money 0 takes the bare unit as its label ("自定义" custom, "天" a daily rate). */
export interface MoneyTypeEntry {
  money: NumberOrText
  unit: string
}

// ---- adjustments ----

/** The adjustment kind chosen on the form: "1" 金额调整, "2" 延期支付, "4" 取消缴费, "5" 线下已收款. */
export type AdjustmentKind = '1' | '2' | '4' | '5'

/** How money received outside the app was paid: "1" 微信, "3" 支付宝, "2" 银行转账. */
export type OfflinePayWay = '1' | '2' | '3'

/**
 * An adjustment application of a bill. Fields of the other kinds go out as they stand; the
 * monthly management-fee form sends only the amount kind, `money` as a number, `msg` and `url`.
 */
export interface AdjustmentForm {
  id: AppletId
  payTypeId?: AdjustmentKind
  payType?: string
  /** date the money was received (kind "5") */
  payTime?: DateText
  payWay?: OfflinePayWay | ''
  payWayName?: string
  /** the new amount (kind "1") */
  money?: YuanText | number | null
  /** the date payment is deferred to (kind "2") */
  time?: DateText
  msg?: string | null
  /** stored paths of the uploaded approval documents */
  url?: string[]
}

/** One adjustment application of a bill with its review; `examineId` opens its documents and steps. */
export interface AdjustmentRecord {
  examineTime?: string
  approveName?: string
  examineStatus?: ReviewResult
  examineType?: AdjustmentType
  msg?: string
  remark?: string
  opinion?: string
  examineId: AppletId
}

// ---- annual management fee ----

/** The query of an annual management-fee bill, all texts: `status` is the list state it was opened from. */
export interface ManagementFeeQuery {
  storeUid: string
  type: string
  year: string
  status: string
}

/** One monthly bill of an annual management fee. */
export interface MonthlyFeeBill {
  id: AppletId
  month?: NumberOrText
  startTime?: string
  endTime?: string
  days?: NumberOrText
  expireTime?: string
  overdueDay?: NumberOrText
  money?: YuanText
  actualMoney?: YuanText
  reduceMoney?: YuanText
  /** reason of a waiver */
  remark?: string
  /** address of a picture that documents the waiver */
  file?: string
}

/** A store's annual management-fee bill with its monthly bills. */
export interface ManagementFeeBill {
  year?: NumberOrText
  storeUid?: string
  merchantName?: string
  merchantPhone?: string
  expireTime?: string
  address?: string
  money?: YuanText
  actualMoney?: YuanText
  reduceMoney?: YuanText
  orderList?: MonthlyFeeBill[]
}
