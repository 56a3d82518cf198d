/** Conversions between snake case (server field names) and camel case. */

/** store_uid_list -> storeUidList; a trailing "_" is dropped. */
export function useUnderlineToHump(text: string | null | undefined): string | null | undefined {
  if (!text || !text.includes('_')) return text
  let result = ''
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (char === '_') {
      const next = text[i + 1]
      if (next !== undefined) result += next.toUpperCase()
      i += 1
    } else {
      result += char
    }
  }
  return result
}

/** storeUid -> store_uid; every character outside a-z becomes "_" and itself lower-cased. */
export function useHumpToUnderline(text: string | null | undefined): string | null | undefined {
  if (!text) return text
  let result = ''
  for (const char of text) result += char >= 'a' && char <= 'z' ? char : `_${char.toLowerCase()}`
  return result
}
