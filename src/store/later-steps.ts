/**
 * Calls the start-up sequencer, the lifecycle handlers and the logout make into modules that are
 * built separately (login completion, push, tab bar, capture policy, launch extras, role switch,
 * cloud identity mirror, route interceptor). Until a module is wired in here, its entry is a
 * named no-op that does nothing and yields nothing: it never pretends to a result.
 *
 * A module wires itself in by replacing its entry, e.g. in its own start-up code:
 *   installLaterSteps({ useInitPush })
 * The callers read the entries at call time, so a replacement takes effect at once.
 */
import type { LooseRecord } from './state'
import { isTabBarShare, mainTabList, tabBarList, type MainTab, type TabItem } from './tab-lists'
import { preLogin, type PreLoginOptions } from './pre-login'

export interface LaterSteps {
  /** login completion with the account record (login screens); commits the "login" advance */
  MX_handleLogin: (account: LooseRecord) => Promise<unknown>
  /** sets up push for the current login; resolves when done or declined (push) */
  useInitPush: () => Promise<unknown>
  /** tears push down for the current login (push) */
  offPushMessage: () => void
  /** routes a notification tap that launched the app (push) */
  useCheckMessagePush: () => Promise<unknown>
  /** routes a recorded tap once "checkPush" has passed (push) */
  useShowCheckMessagePush: () => unknown
  /** shows the tab bar, its items and badges, and the app icon badge (tab bar) */
  useSetTabBar: () => void
  /** the store numbers of all own-brand stores, kept in `vx_storeUids` (shared hooks) */
  useAllStore: () => Promise<unknown>
  /** applies the screen-capture policy (capture policy) */
  useBanScreenShot: () => void
  /** allows screen capture, at logout (capture policy) */
  useCloseBanScreenShot: () => void
  /** the one-tap offer: the login page, and the one-tap view over it when the phone offers it */
  usePreLogin: (options?: PreLoginOptions) => Promise<unknown>
  /** the one-tap view (login screens); opened over the login page */
  useFastLogin: () => unknown
  /** the three main tabs, visible by the held permission keys (permissions) */
  useMainTabList: () => MainTab[]
  /** the five tab-bar places (tab bar) */
  useTabBarList: () => TabItem[]
  /** sharing is a tab of its own (permissions) */
  useIsTabBarShare: () => boolean
  /** switches into the account again through the role switch (account list) */
  useSwitchRoles: (accountId: string | number) => Promise<unknown>
  /**
   * on every show: runs `registerAndLoginCloudIdentity` when the cloud identity's token entry is
   * empty (the mirror knows its own storage entries)
   */
  registerCloudIdentityWhenNoToken: () => Promise<unknown>
  /** removes the cloud identity's stored login, at logout */
  clearCloudIdentityLoginState: () => void
  /** installs the Android permission-request tips and starts their listener (launch extras) */
  registerRequestPermissionTipsListener: () => void
  /** stops the permission-request tips listener (launch extras) */
  unregisterRequestPermissionTipsListener: () => void
  /** the notification channels (launch extras) */
  createNotificationChannels: () => Promise<unknown>
  /** starts the route interceptor of the watermark overlays */
  initRouteInterceptor: () => void
}

const noop = () => {}
const noopAsync = async () => {}

/** No-ops for what is not wired in yet; the tab lists and the pre-login follow their rules already. */
const notYetBuilt: LaterSteps = {
  MX_handleLogin: noopAsync,
  useInitPush: noopAsync,
  offPushMessage: noop,
  useCheckMessagePush: noopAsync,
  useShowCheckMessagePush: noop,
  useSetTabBar: noop,
  useAllStore: noopAsync,
  useBanScreenShot: noop,
  useCloseBanScreenShot: noop,
  usePreLogin: preLogin,
  useFastLogin: noop,
  useMainTabList: mainTabList,
  useTabBarList: tabBarList,
  useIsTabBarShare: isTabBarShare,
  useSwitchRoles: noopAsync,
  registerCloudIdentityWhenNoToken: noopAsync,
  clearCloudIdentityLoginState: noop,
  registerRequestPermissionTipsListener: noop,
  unregisterRequestPermissionTipsListener: noop,
  createNotificationChannels: noopAsync,
  initRouteInterceptor: noop,
}

export const laterSteps: LaterSteps = { ...notYetBuilt }

export function installLaterSteps(steps: Partial<LaterSteps>): void {
  Object.assign(laterSteps, steps)
}

/** Back to the no-ops; for tests. */
export function resetLaterSteps(): void {
  Object.assign(laterSteps, notYetBuilt)
}
