/**
 * Screen-capture control stand-in. A browser page can neither block screenshots nor notice them,
 * so the policy is recorded (not enforced) and screenshots are simulated by tests. One handler at
 * a time: registering again replaces the earlier one.
 */
import { registerTestHandle } from '@/platform/test-handle'

/** What the plug-in hands to the screenshot handler; the app passes it on unread. */
export interface CaptureEvent {
  takenAt: number
  [detail: string]: unknown
}

export type CaptureHandler = (event: CaptureEvent) => void

export interface CapturePlugin {
  /** true lets the user capture and record the screen; false blocks both */
  setUserCaptureScreen(allowed: boolean): void
  onUserCaptureScreen(handler: CaptureHandler): void
  offUserCaptureScreen(): void
}

let absent = false
let allowed: boolean | null = null
let handler: CaptureHandler | null = null

const plugin: CapturePlugin = {
  setUserCaptureScreen(value) {
    allowed = value === true
  },
  onUserCaptureScreen(next) {
    handler = next
  },
  offUserCaptureScreen() {
    handler = null
  },
}

/** The capture plug-in, or null on a build without it. */
export function getCapturePlugin(): CapturePlugin | null {
  return absent ? null : plugin
}

export const captureTestApi = {
  /** the policy last set: true allowed, false blocked, null never set */
  allowed(): boolean | null {
    return allowed
  },
  hasHandler(): boolean {
    return handler !== null
  },
  /** the user takes a screenshot; true when a handler received it */
  screenshot(detail: Record<string, unknown> = {}): boolean {
    if (absent || !handler) return false
    handler({ takenAt: Date.now(), ...detail })
    return true
  },
  /** simulates a build without the plug-in */
  setAbsent(value: boolean): void {
    absent = value
  },
  reset(): void {
    absent = false
    allowed = null
    handler = null
  },
}

registerTestHandle('capture', captureTestApi)
