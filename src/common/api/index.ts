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
import { guarded, waitingEntry } from './guard'
import { accountOf } from './rules/account-fields'
import { catalogueSettings } from './settings'
import { runAfterAuthentication } from './auth-continuation'
import type { Factories } from './catalogue-tables'
import { loadCatalogueTables, loadedCatalogueTables } from './catalogue-loader'

export type GroupName = keyof Factories

export type Api = { readonly [K in GroupName]: ReturnType<Factories[K]> }

/** The groups in their order of installation (the tables themselves load apart). */
export const GROUP_ORDER: readonly GroupName[] = [
  'commonApi',
  'indexApi',
  'storeInfoApi',
  'searchStoreApi',
  'memberApi',
  'messageApi',
  'dailyApi',
  'cockpitApi',
  'appletApi',
  'storeApi',
  'noticeApi',
  'manageApi',
  'trainApi',
  'newsApi',
  'myApi',
  'property',
  'digitalApi',
  'workbenchApi',
  'storeFilterApi',
  'zelkWalletApi',
  'paymentPlatform',
  'postApproveApi',
  'monitorApi',
  'AIApi',
  'storeClockApi',
  'feedbackApi',
  'monthlyReportApi',
  'setupStoreApi',
  'qualityControlKnowledgeBaseApi',
  'privateWarningApi',
  'takeoutLayereApi',
  'personalManageApi',
]


/**
 * Builds the catalogue: each group's operations are built from its table when the group is first
 * used, once, so that the start builds none of the groups it does not call. The groups stand in
 * their order of installation; unknown names fail when called.
 */
export function createApi(deps: CatalogueDeps): Api {
  const catalogue: Record<string, unknown> = {}
  for (const name of GROUP_ORDER) {
    let built: unknown
    let waiting: unknown
    const build = (factories: Factories) => (built ??= buildGuardedGroup(factories, name, deps))
    Object.defineProperty(catalogue, name, {
      enumerable: true,
      // before the tables are loaded a group answers with calls that wait for them
      get: () => {
        const tables = loadedCatalogueTables()
        return tables ? build(tables) : (waiting ??= waitingEntry([name], () => loadCatalogueTables().then(build)))
      },
    })
  }
  return guarded('', catalogue) as Api
}

function buildGuardedGroup(factories: Factories, name: GroupName, deps: CatalogueDeps): unknown {
  const group = factories[name](deps) as Record<string, object>
  return name === 'appletApi'
    ? guarded(name, Object.fromEntries(Object.entries(group).map(([sub, entries]) => [sub, guarded(`${name}.${sub}`, entries)])))
    : guarded(name, group)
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

export { loadCatalogueTables } from './catalogue-loader'
export { setAfterAuthentication, type AfterAuthentication } from './auth-continuation'
export { UnknownApiOperationError } from './guard'
export { appletHasMore, appletMergeRows } from './rules/applet-page'
export { answeredByServer, isBusinessRefusal, isTakeoutSuccess, TAKEOUT_SUCCESS_STATUS, type BusinessRefusal } from './rules/replies'
export type { CompletionPair, TransportFailure } from './groups/AIApi'
export type * from './types'
