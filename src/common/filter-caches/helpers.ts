/** Small helpers of the filter caches and the filter bar: a trailing debounce and a deep copy. */

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** drops a pending run */
  cancel(): void
}

/** Runs `action` once, `wait` ms after the last call of a burst, with that call's arguments. */
export function debounce<A extends unknown[]>(action: (...args: A) => void, wait: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const debounced = (...args: A) => {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      action(...args)
    }, wait)
  }
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return debounced
}

/** A deep copy of plain records and lists (reactive proxies included); other values are kept. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => deepCopy(entry)) as T
  if (value !== null && typeof value === 'object') {
    const prototype = Object.getPrototypeOf(value)
    if (prototype !== Object.prototype && prototype !== null) return value
    const copy: Record<string, unknown> = {}
    for (const [key, entry] of Object.entries(value)) copy[key] = deepCopy(entry)
    return copy as T
  }
  return value
}
