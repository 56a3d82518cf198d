/**
 * One handle through which tests drive the platform's stand-ins (push messages, network changes,
 * screenshots, ...): `window.__platform.<name>`. Development, test and sample builds expose it;
 * the production build exposes nothing.
 */
export type TestHandleApi = object

declare global {
  interface Window {
    __platform?: Record<string, TestHandleApi>
  }
}

export const testHandleEnabled = import.meta.env.MODE !== 'production'

export function registerTestHandle(name: string, api: TestHandleApi): void {
  if (!testHandleEnabled || typeof window === 'undefined') return
  const handle = (window.__platform ??= {})
  handle[name] = api
}
