/**
 * Every value that an operation writes into an address or a form body goes through these, so no
 * identifier from a page, a push message or a server can add a path segment, a query key or a
 * form field. Letters, digits and "-_.!~*'()" pass unchanged, so normal identifiers look the same.
 */

/** "." and "..", which a path would read as "this folder" and "the folder above". */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/**
 * One value as the text of a path segment or a query value. "." and ".." are written as "%2E"
 * and "%2E%2E", so that no value reads as a step within the path.
 */
export function encodeValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))
  return DOT_SEGMENT.test(text) ? text.replace(/\./g, '%2E') : text
}

/**
 * Whether an encoded segment is still a step within the path: browsers read "%2E%2E" as "..",
 * so a path cannot carry such a value as a segment of its own at all.
 */
export function isDotSegment(encoded: string): boolean {
  return DOT_SEGMENT.test(encoded)
}

/** A present field value as form text: records and lists as JSON. */
function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The record's fields as (name, text) pairs: lists repeat their name, records go as JSON text. */
function fields(record: object | null | undefined): Array<[string, string]> {
  const out: Array<[string, string]> = []
  if (!record) return out
  for (const [name, value] of Object.entries(record)) {
    // a field without a value is left out, as in a JSON body
    if (value === undefined || value === null) continue
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) out.push([name, fieldText(item)])
    }
  }
  return out
}

/** name=value pairs, both halves encoded. */
function pairs(record: object | null | undefined): string[] {
  return fields(record).map(([name, text]) => `${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
}

/** "?" and the record's pairs, or "" when nothing is left to send. */
export function queryString(record: object | null | undefined): string {
  const list = pairs(record)
  return list.length ? `?${list.join('&')}` : ''
}

/** A form-encoded body ("application/x-www-form-urlencoded"). */
export function formBody(record: object | null | undefined): string {
  return pairs(record).join('&')
}

/**
 * A list of codes written after a query key: each code encoded, the commas between codes kept,
 * so "A1,B2" goes out as it is while a code cannot open a query key of its own.
 */
export function encodeCodeList(codes: unknown): string {
  const list = Array.isArray(codes) ? codes : String(codes ?? '').split(',')
  return list.map(encodeValue).join(',')
}

const BOUNDARY = '----HalvorinFormBoundary'

/** A field name inside the quotes of a part header: quotes and line breaks cannot end it. */
function partName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')
}

/**
 * A multipart/form-data body of text fields, with a boundary that no field holds, so that a
 * value cannot end its part and start a field of its own.
 */
export function multipartBody(record: object | null | undefined): { body: string; contentType: string } {
  const list = fields(record)
  let boundary = BOUNDARY
  while (list.some(([name, text]) => name.includes(boundary) || text.includes(boundary))) boundary += '-'
  const parts = list.map(([name, text]) => `--${boundary}\r\nContent-Disposition: form-data; name="${partName(name)}"\r\n\r\n${text}\r\n`)
  return { body: `${parts.join('')}--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
