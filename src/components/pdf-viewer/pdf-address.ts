/**
 * Which documents the PDF viewer opens: a blob: address made by this app, or an http(s) address
 * on one of the given hosts. Anything else (another site, data:, javascript:, a file path) is refused.
 */
export function isAllowedPdfAddress(file: string, ownOrigin: string, allowedOrigins: readonly string[]): boolean {
  let parsed: URL
  try {
    parsed = new URL(file)
  } catch {
    return false
  }
  if (parsed.protocol === 'blob:') return ownOrigin !== '' && parsed.origin === ownOrigin
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  return allowedOrigins.includes(parsed.origin)
}

/** The device pixel ratio the pages are drawn at: 1 when unknown, at most 2. */
export function drawingRatio(devicePixelRatio: number | undefined): number {
  const ratio = Number(devicePixelRatio)
  return Number.isFinite(ratio) && ratio > 0 ? Math.min(ratio, 2) : 1
}
