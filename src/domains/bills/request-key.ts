/**
 * The idempotency key of a write: a payment, a withdrawal, a bill or contract action, an
 * adjustment, a store change, an employee saved. A key is made for the content of one write and
 * sent with its request. It is dropped only once the server's own envelope answered, success or
 * refusal; while the reply is unknown (no reply, a time-out, an abort, a 5xx, a gateway's HTML or
 * empty page in its place) it is kept, so that sending the same content again reaches the server
 * under the same key and the write runs once.
 */
import { answeredByServer } from '@/common/api'

function newKey(prefix: string): string {
  const random = globalThis.crypto?.randomUUID?.()
  return `${prefix}-${random ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`}`
}

/** `prefix` names the kind of write in the key, for the servers' logs. */
export function createRequestKeys(prefix = 'adj') {
  let held: { key: string; content: string } | null = null
  return {
    /** the key for this content: the one of a request whose answer never came, else a new one */
    keyFor(content: unknown): string {
      const text = JSON.stringify(content) ?? ''
      if (!held || held.content !== text) held = { key: newKey(prefix), content: text }
      return held.key
    },
    /** after the server's answer, success or refusal */
    drop(): void {
      held = null
    },
  }
}

export type RequestKeys = ReturnType<typeof createRequestKeys>

/**
 * Sends one keyed write: the reply once the server has answered, else null (the request layer
 * has shown the failure). The key is dropped after the server's envelope answered, and kept
 * while the write's fate is unknown.
 */
export async function sendKeyed<R>(keys: RequestKeys, content: unknown, send: (key: string) => Promise<R>): Promise<{ reply: R } | null> {
  const key = keys.keyFor(content)
  try {
    const reply = await send(key)
    keys.drop()
    return { reply }
  } catch (failure) {
    if (answeredByServer(failure)) keys.drop()
    return null
  }
}
