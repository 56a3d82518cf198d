/** Shared bills. */
import { post } from '../../define'
import { idempotencyHeader } from './regionalApi'
import type { AppletResult } from '../appletApi.types'
import type { BillPayInfo, BillPayQuery, PaySeparatelyRecord, SignedPaymentReply } from './shareOrderApi.types'

/**
 * Describes the posts that read a shared bill's payment information and ask for a signed payment.
 * `createAppletApi` turns the table into operations through `buildGroup`.
 */
export const shareOrderApiTable = {
  payShareInfo: post<[query: BillPayQuery], BillPayInfo>('appletApiUrl', '/common/payShareInfo'),
  goPay: post('appletApiUrl', '/common/goPay'),
  /** signs a payment once per idempotency key; a refusal (-200) comes back whole */
  goPaySeparately: post<[record: PaySeparatelyRecord, idempotencyKey?: string], SignedPaymentReply | AppletResult>('appletApiUrl', '/common/goPaySeparately', 'json', {
    // A missing or empty key yields no header, so a repeat then carries nothing to recognise it
    // by.
    header: (_record, idempotencyKey) => idempotencyHeader(idempotencyKey),
  }),
}
