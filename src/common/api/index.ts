/**
 * The API catalogue: every backend operation of the app, in 32 groups installed in a fixed order
 * on one object. Pages call `api.group.operation(record)` (for the ordering platform
 * `api.appletApi.subGroup.operation(record)`); a name that no group defines fails when called.
 */
import type { App, InjectionKey } from 'vue'
import { config } from '@/config/config'
import { request as platformRequest, type RequestOptions } from '@/platform/request'
import { http, requestReaders, type HeaderRecord, type OtherConfig, type RequestData } from './http'
import type { CatalogueDeps } from './context'
import type { CatalogueClient } from './define'
import { guarded } from './guard'
import { accountOf } from './rules/account-fields'
import { catalogueSettings } from './settings'
import { runAfterAuthentication } from './auth-continuation'
import { createCommonApi } from './groups/commonApi'
import { createIndexApi } from './groups/indexApi'
import { createStoreInfoApi } from './groups/storeInfoApi'
import { createSearchStoreApi } from './groups/searchStoreApi'
import { createMemberApi } from './groups/memberApi'
import { createMessageApi } from './groups/messageApi'
import { createDailyApi } from './groups/dailyApi'
import { createCockpitApi } from './groups/cockpitApi'
import { createAppletApi } from './groups/appletApi'
import { createStoreApi } from './groups/storeApi'
import { createNoticeApi } from './groups/noticeApi'
import { createManageApi } from './groups/manageApi'
import { createTrainApi } from './groups/trainApi'
import { createNewsApi } from './groups/newsApi'
import { createMyApi } from './groups/myApi'
import { createProperty } from './groups/property'
import { createDigitalApi } from './groups/digitalApi'
import { createWorkbenchApi } from './groups/workbenchApi'
import { createStoreFilterApi } from './groups/storeFilterApi'
import { createZelkWalletApi } from './groups/zelkWalletApi'
import { createPaymentPlatform } from './groups/paymentPlatform'
import { createPostApproveApi } from './groups/postApproveApi'
import { createMonitorApi } from './groups/monitorApi'
import { createAIApi } from './groups/AIApi'
import { createStoreClockApi } from './groups/storeClockApi'
import { createFeedbackApi } from './groups/feedbackApi'
import { createMonthlyReportApi } from './groups/monthlyReportApi'
import { createSetupStoreApi } from './groups/setupStoreApi'
import { createQualityControlKnowledgeBaseApi } from './groups/qualityControlKnowledgeBaseApi'
import { createPrivateWarningApi } from './groups/privateWarningApi'
import { createTakeoutLayereApi } from './groups/takeoutLayereApi'
import { createPersonalManageApi } from './groups/personalManageApi'

/** Every group's factory, in the order of installation. */
const factories = {
  commonApi: createCommonApi,
  indexApi: createIndexApi,
  storeInfoApi: createStoreInfoApi,
  searchStoreApi: createSearchStoreApi,
  memberApi: createMemberApi,
  messageApi: createMessageApi,
  dailyApi: createDailyApi,
  cockpitApi: createCockpitApi,
  appletApi: createAppletApi,
  storeApi: createStoreApi,
  noticeApi: createNoticeApi,
  manageApi: createManageApi,
  trainApi: createTrainApi,
  newsApi: createNewsApi,
  myApi: createMyApi,
  property: createProperty,
  digitalApi: createDigitalApi,
  workbenchApi: createWorkbenchApi,
  storeFilterApi: createStoreFilterApi,
  zelkWalletApi: createZelkWalletApi,
  paymentPlatform: createPaymentPlatform,
  postApproveApi: createPostApproveApi,
  monitorApi: createMonitorApi,
  AIApi: createAIApi,
  storeClockApi: createStoreClockApi,
  feedbackApi: createFeedbackApi,
  monthlyReportApi: createMonthlyReportApi,
  setupStoreApi: createSetupStoreApi,
  qualityControlKnowledgeBaseApi: createQualityControlKnowledgeBaseApi,
  privateWarningApi: createPrivateWarningApi,
  takeoutLayereApi: createTakeoutLayereApi,
  personalManageApi: createPersonalManageApi,
} as const

type Factories = typeof factories

export type GroupName = keyof Factories

export type Api = { readonly [K in GroupName]: ReturnType<Factories[K]> }

export const GROUP_ORDER = Object.keys(factories) as GroupName[]

/** Builds the catalogue: each factory once, in order; unknown names fail when called. */
export function createApi(deps: CatalogueDeps): Api {
  const catalogue: Record<string, unknown> = {}
  for (const name of GROUP_ORDER) {
    const group = factories[name](deps) as Record<string, object>
    catalogue[name] =
      name === 'appletApi'
        ? guarded(name, Object.fromEntries(Object.entries(group).map(([sub, entries]) => [sub, guarded(`${name}.${sub}`, entries)])))
        : guarded(name, group)
  }
  return guarded('', catalogue) as Api
}

/** The client, read at each call: the catalogue may load while the client's module still does. */
const liveClient: CatalogueClient = {
  get: <T>(url: string, data?: RequestData, header?: HeaderRecord, options?: OtherConfig) => http.get<T>(url, data, header, options),
  post: <T>(url: string, data?: RequestData, header?: HeaderRecord, options?: OtherConfig) => http.post<T>(url, data, header, options),
}

/**
 * The app's own dependencies: the one client, the configuration and the global store, read
 * through the readers installed with the client's hooks.
 */
export function appDeps(): CatalogueDeps {
  return {
    client: liveClient,
    context: {
      config,
      account: () => accountOf(requestReaders().store().vx_loginInfo),
    },
    superToken: () => requestReaders().store().vx_superToken || '',
    platformRequest: (options: RequestOptions) => platformRequest(options),
    settings: catalogueSettings,
    afterAuthentication: runAfterAuthentication,
  }
}

export const api: Api = createApi(appDeps())

export default api

export const API_KEY: InjectionKey<Api> = Symbol('api')

/** Start-up plug-in: the catalogue on the root, for components that reach it through the app. */
export const apiInstaller = {
  install(app: App): void {
    app.config.globalProperties.$api = api
    app.provide(API_KEY, api)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}

export { setAfterAuthentication, type AfterAuthentication } from './auth-continuation'
export { UnknownApiOperationError } from './guard'
export { MONTHLY_REPORT_PDF_MODULE } from './groups/monthlyReportApi'
export { appletHasMore, appletMergeRows } from './rules/applet-page'
export { isBusinessRefusal, isTakeoutSuccess, TAKEOUT_SUCCESS_STATUS, type BusinessRefusal } from './rules/replies'
export type { CompletionPair, TransportFailure } from './groups/AIApi'
export type * from './types'
