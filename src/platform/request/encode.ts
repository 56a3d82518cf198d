/** Query strings and request bodies. Every key and value is percent-encoded. */

function queryValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Pairs of a record; undefined and null members are left out, records and lists go as JSON. */
export function toQueryString(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
}

/** Appends a query (a record, or a ready query text) to an address, before any fragment. */
export function appendQuery(url: string, data: unknown): string {
  let query = ''
  if (typeof data === 'string') query = data.replace(/^[?&]+/, '')
  else if (isRecord(data)) query = toQueryString(data)
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${query}${hash}`
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype
}

function isBinaryBody(value: unknown): value is Blob | ArrayBuffer | ArrayBufferView | FormData | URLSearchParams {
  return (
    (typeof Blob !== 'undefined' && value instanceof Blob) ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof FormData !== 'undefined' && value instanceof FormData) ||
    value instanceof URLSearchParams
  )
}

export function headerValue(header: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(header)) if (key.toLowerCase() === wanted) return value
  return undefined
}

/**
 * The body to send and the header to send it with: records and lists go as JSON (the content
 * type set to JSON when none is given), or form-encoded when the content type is form data.
 */
export function encodeBody(data: unknown, header: Record<string, string>): { body: XMLHttpRequestBodyInit | null; header: Record<string, string> } {
  if (data === undefined || data === null) return { body: null, header }
  if (typeof data === 'string') return { body: data, header }
  if (isBinaryBody(data)) return { body: data as XMLHttpRequestBodyInit, header }
  const contentType = headerValue(header, 'content-type') ?? ''
  if (contentType.toLowerCase().includes('application/x-www-form-urlencoded') && isRecord(data)) {
    return { body: toQueryString(data), header }
  }
  const withType = contentType ? header : { ...header, 'Content-Type': 'application/json' }
  return { body: JSON.stringify(data), header: withType }
}

/** A JSON reply is parsed; a reply that only looks like JSON but does not parse stays text. */
export function decodeBody(text: string, header: Record<string, string>): unknown {
  const trimmed = text.trim()
  if (!trimmed) return text
  const declaredJson = (headerValue(header, 'content-type') ?? '').toLowerCase().includes('json')
  if (!declaredJson && !/^[[{]/.test(trimmed)) return text
  try {
    return JSON.parse(trimmed) as unknown
  } catch {
    return text
  }
}
