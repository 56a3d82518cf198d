/**
 * Replies of real length: a list reply of the sample backend whose rows are copied out to
 * thousands (what a year of paging adds up to), each copy with ids of its own.
 */
import type { Route } from '@playwright/test'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** The longest list of records in a reply: the rows of the page. */
function rowsOf(value: Json, depth = 0): Json[] | null {
  if (Array.isArray(value)) return value.length > 0 && typeof value[0] === 'object' && value[0] !== null ? value : null
  if (!value || typeof value !== 'object' || depth > 3) return null
  let best: Json[] | null = null
  for (const child of Object.values(value)) {
    const found = rowsOf(child, depth + 1)
    if (found && found.length > (best?.length ?? 0)) best = found
  }
  return best
}

const ID_FIELD = /^(id|uid|orderNo|.*Id|.*No)$/

/** The reply with its rows replaced by `count` copies of its first one, each with ids of its own, and totals to match. */
export function inflated(reply: Json, count: number): Json {
  const rows = rowsOf(reply)
  const first = rows?.[0]
  if (!rows || !first || typeof first !== 'object' || Array.isArray(first)) return reply
  const copies = Array.from({ length: count }, (_, index) => {
    const copy: Record<string, Json> = { ...first }
    for (const [key, value] of Object.entries(first)) {
      if (ID_FIELD.test(key) && (typeof value === 'string' || typeof value === 'number')) copy[key] = typeof value === 'number' ? value * count + index : `${value}-${index}`
    }
    return copy
  })
  rows.splice(0, rows.length, ...copies)
  const setTotals = (value: Json): void => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return
    for (const key of Object.keys(value)) {
      if (/^(total|totalCount|count|totalElements|totalSize)$/.test(key) && typeof value[key] === 'number') value[key] = count
      // the reply holds the whole list: one page of it
      else if (/^(pageCount|pages|totalPage|totalPages)$/.test(key) && typeof value[key] === 'number') value[key] = 1
      else setTotals(value[key] ?? null)
    }
  }
  setTotals(reply)
  return reply
}

/** Answers a list request with the sample backend's reply, its rows made `count` long. */
export async function fillWithRows(route: Route, count: number): Promise<void> {
  const response = await route.fetch()
  const body = (await response.json()) as Json
  await route.fulfill({ response, json: inflated(body, count) })
}
