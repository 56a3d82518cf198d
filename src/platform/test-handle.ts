/**
 * One handle through which tests drive the platform's stand-ins (push messages, network changes,
 * screenshots, ...): `window.__platform.<name>`. Only development, unit-test and sample-backend
 * builds expose it; every other build (production, staging, ...) exposes nothing.
 */
export type TestHandleApi = object

declare global {
  interface Window {
    __platform?: Record<string, TestHandleApi>
  }
}

const MODES_WITH_TEST_HANDLE: readonly string[] = ['development', 'test', 'sample']

export const testHandleEnabled = MODES_WITH_TEST_HANDLE.includes(import.meta.env.MODE)

export function registerTestHandle(name: string, api: TestHandleApi): void {
  if (!testHandleEnabled || typeof window === 'undefined') return
  const handle = (window.__platform ??= {})
  handle[name] = api
}
