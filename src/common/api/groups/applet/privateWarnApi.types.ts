/**
 * Records of private-purchase control: new-goods bindings, forced-purchase rules, stock warnings
 * with their handling and review, and the bodies the actions send.
 */
import type { AppletPageQuery } from '../../types'
import type { AppletId, NumberOrText } from '../appletApi.types'

/** A list page of the stock-check and forced-purchase lists, which name their rows `list`. */
export interface AcquisitionPage<Row> {
  list: Row[]
  total: number
}

// ---- new-goods bindings ----

/** Filter of the new-goods bindings: the store and the state (1 bound, 2 unbound; left out for all). */
export interface DisposableModel {
  storeUid?: string | null
  type?: 1 | 2
}

/** A new product bound into a store's orders with a forced quantity; `unbind` counts the temporary unbinds left. */
export interface NewGoodsBinding {
  id: AppletId
  storeUid?: string
  /** 1 bound, 2 unbound */
  type?: NumberOrText
  goodsName?: string
  goodsImage?: string
  specificationMsg?: string
  amount?: NumberOrText
  unbind?: NumberOrText
  isBuy?: boolean | NumberOrText
  bindTime?: string
  remark?: string
}

/** A page of new-goods bindings: the rows come under `records`; some replies name them `list`. */
export interface DisposableBindingPage {
  records?: NewGoodsBinding[]
  list?: NewGoodsBinding[]
  total: number
}

/** Counts of a store's new-goods bindings: all, bound, unbound. */
export interface DisposableCounts {
  total?: NumberOrText
  bind?: NumberOrText
  unbind?: NumberOrText
}

/** The body that grants a store one temporary unbind of a binding. */
export interface DisposableUnbindRecord {
  id: AppletId
  qty?: number
}

// ---- forced purchases ----

/** Filter of the forced-purchase rules: the store, given also as a one-entry list, and the state (1 open, 3 closed). */
export interface PurchaseListModel {
  storeUid?: string | null
  storeUids?: (string | null)[]
  status?: 1 | 3
}

/** A forced-purchase rule of a store: `status` 1 open, 3 closed until the next day. */
export interface ForcedPurchaseRule {
  id: AppletId
  storeUid?: string
  status?: NumberOrText
  statusDesc?: string
  commodityName?: string
  imageUrl?: string
  specificationMsg?: string
  amount?: NumberOrText
  createTime?: string
  /** who added the rule */
  userName?: string
  /** whether the forced purchase is on, as text */
  changerDesc?: string
  triggerTimes?: NumberOrText
  remark?: string
}

/** The store whose forced-purchase counts are asked for. */
export interface PurchaseCountQuery {
  storeUid?: string | null
  storeUids?: (string | null)[]
}

/** Counts of a store's forced-purchase rules: all, open, closed until the next day. */
export interface PurchaseCounts {
  total?: NumberOrText
  openCount?: NumberOrText
  temporarilyClosedCount?: NumberOrText
}

/** The body of a rule action: `type` 2 deletes the rule, 3 closes it until the next day; the other fields go empty. */
export interface RuleActionBody {
  batchId: AppletId[]
  goodsCode: string
  id: AppletId
  managerId: string
  pictureUrl: string[]
  purchaseQuantity: number
  status: string
  stockTaking: string
  storeUid: string
  type: 2 | 3
  verification: string
}

/** The body that hands several stock counts to their stores: the ticked rows in `batchId`, the rest empty. */
export interface BatchReleaseBody extends Partial<RuleActionBody> {
  [field: string]: unknown
}

// ---- stock checks ----

/** Task status of a stock warning: "1" 待处理, "2" 待盘点, "3" 待审核, "4" 通过, "5" 驳回, "6" 已取消. */
export type StockTaskStatus = '1' | '2' | '3' | '4' | '5' | '6' | (string & {}) | number

/** Risk of a stock warning: "1" 低, "2" 中, "3" 高. */
export type WarnRisk = '1' | '2' | '3' | (string & {}) | number

/** Filter of the stock warnings: the searched licence number, the status chip and the user's stores. */
export interface StockCheckModel {
  storeUid?: string
  status?: string
  storeUids?: AppletId[]
  goodsCode?: string
  id?: AppletId
  managerId?: string
  pictureUrl?: string[]
  purchaseQuantity?: NumberOrText
  stockTaking?: NumberOrText
  verification?: NumberOrText
}

/** One stock warning: a goods item of a store with its task status and risk. */
export interface StockWarningRow {
  id: AppletId
  goodsCode?: string
  storeUid?: string
  commodityName?: string
  status?: StockTaskStatus
  warnRisk?: WarnRisk
  /** suggested forced-purchase quantity */
  purchaseQuantity?: NumberOrText
}

/** The body of a stock-warning handling: the counted stock and photos, or the forced quantity, by plan. */
export interface StockHandlingBody {
  id: AppletId
  goodsCode: string
  storeUid: string
  stockTaking: NumberOrText
  /** left out when no photo was uploaded since the plan was chosen */
  pictureUrl?: string[]
  purchaseQuantity: NumberOrText
  managerId: string
  status: string
  verification: string
}

/** Whether ratio goods must be bought with a forced purchase ("1"), and which. */
export interface RatioGoodsReply {
  isProportion?: NumberOrText
  msg?: string[]
}

/** The body of a stock review: `verification` 1 rejects, 2 passes (empty while loading). */
export interface StockReviewBody {
  id: AppletId
  goodsCode: string
  storeUid: string
  verification: 1 | 2 | ''
  batchId: AppletId[]
  pictureUrl: string[]
  purchaseQuantity: number
  managerId: string
  status: string
  stockTaking: string
  type: string
}

/** A counted stock waiting for review: the stock before and after the count and its photos. */
export interface StockReviewRecord {
  storeUid?: string
  imageUrl?: string
  commodityName?: string
  specificationMsg?: string
  warnRisk?: WarnRisk
  beforeQuantity?: NumberOrText
  afterQuantity?: NumberOrText
  diffQuantity?: NumberOrText
  pictureUrl?: string[]
}

/** The paged stock-warning query. */
export type StockCheckQuery = AppletPageQuery<StockCheckModel>

/** The paged forced-purchase query. */
export type PurchaseListQuery = AppletPageQuery<PurchaseListModel>

/** The paged new-goods binding query. */
export type DisposableQuery = AppletPageQuery<DisposableModel>
