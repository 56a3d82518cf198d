/**
 * The global store's entry: the store, its keys, and the logout and start-up sequencer that its
 * `TO_LOGIN_PAGE` and `nextExecuteOrder` operations run, with the one-tap offer, the store's own
 * later step. Import the store from here.
 */
import { installStoreHandlers } from './global-store'
import { endLoginOnDevice } from './to-login-page'
import { executeOrderSteps, nextExecuteOrder } from './execute-order'
import { installStoreLaterSteps } from './later-steps'
import { preLogin } from './pre-login'

installStoreHandlers({ endLogin: endLoginOnDevice, nextExecuteOrder, executeOrderSteps })
installStoreLaterSteps({ usePreLogin: preLogin })

export {
  globalStore,
  pinia,
  removeLifeData,
  seededState,
  setStoreKey,
  useGlobalStore,
  type DottedStoreKey,
  type GlobalStore,
} from './global-store'
export * from './state'
