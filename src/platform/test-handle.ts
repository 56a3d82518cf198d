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

/** Entries a test-handle record keeps at most: the oldest go first. */
export const TEST_RECORD_LIMIT = 200

export interface TestRecord<T> {
  add(entry: T): void
  entries(): T[]
  clear(): void
}

/**
 * What a stand-in keeps for tests to read through the handle (notifications asked for, checks
 * run, events reported). Builds without the handle keep nothing, so a long session does not
 * grow; builds with it keep the latest `limit` entries.
 */
export function createTestRecord<T>(limit = TEST_RECORD_LIMIT, enabled = testHandleEnabled): TestRecord<T> {
  const kept: T[] = []
  return {
    add(entry) {
      if (!enabled) return
      kept.push(entry)
      if (kept.length > limit) kept.splice(0, kept.length - limit)
    },
    entries: () => [...kept],
    clear() {
      kept.length = 0
    },
  }
}
