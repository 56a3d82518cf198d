/**
 * Which addresses the generic web page may show: http and https only. A `javascript:` or `data:`
 * address would run in the app's own page, so it is refused, however it is spelled. A path
 * without a scheme is the app's own host, reached over its http(s).
 */
const ALLOWED_PROTOCOLS = new Set(['http:', 'https:'])
// stands in for the app's own origin when a relative path is checked; never requested
const RELATIVE_BASE = 'https://app.invalid/'

/** The address to show, or null when it is empty or not http(s). */
export function safeWebAddress(address: string | null | undefined): string | null {
  // browsers drop tabs and line breaks anywhere and control characters at either end
  // eslint-disable-next-line no-control-regex
  const cleaned = String(address ?? '').replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  if (!cleaned) return null
  let parsed: URL
  try {
    parsed = new URL(cleaned, RELATIVE_BASE)
  } catch {
    return null
  }
  return ALLOWED_PROTOCOLS.has(parsed.protocol) ? cleaned : null
}
