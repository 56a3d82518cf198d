/** Which page is on top of the stack, as routes without a leading "/". */
import { getCurrentPages } from '@/platform/router'

const bare = (route: string) => route.replace(/^\//, '')

/** The routes of the stack, first page first; empty before the first page. */
export function pageStackRoutes(): string[] {
  try {
    return getCurrentPages().map((page) => bare(page.route))
  } catch {
    // no page framework yet (early start, unit tests without one)
    return []
  }
}

/** Route of the page on top of the stack; empty before the first page. */
export function currentPageRoute(): string {
  const routes = pageStackRoutes()
  return routes[routes.length - 1] ?? ''
}
