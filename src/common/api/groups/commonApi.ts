/**
 * Login protocol of the main gateway: token-issuing logins, the account and its permission keys,
 * logout, the super administrator's account lists, push-device registration and the screen log.
 */
import { logger } from '@/platform/log'
import type { OtherConfig } from '../http'
import type { CatalogueDeps } from '../context'
import { buildGroup, get, post } from '../define'
import { encodeValue } from '../rules/encoding'
import { NO_LOADING } from '../options'
import type {
  AccountRecord,
  CodeLoginRecord,
  DeviceRecord,
  OneTapLoginRecord,
  PasswordLoginRecord,
  RoleSwitchRecord,
  SendCodeRecord,
  TokenReply,
} from '../types'
import type { RoleSwitchGroup, ScreenLogRecord, SwitchableAccount } from './commonApi.types'

/**
 * Builds the group in two steps: `raw` holds the bare requests, then the returned object exposes
 * them, with the five token-issuing logins wrapped in `authenticate`. The table sits inside the
 * function, unlike a module-level constant, because the path of `registerDevice` is put together
 * from `deps.settings`.
 */
export function createCommonApi(deps: CatalogueDeps) {
  // Read once at creation: the two plain addresses and the refresh request below keep these values
  // for the life of the group.
  const { newApiUrl, apiUrl } = deps.context.config
  // The logins in here still resolve with a bare `TokenReply`. Hand them out only through
  // `authenticate`, or a caller would get the token without `afterAuthentication` having run.
  const raw = buildGroup(
    {
      login: post<[record: PasswordLoginRecord], TokenReply>('newApiUrl', '/api/authenticate'),
      logout: post<[]>('newApiUrl', '/api/logout/hvrapp', 'emptyRecord'),
      checkLogin: get<[options?: OtherConfig], AccountRecord>('newApiUrl', '/api/account', 'none', {
        // The caller's options are spread last, so they win over the defaults: `checkLogin({
        // loading: true })` gives `cancel: true, loading: true`. With no argument the spread of
        // undefined adds nothing and both defaults stand.
        options: (options) => ({ cancel: true, loading: false, ...options }),
      }),
      getPermissions: get<[], string[]>('newApiUrl', '/api/mgr/permission/getAccountPermission', 'none'),
      oneLogin: post<[record: OneTapLoginRecord], TokenReply>('newApiUrl', '/api/login/one_key'),
      oneLoginV2: post<[record: OneTapLoginRecord], TokenReply>('newApiUrl', '/api/authenticate/one_key'),
      sendCode: post<[record: SendCodeRecord]>('newApiUrl', '/api/login/sendCode'),
      codeLogin: post<[record: CodeLoginRecord], TokenReply>('newApiUrl', '/api/authenticate/code'),
      superList: post<[], RoleSwitchGroup[]>('newApiUrl', '/api/role-switch/listV2', 'emptyRecord'),
      superListSearch: post<[nameOrPhone?: string], SwitchableAccount[]>(
        'newApiUrl',
        (nameOrPhone = '') => `/api/role-switch/listV3?nameOrPhone=${encodeValue(nameOrPhone)}`,
        'none',
      ),
      resetLoign: post('newApiUrl', '/api/login/change-password'),
      superLogin: post<[record: RoleSwitchRecord], TokenReply>('newApiUrl', '/api/authenticate/role-switch'),
      addScreenLog: post<[record: ScreenLogRecord]>('apiUrl', '/screen/log/add', 'json', { options: NO_LOADING }),
      registerDevice: post<[record: DeviceRecord]>(
        'newApiUrl',
        // a setting of the deployment, not outside input
        `/api/hvrapp/rp/notic/${deps.settings.deviceRegistrationSegment}`,
        'json',
        { options: NO_LOADING },
      ),
      unregisterDevice: post<[record: DeviceRecord]>('apiUrl', '/api/hvrapp/rp/notic/clearDevice', 'json', { options: NO_LOADING }),
      OSSPolicy: post<[]>('myUrl', '/upload/policy', 'none'),
    },
    deps,
  )

  // Turns a token-issuing request into one that resolves with the account. The type parameter `A`
  // carries the argument list over unchanged, so each wrapped login keeps its own signature.
  // `afterAuthentication` runs only once the token reply has arrived; if either step rejects, the
  // caller gets that rejection and no account.
  const authenticate =
    <A extends unknown[]>(issue: (...args: A) => Promise<TokenReply>) =>
    (...args: A): Promise<AccountRecord> =>
      issue(...args).then((reply) => deps.afterAuthentication(reply))

  /** Keeps the super administrator's own login alive; plain request, no app headers, no result. */
  const superTubeRefreshLoginTime = async (): Promise<void> => {
    // Asked for on each call instead of being kept from creation, so the request carries whatever
    // token `deps` holds at that moment.
    const superToken = deps.superToken()
    // Without a super token there is nothing to keep alive: the call resolves at once and no
    // request is sent.
    if (!superToken) return
    // A rejected request becomes null here, so a failed refresh does not reach the caller as an
    // error.
    const completion = await deps
      .platformRequest({ url: `${newApiUrl}/api/account`, method: 'GET', header: { Authorization: `Bearer ${superToken}` } })
      .done.catch(() => null)
    // The optional chaining covers the null of a failed request. Any status other than 200 also
    // ends without a log entry, so the caller cannot tell success from failure.
    if (completion?.statusCode === 200) logger.info('超管刷新登录时间成功')
  }

  // The members are listed by hand, so an entry added to `raw` stays hidden until it is named here
  // too. A new login that answers with a token belongs in `authenticate(...)`, as its neighbours
  // show.
  return {
    login: authenticate(raw.login),
    logout: raw.logout,
    checkLogin: raw.checkLogin,
    getPermissions: raw.getPermissions,
    /** upload address; not a request */
    uploadFile: `${apiUrl}/common/uploadFile`,
    /** address of the server-sent event stream; not a request */
    SSEUrl: `${newApiUrl}/api/hvrapp/rp/notic/sseconnect/`,
    oneLogin: authenticate(raw.oneLogin),
    oneLoginV2: authenticate(raw.oneLoginV2),
    sendCode: raw.sendCode,
    codeLogin: authenticate(raw.codeLogin),
    superList: raw.superList,
    superListSearch: raw.superListSearch,
    resetLoign: raw.resetLoign,
    superLogin: authenticate(raw.superLogin),
    addScreenLog: raw.addScreenLog,
    registerDevice: raw.registerDevice,
    unregisterDevice: raw.unregisterDevice,
    OSSPolicy: raw.OSSPolicy,
    superTubeRefreshLoginTime,
  }
}

export type CommonApi = ReturnType<typeof createCommonApi>
