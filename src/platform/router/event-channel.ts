import { logger } from '../log'
import type { EventChannel, EventListener } from './types'

interface Entry {
  listener: EventListener
  once: boolean
}

/** Messages sent before anyone listens wait for the first listener of their name (kept short). */
const BUFFER_LIMIT = 50

/** The listeners of one side of a channel, with the messages that arrived before them. */
class Inbox {
  private readonly listeners = new Map<string, Entry[]>()
  private readonly waiting: Array<{ name: string; args: unknown[] }> = []
  private closed = false

  add(name: string, listener: EventListener, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ listener, once })
    this.listeners.set(name, list)
    const pending = this.waiting.filter((message) => message.name === name)
    if (!pending.length) return
    this.waiting.splice(0, this.waiting.length, ...this.waiting.filter((message) => message.name !== name))
    for (const message of pending) this.deliver(name, message.args)
  }

  remove(name: string, listener?: EventListener): void {
    if (!listener) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)?.filter((entry) => entry.listener !== listener) ?? []
    if (list.length) this.listeners.set(name, list)
    else this.listeners.delete(name)
  }

  deliver(name: string, args: unknown[]): void {
    if (this.closed) return
    const list = this.listeners.get(name)
    if (!list?.length) {
      if (this.waiting.length < BUFFER_LIMIT) this.waiting.push({ name, args })
      return
    }
    const remaining = list.filter((entry) => !entry.once)
    if (remaining.length) this.listeners.set(name, remaining)
    else this.listeners.delete(name)
    for (const entry of list) {
      try {
        entry.listener(...args)
      } catch (error) {
        logger.error(`[router] listener of page event "${name}" failed`, error)
      }
    }
  }

  close(): void {
    this.closed = true
    this.listeners.clear()
    this.waiting.length = 0
  }
}

function sideOf(own: Inbox, peer: Inbox): EventChannel {
  return {
    emit: (name, ...args) => peer.deliver(name, args),
    on: (name, listener) => own.add(name, listener, false),
    once: (name, listener) => own.add(name, listener, true),
    off: (name, listener) => own.remove(name, listener),
  }
}

export interface ChannelPair {
  /** held by the opener: emits to the opened page, listens to what the page sends */
  readonly opener: EventChannel
  /** the opened page's getOpenerEventChannel(): emits to the opener, listens to the opener */
  readonly page: EventChannel
  /** the opened page is gone: messages to it are dropped */
  closePage(): void
}

/** A channel between an opener and the page it opens; `events` are the opener's listeners. */
export function createChannelPair(events: Record<string, EventListener> = {}): ChannelPair {
  const openerInbox = new Inbox()
  const pageInbox = new Inbox()
  for (const [name, listener] of Object.entries(events)) {
    if (typeof listener === 'function') openerInbox.add(name, listener, false)
  }
  return {
    opener: sideOf(openerInbox, pageInbox),
    page: sideOf(pageInbox, openerInbox),
    closePage: () => pageInbox.close(),
  }
}
