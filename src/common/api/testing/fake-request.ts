/**
 * A stand-in for the platform's request in tests: it records every request that leaves the app
 * and answers with a reply chosen per test, at once or when the test releases it.
 */
import type { RequestCompletion, RequestOptions, RequestTask } from '@/platform/request'

export interface SentRequest extends RequestOptions {
  aborted: boolean
}

type Reply = Omit<RequestCompletion, 'errMsg'> & { errMsg?: string }

const state = {
  sent: [] as SentRequest[],
  pending: [] as Array<() => void>,
  hold: false,
  reply: (_options: RequestOptions): Reply => ({ statusCode: 200, data: { code: 200, data: { ok: true } }, header: {} }),
}

export const fakePlatform = {
  get sent(): readonly SentRequest[] {
    return state.sent
  },
  last(): SentRequest {
    const request = state.sent[state.sent.length - 1]
    if (!request) throw new Error('no request was sent')
    return request
  },
  /** replies wait for `release()` while held */
  hold(on = true): void {
    state.hold = on
  },
  release(): void {
    // Empties the queue before the first answer runs, so a request sent from a callback while the
    // hold is still on waits for the next release.
    const pending = state.pending.splice(0)
    for (const finish of pending) finish()
  },
  answer(reply: (options: RequestOptions) => Reply): void {
    state.reply = reply
  },
  // Held requests are dropped unanswered: their `done` stays pending unless they are aborted.
  reset(): void {
    state.sent = []
    state.pending = []
    state.hold = false
    state.reply = () => ({ statusCode: 200, data: { code: 200, data: { ok: true } }, header: {} })
  },
}

export function fakeRequest(options: RequestOptions): RequestTask {
  const sent: SentRequest = { ...options, aborted: false }
  state.sent.push(sent)
  let settle!: (completion: RequestCompletion) => void
  const done = new Promise<RequestCompletion>((resolve) => (settle = resolve))
  let finished = false
  const finish = (completion: RequestCompletion) => {
    // The first completion wins: after an abort, a released answer calls nothing.
    if (finished) return
    finished = true
    settle(completion)
    if (completion.errMsg === 'request:ok') options.success?.(completion)
    else options.fail?.(completion)
    options.complete?.(completion)
  }
  const answer = () => {
    // Chosen when the answer runs, not when the request is sent, so a held request gets the reply
    // set last before its release.
    const reply = state.reply(options)
    // Any non-zero status counts as ok, so a 500 reaches `success`; status 0 reaches `fail`. An
    // `errMsg` in the reply overrides either.
    finish({ errMsg: reply.statusCode ? 'request:ok' : 'request:fail', ...reply })
  }
  // Even an immediate answer waits for a microtask, so the caller holds its task before any
  // callback runs.
  if (state.hold) state.pending.push(answer)
  else queueMicrotask(answer)
  return {
    abort() {
      sent.aborted = true
      finish({ statusCode: 0, data: '', header: {}, errMsg: 'request:fail abort' })
    },
    done,
  }
}
