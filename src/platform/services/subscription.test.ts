/*
 * Checks the subscription request against its handle, which supplies the answers beforehand and
 * afterwards shows which template ids were asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { requestSubscribeMessage, subscriptionAccepted } from './subscription'

interface Handle {
  answer(perTemplate: Record<string, string>): void
  requests(): string[][]
  reset(): void
}
const handle = () => window.__platform!.subscription as Handle

afterEach(() => handle().reset())

describe('the subscription request stand-in', () => {
  it('is unavailable unless a test provides the platform', async () => {
    await expect(requestSubscribeMessage(['T1'])).rejects.toMatchObject({ code: 'unavailable' })
    // The request rejects before it is recorded, so an unavailable platform leaves no trace.
    expect(handle().requests()).toEqual([])
  })

  it('answers per template id; a template without an answer is refused', async () => {
    handle().answer({ T1: 'accept', T2: 'reject' })
    const answers = await requestSubscribeMessage(['T1', 'T2', 'T3'])
    // T3 has no entry in the answers, so it falls back to "reject" instead of being left out.
    expect(answers).toEqual({ T1: 'accept', T2: 'reject', T3: 'reject' })
    expect([subscriptionAccepted(answers, 'T1'), subscriptionAccepted(answers, 'T2'), subscriptionAccepted(answers, 'T3')]).toEqual([true, false, false])
    expect(handle().requests()).toEqual([['T1', 'T2', 'T3']])
  })
})
