/** A regional manager's agent bills; no row adds applicant fields. */
import { jsonPosts, post } from '../../define'
import type { CallRecord, ShowQrcodeReply } from '../../types'

export const regionalAgentApiTable = {
  ...jsonPosts('appletApiUrl', {
    page: '/regionalManagerOrder/page',
    payTypeList: '/regionalManagerOrder/payTypeList',
    submitForReview: '/regionalManagerOrder/submitForReview',
    platformPage: '/regionalManagerOrderV2/agentPlatformPageV2',
    platformRecordPage: '/regionalManagerOrderV2/agentPaymentRecord',
    platformRecordPageV2: '/regionalManagerOrderV2/agentPaymentRecord',
    detail: '/merchantOrderV2/agentPaymentRecordDetail',
    applyAdjust: '/regionalManagerOrderV2/agentApplyForAdjustment',
    deleteRecord: '/regionalManagerOrder/delete',
    paymentCode: '/regionalManagerOrderV2/agentPaymentCode',
    withdrawal: '/regionalManagerOrderV2/agentWithdrawal',
    historyOrder: '/regionalManagerOrder/historyOrder',
    send: '/regionalManagerOrderV2/agentSend',
    sendBack: '/regionalManagerOrderV2/agentSendBack',
    platformPageNoSh: '/regionalManagerOrder/platformPageNoSh',
  }),
  managerOrderV2IsShowQrcode: post<[record?: CallRecord], ShowQrcodeReply>('appletApiUrl', '/regionalManagerOrderV2/isShowQrcode'),
  ...jsonPosts('appletApiUrl', {
    examineAdjustRecord: '/regionalManagerOrderV2/examineAdjustRecord',
    agentPlatformPageStatistics: '/regionalManagerOrderV2/agentPlatformPageStatistics',
  }),
}
