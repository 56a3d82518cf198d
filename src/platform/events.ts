/** Global events shared by every page and sub-window. */
export type GlobalListener = (...args: unknown[]) => void

const listeners = new Map<string, Set<GlobalListener>>()

export function on(eventName: string, listener: GlobalListener): void {
  let set = listeners.get(eventName)
  if (!set) listeners.set(eventName, (set = new Set()))
  set.add(listener)
}

export function once(eventName: string, listener: GlobalListener): void {
  const wrapped: GlobalListener = (...args) => {
    off(eventName, wrapped)
    listener(...args)
  }
  on(eventName, wrapped)
}

/** Without a listener, removes every listener of the event. */
export function off(eventName: string, listener?: GlobalListener): void {
  if (!listener) listeners.delete(eventName)
  else listeners.get(eventName)?.delete(listener)
}

export function emit(eventName: string, ...args: unknown[]): void {
  for (const listener of [...(listeners.get(eventName) ?? [])]) listener(...args)
}

export const globalEvents = { on, once, off, emit }
