/**
 * The idempotency key of one adjustment application. A key is made for a form's content and sent
 * with its request; it is kept only when no answer came (time-out, network, a 5xx), so that
 * sending the same form again cannot file twice; after any answer of the server it is dropped.
 */

/** A rejection the server answered (an HTTP answer below 500): the request's fate is known. */
export function answeredByServer(failure: unknown): boolean {
  const status = failure && typeof failure === 'object' ? (failure as { statusCode?: unknown }).statusCode : undefined
  return typeof status === 'number' && status >= 200 && status < 500
}

function newKey(): string {
  const random = globalThis.crypto?.randomUUID?.()
  return `adj-${random ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`}`
}

export function createRequestKeys() {
  let held: { key: string; content: string } | null = null
  return {
    /** the key for this content: the one of a request whose answer never came, else a new one */
    keyFor(content: unknown): string {
      const text = JSON.stringify(content) ?? ''
      if (!held || held.content !== text) held = { key: newKey(), content: text }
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
 * Sends one keyed request: the reply once the server has answered, else null (the request layer
 * has shown the failure). The key is dropped after any answer and kept only when none came.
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
