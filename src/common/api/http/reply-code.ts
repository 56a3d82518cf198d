/**
 * The `code` of a reply as a number: the backends write it as a number or as its text ("200",
 * "-100"), and both mean the same. null when there is none (missing, null, blank) or it is no number.
 */
export function replyCode(body: unknown): number | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null
  const { code } = body as { code?: unknown }
  if (typeof code === 'number') return Number.isFinite(code) ? code : null
  if (typeof code !== 'string' || !code.trim()) return null
  const value = Number(code)
  return Number.isFinite(value) ? value : null
}

/** Whether the body carries a code at all (anything but missing, null or blank text). */
export function hasReplyCode(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false
  const { code } = body as { code?: unknown }
  return code !== undefined && code !== null && !(typeof code === 'string' && !code.trim())
}

/**
 * Whether the body is the backends' envelope: a code that says something (missing, blank and 0
 * do not; a code that is no number is an error code). An HTML page, an empty body or a stray
 * record is not.
 */
export function isEnvelope(body: unknown): boolean {
  return hasReplyCode(body) && replyCode(body) !== 0
}
