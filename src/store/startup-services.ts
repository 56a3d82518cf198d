/**
 * The services the start-up, the logout and the page helpers use from the platform and the API
 * catalogue, in one place so that the sequencer reads as its steps and tests replace them here.
 */
import { api } from '@/common/api'
import { getLoginProviders, ONE_TAP_PROVIDER, oneTapPreLogin } from '@/platform/services/one-tap-login'
import { getPushClientId } from '@/platform/services/push'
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

export const startupServices: StartupServices = {
  checkVersion,
  upgradeStorageKey: () => UPGRADE_INFO_STORAGE_KEY,
  upgradePagePath: () => `/${UPGRADE_POPUP_PATH}`,
  getPermissions: () => api.commonApi.getPermissions(),
  fetchAccount: () => api.commonApi.checkLogin(),
  unreadsList: () => api.dailyApi.unreadsList(),
  superTubeRefreshLoginTime: () => api.commonApi.superTubeRefreshLoginTime(),
  getLoginProviders: () => getLoginProviders('oauth'),
  oneTapProviderId: ONE_TAP_PROVIDER,
  oneTapPreLogin: () => oneTapPreLogin(),
  isShowQrcode: () => api.appletApi.regionalAgentApi.managerOrderV2IsShowQrcode(),
  unregisterPushDevice: () => {
    getPushClientId()
      .then((deviceId) => api.commonApi.unregisterDevice({ deviceId }))
      .catch((error: unknown) => console.error('[logout] device unregistration failed', error))
  },
}

