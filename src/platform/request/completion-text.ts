/**
 * What a completion means to the user, in the app's own words. The completion record's `errMsg`
 * ("request:ok", "request:fail timeout", ...) tells code what happened; it is never shown.
 */
import type { RequestCompletion } from './types'

export const NO_NETWORK_TEXT = '网络异常，请检查网络设置'
export const TIMEOUT_TEXT = '请求超时'
export const UNKNOWN_COMPLETION_TEXT = '未知错误'

/** The failed status, for a reply that says nothing itself. */
export const failedStatusText = (status: number): string => `服务器错误（HTTP ${status}）`

/**
 * The text for a completion whose body gave none: no answer (network failure or abort), a
 * time-out, a failed status, or an answer that failed without saying why.
 */
export function completionText(completion: Pick<RequestCompletion, 'statusCode' | 'errMsg'>): string {
  const { statusCode, errMsg } = completion
  if (!statusCode) return /:fail timeout$/.test(errMsg ?? '') ? TIMEOUT_TEXT : NO_NETWORK_TEXT
  if (statusCode < 200 || statusCode >= 300) return failedStatusText(statusCode)
  return UNKNOWN_COMPLETION_TEXT
}
