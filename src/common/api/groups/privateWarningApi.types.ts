/** Records of the private-purchase warning report: franchisees, warned materials, purchasable goods. */
import type { PACK_SIZE_FIELD } from '../goods-fields'

/** Query of the franchisee list; a name left null or empty is not sent. */
export interface FranchiseWarningQuery {
  /** from 1 */
  pageNum: number
  pageSize: number
  /** the report month, "YYYYMM" */
  bizMonth: string
  /** the search text (name or licence number) */
  merchantname?: string | null
}

/** One franchisee with warnings. */
export interface FranchiseWarningRow {
  merchant_id: string | number
  franchisee_name?: string
  /** the franchisee's licence numbers as one text */
  store_list?: string
}

/** Query of one franchisee's warned materials. */
export interface MaterialWarningQuery {
  pageNum: number
  pageSize: number
  bizMonth: string
  merchantId: string | number
}

/** One warned material; the quantities are pieces as the server sends them. */
export interface MaterialWarningRow {
  /** picture path on the ordering platform's image host */
  image?: string
  store_code?: string
  material_name?: string
  /** one code, or several joined with "/" */
  material_code: string
  category_name?: string
  /** last month's warning result; its absolute value is still to be bought */
  stock?: number | string
  /** date of the last update */
  w_upd_dt?: string
  near_jan_order_quantity?: number | string
  near_jan_consume?: number | string
  near_march_order_quantity?: number | string
  near_march_consume?: number | string
  near_june_order_quantity?: number | string
  near_june_consume?: number | string
}

/** A good that may be bought instead of a warned material. */
export interface PurchasableGood {
  code?: string
  /** picture path on the ordering platform's image host */
  image?: string
  retailer_goods_name?: string
  /** the goods item's 规格 (package size) */
  [PACK_SIZE_FIELD]?: string
}
