/** HTTP requests with a time-out, an abortable task and one completion record. */
import { DEFAULT_NETWORK_TIMEOUT_MS, networkTimeout } from '@/platform/router/page-table'
import { nextTask } from '@/platform/tasks'
import { appendQuery, decodeBody, encodeBody } from './encode'
import { exchange, type ExchangeOutcome } from './transport'
import type { CompletionCallbacks, RequestCompletion, RequestOptions, RequestTask } from './types'

/** The request time-out when the page table names none (the installed table's value applies). */
export const NETWORK_TIMEOUT_MS = DEFAULT_NETWORK_TIMEOUT_MS

export function effectiveTimeout(timeout: number | undefined, fallback: number): number {
  return typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0 ? timeout : fallback
}

/**
 * A reply this long (a list of thousands of rows) takes a slow phone a good part of a second to
 * take in. Its body is read and parsed in a task of its own, after the one in which it arrived,
 * and handed to the page in another, so that none of them holds the page up for long.
 */
export const LONG_REPLY_BYTES = 512 * 1024

export function failureMessage(prefix: string, outcome: Exclude<ExchangeOutcome, { kind: 'load' }>): string {
  return outcome.kind === 'error' ? `${prefix}:fail ${outcome.reason}` : `${prefix}:fail ${outcome.kind}`
}

/** Calls success or fail, then complete; a throwing callback does not keep the others from running. */
export function deliver<T>(callbacks: CompletionCallbacks<T>, result: T, ok: boolean): void {
  try {
    if (ok) callbacks.success?.(result)
    else callbacks.fail?.(result)
  } finally {
    callbacks.complete?.(result)
  }
}

export function request(options: RequestOptions): RequestTask {
  const method = options.method ?? 'GET'
  const sendsQuery = method === 'GET' || method === 'HEAD'
  const url = sendsQuery ? appendQuery(options.url, options.data) : options.url
  const { body, header } = sendsQuery ? { body: null, header: { ...options.header } } : encodeBody(options.data, { ...options.header })
  const responseType = options.responseType === 'arraybuffer' ? 'arraybuffer' : 'text'

  const run = exchange({ method, url, header, body, timeout: effectiveTimeout(options.timeout, networkTimeout('request')), responseType })
  type Loaded = Extract<ExchangeOutcome, { kind: 'load' }>
  const answer = (outcome: Loaded): RequestCompletion => {
    const raw = outcome.response
    let data: unknown = raw
    if (responseType === 'text') {
      const text = typeof raw === 'string' ? raw : ''
      data = options.dataType === 'text' ? text : decodeBody(text, outcome.header)
    }
    return { statusCode: outcome.status, data, header: outcome.header, errMsg: 'request:ok' }
  }
  // a long reply is taken in over later tasks: an abort meanwhile still ends the request as aborted
  let aborted = false
  const abort = () => {
    aborted = true
    run.abort()
  }
  const failed = (outcome: Exclude<ExchangeOutcome, Loaded>): RequestCompletion => ({ statusCode: 0, data: '', header: {}, errMsg: failureMessage('request', outcome) })
  const answerLater = async (outcome: Loaded): Promise<RequestCompletion> => {
    await nextTask()
    if (aborted) return failed({ kind: 'abort' })
    const completion = answer(outcome)
    await nextTask()
    return aborted ? failed({ kind: 'abort' }) : completion
  }

  const done = run.outcome.then((outcome): RequestCompletion | Promise<RequestCompletion> => {
    if (outcome.kind !== 'load') return failed(outcome)
    return outcome.bytes >= LONG_REPLY_BYTES ? answerLater(outcome) : answer(outcome)
  })
  void done.then((result) => deliver(options, result, result.errMsg === 'request:ok'))

  return { abort, done }
}
