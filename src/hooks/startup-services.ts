/**
 * The start-up services that call the API catalogue, installed into the store's service table
 * (store/startup-services) by `installShellServices`: the store cannot import the catalogue.
 */
import { api } from '@/common/api'
import type { CatalogueStartupServices } from '@/store/startup-services'
import { unregisterPushDevice } from './push'

export const catalogueStartupServices: CatalogueStartupServices = {
  getPermissions: () => api.commonApi.getPermissions(),
  fetchAccount: () => api.commonApi.checkLogin(),
  unreadsList: () => api.dailyApi.unreadsList(),
  superTubeRefreshLoginTime: () => api.commonApi.superTubeRefreshLoginTime(),
  isShowQrcode: () => api.appletApi.regionalAgentApi.managerOrderV2IsShowQrcode(),
  unregisterPushDevice,
}
