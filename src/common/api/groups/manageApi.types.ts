/**
 * Records of the older management overview (bills, agents, goods of the distribution
 * standards) and the retraining board's list; its store and order lists share the ordering
 * platform's records.
 */
import type { Amount, ContentPage } from './shared.types'
import type { RetrainingStoreRow } from './trainApi.types'
import type { PACK_SIZE_FIELD } from '../goods-fields'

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
  /** the goods item's 规格 (package size) */
  [PACK_SIZE_FIELD]?: string
  /** picture address */
  image?: string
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
