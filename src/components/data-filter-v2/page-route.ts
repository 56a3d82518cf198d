/** Which page a filter control belongs to, from the page stack. */
import { pageStackRoutes } from '@/utils/current-page'
import { PAGE_ROUTE } from '@/common/filter-caches'

/** The page whose filters are in force: the top page, or the one below while the store filter page lies on top. */
export function currentFilterOwnerRoute(): string {
  const routes = pageStackRoutes()
  const top = routes[routes.length - 1] ?? ''
  return top === PAGE_ROUTE ? routes[routes.length - 2] ?? '' : top
}
