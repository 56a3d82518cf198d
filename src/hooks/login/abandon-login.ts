/**
 * Undoes a login that failed part-way, so that the device is never left half signed in (a new
 * token stored while its account or the ordering platform's token is missing): the next start
 * would count it as signed in.
 */
import { globalStore } from '@/store'
import { useLogout } from '@/hooks/session'

/**
 * A switch into an account (a super administrator's choice, or the start-up's switch after changed
 * permissions) that fails gives back the token it replaced, so the login that was in place stays;
 * any other login is ended as at logout, on the page where it failed.
 */
export function abandonLogin(tokenBefore = ''): void {
  if (tokenBefore) {
    globalStore().setStoreKey('vx_satoken', tokenBefore)
    return
  }
  useLogout(false)
}
