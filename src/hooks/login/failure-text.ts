/** The text and the toast with which a failed login step is reported. */
import { replyCode } from '@/common/api/http/reply-code'
import { completionText } from '@/platform/request'
import { showToast } from '@/platform/ui'

export const UNKNOWN_FAILURE_TEXT = '未知错误'
export const FAILURE_TOAST_DELAY_MS = 300

/** A string that is not blank, as it stands; anything else as "". */
const nonBlankString = (value: unknown) => (typeof value === 'string' && value.trim() ? value : '')

/**
 * The reply's `detail`, else its `message` (never those of a success envelope), else what the request's completion means (no
 * network, time-out, failed status), else the error's own text, else "未知错误".
 * A rejected call carries the platform's response record ({statusCode, data: body, errMsg}).
 */
export function failureText(error: unknown): string {
  if (error && typeof error === 'object') {
    const record = error as { statusCode?: unknown; data?: unknown; errMsg?: unknown; message?: unknown }
    const given = record.data && typeof record.data === 'object' ? (record.data as { detail?: unknown; message?: unknown }) : {}
    // a success envelope that lacked what the step needed: its "success" explains nothing
    const body = replyCode(given) === 200 ? {} : given
    const completion = typeof record.statusCode === 'number' ? completionText({ statusCode: record.statusCode, errMsg: String(record.errMsg ?? '') }) : ''
    return nonBlankString(body.detail) || nonBlankString(body.message) || completion || nonBlankString(record.message) || UNKNOWN_FAILURE_TEXT
  }
  return nonBlankString(error) || UNKNOWN_FAILURE_TEXT
}

/**
 * A rejection of the HTTP client (it carries the response's status): the client's response hook
 * has reported it already, with a toast of the same text or the re-login dialog.
 */
export function reportedByRequestLayer(error: unknown): boolean {
  return typeof error === 'object' && error !== null && typeof (error as { statusCode?: unknown }).statusCode === 'number'
}

/** Shown 300 ms later, without icon, with a mask: the way the request layer shows its own failures. */
export function showFailureToast(error: unknown): void {
  const title = failureText(error)
  setTimeout(() => showToast({ title, icon: 'none', mask: true }), FAILURE_TOAST_DELAY_MS)
}
