/** The app icon badge, where the browser offers one (installed web apps). */
import { registerTestHandle } from '@/platform/test-handle'

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

let shown = 0
/** the number last handed to the browser: every tab show sets the badge, mostly to the same number */
let handed: number | undefined

/** App icon badge number; 0 clears it. */
export function setAppBadge(count: number): void {
  shown = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
  // the browser call crosses to the browser process; the same number again would change nothing
  if (shown === handed) return
  handed = shown
  const nav = navigator as Navigator & BadgeNavigator
  const done = shown > 0 ? nav.setAppBadge?.(shown) : (nav.clearAppBadge?.() ?? nav.setAppBadge?.(0))
  // a number the browser refused is handed again by the next call
  done?.catch(() => {
    if (handed === shown) handed = undefined
  })
}

export function getAppBadge(): number {
  return shown
}

registerTestHandle('badge', { get: getAppBadge })
