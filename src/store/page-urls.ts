/** The pages the start-up, the login and the logout open, and whether one is on top. */
import { currentPageRoute } from '@/utils/current-page'

export const LOGIN_PAGE_URL = '/pages/login/login'
export const ACCOUNT_LIST_URL = '/pages/loginList/loginList'
export const MY_PAGE_URL = '/pages/my/my'

/** True when the page of `url` (an address with its leading "/") is the page on top. */
export function isPageOnTop(url: string): boolean {
  return currentPageRoute() === url.replace(/^\//, '')
}
