/**
 * Records of the older management overview (bills, store orders, goods, agents, changed stores),
 * and the shapes that the store-operation, people, message and wallet groups share.
 */
import type { AppletPage } from '../types'
import type { RetrainingStoreRow } from './trainApi.types'

// ---- shared shapes ----

/** An amount as the server sends it, a number or its text; pages compute with decimal.js. */
export type Amount = number | string

/** Fields of a record beyond the named ones, forwarded as they are. */
export interface OpenFields {
  [field: string]: unknown
}

/**
 * Parameter of an operation that is also called with records of other shapes: its own record,
 * or a part of it beside fields of the caller's (the catalogue forwards any record unchanged).
 * Pages that build the record annotate it with the record type itself.
 */
export type Forwarded<R> = R | (Partial<R> & OpenFields)

/** What a success without data yields: the envelope itself, handed over whole. */
export interface NoDataEnvelope {
  code: number | string
  message?: string
  data?: null | ''
}

/** Zero-based paging of the gateway's proxied services. */
export interface PageParam {
  /** page number, from 0 */
  page: number
  size: number
}

/** One zero-based page of a gateway service and the counts over all pages. */
export interface ContentPage<Row> {
  content?: Row[]
  totalElements?: number
  totalPages?: number
}

// ---- the overview's lists ----

/** A store bill due for payment (overview section 收款管理). */
export interface OverviewBill {
  /** licence number */
  uid: string
  payTypeName?: string
  money?: Amount
  /** due date */
  expireTime?: string
}

/** Filter of the store order lists. */
export interface StoreOrderModel {
  /** the status tab's code ("" for all) */
  status: string
  keyword?: string
  startTime?: string
  endTime?: string
  storeUids?: string[]
}

/** One store order of the order lists. */
export interface StoreOrder {
  id: string | number
  /** the store's licence number */
  uid: string
  address?: string
  createTime?: string
  /** the status as its display text */
  status?: string
  images?: Array<{ url: string; index?: number }>
  orderMoney?: Amount
  /** number of goods */
  amount?: number | string
}

/** An agent of the agent list (first form). */
export interface OverviewAgent {
  /** agent number */
  uid: string
  merchantName?: string
  /** contract end */
  expireTime?: string
}

/** A goods category of the distribution standards. */
export interface GoodsCategory {
  categoryId: string | number
  categoryName: string
}

/** Filter of the distribution standards' goods list. */
export interface GoodsSpecificationModel {
  /** "" for every category */
  categoryId?: string | number
  goodsName?: string
}

/** One goods row of the distribution standards. */
export interface GoodsSpecification {
  categoryName?: string
  goodsName?: string
  specification?: string
  /** picture address */
  image?: string
}

/** Filter of the franchisee store list (store status and, for closed stores, the year). */
export interface ManagedStoreModel {
  condition?: string
  id?: string | number
  /** store status code */
  status?: string | number
  storeUids?: string[]
  startTime?: string
  endTime?: string
}

/** One store of the franchisee store list. */
export interface ManagedStore {
  id: string | number
  /** licence number */
  uid: string
  status?: string | number
  statusDesc?: string
  merchantName?: string
  area?: string
  address?: string
  /** "1" when the franchisee is also an agent */
  isAgent?: string | number
  expireTime?: string
  /** "3" adds the management-fee lines */
  contractStatus?: string | number
  managementExpense?: Amount
  alreadyManagementExpense?: Amount
  mobile?: string
  openTime?: string
  closeTime?: string
}

/** Reply of the franchisee store list: the page in `listPageData`. */
export interface ManagedStorePage {
  listPageData?: AppletPage<ManagedStore>
}

/** Query of the retraining board's list of stores. */
export interface TrainListQuery {
  /** 1 to 12 */
  month: number
  year: number
  page: { direction: 'ASC' | 'DESC'; page: number; properties: string[] | null; size: number }
  /** the account's name */
  regionManager: string
  staffId: string | number
  storeUidList: string[]
}

/** Reply of the retraining board's list. */
export type TrainListPage = ContentPage<RetrainingStoreRow>
