/**
 * The inline styles that server HTML may keep: formatting, spacing, sizes and borders only, with
 * sizes in rpx written as the app's styles write them. Nothing that places content over the page
 * (position, z-index, transforms), loads anything (url(), image-set()) or runs anything.
 */

const ALLOWED_PROPERTIES = new Set([
  'color', 'background-color', 'background',
  'font', 'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-decoration', 'text-indent', 'text-transform', 'line-height', 'letter-spacing', 'word-spacing',
  'white-space', 'word-break', 'word-wrap', 'overflow-wrap', 'vertical-align',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left',
  'border-width', 'border-style', 'border-color', 'border-radius', 'border-collapse', 'border-spacing',
  'list-style-type', 'list-style-position',
])

/** What shares, comments and notification texts may keep: colour, size, weight, alignment, lines. */
export const MESSAGE_PROPERTIES: ReadonlySet<string> = new Set(['color', 'background-color', 'font-size', 'font-weight', 'text-align', 'text-decoration'])

/**
 * Loading, script and CSS-escape forms, and semicolons left inside quotes or brackets; a value
 * holding any of them is dropped whole.
 */
const UNSAFE_VALUE = /url\s*\(|image-set|image\s*\(|element\s*\(|expression\s*\(|var\s*\(|env\s*\(|attr\s*\(|javascript:|[\\<>{}@;]|\/\*/i

/** A number followed by the rpx unit, not part of a longer name. */
const RPX = /(-?\d*\.?\d+)rpx\b/gi
/** The design width: 750 rpx is the whole window, as in the app's own styles. */
const FULL_WIDTH_RPX = 750

/** Every `N rpx` as `calc(N * var(--rpx))`, the form the app's style build writes. */
export function rewriteRpx(value: string): string {
  return value.replace(RPX, (_match, amount: string) =>
    Number(amount) === FULL_WIDTH_RPX ? '100vw' : `calc(${Number(amount)} * var(--rpx))`,
  )
}

/** Splits at the semicolons that end declarations, not those inside quotes or brackets. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let current = ''
  let quote: string | null = null
  let depth = 0
  for (const char of style) {
    if (quote) {
      if (char === quote) quote = null
    } else if (char === '"' || char === "'") quote = char
    else if (char === '(') depth += 1
    else if (char === ')') depth = Math.max(0, depth - 1)
    else if (char === ';' && depth === 0) {
      parts.push(current)
      current = ''
      continue
    }
    current += char
  }
  parts.push(current)
  return parts
}

/**
 * The allowed declarations of an inline style, rpx rewritten and "!important" dropped (so that
 * the renderer's own limits, such as pictures no wider than the text, still hold). Empty when
 * nothing is left.
 */
export function cleanStyle(style: string, allowed: ReadonlySet<string> = ALLOWED_PROPERTIES): string {
  const kept: string[] = []
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':')
    if (colon <= 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().replace(/!\s*important\s*$/i, '').trim()
    if (!allowed.has(property) || value === '' || UNSAFE_VALUE.test(value)) continue
    kept.push(`${property}: ${rewriteRpx(value)}`)
  }
  return kept.join('; ')
}
