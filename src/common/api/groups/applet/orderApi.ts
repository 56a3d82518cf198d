/** Store orders. */
import { post } from '../../define'
import type { AppletPage } from '../../types'
import type { AppletIdRecord } from '../appletApi.types'
import type { StoreOrder, StoreOrderDetail, StoreOrderQuery } from './orderApi.types'

/**
 * Both list rows have the same query and reply types and differ only in path, so swapping them
 * compiles unnoticed. An `id` from either list's rows fits the record `orderDetail` takes.
 */
export const orderApiTable = {
  listOrder: post<[query: StoreOrderQuery], AppletPage<StoreOrder>>('appletApiUrl', '/order/listOrder'),
  listOrderV2: post<[query: StoreOrderQuery], AppletPage<StoreOrder>>('appletApiUrl', '/order/listOrderV2'),
  orderDetail: post<[record: AppletIdRecord], StoreOrderDetail>('appletApiUrl', '/order/orderDetail'),
}
