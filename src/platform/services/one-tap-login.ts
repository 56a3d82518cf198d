/**
 * One-tap operator login stand-in. A browser has no operator service: the provider list holds no
 * one-tap provider, so the app falls back to its login page, unless a test makes the service
 * available. Then the pre-login passes (or fails, if the test says so) and the authorisation view
 * stays open until the test authorises it or dismisses it.
 */
import { registerTestHandle } from '@/platform/test-handle'
import { unavailable, type ServiceUnavailable } from './unavailable'

export const ONE_TAP_PROVIDER = 'one-tap'

/** The look of the authorisation view; the stand-in keeps it for tests to read. */
export type OneTapViewStyle = Record<string, unknown>

export interface OneTapAuthResult {
  access_token: string
  openid: string
}

export interface OneTapLoginSuccess {
  authResult: OneTapAuthResult
}

type Scenario = { kind: 'unavailable' } | { kind: 'available'; preLoginFails: boolean }

let scenario: Scenario = { kind: 'unavailable' }
let pending: { resolve: (value: OneTapLoginSuccess) => void; reject: (reason: ServiceUnavailable | { code: number; errMsg: string }) => void } | null = null
let viewOpen = false
let lastStyle: OneTapViewStyle | null = null
let closeCount = 0

/** Login providers of a kind ("oauth"): the one-tap provider only while the service is available. */
export function getLoginProviders(_service: 'oauth'): Promise<string[]> {
  return Promise.resolve(scenario.kind === 'available' ? [ONE_TAP_PROVIDER] : [])
}

/** The operator's check that one-tap login is possible on this phone and network. */
export function oneTapPreLogin(): Promise<void> {
  if (scenario.kind === 'unavailable') return Promise.reject(unavailable('preLogin', 'one-tap login not available'))
  if (scenario.preLoginFails) return Promise.reject({ code: 30005, errMsg: 'preLogin:fail 预登录失败' })
  return Promise.resolve()
}

/** Opens the authorisation view; resolves when the user authorises, rejects when the view is left otherwise. */
export function oneTapLogin(style: OneTapViewStyle): Promise<OneTapLoginSuccess> {
  if (scenario.kind === 'unavailable') return Promise.reject(unavailable('login', 'one-tap login not available'))
  // a view opened again ends the earlier one, whose caller then hears that it was left
  pending?.reject({ code: 30003, errMsg: 'login:fail the view was opened again' })
  lastStyle = style
  viewOpen = true
  return new Promise((resolve, reject) => {
    pending = { resolve, reject }
  })
}

export function closeOneTapAuthView(): void {
  viewOpen = false
  closeCount += 1
}

export const oneTapTestApi = {
  makeAvailable({ preLoginFails = false }: { preLoginFails?: boolean } = {}): void {
    scenario = { kind: 'available', preLoginFails }
  },
  makeUnavailable(): void {
    scenario = { kind: 'unavailable' }
  },
  /** the user authorises in the open view */
  authorise(result: OneTapAuthResult): boolean {
    if (!pending) return false
    const { resolve } = pending
    pending = null
    resolve({ authResult: result })
    return true
  },
  /** the user leaves the view without authorising (closes it, or chooses the other login) */
  dismiss(errMsg = 'login:fail user cancelled'): boolean {
    if (!pending) return false
    const { reject } = pending
    pending = null
    reject({ code: 30003, errMsg })
    return true
  },
  state(): { open: boolean; waiting: boolean; style: OneTapViewStyle | null; closeCount: number } {
    return { open: viewOpen, waiting: pending !== null, style: lastStyle, closeCount }
  },
  reset(): void {
    scenario = { kind: 'unavailable' }
    pending = null
    viewOpen = false
    lastStyle = null
    closeCount = 0
  },
}

registerTestHandle('oneTap', oneTapTestApi)
