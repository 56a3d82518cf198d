/**
 * Logout, the role switch of a super administrator and the list of all own-brand stores (the
 * monthly notice count is in notice-count.ts: it needs the date library, which the start does not).
 */
import { logger } from '@/platform/log'
import { api } from '@/common/api'
import { removeStorage } from '@/platform/storage'
import { setAppBadge } from '@/platform/system'
import { globalStore } from '@/store'
import { laterSteps } from '@/store/later-steps'
import type { AccountRecord } from '@/common/api'

/** The assistant's chat history; a new login starts without it. */
export const AI_MESSAGES_STORAGE_KEY = 'AIMessages'

const logError = (...args: unknown[]) => logger.error('[session]', ...args)

/**
 * Ends the login: tells the server (without waiting), lifts the capture policy, clears the icon
 * badge and the stored login, and, with `resetFromUrl`, relaunches the login page.
 */
export function useLogout(resetFromUrl = true): void {
  const store = globalStore()
  try {
    void Promise.resolve(api.commonApi.logout()).catch(() => undefined)
  } catch {
    // the server's logout is a courtesy: the device logs out whatever it answers
  }
  store.setStoreKey('vx_banScreenShot', null)
  setAppBadge(0)
  store.TO_LOGIN_PAGE(resetFromUrl)
  removeStorage(AI_MESSAGES_STORAGE_KEY)
}

/**
 * A super administrator acts as the account: the server's role switch issues that account's
 * token; the counters start from zero and the login completion runs for the account. Rejects when
 * the switch request fails. Resolves once the completion has settled, so that a caller never
 * starts a second switch while one is still storing its account: true when it went on to the
 * landing tab (its "login" advance of the sequencer follows), false when it commits no advance
 * (it stopped, undid the login and reported why, or gave the account list back).
 */
export async function useSwitchRoles(accountId: string | number): Promise<boolean> {
  const account: AccountRecord = await api.commonApi.superLogin({ accId: accountId })
  const store = globalStore()
  setAppBadge(0)
  store.setStoreKey('vx_messageNum', 0)
  store.setStoreKey('vx_messageTodoNum', 0)
  store.setStoreKey('vx_messageNoticeNum', 0)
  store.setStoreKey('vx_noticeNum', 0)
  store.setStoreKey('vx_token', null)
  try {
    return (await laterSteps.MX_handleLogin(account as Record<string, unknown>)) === true
  } catch (error) {
    logError('login completion', error)
    return false
  }
}

interface StoreRow {
  storeUid?: string | number
}

/** The store numbers of all own-brand stores, kept in `vx_storeUids`; empty when the request fails. */
export async function useAllStore(): Promise<Array<string | number>> {
  let storeUids: Array<string | number> = []
  try {
    const reply = await api.storeFilterApi.getStoreFilter({ brand: 'ZELK_BRAND', sideMenu: 'PROVINCES_AND_MUNICIPALITIES' })
    const rows: StoreRow[] = Array.isArray(reply) ? (reply as StoreRow[]) : []
    storeUids = rows.map((row) => row?.storeUid).filter((uid): uid is string | number => uid !== undefined && uid !== null)
  } catch (error) {
    logError('useAllStore', error)
  }
  globalStore().setStoreKey('vx_storeUids', storeUids)
  return storeUids
}
