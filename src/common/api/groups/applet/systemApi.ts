/** A head-office system user's store bills. */
import { jsonPosts } from '../../define'

export const systemApiTable = jsonPosts('appletApiUrl', {
  listMyStore: '/systemUser/listMyStore',
  paymentTypeSelectBox: '/systemUser/paymentTypeSelectBox',
  storeBill: '/systemUser/storeBill',
  historyOrder: '/systemUser/historyOrder',
  listStoreBill: '/systemUser/listStoreBill',
  my: '/systemUser/my',
  listStoreBillRecord: '/systemUser/listStoreBillRecord',
  listStoreBillStatistics: '/systemUser/listStoreBillStatistics',
})
