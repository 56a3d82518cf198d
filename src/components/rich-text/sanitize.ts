/**
 * Server and user HTML made safe to draw, by one of two allowlists:
 * - "article" (notices, knowledge-base articles): formatting, list, table, link and picture
 *   elements; links and pictures from http(s) addresses only;
 * - "message" (shares, comments, notification texts written by users): formatting, lists,
 *   quotes and pictures only, no links; pictures from http(s) addresses or this app's own paths
 *   (the emoji pictures); styles limited to colour, size, weight, alignment and lines.
 * Inline styles are cleaned (see css-style.ts). Scripts, event handlers, frames, forms, style
 * sheets, ids and classes never pass.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { MESSAGE_PROPERTIES, cleanStyle } from './css-style'

export type RichTextProfile = 'article' | 'message'

const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'section', 'article',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'q',
  'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'a', 'img', 'figure', 'figcaption',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'style']

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  // sizes, spans and alignment are checked by the attribute hook below, not as addresses
  ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan', 'align'],
}

const MESSAGE_CONFIG: Config = {
  ALLOWED_TAGS: ['p', 'div', 'span', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'ul', 'ol', 'li', 'blockquote', 'img'],
  ALLOWED_ATTR: ['src', 'alt', 'width', 'height', 'style'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // pictures are checked by the attribute hook below (http(s) or an own path)
  ADD_URI_SAFE_ATTR: ['src', 'width', 'height'],
}

const SIZE = /^\d+(\.\d+)?(px|%)?$/i
const SPAN = /^[1-9]\d{0,2}$/
const ALIGN = new Set(['left', 'center', 'right', 'justify'])

/** An absolute http(s) address; anything else (script, data, relative) is refused. */
export function isWebAddress(value: string): boolean {
  const text = value.trim()
  if (!/^https?:\/\/\S/i.test(text)) return false
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A path of this app's own origin ("/…", not "//host"), without tricks that change the host. */
export function isOwnPath(value: string): boolean {
  const text = value.trim()
  return /^\/(?![/\\])/.test(text) && !/[\\\s]/.test(text)
}

/** The attribute's value as kept, or null to drop it. */
function keptValue(name: string, value: string, profile: RichTextProfile): string | null {
  switch (name) {
    case 'href':
      return isWebAddress(value) ? value.trim() : null
    case 'src':
      return isWebAddress(value) || (profile === 'message' && isOwnPath(value)) ? value.trim() : null
    case 'style': {
      const style = profile === 'message' ? cleanStyle(value, MESSAGE_PROPERTIES) : cleanStyle(value)
      return style === '' ? null : style
    }
    case 'width':
    case 'height':
      return SIZE.test(value.trim()) ? value.trim() : null
    case 'colspan':
    case 'rowspan':
      return SPAN.test(value.trim()) ? value.trim() : null
    case 'align':
      return ALIGN.has(value.trim().toLowerCase()) ? value.trim().toLowerCase() : null
    default:
      return value
  }
}

function createPurifier(profile: RichTextProfile): Purifier {
  const purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    const value = keptValue(event.attrName, event.attrValue, profile)
    if (value === null) event.keepAttr = false
    else event.attrValue = value
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // outside pages open on their own, without a handle on the app
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
  })
  return purifier
}

const CANARY = '<p><img src="x" onerror="alert(1)"><script>alert(2)</script>ok</p>'
const CANARY_RESULT = '<p><img loading="lazy">ok</p>'

/**
 * A purifier that is known to work here, or null. A document model without the parts the
 * sanitizer needs (some test and server environments) lets markup through untouched, so the
 * sanitizer proves itself once before it is trusted.
 */
function workingPurifier(profile: RichTextProfile): Purifier | null {
  if (!DOMPurify.isSupported) return null
  const purifier = createPurifier(profile)
  return purifier.sanitize(CANARY, CONFIGS[profile]) === CANARY_RESULT ? purifier : null
}

const CONFIGS: Record<RichTextProfile, Config> = { article: CONFIG, message: MESSAGE_CONFIG }
const purifiers: Partial<Record<RichTextProfile, Purifier | null>> = {}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text of the markup, escaped: what is drawn where no working sanitizer exists. */
export function escapedText(html: string): string {
  return html.replace(/<[^>]*>?/g, '').replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char)
}

/** The markup with everything outside the allowlist removed, ready for `v-html`. */
export function sanitizeRichText(html: string | null | undefined, profile: RichTextProfile = 'article'): string {
  const text = html ?? ''
  if (text === '') return ''
  if (!(profile in purifiers)) purifiers[profile] = workingPurifier(profile)
  const purifier = purifiers[profile]
  return purifier ? purifier.sanitize(text, CONFIGS[profile]) : escapedText(text)
}
