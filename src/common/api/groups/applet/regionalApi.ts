/** A regional manager's store bills; five actions carry the applicant fields of the account. */
import { get, jsonPosts, post } from '../../define'
import { withApplicant } from '../../rules/account-fields'

const withApplicantOf = (path: string) =>
  post('appletApiUrl', path, 'json', { reshape: (record, context) => withApplicant(record, context.account()) })

export const regionalApiTable = {
  ...jsonPosts('appletApiUrl', {
    page: '/regionalManagerOrder/page',
    pageV2: '/regionalManagerOrder/page2V2',
    payTypeList: '/regionalManagerOrder/payTypeList',
  }),
  payTypeAll: get<[]>('mvlApiUrl', '/hvrn/queryPaymentList', 'none'),
  submitForReview: withApplicantOf('/regionalManagerOrder/submitForReview'),
  ...jsonPosts('appletApiUrl', {
    platformPage: '/regionalManagerOrder/platformPage',
    platformRecordPage: '/regionalManagerOrder/platformRecordPage',
    platformRecordPageV2: '/regionalManagerOrder/platformRecordPageV2',
    detail: '/regionalManagerOrder/deatil',
  }),
  applyAdjust: withApplicantOf('/regionalManagerOrder/applyForAdjustment'),
  ...jsonPosts('appletApiUrl', {
    deleteRecord: '/regionalManagerOrder/delete',
    paymentCode: '/regionalManagerOrder/paymentCode',
  }),
  withdrawal: withApplicantOf('/regionalManagerOrder/withdrawal'),
  ...jsonPosts('appletApiUrl', { historyOrder: '/regionalManagerOrder/historyOrder' }),
  send: withApplicantOf('/regionalManagerOrder/send'),
  sendBack: withApplicantOf('/regionalManagerOrder/sendBack'),
  ...jsonPosts('appletApiUrl', {
    platformPageNoSh: '/regionalManagerOrder/platformPageNoSh',
    examineAdjustRecord: '/regionalManagerOrder/examineAdjustRecord',
    platformPageStatistics: '/regionalManagerOrder/platformPageStatistics',
    platformPageStatisticsV2: '/regionalManagerOrder/platformPageStatisticsV2',
    applyForAdjustment: '/systemUser/applyForAdjustment',
    platformPageV2: '/regionalManagerOrder/platformPageV2',
    platformPageV3: '/regionalManagerOrder/platformPageV3',
    agentMyBacklogV3: '/regionalManagerOrderV2/agentMyBacklogV2',
    myBacklogDetail: '/regionalManagerOrderV2/myBacklogDetail',
    paymentTypeMoney: '/systemUser/paymentTypeMoney',
  }),
}
