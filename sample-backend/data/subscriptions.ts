/**
 * Per account: whether the ordering platform asks the franchisee's pages to request the
 * subscription to its bill message (a franchisee with agent licences "1", one without "0", any
 * other account no field), the reports received, and whether the ordering pages show payment QR
 * codes (not for a franchisee without agent licences).
 */
import type { SubscriptionAuthReply } from '@/common/api/groups/applet/franchiseeApi.types'
import { memoryLog } from '../memory.ts'
import type { SampleAccount } from './accounts.ts'

export const PAID_TEMPLATE_ID = 'TPL-BILL-PAID'

export function subscriptionQueryOf(account: SampleAccount): SubscriptionAuthReply {
  if (account.userType !== 2) return {}
  return { isSend: account.isMerchant === 1 ? '1' : '0', id: PAID_TEMPLATE_ID }
}

const reports = memoryLog<string>(1000)

export function recordSubscriptionReport(accountId: string): void {
  reports.add(accountId)
}

export const qrCodeShownFor = (account: SampleAccount): 0 | 1 => (account.userType === 2 && account.isMerchant !== 1 ? 0 : 1)
