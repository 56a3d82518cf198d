/**
 * Text exchanges sent and read by a worker's fetch. Loading a reply on the page's own thread costs
 * it a turn for the headers, for the body and for the end, and each turn waits behind the frames and
 * timers already queued there; a worker takes the reply in whole and hands it over in one message.
 * The worker is started from its own source, without a download; where it cannot start, exchanges
 * go by XMLHttpRequest as before.
 */
import type { Exchange, ExchangeOptions, ExchangeOutcome } from './exchange-types'
import { oneOutcome, sentHeaders } from './one-outcome'

/** What the page asks of the worker. */
export type WorkerCall =
  | { type: 'send'; id: number; method: string; url: string; header: Array<[string, string]>; body: string | null; referrer?: string }
  | { type: 'abort'; id: number }

/** What the worker answers: once on starting, then once per exchange. */
export type WorkerAnswer =
  | { type: 'ready' }
  | { type: 'load'; id: number; status: number; header: Record<string, string>; text: string; bytes: number }
  | { type: 'error'; id: number; reason: string }
  | { type: 'abort'; id: number }

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerCall>) => void) | null
  postMessage(answer: WorkerAnswer): void
}

/**
 * The worker's own code. It runs from its source text, so it uses nothing but its argument and
 * the worker's globals.
 */
export function serveFetches(scope: WorkerScope): void {
  const running = new Map<number, AbortController>()
  // a header that fetch refuses is left out, as XMLHttpRequest leaves it out
  const headersOf = (pairs: Array<[string, string]>) => {
    const headers = new Headers()
    for (const [name, value] of pairs) {
      try {
        headers.append(name, value)
      } catch {
        // left out
      }
    }
    return headers
  }
  // the reply's declared charset decodes it, as XMLHttpRequest does; UTF-8 otherwise
  const decode = (buffer: ArrayBuffer, contentType: string | null) => {
    const label = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]
    try {
      return new TextDecoder(label ?? 'utf-8').decode(buffer)
    } catch {
      return new TextDecoder('utf-8').decode(buffer)
    }
  }
  const send = async (call: Extract<WorkerCall, { type: 'send' }>) => {
    const controller = new AbortController()
    running.set(call.id, controller)
    try {
      const reply = await fetch(call.url, {
        method: call.method,
        headers: headersOf(call.header),
        // a body on a GET or HEAD is dropped, as XMLHttpRequest drops it, rather than refused
        body: /^(GET|HEAD)$/i.test(call.method) ? null : call.body,
        credentials: 'same-origin',
        ...(call.referrer ? { referrer: call.referrer } : {}),
        signal: controller.signal,
      })
      const buffer = await reply.arrayBuffer()
      // names in lower case, as XMLHttpRequest lists them
      const header: Record<string, string> = {}
      reply.headers.forEach((value, name) => {
        header[name.toLowerCase()] = value
      })
      scope.postMessage({ type: 'load', id: call.id, status: reply.status, header, text: decode(buffer, reply.headers.get('content-type')), bytes: buffer.byteLength })
    } catch {
      if (controller.signal.aborted) scope.postMessage({ type: 'abort', id: call.id })
      // the same words as XMLHttpRequest's failure, which tells no more either
      else scope.postMessage({ type: 'error', id: call.id, reason: 'network error' })
    } finally {
      running.delete(call.id)
    }
  }
  scope.onmessage = (event) => {
    const call = event.data
    if (call.type === 'send') void send(call)
    else running.get(call.id)?.abort()
  }
  scope.postMessage({ type: 'ready' })
}

type Settle = (outcome: ExchangeOutcome) => void

interface Pending {
  settle: Settle
  /** sends the exchange by XMLHttpRequest instead, when the worker never started */
  fallBack: () => void
}

type WorkerFactory = () => Worker

const browserWorker: WorkerFactory = () => {
  const source = `(${serveFetches.toString()})(self)`
  const address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }))
  try {
    return new Worker(address)
  } finally {
    // the worker has its own copy of the source once it is created
    setTimeout(() => URL.revokeObjectURL(address), 60_000)
  }
}

