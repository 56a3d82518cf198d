/**
 * Server and user HTML made safe to draw: an allowlist of formatting, list, table, link and
 * picture elements and of their attributes; links and pictures from http(s) addresses only;
 * inline styles cleaned (see css-style.ts). Scripts, event handlers, frames, forms, style sheets,
 * ids and classes never pass.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { cleanStyle } from './css-style'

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

/** The attribute's value as kept, or null to drop it. */
function keptValue(name: string, value: string): string | null {
  switch (name) {
    case 'href':
    case 'src':
      return isWebAddress(value) ? value.trim() : null
    case 'style': {
      const style = cleanStyle(value)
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

function createPurifier(): Purifier {
  const purifier = DOMPurify()
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    const value = keptValue(event.attrName, event.attrValue)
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
function workingPurifier(): Purifier | null {
  if (!DOMPurify.isSupported) return null
  const purifier = createPurifier()
  return purifier.sanitize(CANARY, CONFIG) === CANARY_RESULT ? purifier : null
}

let purifier: Purifier | null | undefined

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text of the markup, escaped: what is drawn where no working sanitizer exists. */
export function escapedText(html: string): string {
  return html.replace(/<[^>]*>?/g, '').replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char)
}

/** The markup with everything outside the allowlist removed, ready for `v-html`. */
export function sanitizeRichText(html: string | null | undefined): string {
  const text = html ?? ''
  if (text === '') return ''
  if (purifier === undefined) purifier = workingPurifier()
  return purifier ? purifier.sanitize(text, CONFIG) : escapedText(text)
}
