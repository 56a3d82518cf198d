/** Which page a filter control belongs to, from the page stack. */
import { getCurrentPages } from '@/platform/router'
import { PAGE_ROUTE } from './caches'

const bare = (route: string) => route.replace(/^\//, '')

function stackRoutes(): string[] {
  try {
    return getCurrentPages().map((page) => bare(page.route))
  } catch {
    // no page framework yet (early start, unit tests)
    return []
  }
}

/** Route of the page on top of the stack; empty before the first page. */
export function topPageRoute(): string {
  const routes = stackRoutes()
  return routes[routes.length - 1] ?? ''
}

/** The page whose filters are in force: the top page, or the one below while the store filter page lies on top. */
export function currentFilterOwnerRoute(): string {
  const routes = stackRoutes()
  const top = routes[routes.length - 1] ?? ''
  return top === PAGE_ROUTE ? routes[routes.length - 2] ?? '' : top
}
