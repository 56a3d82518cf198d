/**
 * Login: the continuation of every token-issuing login, the login completion, the one-tap login
 * and the remembered form; `installLoginSteps` wires them, the permission rules and the tab bar
 * into the start-up sequencer and the API catalogue.
 */
import { setAfterAuthentication } from '@/common/api'
import { installLaterSteps } from '@/store/later-steps'
import { useIsTabBarShare, useMainTabList } from '@/hooks/authority'
import { useSetTabBar, useTabBarList } from '@/hooks/tab-bar'
import { afterAuthentication } from './after-authentication'
import { MX_handleLogin } from './handle-login'
import { useFastLogin } from './fast-login'

export { afterAuthentication } from './after-authentication'
export { MX_handleLogin, loginCompletionHooks, NO_LOGIN_RIGHT_TEXT } from './handle-login'
export { useFastLogin } from './fast-login'
export { readLoginForm, saveLoginForm, type LoginFormRecord, type LoginMode } from './account-form'
export { failureText, reportedByRequestLayer, showFailureToast } from './failure-text'

export function installLoginSteps(): void {
  setAfterAuthentication(afterAuthentication)
  installLaterSteps({ MX_handleLogin, useFastLogin, useSetTabBar, useMainTabList, useTabBarList, useIsTabBarShare })
}
