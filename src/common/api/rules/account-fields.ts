/**
 * Fields that operations take from the signed-in account at the moment of the call, never from
 * a copy kept earlier, so a login as another account changes them at once.
 */
import type { AccountRecord, ParamRecord } from '../types'
import { deepCopy, withoutEmpty } from './copy'
import { asRecord } from '@/utils/narrow'

/**
 * Applicant rule of the regional manager's bill actions: a deep copy of the record with the four
 * applicant fields set from the account (deptId is the account's orgType, not its orgId). A field
 * the account lacks is not sent, even when the caller gave one: the applicant is the account.
 */
export function withApplicant(record: ParamRecord = {}, account: AccountRecord): ParamRecord {
  return withoutEmpty({
    ...deepCopy(record),
    applyId: account.staffId,
    applyName: account.name,
    deptId: account.orgType,
    deptName: account.orgTypeStr,
  })
}

/** Reviewer field of a certificate review: the account's id, unless the caller gives updatedBy. */
export function withReviewer(record: ParamRecord = {}, account: AccountRecord): ParamRecord {
  return withoutEmpty({ updatedBy: account.id, ...record })
}

export const KNOWLEDGE_BASE_MENU_CODE = 'knowledge_base'

/** The fixed body of the knowledge base's red-dot requests. */
export function knowledgeBaseDotRecord(account: AccountRecord): ParamRecord {
  return withoutEmpty({ accountId: account.id, menuCodes: [KNOWLEDGE_BASE_MENU_CODE] })
}

/** The account as operations read it: no account, or a broken value, counts as an empty record. */
export function accountOf(value: unknown): AccountRecord {
  return asRecord(value) as AccountRecord
}
