/**
 * The franchisee's subscription check: ask the ordering platform whether to request the consent;
 * when `isSend` is "1", ask the chat platform for that one template, and report it only when the
 * answer for that template is "accept". Nothing else is sent; a failure ends the check quietly
 * (the request layer has shown a failed request).
 */
import { api } from '@/common/api'
import { requestSubscribeMessage } from '@/platform/subscribe-message'
import { isRecord } from '@/utils/narrow'

export type OwnBillSide = 'store' | 'agent'

const groupOf = (side: OwnBillSide) => (side === 'agent' ? api.appletApi.franchiseeShopaAgentApi : api.appletApi.franchiseeApi)

export async function runSubscriptionCheck(side: OwnBillSide): Promise<void> {
  const group = groupOf(side)
  let reply: unknown
  try {
    reply = await group.authQuery()
  } catch {
    return
  }
  if (!isRecord(reply) || reply.isSend !== '1' || typeof reply.id !== 'string' || !reply.id) return
  const templateId = reply.id
  let answers: Record<string, string>
  try {
    answers = await requestSubscribeMessage([templateId])
  } catch {
    return
  }
  if (answers[templateId] !== 'accept') return
  await group.sendAuth().catch(() => undefined)
}
