/**
 * Undoes a login that failed part-way, so that the device is never left half signed in (a token
 * stored, the account or the ordering platform's token missing): the next start would count it
 * as signed in.
 */
import { globalStore } from '@/store'
import { useLogout } from '@/hooks/session'

/**
 * While a super administrator acts for accounts, a failed switch gives back the token it replaced,
 * so the administrator keeps the account list; any other login is ended as at logout, on the page
 * where it failed.
 */
export function abandonLogin(tokenBefore = ''): void {
  const store = globalStore()
  if (store.vx_superToken && tokenBefore) {
    store.setStoreKey('vx_satoken', tokenBefore)
    return
  }
  useLogout(false)
}
