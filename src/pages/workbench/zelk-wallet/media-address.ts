/**
 * Which picture and video addresses the wallet pages load: http(s) only, or a path on the app's
 * own host. A `javascript:` or `data:` address from a reply is dropped.
 */
const ALLOWED = new Set(['http:', 'https:'])
// stands in for the app's own origin when a path is checked; never requested
const RELATIVE_BASE = 'https://app.invalid/'

export function mediaAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const cleaned = address.trim()
  // a control character inside an address could hide its real scheme from a reader
  // eslint-disable-next-line no-control-regex
  if (!cleaned || /[\u0000-\u001f]/.test(cleaned)) return null
  try {
    return ALLOWED.has(new URL(cleaned, RELATIVE_BASE).protocol) ? cleaned : null
  } catch {
    return null
  }
}

/** The addresses of a list that may be loaded, in their order. */
export function mediaAddresses(list: readonly unknown[] | null | undefined): string[] {
  return (list ?? []).map(mediaAddress).filter((entry): entry is string => entry !== null)
}

/** The object storage's picture of a video's first frame. */
export function videoSnapshot(video: string): string {
  return `${video}?x-oss-process=video/snapshot,t_0,f_jpg`
}
