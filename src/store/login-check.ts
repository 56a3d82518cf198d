/**
 * The login check of the start-up and of every show: is the stored login still good, and did its
 * permissions change (then the account is switched into again). Also the landing page after a
 * good check, and the login page for a signed-out user.
 */
import { logger } from '@/platform/log'
import { reLaunch, switchTab } from '@/platform/router'
import { laterSteps } from './later-steps'
import { ACCOUNT_LIST_URL, isPageOnTop, MY_PAGE_URL } from './page-urls'
import { startupServices } from './startup-services'
import { globalStore } from './global-store'

export { openLoginPage } from './login-page'

export const FIRST_TAB_DELAY_MS = 2000

const logError = (...args: unknown[]) => logger.error('[start-up]', ...args)
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Raised while the check of "checkLogin" switches into the account again: the login completion
 * that the switch starts commits a "login" advance of its own, and that advance and the step's own
 * advance stand for the same login. Whichever comes first moves the cursor; the other is dropped.
 * A switch whose completion commits no advance (it failed, or it went back to the account list)
 * lowers it again, so that the next login's advance is never taken for this one.
 */
let owedLoginAdvances = 0

/** True (and one fewer owed) when a "login" advance is owed by the check's role switch. */
export function takeOwedLoginAdvance(): boolean {
  if (owedLoginAdvances === 0) return false
  owedLoginAdvances -= 1
  return true
}

/** A logout ends any login the sequencer still expects from a role switch. */
export function forgetOwedLoginAdvance(): void {
  owedLoginAdvances = 0
}

/** The one-tap offer to a signed-out user; its failure is only logged. */
export function offerLogin(isTimer: boolean): Promise<unknown> {
  return Promise.resolve(laterSteps.usePreLogin({ isTimer })).catch(logError)
}

export type CheckLoginOutcome = 'advance' | 'signedOut' | 'accountList'

/** The check of "checkLogin": on a good login, the first visible main tab 2000 ms later. */
export async function useCheckLogin(): Promise<CheckLoginOutcome> {
  let status: LoginCheckResult
  try {
    status = await checkLoginStatus()
  } catch {
    return 'signedOut'
  }
  if (!status.login) return 'signedOut'
  if (status.accountList) return 'accountList'
  await wait(FIRST_TAB_DELAY_MS)
  const landing = laterSteps.useMainTabList().find((tab) => tab.visible)
  if (landing) {
    await switchTab({ url: landing.url })
    return 'advance'
  }
  if (globalStore().vx_superToken) {
    await reLaunch({ url: ACCOUNT_LIST_URL })
    return 'accountList'
  }
  await switchTab({ url: MY_PAGE_URL })
  return 'advance'
}

export interface LoginCheckResult {
  login: boolean
  /** the switch into the acted account stopped and gave the super administrator the account list back */
  accountList?: boolean
}

function permissionsOf(record: unknown): unknown {
  return record && typeof record === 'object' ? (record as { permissions?: unknown }).permissions : undefined
}

export async function checkLoginStatus(): Promise<LoginCheckResult> {
  const store = globalStore()
  if (!store.vx_satoken) return { login: false }
  if (isPageOnTop(ACCOUNT_LIST_URL)) return { login: true }
  try {
    const fetched = await startupServices.getPermissions()
    if (JSON.stringify(permissionsOf(store.vx_loginInfo)) !== JSON.stringify(fetched)) {
      const accountId = store.vx_loginInfo.id
      // without an account id there is nothing to switch into: the login counts as lost
      if (typeof accountId !== 'string' && typeof accountId !== 'number') return { login: false }
      const duringStartup = store.curExecuteOrderKey === 'checkLogin'
      if (duringStartup) owedLoginAdvances += 1
      let switched: boolean
      try {
        switched = await laterSteps.useSwitchRoles(accountId)
      } catch (error) {
        // a failed switch starts no login completion
        if (duringStartup) owedLoginAdvances = Math.max(0, owedLoginAdvances - 1)
        throw error
      }
      if (!switched) {
        // no advance follows: the completion stopped, or gave the super administrator the list back
        if (duringStartup) owedLoginAdvances = Math.max(0, owedLoginAdvances - 1)
        return store.vx_superToken && store.vx_satoken ? { login: true, accountList: true } : { login: false }
      }
    } else {
      void refreshAccountRecord()
    }
    return { login: true }
  } catch (error) {
    logError('checkLoginStatus', error)
    return { login: false }
  }
}

export async function refreshAccountRecord(): Promise<void> {
  try {
    const fetched = await startupServices.fetchAccount()
    if (!fetched || typeof fetched !== 'object') return
    const store = globalStore()
    const merged = { ...store.vx_loginInfo, ...(fetched as Record<string, unknown>) }
    merged.regionScope = (fetched as { regionScope?: unknown }).regionScope || '全球'
    store.setStoreKey('vx_loginInfo', merged)
  } catch (error) {
    logError('refreshAccountRecord', error)
  }
}
