/** Shared bills. */
import { jsonPosts } from '../../define'

export const shareOrderApiTable = jsonPosts('appletApiUrl', {
  payShareInfo: '/common/payShareInfo',
  goPay: '/common/goPay',
  goPaySeparately: '/common/goPaySeparately',
})
