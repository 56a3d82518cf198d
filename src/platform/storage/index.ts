/**
 * Device key-value storage: synchronous get, set and remove of JSON values.
 * A missing or corrupt entry reads as undefined.
 */
export function getStorage<T = unknown>(key: string): T | undefined {
  let text: string | null
  try {
    text = globalThis.localStorage?.getItem(key) ?? null
  } catch {
    return undefined
  }
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  globalThis.localStorage?.setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorage(key: string): void {
  globalThis.localStorage?.removeItem(key)
}

export function clearStorage(): void {
  globalThis.localStorage?.clear()
}
