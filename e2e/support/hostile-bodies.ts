/**
 * Replies as real servers and gateways send them, laid over the sample backend's: the usual body
 * with null in every scalar field, or an HTML page with status 200 in place of any reply.
 */
import type { Page, Route } from '@playwright/test'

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

export const GATEWAY_PAGE = '<!doctype html><html><head><title>502</title></head><body><h1>网关维护中</h1></body></html>'

/** The calls of the app to its backends (not pictures, media or framed pages). */
function isBackendCall(route: Route): boolean {
  const request = route.request()
  return ['xhr', 'fetch'].includes(request.resourceType()) && new URL(request.url()).pathname.startsWith('/__sample/') && !request.url().includes('/__sample/health')
}

export type HostileReplies = 'null scalars' | 'html 200'

/** From now on every backend call of the page is answered the hostile way. */
export async function answerHostile(page: Page, kind: HostileReplies): Promise<void> {
  await page.route('**/__sample/**', async (route) => {
    if (!isBackendCall(route)) return route.fallback()
    if (kind === 'html 200') return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: GATEWAY_PAGE })
    const response = await route.fetch()
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response })
    const body = nullScalars(await response.json().catch(() => null))
    return route.fulfill({ response, body: JSON.stringify(body), contentType: 'application/json' })
  })
}
