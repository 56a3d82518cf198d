/**
 * Request and response hooks of the HTTP client: the app's headers on every call, and one place
 * that unwraps the backends' envelope and handles every failure (error toast, re-login dialog).
 * Both read the store, through the installed readers, at the moment of each call.
 */
import { logger } from '@/platform/log'
import type { App } from 'vue'
import { completionText } from '@/platform/request'
import { stopPullDownRefresh } from '@/platform/router'
import { getSystemInfo } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { isRecord } from '@/utils/narrow'
import { http } from './index'
import { isEnvelope, replyCode } from './reply-code'
import type { HttpCallRecord, HttpClient, HttpResponse } from './index'
import { installRequestReaders, requestReaders, type RequestReaders } from './readers'

const store = () => requestReaders().store()

/** The backends' common reply record. */
export interface ResponseEnvelope<T = unknown> {
  code?: number | string
  data?: T
  message?: string
  detail?: string
}

export const ERROR_TOAST_DELAY_MS = 300
export const UNKNOWN_ERROR_TEXT = '未知错误'
export const RELOGIN_DEFAULT_TEXT = '用户信息失效，请重新登录'
/** 400 with this message means the account behind the token is gone */
export const USER_NOT_FOUND_MESSAGE = '未找到用户null'

/** Addresses on which the time stamp of a super administrator's acting login is not sent. */
const NO_AUTHORITY_STAMP = ['apph5/api/role-switch/listV2', 'apph5/api/authenticate/role-switch']

/** Login, login-code, logout and device-clearing calls never open the re-login dialog. */
const RELOGIN_EXEMPT = ['api/authenticate', 'authenticate/code', 'api/login/sendCode', 'api/logout/hvrapp', 'api/hvrapp/rp/notic/clearDevice']

/** A text that says something, as it stands; anything else as "". */
const said = (value: unknown): string => (typeof value === 'string' && value.trim() ? value : '')

function asRecord(body: unknown): ResponseEnvelope | null {
  return isRecord(body) ? (body as ResponseEnvelope) : null
}

export function requestHook(call: HttpCallRecord): HttpCallRecord {
  const session = store()
  const info = getSystemInfo()
  const header: Record<string, string> = { ...call.header }
  header.token = session.vx_token ?? ''
  if (session.vx_satoken) header.Authorization = `Bearer ${session.vx_satoken}`
  header['Accept-Language'] = 'zh-CN'
  header.appVersion = info.appVersion
  header.platform = info.platform
  if (session.vx_superToken && !NO_AUTHORITY_STAMP.some((part) => call.url.includes(part))) {
    header['X-Authority'] = String(Date.now())
  }
  call.header = header
  return call
}

/** The server's text; else what the completion means in the app's words, never the platform's code. */
function errorText(response: HttpResponse): string {
  const body = asRecord(response.data)
  return said(body?.detail) || said(body?.message) || completionText(response)
}

/** Each call starts its own delay; the mask blocks touches while the toast shows. */
function showErrorToast(response: HttpResponse, title = errorText(response)): void {
  setTimeout(() => showToast({ title, icon: 'none', mask: true }), ERROR_TOAST_DELAY_MS)
}

/** A cancellable call stopped on purpose (a newer equal call, or the page going away). */
function isDeliberateAbort(response: HttpResponse): boolean {
  return response.statusCode === 0 && /:fail abort$/.test(response.errMsg ?? '')
}

/**
 * Failed statuses, time-outs and network failures are toasted, except while the one-tap exchange
 * reports its own failure (`isshowToast`) and for a call aborted on purpose.
 */
function toastsFailedStatus(response: HttpResponse): boolean {
  return !store().isshowToast && !isDeliberateAbort(response)
}

/**
 * The re-login dialog, once for a burst of invalid-login replies: the guard is set before the
 * dialog's code is fetched. A reply that comes once the login has ended (the pages left behind
 * reload without it while the login page opens) shows nothing: there is no login to renew.
 */
