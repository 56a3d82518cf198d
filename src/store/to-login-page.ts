/**
 * Ends the login on the device: clears the tokens and counters (each written into "lifeData" as
 * it changes), removes "lifeData", and, unless told otherwise, relaunches the login page.
 */
import { logger } from '@/platform/log'
import { reLaunch } from '@/platform/router'
import { removeStorage } from '@/platform/storage'
import { hideTabBarRedDot } from '@/platform/tabbar'
import { backgroundController } from './background-controller'
import { laterSteps } from './later-steps'
import { startupServices } from './startup-services'
import { forgetOwedLoginAdvance } from './login-check'
import { LOGIN_PAGE_URL } from './page-urls'
import { LIFE_DATA_KEY } from './state'
import type { GlobalStore } from './global-store'

const logError = (...args: unknown[]) => logger.error('[logout]', ...args)

function attempt(action: () => void): void {
  try {
    action()
  } catch (error) {
    logError(error)
  }
}

export function endLoginOnDevice(store: GlobalStore, resetFromUrl?: boolean | null): void {
  store.setStoreKey('vx_token', '')
  // the next login, of whatever kind, gets the client's failure toasts
  store.setStoreKey('isshowToast', false)
  store.setStoreKey('vx_satoken', '')
  store.setStoreKey('vx_superToken', '')
  store.setStoreKey('vx_messageNum', 0)
  store.setStoreKey('vx_messageNoticeNum', 0)
  store.setStoreKey('vx_messageTodoNum', 0)
  store.setStoreKey('vx_noticeNum', 0)
  removeStorage(LIFE_DATA_KEY)
  forgetOwedLoginAdvance()
  attempt(() => hideTabBarRedDot({ index: 1 }))
  if (resetFromUrl !== false) void reLaunch({ url: LOGIN_PAGE_URL }).catch(logError)
  attempt(() => backgroundController.stop())
  attempt(() => laterSteps.useCloseBanScreenShot())
  if (store.onPushMessageStatus) {
    // the unregistration runs on its own; its failure is only logged
    attempt(() => startupServices.unregisterPushDevice())
    attempt(() => laterSteps.offPushMessage())
  }
  attempt(() => laterSteps.clearCloudIdentityLoginState())
}
