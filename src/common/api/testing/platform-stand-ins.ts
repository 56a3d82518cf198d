/**
 * `vi.mock` factories for the platform services that calls through the client reach, shared by
 * the catalogue's tests: requests go to the fake platform, the pull-down indicator, toasts,
 * loading marks and app dialogs do nothing, and the app is a fixed Android build. The `vi.mock`
 * calls stay in the test files, where Vitest hoists them; this module imports nothing of the app,
 * so a factory can load it while the mocked modules are being resolved.
 */
import { vi } from 'vitest'

type ImportOriginal = <T>() => Promise<T>

export async function fakeRequestModule(importOriginal: ImportOriginal): Promise<object> {
  const { fakeRequest } = await import('./fake-request')
  return { ...(await importOriginal<object>()), request: fakeRequest }
}

export async function quietRouterModule(importOriginal: ImportOriginal): Promise<object> {
  return { ...(await importOriginal<object>()), stopPullDownRefresh: vi.fn() }
}

export async function androidSystemModule(importOriginal: ImportOriginal): Promise<object> {
  return { ...(await importOriginal<object>()), getSystemInfo: vi.fn(() => ({ platform: 'android', appVersion: '3.13.76' })) }
}

export async function quietUiModule(importOriginal: ImportOriginal): Promise<object> {
  return { ...(await importOriginal<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
}

export function quietAppModalModule(): object {
  return { showModal: vi.fn() }
}
