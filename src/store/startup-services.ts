/**
 * The services the start-up, the logout and the page helpers use from the platform and the API
 * catalogue, in one place so that the sequencer reads as its steps and tests replace them here.
 *
 * The platform's services are filled in here. The catalogue's calls are not: the store sits
 * below the catalogue and never imports it, so `installShellServices` (hooks/shell-services)
 * installs them after the first drawing, before the sequencer's first step and the show checks,
 * which wait for it. A catalogue service called before that rejects.
 */
import { logger } from '@/platform/log'
import { getLoginProviders, ONE_TAP_PROVIDER, oneTapPreLogin } from '@/platform/services/one-tap-login'
import { checkVersion, UPGRADE_INFO_STORAGE_KEY, UPGRADE_POPUP_PATH, type UpgradeCheckReply } from '@/platform/services/upgrade-center'

export interface StartupServices {
  checkVersion(onShow: boolean): Promise<UpgradeCheckReply>
  upgradeStorageKey(): string
  upgradePagePath(): string
  getPermissions(): Promise<unknown>
  fetchAccount(): Promise<unknown>
  unreadsList(): Promise<unknown>
  superTubeRefreshLoginTime(): Promise<unknown> | void
  getLoginProviders(): Promise<string[]>
  readonly oneTapProviderId: string
  oneTapPreLogin(): Promise<unknown>
  isShowQrcode(): Promise<unknown>
  unregisterPushDevice(): void
}

/** The services that call the API catalogue. */
export type CatalogueStartupServices = Pick<StartupServices, 'getPermissions' | 'fetchAccount' | 'unreadsList' | 'superTubeRefreshLoginTime' | 'isShowQrcode' | 'unregisterPushDevice'>

const notInstalled = (name: string) => () => Promise.reject(new Error(`${name} was never installed`))

export const startupServices: StartupServices = {
  checkVersion,
  upgradeStorageKey: () => UPGRADE_INFO_STORAGE_KEY,
  upgradePagePath: () => `/${UPGRADE_POPUP_PATH}`,
  getPermissions: notInstalled('getPermissions'),
  fetchAccount: notInstalled('fetchAccount'),
  unreadsList: notInstalled('unreadsList'),
  superTubeRefreshLoginTime: notInstalled('superTubeRefreshLoginTime'),
  getLoginProviders: () => getLoginProviders('oauth'),
  oneTapProviderId: ONE_TAP_PROVIDER,
  oneTapPreLogin: () => oneTapPreLogin(),
  isShowQrcode: notInstalled('isShowQrcode'),
  unregisterPushDevice: () => logger.error('[logout] unregisterPushDevice was never installed'),
}

export function installStartupServices(services: Partial<StartupServices>): void {
  Object.assign(startupServices, services)
}
