/**
 * Replies that resolve although they are no success: a -200 business result resolves with the
 * whole envelope, and the takeout host answers in its own envelope whatever its status. Callers
 * test them with these before they report success.
 */
import { replyCode } from '../http/reply-code'
import type { TakeoutEnvelope } from '../types'

export interface BusinessRefusal {
  code: -200 | '-200'
  message?: string
  detail?: string
  data?: unknown
}

/** A -200 envelope: the server refused or answered in words; show its message. */
export function isBusinessRefusal(reply: unknown): reply is BusinessRefusal {
  return replyCode(reply) === -200
}

/**
 * The success envelope itself, which a call gives when its `data` was null, missing or empty: the
 * server said "success" and sent nothing. Where a record is due, that is no answer.
 */
export function isEmptySuccess(reply: unknown): boolean {
  return replyCode(reply) === 200
}

export const TAKEOUT_SUCCESS_STATUS = 2000

/** Whether a takeout-layering reply is a success (status 2000). */
export function isTakeoutSuccess(reply: unknown): reply is TakeoutEnvelope & { status: 2000 } {
  return reply !== null && typeof reply === 'object' && Number((reply as { status?: unknown }).status) === TAKEOUT_SUCCESS_STATUS
}