let createWorker: WorkerFactory | null = typeof Worker === 'function' && typeof Blob === 'function' && typeof URL.createObjectURL === 'function' ? browserWorker : null
let worker: Worker | null = null
let started = false
let unavailable = false
let nextId = 0
const pending = new Map<number, Pending>()
/** calls held until the worker says it runs: whatever it was never given can still go another way */
let held: WorkerCall[] = []

/** Replaces the worker factory (null: no worker, every exchange by XMLHttpRequest); for tests. */
export function setWorkerFactory(factory: WorkerFactory | null): void {
  worker?.terminate()
  worker = null
  started = false
  unavailable = false
  pending.clear()
  held = []
  createWorker = factory
}

function giveUp(): void {
  unavailable = true
  worker?.terminate()
  worker = null
  held = []
  const left = [...pending.values()]
  pending.clear()
  // a worker that never started was given nothing, so those go by XMLHttpRequest; after that an
  // exchange in flight may have reached the server, and sending it again could repeat a write
  for (const entry of left) {
    if (started) entry.settle({ kind: 'error', reason: 'network error' })
    else entry.fallBack()
  }
}

function post(call: WorkerCall): void {
  if (started) worker?.postMessage(call)
  else held.push(call)
}

function onAnswer(answer: WorkerAnswer): void {
  if (answer.type === 'ready') {
    started = true
    const calls = held
    held = []
    for (const call of calls) worker?.postMessage(call)
    return
  }
  const entry = pending.get(answer.id)
  if (!entry) return
  pending.delete(answer.id)
  if (answer.type === 'load') {
    const { status, header, bytes, text } = answer
    entry.settle({ kind: 'load', status, header, bytes, response: text })
  } else if (answer.type === 'error') entry.settle({ kind: 'error', reason: answer.reason })
  else entry.settle({ kind: 'abort' })
}

function fetchWorker(): Worker | null {
  if (worker || unavailable || !createWorker) return worker
  try {
    worker = createWorker()
  } catch {
    unavailable = true
    return null
  }
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => onAnswer(event.data)
  worker.onerror = (event) => {
    event.preventDefault?.()
    giveUp()
  }
  return worker
}

/** Whether this exchange can go by the worker: a text reply, a text body, no progress to report. */
function suits(options: ExchangeOptions): boolean {
  return (
    options.responseType === 'text' &&
    (options.body === null || typeof options.body === 'string') &&
    !options.onUploadProgress &&
    !options.onDownloadProgress
  )
}

/**
 * The exchange by the worker, or null when it cannot go that way. `byXhr` sends the same
 * exchange by XMLHttpRequest, should the worker fail to start before it sent it.
 */
export function workerExchange(options: ExchangeOptions, byXhr: (options: ExchangeOptions) => Exchange): Exchange | null {
  if (!suits(options)) return null
  let url: string
  try {
    url = new URL(options.url, location.href).href
  } catch {
    // XMLHttpRequest reports an address it cannot open as the failure
    return null
  }
  if (!fetchWorker()) return null

  const id = ++nextId
  let replacement: Exchange | null = null
  const run = oneOutcome({
    onSettle: () => pending.delete(id),
    stopWork: () => {
      if (replacement) replacement.abort()
      else if (!started) held = held.filter((call) => call.id !== id)
      else post({ type: 'abort', id })
    },
  })
  const call: WorkerCall = { type: 'send', id, method: options.method, url, header: sentHeaders(options.header), body: options.body as string | null }
  // a page of its own origin names itself, as its own request would; a worker started from its
  // source would otherwise send none
  if (/^https?:$/.test(location.protocol)) call.referrer = location.href
  pending.set(id, {
    settle: run.finish,
    fallBack: () => {
      if (run.settled) return
      // the time-out already running stays the one that applies
      replacement = byXhr({ ...options, timeout: 0 })
      void replacement.outcome.then(run.finish)
    },
  })
  run.startTimeout(options.timeout)
  post(call)
  return { abort: () => run.stop('abort'), outcome: run.outcome }
}
