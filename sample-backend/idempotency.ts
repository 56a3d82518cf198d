/**
 * Idempotency of the operations that move money or issue documents (payments, withdrawals,
 * bills, contracts): a request repeated with the same key, by a double tap or a retry after a lost
 * reply, answers the first reply and does nothing a second time.
 *
 * The key travels in the request header `Idempotency-Key` (1 to 128 letters, digits, "-", "_",
 * ":" or "."). Keys are per account and operation. A request without the header is refused (400):
 * a client that sends none could not retry after a lost reply without doing the work twice.
 * Only a success (HTTP 200 with envelope code 200) is remembered: a refused request changed
 * nothing, so the same key may try again. A key that comes back with a different body is
 * refused (409), since answering the first reply would hide that the second was not carried out.
 */
import type { Context } from 'hono'
import { fail } from './envelope.ts'
import { onReset } from './memory.ts'
import { jsonBody } from './request-body.ts'
import { orderingOrSessionAccountIdOf } from './session.ts'

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'
export const KEY_MISSING_TEXT = `缺少 ${IDEMPOTENCY_HEADER}`

const KEY_PATTERN = /^[A-Za-z0-9_\-:.]{1,128}$/

interface StoredReply {
  status: number
  headers: [string, string][]
  body: string
  /** the envelope's code, when the body is an envelope */
  code: unknown
}

interface Remembered {
  fingerprint: string
  reply: Promise<StoredReply>
}

const remembered = new Map<string, Remembered>()
onReset(() => remembered.clear())

/** The same text for the same record whatever the order of its fields. */
export function fingerprintOf(value: unknown): string {
  const canonical = (entry: unknown): unknown => {
    if (Array.isArray(entry)) return entry.map(canonical)
    if (entry && typeof entry === 'object') {
      return Object.fromEntries(Object.keys(entry).sort().map((key) => [key, canonical((entry as Record<string, unknown>)[key])]))
    }
    return entry
  }
  return JSON.stringify(canonical(value)) ?? ''
}

async function store(response: Response): Promise<StoredReply> {
  const body = await response.text()
  let code: unknown
  try {
    code = (JSON.parse(body) as { code?: unknown }).code
  } catch {
    code = undefined
  }
  return { status: response.status, headers: [...response.headers.entries()], body, code }
}

const replay = (reply: StoredReply) => new Response(reply.body, { status: reply.status, headers: reply.headers })

/**
 * Runs `run` for the request unless its key was used before by the same account for the same
 * operation; then answers the first reply again. `request` is what the request asks for (its
 * body), compared between the first and a repeated request.
 */
export async function idempotent(
  c: Context,
  operation: string,
  accountId: string,
  request: unknown,
  run: () => Response | Promise<Response>,
): Promise<Response> {
  const key = c.req.header(IDEMPOTENCY_HEADER)
  if (key === undefined) return fail(c, 400, KEY_MISSING_TEXT)
  if (!KEY_PATTERN.test(key)) return fail(c, 400, `${IDEMPOTENCY_HEADER} 格式不正确`)
  const slot = `${accountId}\u0000${operation}\u0000${key}`
  const fingerprint = fingerprintOf(request)
  const earlier = remembered.get(slot)
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) return fail(c, 409, '该请求标识已用于另一请求')
    return replay(await earlier.reply)
  }
  // remembered before it runs, so that a repeat arriving meanwhile waits for this one
  const reply = Promise.resolve()
    .then(run)
    .then(store)
  remembered.set(slot, { fingerprint, reply })
  let stored: StoredReply
  try {
    stored = await reply
  } catch (error) {
    remembered.delete(slot)
    throw error
  }
  if (stored.status !== 200 || stored.code !== 200) remembered.delete(slot)
  return replay(stored)
}

/**
 * A route handler run once per key of the signed-in account, over the request's JSON body. A
 * caller without a session goes straight to the handler, which refuses it as it does.
 */
export function keyedWrite(operation: string, handler: (c: Context) => Response | Promise<Response>) {
  return async (c: Context): Promise<Response> => {
    const accountId = orderingOrSessionAccountIdOf(c)
    if (!accountId) return handler(c)
    // the body is parsed once and kept by the request, so the handler reads the same record
    return idempotent(c, operation, accountId, await jsonBody(c), () => handler(c))
  }
}
