/*
 * Runs a wrapped payment operation through a small Hono app and compares the replies with a count
 * of how often the payment really ran. Each request passes its operation name, account and body to
 * `idempotent`, which decides whether the callback runs. Remembered keys outlive a single app, so
 * they are cleared before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { fail, ok } from './envelope.ts'
import { fingerprintOf, IDEMPOTENCY_HEADER, idempotent } from './idempotency.ts'
import { resetSampleData } from './memory.ts'
import { jsonBody } from './request-body.ts'

/** A payment that counts how often it really ran; an amount of 0 is refused and changes nothing. */
function paymentApp() {
  // The count belongs to one `paymentApp()` call, so payment numbers start at P1 in each test.
  let payments = 0
  const app = new Hono()
  app.post('/:operation', async (c) => {
    const body = await jsonBody(c)
    const account = c.req.header('x-account') ?? 'acc-1'
    return idempotent(c, c.req.param('operation'), account, body, async () => {
      // Returns before the count rises, so a refused payment uses up no number.
      if (body.amount === 0) return fail(c, 400, '金额不正确')
      // a little wait, so that a repeat can arrive while the first one runs
      await new Promise((resolve) => setTimeout(resolve, 5))
      // Counted after the wait, with no further await before the reply: if two runs overlapped,
      // they would show as P1 and P2.
      payments += 1
      return ok(c, { paymentNo: `P${payments}`, amount: body.amount })
    })
  })
  const send = async (request: { key?: string; account?: string; operation?: string; body?: unknown }) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    // Compares with undefined so that an empty key is still sent as a header, distinct from
    // sending none.
    if (request.key !== undefined) headers[IDEMPOTENCY_HEADER] = request.key
    if (request.account) headers['x-account'] = request.account
    const reply = await app.request(`/${request.operation ?? 'pay'}`, { method: 'POST', headers, body: JSON.stringify(request.body ?? { amount: 100 }) })
    return (await reply.json()) as { code: number; data: { paymentNo: string } | null }
  }
  // A function, because a plain number would stay at the 0 it had on return.
  return { send, payments: () => payments }
}

// The tests reuse 'k-1'; a reply kept from an earlier test would answer in place of a new run.
beforeEach(() => resetSampleData())

describe('idempotent operations', () => {
  it.each([
    ['the same key answers the first reply and runs once', { key: 'k-1' }, { key: 'k-1' }, 1, ['P1', 'P1']],
    ['the same key with the fields in another order is the same request', { key: 'k-1', body: { amount: 100, note: 'a' } }, { key: 'k-1', body: { note: 'a', amount: 100 } }, 1, ['P1', 'P1']],
    ['two keys are two requests', { key: 'k-1' }, { key: 'k-2' }, 2, ['P1', 'P2']],
    ["another account's key is its own", { key: 'k-1', account: 'acc-1' }, { key: 'k-1', account: 'acc-2' }, 2, ['P1', 'P2']],
    ['another operation with the same key is its own', { key: 'k-1', operation: 'pay' }, { key: 'k-1', operation: 'withdraw' }, 2, ['P1', 'P2']],
  ])('%s', async (_case, first, second, runs, paymentNos) => {
    const { send, payments } = paymentApp()
    // The awaits run in order, so the second request leaves only after the first reply is read.
    const replies = [await send(first), await send(second)]
    expect(payments()).toBe(runs)
    expect(replies.map((reply) => reply.data?.paymentNo)).toEqual(paymentNos)
  })

  it('refuses a request without a key, also two in parallel, and runs nothing', async () => {
    const { send, payments } = paymentApp()
    // Two requests that both lack a key must not count as repeats of each other.
    const replies = await Promise.all([send({}), send({})])
    expect(replies).toEqual([{ code: 400, data: null, message: '缺少 Idempotency-Key' }, { code: 400, data: null, message: '缺少 Idempotency-Key' }])
    expect(payments()).toBe(0)
  })

  it('a repeat that arrives while the first request runs waits for it and runs nothing', async () => {
    const { send, payments } = paymentApp()
    // All three are sent without waiting for a reply, so they overlap during the 5 ms pause.
    const replies = await Promise.all([send({ key: 'k-1' }), send({ key: 'k-1' }), send({ key: 'k-1' })])
    expect(payments()).toBe(1)
    expect(replies.map((reply) => reply.data?.paymentNo)).toEqual(['P1', 'P1', 'P1'])
  })

  it('refuses a key that comes back with a different request, and runs nothing', async () => {
    const { send, payments } = paymentApp()
    await send({ key: 'k-1', body: { amount: 100 } })
    expect(await send({ key: 'k-1', body: { amount: 200 } })).toMatchObject({ code: 409, data: null })
    expect(payments()).toBe(1)
  })

  it('does not remember a refusal: the same key may try again', async () => {
    const { send, payments } = paymentApp()
    expect(await send({ key: 'k-1', body: { amount: 0 } })).toMatchObject({ code: 400 })
    // The body differs from the refused one, so a remembered refusal would give 409 here instead
    // of P1.
    expect(await send({ key: 'k-1', body: { amount: 100 } })).toMatchObject({ code: 200, data: { paymentNo: 'P1' } })
    expect(payments()).toBe(1)
  })

  it.each([[''], ['has space'], ['x'.repeat(129)], ['键']])('refuses the malformed key %j', async (key) => {
    const { send, payments } = paymentApp()
    expect(await send({ key })).toMatchObject({ code: 400 })
    expect(payments()).toBe(0)
  })

  it('forgets its keys with the other writes', async () => {
    const { send, payments } = paymentApp()
    await send({ key: 'k-1' })
    // Leaves the app's own count alone, so the 2 below proves a second run.
    resetSampleData()
    await send({ key: 'k-1' })
    expect(payments()).toBe(2)
  })

  it('fingerprints nested records whatever the order of their fields', () => {
    expect(fingerprintOf({ a: 1, b: { c: [1, { d: 2, e: 3 }] } })).toBe(fingerprintOf({ b: { c: [1, { e: 3, d: 2 }] }, a: 1 }))
    // Field order is ignored, but list order is part of the request.
    expect(fingerprintOf({ a: [1, 2] })).not.toBe(fingerprintOf({ a: [2, 1] }))
  })
})
