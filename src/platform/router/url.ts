import type { PageQuery } from './types'

export interface ParsedUrl {
  /** page path without leading slash */
  path: string
  /** every value a decoded text */
  query: PageQuery
}

/** A page path in the registry's form: no leading slash, no query. */
export function normalizePath(path: string): string {
  return path.trim().replace(/^\/+/, '')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" that is not an escape stays as written
    return text
  }
}

/**
 * Splits "/pages/x/y?a=1&b=%E4%B8%AD" into its path and decoded query. Only the first "?"
 * starts the query, so "?" and "#" inside values need no special care; a repeated key keeps
 * its last value.
 */
export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const path = normalizePath(mark < 0 ? url : url.slice(0, mark))
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const part of url.slice(mark + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decode(eq < 0 ? part : part.slice(0, eq))
      if (!key) continue
      query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Builds a page address with every query value percent-encoded. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  const base = `/${normalizePath(path)}`
  return parts.length ? `${base}?${parts.join('&')}` : base
}
