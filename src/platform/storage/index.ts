/**
 * Device key-value storage: synchronous get, set and remove of JSON values.
 * A missing or corrupt entry reads as undefined.
 */
import { logger } from '../log'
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

/** The entry's key and the browser's reason; never the value, which may hold a token. */
function reportWriteFailure(action: 'set' | 'remove', key: string, error: unknown): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  logger.error(`[storage] could not ${action} "${key}"`, reason)
}

/**
 * Writes the value as JSON. False when the browser refuses (storage full, blocked, or the value
 * cannot be written as JSON): the failure is logged and the caller goes on.
 */
export function setStorage(key: string, value: unknown): boolean {
  return setStorageText(key, () => JSON.stringify(value === undefined ? null : value))
}

/** The entry's stored text as it stands; undefined when missing or unreadable. */
export function getStorageText(key: string): string | undefined {
  try {
    return globalThis.localStorage?.getItem(key) ?? undefined
  } catch {
    return undefined
  }
}

/**
 * Writes the text `encode` gives, for a caller that builds the JSON itself. False when the browser
 * refuses or `encode` throws: the failure is logged and the caller goes on.
 */
export function setStorageText(key: string, encode: () => string): boolean {
  try {
    const storage = globalThis.localStorage
    if (!storage) return false
    storage.setItem(key, encode())
    return true
  } catch (error) {
    reportWriteFailure('set', key, error)
    return false
  }
}

/** False when the browser refuses; the failure is logged. */
export function removeStorage(key: string): boolean {
  try {
    const storage = globalThis.localStorage
    if (!storage) return false
    storage.removeItem(key)
    return true
  } catch (error) {
    reportWriteFailure('remove', key, error)
    return false
  }
}

export function clearStorage(): void {
  globalThis.localStorage?.clear()
}
