/**
 * What a to-do bill's role ("门店" store bill, "代理" agent bill) decides: the group that pushes
 * and withdraws it, the `cur` of the adjustment page, the `type` of the pay page and of the
 * review records, and whether the card shows address lines. A bill of any other role gets no
 * group (its push and withdrawal do nothing), empty codes and the review type "agent".
 */
import type { BillRoleType } from '@/common/api/groups/appletApi.types'

export type PushGroup = 'regionalApi' | 'regionalAgentApi'

export interface TodoRole {
  group: PushGroup | null
  /** `cur` of the adjustment page */
  cur: '0' | '1' | ''
  /** `type` of the pay page */
  payType: '1' | '2' | ''
  /** `type` of the review records */
  reviewType: 'shop' | 'agent'
  showsAddress: boolean
}

const STORE: TodoRole = { group: 'regionalApi', cur: '0', payType: '1', reviewType: 'shop', showsAddress: true }
const AGENT: TodoRole = { group: 'regionalAgentApi', cur: '1', payType: '2', reviewType: 'agent', showsAddress: false }
const UNKNOWN: TodoRole = { group: null, cur: '', payType: '', reviewType: 'agent', showsAddress: false }

export function todoRole(roleTypeName: BillRoleType | null | undefined): TodoRole {
  if (roleTypeName === '门店') return STORE
  if (roleTypeName === '代理') return AGENT
  return UNKNOWN
}
