/**
 * Network type and changes, from navigator.onLine, the online/offline events and, where the
 * browser has it, navigator.connection. Tests can put the network into a state of their own.
 */
import { registerTestHandle } from '@/platform/test-handle'
import type { NetworkStatus, NetworkType } from './types'

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

type Listener = (status: NetworkStatus) => void

const listeners = new Set<Listener>()
/**
 * While set, this replaces the browser's report, and browser events no longer reach the listeners.
 */
let override: NetworkStatus | null = null
let watching = false

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

/** Maps what the browser reports to the phone's network types. */
export function networkTypeOf(online: boolean, info?: { type?: string; effectiveType?: string }): NetworkType {
  if (!online) return 'none'
  // The connection type decides first; only cellular or a missing type goes on to effectiveType.
  // So wifi with effectiveType "3g" gives "wifi", while "3g" with no type gives "3g".
  switch (info?.type) {
    case 'wifi':
    case 'wimax':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
    case undefined:
      break
    default:
      return 'unknown'
  }
  switch (info?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    case '5g':
      return '5g'
    default:
      return 'unknown'
  }
}

export function currentNetworkStatus(): NetworkStatus {
  if (override) return { ...override }
  // Only an explicit false counts as offline.
  const online = navigator.onLine !== false
  const networkType = networkTypeOf(online, connection())
  // An online browser whose connection type is "none" still counts as disconnected; "unknown"
  // counts as connected.
  return { isConnected: networkType !== 'none', networkType }
}

function notify(): void {
  const status = currentNetworkStatus()
  // Looping over a copy lets a listener add or remove listeners while it runs, and each gets its
  // own status object to change freely.
  for (const listener of [...listeners]) listener({ ...status })
}

function browserChanged(): void {
  if (!override) notify()
}

function watch(): void {
  // The browser events are hooked once, on the first subscription, and stay hooked after the last
  // listener leaves.
  if (watching) return
  watching = true
  window.addEventListener('online', browserChanged)
  window.addEventListener('offline', browserChanged)
  connection()?.addEventListener?.('change', browserChanged)
}

export function getNetworkType(): Promise<NetworkStatus> {
  return Promise.resolve(currentNetworkStatus())
}

export function onNetworkStatusChange(listener: Listener): void {
  watch()
  listeners.add(listener)
}

export function offNetworkStatusChange(listener: Listener): void {
  listeners.delete(listener)
}

export const networkTestApi = {
  /** puts the network into this state and reports the change */
  set(status: { isConnected: boolean; networkType?: NetworkType }): void {
    const networkType = status.networkType ?? (status.isConnected ? 'wifi' : 'none')
    // Keeps the two fields in agreement: connected with type "none" becomes disconnected, and
    // disconnected with "4g" becomes type "none".
    override = { isConnected: status.isConnected && networkType !== 'none', networkType: status.isConnected ? networkType : 'none' }
    notify()
  },
  /** back to what the browser reports */
  reset(): void {
    const had = override !== null
    // Cleared before notify, which would otherwise report the old override again.
    override = null
    if (had) notify()
  },
}

registerTestHandle('network', networkTestApi)
