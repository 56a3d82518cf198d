/**
 * Replies that resolve although they are no success: a -200 business result resolves with the
 * whole envelope, and the takeout host answers in its own envelope whatever its status. Callers
 * test them with these before they report success.
 */
import { isEnvelope, replyCode } from '../http/reply-code'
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

/**
 * Whether a failed call was answered by the server itself: the client rejected with the
 * response record of a status below 500 whose body is the backends' envelope (an error code, a
 * -100, a 4xx refusal). Then the write's fate is known. Anything else leaves it unknown: an HTML
 * or empty 200 that a gateway put in place of the reply, a 5xx, a time-out, a network failure,
 * an abort, or a call that failed before it was sent.
 */
export function answeredByServer(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false
  const { statusCode, data } = failure as { statusCode?: unknown; data?: unknown }
  return typeof statusCode === 'number' && statusCode >= 200 && statusCode < 500 && isEnvelope(data)
}
