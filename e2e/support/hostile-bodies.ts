/**
 * Replies as real servers and gateways send them, laid over the sample backend's: the usual body
 * with null in every scalar field, the usual body with one row of every list and one field of
 * every record damaged, or an HTML page with status 200 in place of any reply.
 */
import type { Page, Route } from '@playwright/test'
import { untilTestEnds } from './route-handler.ts'

/** The body with every scalar below `data` (the whole body when it is no envelope) made null. */
export function nullScalars(body: unknown): unknown {
  const blank = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(blank)
    if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, blank(entry)]))
    return null
  }
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'code' in body) {
    const envelope = body as Record<string, unknown>
    return { ...envelope, data: blank(envelope.data) }
  }
  return blank(body)
}

/** What a damaged list entry or record field becomes, in turn: nothing, a record, a number where text is due. */
const DAMAGE: readonly unknown[] = [null, {}, 7]

const isPlainRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The body (below `data` of an envelope) with the first entry of every list of two or more entries
 * damaged, and one scalar field of every record left whole damaged. Which field, and how, moves on
 * from record to record, so a page's replies damage its different fields; the same body is
 * always damaged the same way.
 */
export function damagedRows(body: unknown): unknown {
  let turn = 0
  const next = (): unknown => DAMAGE[turn++ % DAMAGE.length]
  const damage = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map((entry, index) => (index === 0 && value.length > 1 ? next() : damage(entry)))
    if (!isPlainRecord(value)) return value
    const entries = Object.entries(value).map(([key, entry]): [string, unknown] => [key, damage(entry)])
    const scalars = entries.flatMap(([, entry], index) => (entry === null || typeof entry !== 'object' ? [index] : []))
    if (scalars.length) entries[scalars[turn % scalars.length]!]![1] = next()
    return Object.fromEntries(entries)
  }
  if (isPlainRecord(body) && 'code' in body) return { ...body, data: damage(body.data) }
  return damage(body)
}

export const GATEWAY_PAGE = '<!doctype html><html><head><title>502</title></head><body><h1>网关维护中</h1></body></html>'

/** The calls of the app to its backends (not pictures, media or framed pages). */
function isBackendCall(route: Route): boolean {
  const request = route.request()
  return ['xhr', 'fetch'].includes(request.resourceType()) && new URL(request.url()).pathname.startsWith('/__sample/') && !request.url().includes('/__sample/health')
}

export type HostileReplies = 'null scalars' | 'damaged rows' | 'html 200'

/** From now on every backend call of the page is answered the hostile way. */
export async function answerHostile(page: Page, kind: HostileReplies): Promise<void> {
  await page.route('**/__sample/**', untilTestEnds(async (route) => {
    if (!isBackendCall(route)) return route.fallback()
    if (kind === 'html 200') return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: GATEWAY_PAGE })
    const response = await route.fetch()
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response })
    const sent = await response.json().catch(() => null)
    const body = kind === 'null scalars' ? nullScalars(sent) : damagedRows(sent)
    return route.fulfill({ response, body: JSON.stringify(body), contentType: 'application/json' })
  }))
}
