/**
 * What the app does when it is shown, hidden or left: on every show after the start-up's version
 * check, the checks of the version, the login, the push taps and the share badge; the background
 * work follows the app.
 */
import { logger } from '@/platform/log'
import { backgroundController } from './background-controller'
import { DELAYS, isExecuted } from './execute-order'
import { laterSteps } from './later-steps'
import { checkLoginStatus, offerLogin } from './login-check'
import { useGetUnReadsList } from './share-badge'
import { startupServices } from './startup-services'
import { useCheckVersion } from './version-check'
import { globalStore } from './index'

const logError = (...args: unknown[]) => logger.error('[start-up]', ...args)

export function useShowExecuteFunction(): void {
  void runShowChecks().catch(logError)
}

async function runShowChecks(): Promise<void> {
  const store = globalStore()
  void Promise.resolve(startupServices.superTubeRefreshLoginTime()).catch(() => {})
  if (store.vx_recordAudioPermissionStatus) {
    store.setStoreKey('vx_recordAudioPermissionStatus', false)
    return
  }
  if (!isExecuted('checkVersion')) return
  if (!(await useCheckVersion(true))) return
  const { login, accountList } = await checkLoginStatus()
  // back on the account list nothing runs until an account is chosen
  if (accountList) return
  if (login) {
    laterSteps.useShowCheckMessagePush()
    void useGetUnReadsList().catch(logError)
    setTimeout(() => backgroundController.start(), DELAYS.afterLogin)
    return
  }
  if (store.vx_fastLoginStatus === 'notPopup' && !store.vx_loginPageInputFocus) {
    void offerLogin(false)
  } else if (store.vx_fastLoginStatus === 'poppedUp') {
    store.setStoreKey('vx_fastLoginStatus', 'close')
  }
}

export function useHideExecuteFunction(): void {
  backgroundController.stop()
}

export function useExitExecuteFunction(): void {
  backgroundController.exit()
}
