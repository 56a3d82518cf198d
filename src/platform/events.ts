/** Global events shared by every page and sub-window. */
import { logger } from './log'
export type GlobalListener = (...args: unknown[]) => void

/** `listener` is what the caller registered (and passes to `off`); `once` marks a one-shot entry. */
interface ListenerEntry {
  listener: GlobalListener
  once: boolean
}

const listeners = new Map<string, ListenerEntry[]>()

function add(eventName: string, entry: ListenerEntry): void {
  const entries = listeners.get(eventName)
  if (!entries) {
    listeners.set(eventName, [entry])
    return
  }
  // the same function registered twice with `on` is called once per emit
  if (!entry.once && entries.some((known) => !known.once && known.listener === entry.listener)) return
  entries.push(entry)
}

function removeEntry(eventName: string, entry: ListenerEntry): void {
  const entries = listeners.get(eventName)
  if (!entries) return
  const index = entries.indexOf(entry)
  if (index >= 0) entries.splice(index, 1)
  if (!entries.length) listeners.delete(eventName)
}

export function on(eventName: string, listener: GlobalListener): void {
  add(eventName, { listener, once: false })
}

export function once(eventName: string, listener: GlobalListener): void {
  add(eventName, { listener, once: true })
}

/**
 * Without a listener, removes every listener of the event; with one, removes it whether it was
 * added with `on` or with `once`.
 */
export function off(eventName: string, listener?: GlobalListener): void {
  if (!listener) {
    listeners.delete(eventName)
    return
  }
  const entries = listeners.get(eventName)
  if (!entries) return
  const kept = entries.filter((entry) => entry.listener !== listener)
  if (kept.length) listeners.set(eventName, kept)
  else listeners.delete(eventName)
}

/** Calls every listener of the event; a listener that throws is logged and the others still run. */
export function emit(eventName: string, ...args: unknown[]): void {
  for (const entry of [...(listeners.get(eventName) ?? [])]) {
    if (entry.once) removeEntry(eventName, entry)
    try {
      entry.listener(...args)
    } catch (error) {
      logger.error(`[events] a listener of "${eventName}" failed`, error)
    }
  }
}

export const globalEvents = { on, once, off, emit }

/** A global event declared once with the type of what it carries. */
export interface TypedEvent<T> {
  emit(payload: T): void
  /** hears every later emit; returns what stops listening */
  listen(listener: (payload: T) => void): () => void
}

export function defineEvent<T = void>(eventName: string): TypedEvent<T> {
  return {
    emit: (payload) => emit(eventName, payload),
    listen(listener) {
      const heard: GlobalListener = (payload) => listener(payload as T)
      on(eventName, heard)
      return () => off(eventName, heard)
    },
  }
}
