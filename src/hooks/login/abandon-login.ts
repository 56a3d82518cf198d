/**
 * Undoes a login that failed part-way, so that the device is never left half signed in (a new
 * token stored while its account or the ordering platform's token is missing): the next start
 * would count it as signed in.
 */
import { logger } from '@/platform/log'
import { reLaunch } from '@/platform/router'
import { globalStore } from '@/store'
import { ACCOUNT_LIST_URL, isPageOnTop, LOGIN_PAGE_URL } from '@/store/page-urls'
import { useLogout } from '@/hooks/session'

const logError = (...args: unknown[]) => logger.error('[login]', ...args)

/**
 * Ends the login as at logout. The login page stays where it is, with its form; from any other
 * page (the start image, the account list) the login page opens, as nothing else can go on.
 */
function endLogin(): void {
  useLogout(!isPageOnTop(LOGIN_PAGE_URL))
}

/**
 * A switch into an account (a super administrator's choice, or the start-up's switch after changed
 * permissions) that fails gives back the token it replaced, so the login that was in place stays;
 * any other login is ended.
 */
export function abandonLogin(tokenBefore = ''): void {
  if (tokenBefore) {
    globalStore().setStoreKey('vx_satoken', tokenBefore)
    return
  }
  endLogin()
}

/**
 * A login completion that stops part-way. While a super administrator acts (`vx_superToken` was
 * set before the completion), the own token comes back and the account list opens again, as at
 * "切换账号"; any other login is ended.
 */
export function abandonCompletion(superTokenBefore: string): void {
  if (superTokenBefore) {
    globalStore().setStoreKey('vx_satoken', superTokenBefore)
    void reLaunch({ url: ACCOUNT_LIST_URL }).catch(logError)
    return
  }
  endLogin()
}
