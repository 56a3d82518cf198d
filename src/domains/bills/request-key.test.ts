import { describe, expect, it } from 'vitest'
import { createRequestKeys, sendKeyed } from './request-key'

const httpFailure = (statusCode: number) => Object.assign(new Error(`HTTP ${statusCode}`), { statusCode })

describe('keyed sends', () => {
  it.each([
    ['a reply', () => Promise.resolve({ code: 200 }), true, false],
    ['a refusal in words', () => Promise.resolve({ code: -200, message: '金额有误' }), true, false],
    ['an HTTP 400', () => Promise.reject(httpFailure(400)), false, false],
    ['no answer (network)', () => Promise.reject(new Error('timeout')), false, true],
    ['an HTTP 502', () => Promise.reject(httpFailure(502)), false, true],
  ])('%s: answered %s, the key kept for the same content %s', async (_, send, answered, kept) => {
    const keys = createRequestKeys()
    const body = { id: 'B1', money: '10.00' }
    const used: string[] = []
    const sent = await sendKeyed(keys, body, (key) => (used.push(key), send()))
    expect(sent !== null).toBe(answered)
    expect(keys.keyFor({ ...body }) === used[0]).toBe(kept)
  })

  it('another content never reuses a kept key', async () => {
    const keys = createRequestKeys()
    const used: string[] = []
    await sendKeyed(keys, { money: '10.00' }, (key) => (used.push(key), Promise.reject(new Error('timeout'))))
    await sendKeyed(keys, { money: '10.01' }, (key) => (used.push(key), Promise.resolve(null)))
    expect(used[0]).not.toBe(used[1])
  })
})
