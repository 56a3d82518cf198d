/** Store orders. */
import { jsonPosts } from '../../define'

export const orderApiTable = jsonPosts('appletApiUrl', {
  listOrder: '/order/listOrder',
  listOrderV2: '/order/listOrderV2',
  orderDetail: '/order/orderDetail',
})
