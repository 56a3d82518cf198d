/**
 * Push for the signed-in account: registration of the device with the gateway, local
 * notifications for messages that arrive while the app runs, the sharing badge, and the routing
 * of a tapped notification to its page, also when the tap launched the app (the tap is kept in
 * device storage until the login is known).
 *
 * Only an ordinary signed-in account takes part: every handler does nothing while the main token
 * is empty or a super administrator is signed in (also while acting for an account).
 */
import { logger } from '@/platform/log'
import { api } from '@/common/api'
import { navigateTo } from '@/platform/router'
import {
  createLocalNotification,
  getPushClientId,
  onPushEvent,
  subscribePushMessages,
  unsubscribePushMessages,
  type PushMessage,
} from '@/platform/services/push'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { setAppBadge } from '@/platform/system'
import { globalStore } from '@/store'
import { isExecuted } from '@/store/execute-order'
import type { ShareUnreadSummary } from '@/store/state'
import { useSetTabBar } from '@/hooks/tab-bar'
import { isRecord } from '@/utils/narrow'
import { usePlatform } from './device'
import { devicePermissions } from '@/platform/services/device-permissions'

export const PUSH_STORAGE_KEYS = {
  launched: 'appLaunchedByPush',
  type: 'appLaunchedByPushType',
  id: 'appLaunchedByPushId',
} as const

export const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS'
/** lets the opened page start before the sequencer takes its next step */
export const AFTER_ROUTE_DELAY_MS = 300

export interface PushRoute {
  page: string
  /** appended after the id, only when the message carries one */
  extraQuery: ReadonlyArray<readonly [string, string]>
}

/** Message type to page. The key "skipTyep" is spelled as the page reads it. */
export const pushRouteTable: ReadonlyMap<string, PushRoute> = new Map<string, PushRoute>([
  ['Share', { page: '/pages/daily/message', extraQuery: [] }],
  ['CloseStoreWarn', { page: '/pages/applet/store-warn/store-warn', extraQuery: [] }],
  ['SnkAgencyInformation', { page: '/pages/workbench/openStore/zelkshop', extraQuery: [['skipTyep', '3']] }],
  ['ZelkSchoolStoreManager', { page: '/pages/schoolStoreManager/schoolStoreManager', extraQuery: [] }],
  ['ZelkSchoolHealthCardWarning', { page: '/pages/applet/health-warn/health-warn', extraQuery: [] }],
  ['OpeningStoreManagement', { page: '/pages/workbench/setUpAStore/setUpAStore', extraQuery: [] }],
  ['ZelkSchoolCourseWorkAudit', { page: '/pages/postApprove/workDetail/workDetail', extraQuery: [['isAudit', '1']] }],
  ['ZelkSchoolCourseWorkRejectRemind', { page: '/pages/postApprove/certificateList/certificateList', extraQuery: [['tab', '2']] }],
  ['ZelkSchoolCertFoodStuffRejectRemind', { page: '/pages/postApprove/appointmentStore/index', extraQuery: [] }],
])

type PushId = string | number

const log = (...args: unknown[]) => logger.log('[push]', ...args)
const logError = (...args: unknown[]) => logger.error('[push]', ...args)

/** A device without a push client (every browser without one) is a normal state; any other failure is an error. */
function noClientId(what: string, error: unknown): void {
  if (error && typeof error === 'object' && (error as { code?: unknown }).code === 'unavailable') log(`${what}: push is not available here`)
  else logError(what, error)
}

/** The page address of a message type, or null for a type the table lacks. */
export function pushRouteUrl(msgType: unknown, id?: PushId | null): string | null {
  if (typeof msgType !== 'string') return null
  const route = pushRouteTable.get(msgType)
  if (!route) return null
  if (!hasId(id)) return route.page
  // every value is encoded, so an id can add no query key or path segment
  const pairs: Array<readonly [string, string]> = [['id', String(id)], ...route.extraQuery]
  return `${route.page}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`
}

function hasId(id: unknown): id is PushId {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
}

// ---- state of this app run ----

let listenersInstalled = false
let registered = false
/** the client id this login registered with, for the logout's unregistration */
let registeredClientId: string | null = null

/** Forgets the run's push state; for tests. */
export function resetPushState(): void {
  listenersInstalled = false
  registered = false
  registeredClientId = null
}

export function isPushEligible(): boolean {
  const store = globalStore()
  return Boolean(store.vx_satoken) && !store.vx_superToken
}

// ---- payload decoding ----

type LooseRecord = Record<string, unknown>

class UndecodablePayload extends Error {}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw new UndecodablePayload(`payload is no JSON: ${text.slice(0, 80)}`)
  }
}

/** A payload record: JSON text is parsed once; a missing payload is an empty record. */
function payloadOnce(payload: unknown): LooseRecord {
  if (payload === undefined || payload === null) return {}
  const value = typeof payload === 'string' ? parseJson(payload) : payload
  return isRecord(value) ? value : {}
}

/** A tapped payload may be encoded twice: JSON text whose content is again JSON text. */
export function decodeTapPayload(payload: unknown): LooseRecord {
  if (payload === undefined || payload === null) return {}
  let value = typeof payload === 'string' ? parseJson(payload) : payload
  if (typeof value === 'string') value = parseJson(value)
  return isRecord(value) ? value : {}
}

function bodyOf(body: unknown): LooseRecord {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body)
      return isRecord(parsed) ? { ...parsed } : {}
    } catch {
      return {}
    }
  }
  return isRecord(body) ? { ...body } : {}
}

function wholeNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// ---- handlers ----

