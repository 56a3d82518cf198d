/*
 * Drives `useKeyedSubmit` with recorded steps instead of a real form or server. `submitWith`
 * builds a submit whose default callbacks log their names and the key each send received;
 * overrides replace single callbacks, and those then log nothing. The tests compare the step
 * order, the toasts, whether the form reopens and whether a retry reuses its key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeSubmit, useKeyedSubmit, type UseKeyedSubmitOptions } from './use-keyed-submit'

const toast = vi.fn()
// `vi.mock` is hoisted above the imports, so the factory wraps `toast` in an arrow that reads the
// constant only when called, after it is initialised.
vi.mock('@/store/page-helpers', () => ({ toast: (text: string) => toast(text) }))

type Reply = { code: number; message?: string }
type Body = { id: string }

/** a submit whose steps are recorded; `send` answers from the queue (a rejection: no answer came) */
function submitWith(overrides: Partial<UseKeyedSubmitOptions<Body, Reply>>, replies: Array<Reply | Error> = [{ code: 200 }]) {
  const steps: string[] = []
  const keys: string[] = []
  const form = useKeyedSubmit<Body, Reply>({
    settle: () => (steps.push('settle'), Promise.resolve()),
    body: () => (steps.push('body'), { id: 'B1' }),
    send: (_body, key) => {
      steps.push('send')
      keys.push(key)
      // Replies are used up in order; once the queue is empty, every further send succeeds.
      const reply = replies.shift() ?? { code: 200 }
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
    },
    refused: () => steps.push('refused'),
    done: () => steps.push('done'),
    ...overrides,
  })
  return { form, steps, keys }
}

beforeEach(() => toast.mockReset())

describe('a keyed bill submit', () => {
  it.each([
    ['a failed precheck', { precheck: () => '账单不存在' }, [], '账单不存在'],
    ['a failed body check', { body: () => '请填写金额' }, ['settle'], '请填写金额'],
    ['a body check the form marks itself', { body: () => '' }, ['settle'], undefined],
  ])('%s stops before the request and leaves the form open', async (_case, overrides, steps, toasted) => {
    const run = submitWith(overrides)
    await run.form.submit()
    expect(run.steps).toEqual(steps)
    // With no toast the optional chain gives undefined, which is what the '' case expects.
    expect(toast.mock.calls[0]?.[0]).toBe(toasted)
    expect(run.form.submitting.value).toBe(false)
  })

  it('a precheck that closes the form sends nothing and takes no second submit', async () => {
    const close = vi.fn()
    const run = submitWith({ precheck: () => closeSubmit(close) })
    await run.form.submit()
    await run.form.submit()
    expect(close).toHaveBeenCalledTimes(1)
    expect(run.steps).toEqual([])
    // Closing counts as done, so `submitting` stays true and the second submit stops at the guard.
    expect(run.form.submitting.value).toBe(true)
  })

  it('reads the body only once what it waits for is in, and sends once while a submit runs', async () => {
    let uploaded = false
    const run = submitWith({
      settle: () => new Promise<void>((resolve) => setTimeout(() => ((uploaded = true), resolve()), 0)),
      // Read too early, this returns a message, which would end the submit before 'send'.
      body: () => (uploaded ? { id: 'B1' } : 'not yet'),
    })
    // The first call sets `submitting` before its first await, so the second returns at once.
    await Promise.all([run.form.submit(), run.form.submit()])
    expect(run.steps).toEqual(['send', 'done'])
    await run.form.submit()
    expect(run.steps).toEqual(['send', 'done'])
  })

  it.each([
    ['a refusal', { code: -200, message: '金额有误' }, ['settle', 'body', 'send', 'refused'], false],
    ['no answer', new Error('timeout'), ['settle', 'body', 'send'], true],
  ])('after %s the form opens again; the key is kept only when no answer came', async (_case, first, steps, sameKey) => {
    const run = submitWith({}, [first, { code: 200 }])
    await run.form.submit()
    expect(run.steps).toEqual(steps)
    expect(run.form.submitting.value).toBe(false)
    await run.form.submit()
    expect(run.steps.at(-1)).toBe('done')
    // A refusal is an answer, so the retry gets a new key; after the timeout the retry repeats the
    // first key.
    expect(run.keys[0] === run.keys[1]).toBe(sameKey)
  })
})
