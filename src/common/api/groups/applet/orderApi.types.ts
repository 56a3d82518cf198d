/** Records of the goods orders that stores place on the ordering platform. */
import type { AppletPageQuery } from '../../types'
import type { AppletId, DateText, NumberOrText, YuanText } from '../appletApi.types'
import type { PACK_SIZE_FIELD } from '../../goods-fields'

/** Status filter of the order list: "" 全部, "1" 待付款, "5" 待审核, "2" 进行中, "4" 已完成, "10" 已取消; the management overview asks for "11". */
export type StoreOrderStatusFilter = '' | '1' | '5' | '2' | '4' | '10' | '11'

/** Filter of the order list; `storeUids` only while stores are chosen. */
export interface StoreOrderModel {
  status?: StoreOrderStatusFilter
  startTime?: DateText
  endTime?: DateText
  storeUids?: AppletId[]
  keyword?: string
}

/** The paged order query (capacity 0 leaves the page size to the server). */
export type StoreOrderQuery = AppletPageQuery<StoreOrderModel>

/** A picture of an order's goods. */
export interface StoreOrderImage {
  url: string
  index?: NumberOrText
}

/** One order of the order list; `status` is its display text ("待付款", "配送中" …). */
export interface StoreOrder {
  id: AppletId
  uid?: string
  address?: string
  createTime?: string
  status?: string
  images?: StoreOrderImage[]
  orderMoney?: YuanText
  /** number of goods */
  amount?: NumberOrText
}

/** Delivery method of an order: "1" 物流, "2" 到仓自提, "3" 快递到付. */
export type DistributionType = '1' | '2' | '3' | (string & {}) | number

/** One goods item of an order; `lable` 1 冷冻, 2 常温. */
export interface OrderGoodsInfo {
  image?: string
  goodsName?: string
  price?: YuanText
  /** the goods item's 规格 (package size) */
  [PACK_SIZE_FIELD]?: string
  amount?: NumberOrText
  lable?: NumberOrText
}

/** The goods of an order in one category. */
export interface OrderGoodsGroup {
  category?: string
  orderGoodsInfos?: OrderGoodsInfo[]
}

/** One order in full: pick-up fields when collected at the warehouse, the delivery block when `showDeliveryAddress` is 1. */
export interface StoreOrderDetail {
  status?: string
  /** number of after-sale cases */
  hasAfterSold?: NumberOrText
  /** the agent the store belongs to */
  merchantName?: string
  orderNo?: string
  createTime?: string
  distributionType?: DistributionType
  pickUpTime?: string
  contactUserName?: string
  contactMobile?: string
  /** last six digits of the collector's identity card */
  idCard?: string
  /** warehouse address */
  address?: string
  /** warehouse contact */
  contactPerson?: string
  showDeliveryAddress?: NumberOrText
  receiver?: string
  receiverMobile?: string
  deliveryProvince?: string
  deliveryCity?: string
  deliveryArea?: string
  deliveryAddress?: string
  goodsMoney?: YuanText
  freight?: YuanText
  orderMoney?: YuanText
  payMoney?: YuanText
  /** "0.00" when nothing was refunded */
  refundMoney?: YuanText
  orderDetailGoodsList?: OrderGoodsGroup[]
}