function showReloginDialog(url: string, text?: string): void {
  const readers = requestReaders()
  const session = readers.store()
  if (RELOGIN_EXEMPT.some((part) => url.includes(part)) || session.modal401Status) return
  if (!session.vx_satoken && !session.vx_token) return
  session.setStoreKey('modal401Status', true)
  readers.showModal({
    title: '提示',
    content: text || RELOGIN_DEFAULT_TEXT,
    confirmText: '我知道了',
    showCancelButton: false,
    confirm: () => {
      session.setStoreKey('modal401Status', false)
      session.TO_LOGIN_PAGE()
    },
    // only reached when the dialog could not be opened: a later invalid login must try again
    cancel: () => session.setStoreKey('modal401Status', false),
  })
}

/**
 * Whether an invalid-login reply comes after the re-login has begun: its dialog is up, or the
 * login it would renew has ended ("我知道了" opened the login page, or there was none). It then says
 * nothing new, and its toast would show over the dialog or on the login page. The login's own
 * addresses answer a failed attempt so and are always shown.
 */
function afterReloginBegan(url: string): boolean {
  if (RELOGIN_EXEMPT.some((part) => url.includes(part))) return false
  const session = store()
  return session.modal401Status || (!session.vx_satoken && !session.vx_token)
}

/**
 * An invalid login reported outside the client (a direct upload's -100, the assistant's own
 * requests): the same re-login dialog as for any request.
 */
export function reportInvalidLogin(url: string, text?: string): void {
  showReloginDialog(url, text)
}

function successPayload(body: ResponseEnvelope): unknown {
  const { data } = body
  if (data === false) return 'false'
  if (typeof data === 'number') return data
  if (data === undefined || data === null || data === '') return body
  return data
}

/** The call's result, or false, which makes the client reject with the response record. */
export function responseHook(response: HttpResponse): unknown {
  try {
    stopPullDownRefresh()
  } catch (error) {
    logger.error('could not end the pull-down refresh', error)
  }
  if (response.statusCode === 200) {
    const body = asRecord(response.data)
    if (body && isEnvelope(body)) {
      // "200" and 200, "-100" and -100 mean the same
      const code = replyCode(body)
      if (code === 200) return successPayload(body)
      if (code === -200) return body
      if (code === -100) {
        showReloginDialog(response.url, body.detail || body.message || undefined)
        return false
      }
      showErrorToast(response)
      return false
    }
    if (response.ownReply) return response.data === false ? 'false' : response.data
    // an HTML gateway page, an empty body, a stray record: no answer of the backend, so no success
    if (toastsFailedStatus(response)) showErrorToast(response, completionText(response))
    return false
  }

  const body = asRecord(response.data)
  if (response.statusCode === 400) {
    if (body?.message === USER_NOT_FOUND_MESSAGE) {
      if (toastsFailedStatus(response) && !afterReloginBegan(response.url)) showErrorToast(response)
      showReloginDialog(response.url)
    } else {
      // always toasted, and only once
      showErrorToast(response)
    }
    return false
  }
  if (response.statusCode === 401) {
    if (toastsFailedStatus(response) && !afterReloginBegan(response.url)) showErrorToast(response)
    showReloginDialog(response.url)
    return false
  }
  if (toastsFailedStatus(response)) showErrorToast(response)
  return false
}

/** The hooks on the client; with `readers`, also what the request layer reads of the app. */
export function installInterceptors(client: HttpClient = http, readers?: RequestReaders): void {
  if (readers) installRequestReaders(readers)
  client.setConfig({ dataType: 'json' })
  client.interceptor.request = requestHook
  client.interceptor.response = responseHook
}

/**
 * Start-up plug-in: installed on the root after the store, before the API catalogue, with the
 * readers of the store and the app's dialog: `app.use(interceptorsPlugin, readers)`.
 */
export const interceptorsPlugin = {
  install(_app: App, readers: RequestReaders): void {
    installInterceptors(http, readers)
  },
}
