/**
 * A message the opener hands to a page on its event channel right after opening it. A page opened
 * any other way (a push, a relaunch, a link) gets none, so the wait is bounded: no loading mark
 * waits for a hand-over that never comes.
 */
import type { EventChannel } from '@/platform/router'

/** the opener sends as soon as the page is open; longer than this, nothing is coming */
export const HAND_OVER_WAIT_MS = 3000

export class HandOverMissing extends Error {
  constructor(readonly eventName: string) {
    super(`no "${eventName}" was handed over`)
    this.name = 'HandOverMissing'
  }
}

/** The first message of that name, or a HandOverMissing rejection once the wait is over. */
export function awaitHandOver(channel: EventChannel, eventName: string, waitMs = HAND_OVER_WAIT_MS): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      channel.off(eventName, receive)
      reject(new HandOverMissing(eventName))
    }, waitMs)
    function receive(message: unknown): void {
      clearTimeout(timer)
      resolve(message)
    }
    channel.once(eventName, receive)
  })
}
