/**
 * The seam through which the login and shell modules plug their steps into the store. The
 * start-up sequencer, the lifecycle handlers and the logout call these entries; the modules that
 * provide them (login completion, push, tab bar, permissions, capture policy, launch extras, role
 * switch, cloud identity mirror, route interceptor) import the store, so the store cannot import
 * them back. `installLoginSteps` (hooks/login) and `installShellServices` (hooks/shell-services)
 * fill every entry once the first page has been drawn (app-services.ts); the work that needs them
 * before that waits (`whenLaterStepsInstalled`), and the callers read an entry at call time.
 *
 * The one-tap offer (`usePreLogin`) is the store's own: the store's entry (index.ts) installs it
 * with `installStoreLaterSteps`, and a reset keeps it. Any other entry not installed is a fault
 * of the installation: its call reports the step on the console in development and does nothing
 * (an asynchronous entry rejects), so that nothing passes for done that never ran.
 */
import { logger } from '@/platform/log'
import type { LooseRecord } from './state'
import type { MainTab, PreLoginOptions, TabItem } from './step-records'

export interface LaterSteps {
  /**
   * login completion with the account record (login screens); true when it reached the landing
   * tab and commits the "login" advance, false when it stopped or went to the account list
   */
  MX_handleLogin: (account: LooseRecord) => Promise<boolean>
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
  /**
   * switches into the account again through the role switch (account list); true when the
   * login completion reached the landing tab and commits its "login" advance
   */
  useSwitchRoles: (accountId: string | number) => Promise<boolean>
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

export type LaterStepName = keyof LaterSteps

const placeholders = new Set<unknown>()

function reportMissing(name: LaterStepName): void {
  if (import.meta.env.DEV) logger.error(`[later-steps] "${name}" was called but never installed`)
}

/** A missing entry that does nothing and yields an empty answer (none by default). */
function missing<T = undefined>(name: LaterStepName, empty: () => T = () => undefined as T): () => T {
  const entry = () => {
    reportMissing(name)
    return empty()
  }
  placeholders.add(entry)
  return entry
}

/** A missing asynchronous entry: it rejects, as a step that never ran. */
function missingAsync(name: LaterStepName): () => Promise<never> {
  const entry = () => {
    reportMissing(name)
    return Promise.reject(new Error(`"${name}" was never installed`))
  }
  placeholders.add(entry)
  return entry
}

const defaults: LaterSteps = {
  MX_handleLogin: missingAsync('MX_handleLogin'),
  useInitPush: missingAsync('useInitPush'),
  offPushMessage: missing('offPushMessage'),
  useCheckMessagePush: missingAsync('useCheckMessagePush'),
  useShowCheckMessagePush: missing('useShowCheckMessagePush'),
  useSetTabBar: missing('useSetTabBar'),
  useAllStore: missingAsync('useAllStore'),
  useBanScreenShot: missing('useBanScreenShot'),
  useCloseBanScreenShot: missing('useCloseBanScreenShot'),
  usePreLogin: missingAsync('usePreLogin'),
  useFastLogin: missing('useFastLogin'),
  useMainTabList: missing('useMainTabList', (): MainTab[] => []),
  useTabBarList: missing('useTabBarList', (): TabItem[] => []),
  useIsTabBarShare: missing('useIsTabBarShare', () => false),
  useSwitchRoles: missingAsync('useSwitchRoles'),
  registerCloudIdentityWhenNoToken: missingAsync('registerCloudIdentityWhenNoToken'),
  clearCloudIdentityLoginState: missing('clearCloudIdentityLoginState'),
  registerRequestPermissionTipsListener: missing('registerRequestPermissionTipsListener'),
  unregisterRequestPermissionTipsListener: missing('unregisterRequestPermissionTipsListener'),
  createNotificationChannels: missingAsync('createNotificationChannels'),
  initRouteInterceptor: missing('initRouteInterceptor'),
}

export const laterSteps: LaterSteps = { ...defaults }

export function installLaterSteps(steps: Partial<LaterSteps>): void {
  Object.assign(laterSteps, steps)
}

/** The store's own entries: installed like the others, and kept by `resetLaterSteps`. */
export function installStoreLaterSteps(steps: Partial<LaterSteps>): void {
  Object.assign(defaults, steps)
  installLaterSteps(steps)
}

/** The entries nothing has installed yet. */
export function missingLaterSteps(): LaterStepName[] {
  return (Object.keys(laterSteps) as LaterStepName[]).filter((name) => placeholders.has(laterSteps[name]))
}

/*
 * The app installs the entries after its first page has been drawn (they are not part of the
 * start code). Until then it holds them: work that needs them (the launch extras, the show
 * checks, the sequencer's first step) waits, in the order it was asked for.
 */
let held: Array<() => void> | null = null

/** Holds the work that needs the entries until `releaseLaterSteps`. */
export function holdLaterSteps(): void {
  held ??= []
}

/** The entries are installed: the work held back runs now, in order. */
export function releaseLaterSteps(): void {
  const waiting = held ?? []
  held = null
  for (const work of waiting) {
    try {
      work()
    } catch (error) {
      logger.error('[later-steps]', error)
    }
  }
}

/** Runs `work` once the entries are installed: at once unless the app still holds them. */
export function whenLaterStepsInstalled(work: () => void): void {
  if (held) held.push(work)
  else work()
}

/** Back to the placeholders; for tests. */
export function resetLaterSteps(): void {
  Object.assign(laterSteps, defaults)
  held = null
}
