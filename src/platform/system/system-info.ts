/** System information from the user agent, the window and the CSS safe-area insets. */
import { registerTestHandle } from '../test-handle'
import { version as APP_VERSION } from '../../../package.json'
import type { PlatformName, SafeAreaInsets, SystemInfo } from './types'

export interface DeviceDescription {
  platform: PlatformName
  model: string
  brand: string
  system: string
  osVersion: string
}

const KNOWN_BRANDS = ['oppo', 'vivo', 'huawei', 'honor', 'xiaomi', 'redmi', 'samsung', 'oneplus', 'realme', 'meizu', 'nokia', 'motorola', 'sony', 'google']

/** Platform, model and system version as a user agent text tells them. */
export function describeUserAgent(userAgent: string, maxTouchPoints = 0): DeviceDescription {
  const android = /Android\s*([\d.]*)/i.exec(userAgent)
  if (android) {
    // "...; Android 13; PGT110 Build/TP1A..." or "...; Android 10; K)"
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(userAgent)?.[1]?.trim() ?? ''
    const lower = model.toLowerCase()
    return {
      platform: 'android',
      model,
      brand: KNOWN_BRANDS.find((brand) => lower.startsWith(brand)) ?? '',
      system: `Android ${android[1]}`.trim(),
      osVersion: android[1] ?? '',
    }
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/i.exec(userAgent)
  if (ios) {
    const osVersion = (ios[2] ?? '').replace(/_/g, '.')
    return { platform: 'ios', model: ios[1] ?? '', brand: 'apple', system: `iOS ${osVersion}`, osVersion }
  }
  // iPadOS presents itself as a Mac with a touch screen
  const mac = /Mac OS X\s+([\d_]+)/i.exec(userAgent)
  if (mac && maxTouchPoints > 1) {
    const osVersion = (mac[1] ?? '').replace(/_/g, '.')
    return { platform: 'ios', model: 'iPad', brand: 'apple', system: `iOS ${osVersion}`, osVersion }
  }
  const desktop = /(Windows NT|Mac OS X|Linux|CrOS)\s*([\d._]*)/i.exec(userAgent)
  return { platform: 'web', model: '', brand: '', system: desktop?.[1] ?? '', osVersion: desktop?.[2]?.replace(/_/g, '.') ?? '' }
}

let insets: SafeAreaInsets | null = null

/** The env(safe-area-inset-*) values, measured once with a probe element. */
export function measureSafeAreaInsets(): SafeAreaInsets {
  if (insets) return insets
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)'
  document.body.appendChild(probe)
  const style = window.getComputedStyle(probe)
  const px = (value: string) => Number.parseFloat(value) || 0
  insets = { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) }
  probe.remove()
  return insets
}

let statusBarHeight = 0
/** The phone's ROM name ("Funtouch", say); a browser has none unless a test sets one. */
let romName = ''

export function setRomName(name: string | null): void {
  romName = typeof name === 'string' ? name : ''
}

export const getRomName = (): string => romName

registerTestHandle('system', { setRomName, setStatusBarHeight: (height: number | null) => setStatusBarHeight(height) })

/**
 * A browser has no status bar of the app's own: its height is 0 unless a native shell (or a
 * test) sets it.
 */
export function setStatusBarHeight(height: number | null): void {
  statusBarHeight = height !== null && Number.isFinite(height) && height > 0 ? height : 0
}

/* every request's headers read the system information: the user agent is read once per text */
let lastDevice: { userAgent: string; maxTouchPoints: number; device: DeviceDescription } | null = null

function currentDevice(): DeviceDescription {
  const userAgent = navigator.userAgent
  const maxTouchPoints = navigator.maxTouchPoints ?? 0
  if (lastDevice?.userAgent !== userAgent || lastDevice.maxTouchPoints !== maxTouchPoints) {
    lastDevice = { userAgent, maxTouchPoints, device: describeUserAgent(userAgent, maxTouchPoints) }
  }
  return lastDevice.device
}

export function getSystemInfo(): SystemInfo {
  const device = currentDevice()
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  const safeAreaInsets = measureSafeAreaInsets()
  return {
    ...device,
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width ?? windowWidth,
    screenHeight: window.screen?.height ?? windowHeight,
    statusBarHeight,
    romName,
    safeArea: {
      top: safeAreaInsets.top,
      left: safeAreaInsets.left,
      right: windowWidth - safeAreaInsets.right,
      bottom: windowHeight - safeAreaInsets.bottom,
      width: windowWidth - safeAreaInsets.left - safeAreaInsets.right,
      height: windowHeight - safeAreaInsets.top - safeAreaInsets.bottom,
    },
    safeAreaInsets: { ...safeAreaInsets },
    pixelRatio: window.devicePixelRatio || 1,
    appVersion: APP_VERSION,
  }
}
