/**
 * Push client stand-in. A browser has no push service of the app's: the client id is unavailable
 * unless a test provides one, and messages arrive only when a test emits them. Local
 * notifications use the browser's Notification API when the user has allowed it.
 */
import { createTestRecord, registerTestHandle } from '@/platform/test-handle'
import { unavailable } from './unavailable'

export interface PushMessage {
  title?: string
  content?: string
  /** the app's data: a record, or its JSON text (a tap may deliver it encoded twice) */
  payload?: unknown
  /** 'receive': a pass-through message; 'click': a tapped notification */
  type?: 'receive' | 'click'
  /** the system's own alert data, when the system shows the message itself */
  aps?: unknown
}

export type PushEventKind = 'receive' | 'click'
export type PushListener = (message: PushMessage) => void

export interface LocalNotification {
  title: string
  content: string
  payload?: unknown
}

const eventListeners: Record<PushEventKind, Set<PushListener>> = { receive: new Set(), click: new Set() }
const messageCallbacks = new Set<PushListener>()
/** a tap that came before any click listener: handed over once one is installed */
let pendingClick: PushMessage | null = null
let clientId: string | null = null
/** every local notification asked for, for the test handle */
const notifications = createTestRecord<LocalNotification & { shown: boolean }>()

/** The device's push client id; rejects while the push service is unavailable. */
export function getPushClientId(): Promise<string> {
  return clientId ? Promise.resolve(clientId) : Promise.reject(unavailable('getPushClientId', 'push service not available'))
}

export function onPushEvent(kind: PushEventKind, listener: PushListener): void {
  eventListeners[kind].add(listener)
  if (kind === 'click' && pendingClick) {
    const message = pendingClick
    pendingClick = null
    queueMicrotask(() => listener(message))
  }
}

export function offPushEvent(kind: PushEventKind, listener: PushListener): void {
  eventListeners[kind].delete(listener)
}

/** The push message callback: every message the push service hands to the app. */
export function subscribePushMessages(callback: PushListener): void {
  messageCallbacks.add(callback)
}

export function unsubscribePushMessages(callback: PushListener): void {
  messageCallbacks.delete(callback)
}

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification
}

function emit(kind: PushEventKind, message: PushMessage): void {
  const listeners = [...eventListeners[kind]]
  if (kind === 'click' && listeners.length === 0) {
    pendingClick = message
    return
  }
  for (const listener of listeners) listener(message)
}

/** Shows a notification now; false when the browser does not allow notifications. */
export function createLocalNotification(notification: LocalNotification): boolean {
  const api = browserNotifications()
  const allowed = api?.permission === 'granted'
  notifications.add({ ...notification, shown: allowed })
  if (!api || !allowed) return false
  try {
    const shown = new api(notification.title, { body: notification.content, data: notification.payload })
    shown.onclick = () => emit('click', { title: notification.title, content: notification.content, payload: notification.payload, type: 'click' })
    return true
  } catch {
    return false
  }
}

export const pushTestApi = {
  /** the push service becomes available with this client id */
  makeAvailable(id = 'web-push-client'): void {
    clientId = id
  },
  makeUnavailable(): void {
    clientId = null
  },
  /** a message arrives while the app runs: the receive event, then the message callback */
  emitReceive(message: PushMessage): void {
    emit('receive', { type: 'receive', ...message })
    for (const callback of [...messageCallbacks]) callback({ type: 'receive', ...message })
  },
  /** only the message callback */
  emitMessage(message: PushMessage): void {
    for (const callback of [...messageCallbacks]) callback(message)
  },
  /** the user taps a notification carrying this payload (a record or JSON text) */
  emitClick(payload: unknown, rest: Omit<PushMessage, 'payload' | 'type'> = {}): void {
    emit('click', { ...rest, payload, type: 'click' })
  },
  /** every local notification asked for, and whether the browser showed it */
  notifications(): Array<LocalNotification & { shown: boolean }> {
    return notifications.entries().map((n) => ({ ...n }))
  },
  reset(): void {
    clientId = null
    pendingClick = null
    notifications.clear()
  },
}

registerTestHandle('push', pushTestApi)
