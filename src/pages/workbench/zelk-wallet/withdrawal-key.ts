/**
 * The idempotency key of one withdrawal. It is made when the confirmation opens and sent with the
 * request; after a reply that never came (time-out, network, a 5xx) it is kept for the same
 * amount, so that confirming that amount again cannot withdraw twice; after any answer of the
 * server it is dropped.
 */

/** A rejection the server answered (a refusal in its envelope, a 4xx): the withdrawal's fate is known. */
export function answeredByServer(failure: unknown): boolean {
  const status = failure && typeof failure === 'object' ? (failure as { statusCode?: unknown }).statusCode : undefined
  return typeof status === 'number' && status >= 200 && status < 500
}

function newKey(): string {
  const random = globalThis.crypto?.randomUUID?.()
  return `wd-${random ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`}`
}

export function createWithdrawalKeys() {
  let held: { key: string; money: string } | null = null
  return {
    /** the key for this amount: the one of a withdrawal whose reply never came, else a new one */
    keyFor(money: string): string {
      if (!held || held.money !== money) held = { key: newKey(), money }
      return held.key
    },
    /** after the server's answer, success or refusal */
    drop(): void {
      held = null
    },
  }
}
