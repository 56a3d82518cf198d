/**
 * Per account: whether the ordering platform asks the franchisee's pages to request the
 * subscription to its bill message (`isSend` "1", "0" or no field, with the template id), the
 * subscription reports received, and whether the ordering pages show payment QR codes (`isShow`).
 */
import type { SubscriptionAuthReply } from '@/common/api/groups/applet/franchiseeApi.types'
import { memoryLog } from '../memory.ts'

export const BILL_MESSAGE_TEMPLATE = 'TPL-BILL-PAID-01'

export function subscriptionQueryOf(accountId: string): SubscriptionAuthReply {
  if (accountId === '1003') return { isSend: '1', id: BILL_MESSAGE_TEMPLATE }
  if (accountId === '1011') return { isSend: '0', id: BILL_MESSAGE_TEMPLATE }
  return {}
}

const reports = memoryLog<string>(1000)

export function recordSubscriptionReport(accountId: string): void {
  reports.add(accountId)
}

/** How many subscription reports an account has sent this run (tests read it). */
export const subscriptionReports = (accountId: string): number => reports.all().filter((id) => id === accountId).length

/** The franchisee shows its payment QR codes; every other account does not. */
export const qrCodeShownFor = (accountId: string): 0 | 1 => (accountId === '1003' ? 1 : 0)
