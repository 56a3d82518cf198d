/** The login page for a signed-out user, opened by the login check, the one-tap offer and the upgrade check. */
import { logger } from '@/platform/log'
import { reLaunch } from '@/platform/router'
import { isPageOnTop, LOGIN_PAGE_URL } from './page-urls'
import { globalStore } from './global-store'

const logError = (...args: unknown[]) => logger.error('[start-up]', ...args)

/** The login page, unless the re-login dialog is up or the login page is on top already. */
export function openLoginPage(): void {
  if (globalStore().modal401Status) return
  if (isPageOnTop(LOGIN_PAGE_URL)) return
  void reLaunch({ url: LOGIN_PAGE_URL }).catch(logError)
}
