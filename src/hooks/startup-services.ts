/**
 * The start-up services that call the API catalogue, installed into the store's service table
 * (store/startup-services) by `installShellServices`: the store cannot import the catalogue.
 */
import { api } from '@/common/api'
import { globalStore } from '@/store'
import type { CatalogueStartupServices } from '@/store/startup-services'
import { unregisterPushDevice } from './push'

export const catalogueStartupServices: CatalogueStartupServices = {
  getPermissions: () => api.commonApi.getPermissions(),
  fetchAccount: () => api.commonApi.checkLogin(),
  unreadsList: () => api.dailyApi.unreadsList(),
  // runs on every show: without a super administrator's token there is nothing to refresh, and the
  // first drawing need not wait for the catalogue's tables
  superTubeRefreshLoginTime: () => (globalStore().vx_superToken ? api.commonApi.superTubeRefreshLoginTime() : undefined),
  isShowQrcode: () => api.appletApi.regionalAgentApi.managerOrderV2IsShowQrcode(),
  unregisterPushDevice,
}