/** A message arriving while the app runs is shown as a local notification. */
function onReceive(message: PushMessage): void {
  if (!isPushEligible()) return
  // iOS shows alert messages itself: only pass-through messages are shown by the app
  if (usePlatform().isIOS && (message.aps !== undefined && message.aps !== null || message.type !== 'receive')) return
  createLocalNotification({ title: String(message.title ?? ''), content: String(message.content ?? ''), payload: message.payload })
}

/** Every message the push service hands to the app: the sharing summary and the badges. */
export function onPushMessage(message: PushMessage): void {
  if (!isPushEligible()) return
  let payload: LooseRecord
  try {
    payload = payloadOnce(message?.payload)
  } catch (error) {
    logError('message skipped', error)
    return
  }
  const body = bodyOf(payload.body)
  body.msgType = payload.msgType
  const store = globalStore()
  if (payload.msgType === 'Share') store.setStoreKey('vx_shareMessage', body as ShareUnreadSummary)
  useSetTabBar()
  setAppBadge(wholeNumber((body as ShareUnreadSummary).count) + wholeNumber(store.vx_messageNum))
}

/** A tapped notification: recorded, then routed at once (iOS, web) or at "checkPush" or the next show (Android). */
function onClick(message: PushMessage): void {
  if (!isPushEligible()) return
  let payload: LooseRecord
  try {
    payload = decodeTapPayload(message?.payload)
  } catch (error) {
    logError('tap skipped', error)
    return
  }
  setStorage(PUSH_STORAGE_KEYS.launched, 'true')
  if (payload.msgType === undefined) removeStorage(PUSH_STORAGE_KEYS.type)
  else setStorage(PUSH_STORAGE_KEYS.type, payload.msgType)
  if (hasId(payload.agencyInformationId)) setStorage(PUSH_STORAGE_KEYS.id, payload.agencyInformationId)
  else removeStorage(PUSH_STORAGE_KEYS.id)
  if (!usePlatform().isAndroid) setTimeout(() => void routePushTap(), 0)
}

/**
 * Opens the page of the recorded tap on top of the stack. A type without a page, or a page that
 * fails to open, ends in the navigation's failure, written to the console; nothing else opens.
 */
export async function routePushTap(): Promise<void> {
  if (!isPushEligible()) return
  const type = getStorage<unknown>(PUSH_STORAGE_KEYS.type)
  const id = getStorage<unknown>(PUSH_STORAGE_KEYS.id)
  let opening: Promise<unknown> | undefined
  if (type !== undefined && type !== null) {
    const url = pushRouteUrl(type, hasId(id) ? id : null)
    if (hasId(id)) removeStorage(PUSH_STORAGE_KEYS.id)
    if (url) opening = navigateTo({ url })
    else logError('no page for the message type', type)
    removeStorage(PUSH_STORAGE_KEYS.type)
  }
  setStorage(PUSH_STORAGE_KEYS.launched, 'false')
  if (opening) await opening.catch((error: unknown) => logError('the page of the tap did not open', error))
}

function installNativeListeners(): void {
  if (listenersInstalled) return
  listenersInstalled = true
  onPushEvent('receive', onReceive)
  onPushEvent('click', onClick)
}

async function notificationsAllowed(): Promise<boolean> {
  if (!usePlatform().isAndroid) return true
  try {
    return (await devicePermissions.requestAndroidPermission(NOTIFICATION_PERMISSION)) === 1
  } catch (error) {
    logError('notification permission', error)
    return false
  }
}

/** Sets push up for the current login; resolves (never rejects) when done or declined. */
export async function useInitPush(): Promise<void> {
  if (!isPushEligible()) {
    offPushMessage()
    return
  }
  if (!(await notificationsAllowed())) return
  installNativeListeners()
  if (registered) return
  registered = true
  globalStore().setStoreKey('onPushMessageStatus', true)
  subscribePushMessages(onPushMessage)
  let clientId: string
  try {
    clientId = await getPushClientId()
  } catch (error) {
    noClientId('no push client id', error)
    return
  }
  registeredClientId = clientId
  try {
    void Promise.resolve(api.commonApi.registerDevice({ deviceId: clientId })).catch((error: unknown) => logError('registerDevice', error))
  } catch (error) {
    logError('registerDevice', error)
  }
  log('registered', clientId)
}

/** Tears push down for the ended login; the native listeners stay and do nothing meanwhile. */
export function offPushMessage(): void {
  if (!registered) return
  registered = false
  globalStore().setStoreKey('onPushMessageStatus', false)
  unsubscribePushMessages(onPushMessage)
  setStorage(PUSH_STORAGE_KEYS.launched, 'false')
  removeStorage(PUSH_STORAGE_KEYS.type)
}

/** The start-up step "checkPush": routes a tap that launched the app. */
export async function useCheckMessagePush(): Promise<true> {
  if (getStorage(PUSH_STORAGE_KEYS.launched) !== 'true') return true
  void routePushTap()
  await new Promise((resolve) => setTimeout(resolve, AFTER_ROUTE_DELAY_MS))
  return true
}

/** The app-show check: routes a recorded tap once "checkPush" has passed. */
export function useShowCheckMessagePush(): boolean {
  if (!isExecuted('checkPush') || getStorage(PUSH_STORAGE_KEYS.launched) !== 'true') return false
  void routePushTap()
  return true
}

/**
 * The logout's server-side half: the device stops receiving this login's messages. The logout
 * has cleared the tokens by now, so the device is named by its client id alone.
 */
export function unregisterPushDevice(): void {
  const send = (clientId: string) => {
    try {
      void Promise.resolve(api.commonApi.unregisterDevice({ deviceId: clientId })).catch((error: unknown) => logError('unregisterDevice', error))
    } catch (error) {
      logError('unregisterDevice', error)
    }
  }
  if (registeredClientId) {
    send(registeredClientId)
    return
  }
  getPushClientId().then(send, (error: unknown) => noClientId('no push client id to unregister', error))
}
