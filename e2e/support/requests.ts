/** What the app sends, recorded from the moment a test starts listening. */
import type { Page, Request } from '@playwright/test'

/** The requests whose address holds `part`, in the order they are sent; the array grows as they go. */
export function recordRequests(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes(part)) seen.push(request)
  })
  return seen
}

/** The bodies of the requests whose address holds `part` ('' for a request without one). */
export function recordBodies(page: Page, part: string): string[] {
  const bodies: string[] = []
  page.on('request', (request) => {
    if (request.url().includes(part)) bodies.push(request.postData() ?? '')
  })
  return bodies
}
