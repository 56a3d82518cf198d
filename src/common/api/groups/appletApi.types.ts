/**
 * Records of the ordering platform that several sub-groups of `appletApi` share: ids and codes,
 * the bill with its payment record and code tables, pay types, QR codes and the envelope that an
 * operation hands back whole. The records of one sub-group live beside it in `applet/<sub>.types.ts`.
 *
 * Reply fields are optional unless the pages cannot work without them: the servers leave out
 * fields that hold no value. Codes keep their known values and accept any other text, which the
 * pages show as no text.
 */
import type { AppletPageQuery } from '../types'

// ---- ids, codes and amounts ----

/** An id of a bill, record or store record: text, or a number in some replies. */
export type AppletId = string | number

/** A count or number that the servers send as a number or as its text. */
export type NumberOrText = number | string

/** An amount in yuan as the server writes it, a decimal text such as "12.50"; shown as it comes. */
export type YuanText = string

/** A date "YYYY-MM-DD", or the empty text while none is chosen. */
export type DateText = string

/** The body of the operations that take no fields (an absent record is sent as `{}` as well). */
export type EmptyBody = Record<string, never>

/** The body of the operations that act on one record by its id (bill actions, detail reads). */
export interface AppletIdRecord {
  id: AppletId
}

/** A body that names one store by its licence number. */
export interface StoreUidRecord {
  storeUid: string
}

/**
 * The whole reply envelope, which an operation yields when the server sends no data (code 200,
 * a write that succeeded) or refuses (code -200); callers test `code` and show `message`.
 */
export interface AppletResult {
  code: number | string
  message?: string
  detail?: string
  data?: unknown
}

/** The applicant fields that the catalogue adds to the store-bill writes; values a caller gives are replaced. */
export interface ApplicantFields {
  applyId?: AppletId
  applyName?: string
  deptId?: string
  deptName?: string
}

/** A write body to which the catalogue adds the applicant fields of the signed-in account. */
export type WithApplicant<T> = T & ApplicantFields

// ---- bill codes ----

/** Payment status of a bill or payment: "1" 待支付, "2" 支付成功, "3" 取消, "4" 审核拒绝. */
export type BillStatus = '1' | '2' | '3' | '4' | (string & {})

/** Review state of a bill (`examineStatus`): "1" under review, "2" passed, "3" refused, "4" withdrawn. */
export type BillReviewState = '1' | '2' | '3' | '4' | (string & {})

/** Adjustment type: "1" 金额调整, "2" 延期支付, "3" 新订单审核, "4" 取消缴费, "5" 线下支付. */
export type AdjustmentType = '1' | '2' | '3' | '4' | '5' | (string & {}) | number

/** Result of an adjustment review or review step: "1" 待审核, "2" 通过, "3" 拒绝 (texts or numbers alike). */
export type ReviewResult = '1' | '2' | '3' | (string & {}) | number

/** Push state of a bill as shown: "已推送", "未推送", or empty. */
export type BillPushState = '已推送' | '未推送' | (string & {})

/** Whether a bill is a store bill ("门店") or an agent bill ("代理"); it picks the API sub-group. */
export type BillRoleType = '门店' | '代理' | (string & {})

/** Adjustment mark of an agent bill: "0" none, "1" 有调整, "2" 调整中. */
export type BillAdjustMark = '0' | '1' | '2' | (string & {})

/** Creating department of a bill: 品控部, 培训部, 营运部. */
export type OrgClassification = 'QUALITY_CONTROL' | 'TRAINING' | 'OPERATIONS' | (string & {})

/** Kind of a bill attachment: "3" a video, "4" and "5" images; others are not shown. */
export type BillAttachmentType = '3' | '4' | '5' | (string & {})

/** Fee-type filter of the store bill lists: "0" 全部, "1" 管理费, "2" 违约金, "3" 其他. */
export type BillTypeFilter = '0' | '1' | '2' | '3'

/** State filter of the bill lists: "1" 未完成, "2" 审核中, "3" 已完成, "4" 待留存 (management fees only). */
export type BillListState = '1' | '2' | '3' | '4'

/** Kind of a new store bill: "1" 其他费用 (lines), "2" 违约金 (one penalty with evidence). */
export type BillIssueKind = '1' | '2'

/** Bill kind of the pay and share records: "1" a store bill, "2" an agent bill. */
export type BillPayKind = '1' | '2'

// ---- bills ----

/** A file attached to a bill: its kind and full address on the object storage. */
export interface BillAttachment {
  type: BillAttachmentType
  url: string
}

/**
 * A bill of the ordering platform: one row of every bill list and to-do list. Amounts are yuan as
 * decimal texts ("0.00" `remain` means settled); dates come as the server writes them. Rows of an
 * annual management fee carry `year`, `orderType` (1: an ordinary bill) and `count` (monthly bills).
 */
export interface FranchiseeBill {
  id: AppletId
  /** licence number of the store, or of the agency for agent bills */
  uid: string
  signatory?: string
  merchantName?: string
  orderNo?: string
  roleTypeName?: BillRoleType
  payTypeId?: AppletId
  /** "管理费" marks a management-fee bill */
  payTypeName?: string
  money?: YuanText
  payMoney?: YuanText
  remain?: YuanText
  status?: BillStatus
  examineStatus?: BillReviewState
  examineType?: AdjustmentType
  isAdjust?: BillAdjustMark
  send?: BillPushState
  /** payment deadline */
  expireTime?: string
  serviceStartTime?: string
  serviceEndTime?: string
  province?: string
  city?: string
  area?: string
  address?: string
  /** the other party's phone: the franchisee's for managers, the regional manager's for franchisees */
  mobile?: string
  overdueDay?: NumberOrText
  adjustmentCount?: NumberOrText
  /** code of the creating department */
  deptId?: OrgClassification
  /** name of the creating department */
  dept?: string
  createName?: string
  payee?: string
  remark?: string
  examineFileList?: BillAttachment[]
  /** review content of an agent bill */
  adjustment?: string
  /** time of an agent bill's adjustment application */
  createTime?: string
  /** details of an agent bill's adjustment */
  msg?: string
  year?: NumberOrText
  orderType?: NumberOrText
  count?: NumberOrText
}

/** One payment made on a bill: rows of the payment-record lists and the payment detail. */
export interface BillPaymentRecord {
  id: AppletId
  uid?: string
  merchantName?: string
  /** the franchisee's name under the spelling some detail replies use */
  maerchantName?: string
  payTypeName?: string
  money?: YuanText
  status?: BillStatus
  createTime?: string
  payTime?: string
  /** explanation shown under the amount on the detail */
  remarkTwo?: string
}

/** A bill issued so far to one store or agent (bill histories). */
export interface IssuedBill {
  uid?: string
  merchantName?: string
  payTypeName?: string
  money?: YuanText
  createTime?: string
}

/** Filter of the bill histories: the store's or agent's record id; `regionalManagerId` stays empty. */
export interface BillHistoryModel {
  id: AppletId
  regionalManagerId?: AppletId
}

/** The paged query of the payment-record lists: managers add their stores to `model`. */
export type PaymentRecordQuery = AppletPageQuery<{ storeUids?: AppletId[] }>

/** A pay type that a new bill may carry; `defaultDesc` is the default remark of a store-bill line. */
export interface PayTypeEntry {
  id: AppletId
  name: string
  defaultDesc?: string
}

/** A bill's QR code, as a data address "data:image/…;base64,…", with the bill's licence number and franchisee. */
export interface PaymentQrCode {
  qrCodeBase64?: string
  uid?: string
  merchantName?: string
}
