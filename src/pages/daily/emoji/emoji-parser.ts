/**
 * Emoji codes in comment text turned into inline image markup. Every call names its image root
 * and size; nothing is carried from one call to the next. The markup of a code at a size is always
 * the same text, which the comment editor relies on to find inserted emoji again.
 */
import { BRACKET_NAMES, SLASH_CODES, bracketStem } from './emoji-codes'

/** A per-code override: an image address, or an address with its own size. */
export type EmojiOverride = string | { url?: string; size?: number }

export interface ParseOptions {
  /** the image root placed before every file name ("" gives bare file names) */
  endpoint?: string
  /** height and width in pixels */
  size?: number
  /** overrides keyed by slash code or bracket name */
  ext?: Record<string, EmojiOverride>
}

const DEFAULT_SIZE = 26

/** `<img src="…" alt="…" height="Npx" width="Npx">`, attributes in this order, no closing slash. */
export function imageMarkup(src: string, alt: string, size: number): string {
  return `<img src="${src}" alt="${alt}" height="${size}px" width="${size}px">`
}

/** Every occurrence of `key` replaced by `markup`. */
function replaceEvery(text: string, key: string, markup: string): string {
  return text.split(key).join(markup)
}

const slashAlt = (code: string) => `%2F${code.slice(1)}`
const slashNumber = new Map(SLASH_CODES)

export function parse(text: string, options: ParseOptions = {}): string {
  const endpoint = options.endpoint ?? ''
  const size = options.size ?? DEFAULT_SIZE
  const ext = options.ext ?? {}
  let result = text ?? ''
  for (const [key, override] of Object.entries(ext)) {
    const record = typeof override === 'object' && override !== null ? override : undefined
    const overrideUrl = record?.url ?? (typeof override === 'string' ? override : undefined)
    const bracket = key.startsWith('[')
    const alt = bracket ? bracketStem(key) : slashAlt(key)
    const src = overrideUrl ?? (bracket ? `${endpoint}${bracketStem(key)}.png` : `${endpoint}Expression_${slashNumber.get(key) ?? ''}.png`)
    result = replaceEvery(result, key, imageMarkup(src, alt, record?.size ?? size))
  }
  for (const [code, image] of SLASH_CODES) {
    if (code in ext || !result.includes(code)) continue
    result = replaceEvery(result, code, imageMarkup(`${endpoint}Expression_${image}.png`, slashAlt(code), size))
  }
  for (const name of BRACKET_NAMES) {
    if (name in ext || !result.includes(name)) continue
    const stem = bracketStem(name)
    result = replaceEvery(result, name, imageMarkup(`${endpoint}${stem}.png`, stem, size))
  }
  return result
}

export const emojiParser = { parse }
