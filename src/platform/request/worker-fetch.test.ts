/*
 * Checks both ends of the worker exchange separately, joined only by the WorkerCall and
 * WorkerAnswer messages. The first group runs serveFetches on the test's own thread, with fetch
 * stubbed and its answers collected in an array. The second runs workerExchange against a
 * FakeWorker that answers only when a test tells it to, so each test decides whether an event
 * comes before or after the ready message. The page side keeps its worker, its held calls and its
 * pending exchanges in module state, which is why the hooks reset it around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Exchange, ExchangeOptions, ExchangeOutcome } from './exchange-types'
import { serveFetches, setWorkerFactory, workerExchange, type WorkerAnswer, type WorkerCall } from './worker-fetch'

/** The worker's code run against a recorded scope. */
function startServing() {
  const answers: WorkerAnswer[] = []
  const scope = { onmessage: null as ((event: MessageEvent<WorkerCall>) => void) | null, postMessage: (answer: WorkerAnswer) => void answers.push(answer) }
  serveFetches(scope)
  const call = (data: WorkerCall) => scope.onmessage?.({ data } as MessageEvent<WorkerCall>)
  const answered = async (count: number) => {
    // Answers arrive after several awaits inside the worker's code, so this polls for them. The
    // ready message counts too: one exchange needs a count of 2.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThanOrEqual(count))
    return answers
  }
  return { call, answered }
}

const send = (over: Partial<Extract<WorkerCall, { type: 'send' }>> = {}): WorkerCall => ({
  type: 'send',
  id: 1,
  method: 'POST',
  url: 'http://localhost:3000/api/x',
  header: [['Content-Type', 'application/json']],
  body: '{"a":1}',
  referrer: 'http://localhost:3000/#/pages/digital/digital',
  ...over,
})

describe('the worker: one fetch per call, answered once', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('announces itself, sends what it is given and answers with the status, headers and text', async () => {
    // The reply's header names are in mixed case here, while the expected answer below has them in
    // lower case.
    const fetchStub = vi.fn(async () => new Response('{"ok":true}', { status: 201, headers: { 'Content-Type': 'application/json', 'X-Trace': 't-1' } }))
    vi.stubGlobal('fetch', fetchStub)
    // the browser's Headers refuses a value with a line break; the test's stands in for it
    const BrowserHeaders = globalThis.Headers
    vi.stubGlobal('Headers', class extends BrowserHeaders {
      override append(name: string, value: string) {
        if (/[\r\n]/.test(value)) throw new TypeError(`invalid value for ${name}`)
        super.append(name, value)
      }
    })
    const worker = startServing()
    // The refused header stands between two good ones: Token arriving shows that the loop goes on
    // after a refusal instead of stopping there.
    worker.call(send({ header: [['Content-Type', 'application/json'], ['X-Bad', 'line\nbreak'], ['Token', 'abc']] }))
    const [ready, load] = await worker.answered(2)

    expect(ready).toEqual({ type: 'ready' })
    const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://localhost:3000/api/x')
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}', credentials: 'same-origin', referrer: 'http://localhost:3000/#/pages/digital/digital' })
    // a value XMLHttpRequest would refuse is left out, the rest still goes
    const headers = init.headers as Headers
    expect([headers.get('content-type'), headers.get('token'), headers.has('x-bad')]).toEqual(['application/json', 'abc', false])
    // The 11 bytes are the length of the reply's text, counted from the buffer before it is
    // decoded.
    expect(load).toEqual({ type: 'load', id: 1, status: 201, header: { 'content-type': 'application/json', 'x-trace': 't-1' }, text: '{"ok":true}', bytes: 11 })
  })

  // The byte count and the text's length differ on purpose: the gbk row has 4 bytes for two
  // characters. In the last row TextDecoder throws on the unknown label, and the catch decodes
  // again as UTF-8.
  it.each([
    ['its declared charset', 'text/plain; charset=gbk', new Uint8Array([0xd6, 0xd0, 0xce, 0xc4]), '中文'],
    ['UTF-8 without one', 'application/json', new TextEncoder().encode('"中文"'), '"中文"'],
    ['UTF-8 for a charset no decoder knows', 'text/plain; charset=x-unknown', new TextEncoder().encode('中文'), '中文'],
  ])('decodes a reply by %s', async (_case, contentType, bytes, text) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(bytes, { headers: { 'Content-Type': contentType } })))
    const worker = startServing()
    worker.call(send())
    const answers = await worker.answered(2)
    expect(answers[1]).toMatchObject({ type: 'load', text, bytes: bytes.byteLength })
  })

  it('sends no body with a GET, as XMLHttpRequest sends none', async () => {
    const fetchStub = vi.fn(async () => new Response('ok'))
    vi.stubGlobal('fetch', fetchStub)
    const worker = startServing()
    worker.call(send({ method: 'GET', body: 'stray' }))
    await worker.answered(2)
    // The stub would accept a stray body, whereas a real fetch throws for a GET that has one, so
    // the test looks at what was passed to it.
    expect((fetchStub.mock.calls[0] as unknown as [string, RequestInit])[1].body).toBeNull()
  })

  it('answers a failed fetch as an error and an aborted one as an abort', async () => {
    // An address ending in /down rejects at once; any other stays open until its signal aborts, so
    // the second exchange can end only through the abort call.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) =>
        url.endsWith('/down')
          ? Promise.reject(new TypeError('Failed to fetch'))
          : new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    const worker = startServing()
    worker.call(send({ id: 1, url: 'http://localhost:3000/down' }))
    worker.call(send({ id: 2, url: 'http://localhost:3000/slow' }))
    // The abort can follow directly: send runs up to its fetch before it first yields, so the
    // controller is already registered and the stub is listening to its signal.
    worker.call({ type: 'abort', id: 2 })
    const answers = await worker.answered(3)
    // The two exchanges end independently, so their answers are compared without regard to order,
    // after dropping the ready message.
    expect(answers.slice(1)).toEqual(expect.arrayContaining([
      { type: 'error', id: 1, reason: 'network error' },
      { type: 'abort', id: 2 },
    ]))
  })
})

/** A worker that records what it is sent and answers when told. */
class FakeWorker {
  /**
   * The module makes its worker internally, so instances are collected here for the tests to
   * reach. It is emptied before each test, which makes the first entry the current worker.
   */
  static made: FakeWorker[] = []
  sent: WorkerCall[] = []
  onmessage: ((event: MessageEvent<WorkerAnswer>) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  terminated = false
  constructor() {
    FakeWorker.made.push(this)
  }
  postMessage(call: WorkerCall) {
    this.sent.push(call)
  }
  terminate() {
    this.terminated = true
  }
  answer(data: WorkerAnswer) {
    this.onmessage?.({ data } as MessageEvent<WorkerAnswer>)
  }
  fail() {
    this.onerror?.({ preventDefault() {} } as ErrorEvent)
  }
}

const options = (over: Partial<ExchangeOptions> = {}): ExchangeOptions => ({
  method: 'POST',
  url: '/api/x',
  header: { 'Content-Type': 'application/json', token: 'abc' },
  body: '{"a":1}',
  timeout: 0,
  responseType: 'text',
  ...over,
})

/**
 * Passed as byXhr where no fallback is expected: a wrong turn to XMLHttpRequest then throws
 * instead of passing unnoticed.
 */
const neverByXhr = (): Exchange => {
  throw new Error('sent by XMLHttpRequest')
}

describe('exchanges by the worker', () => {
  beforeEach(() => {
    FakeWorker.made = []
    // Setting the factory also clears the started and unavailable flags and the held and pending
    // calls. The id counter runs on across tests, so they read ids from the recorded calls rather
    // than expect 1.
    setWorkerFactory(() => new FakeWorker() as unknown as Worker)
  })
  afterEach(() => {
    setWorkerFactory(null)
    vi.useRealTimers()
  })

  it('sends a text exchange to the worker and hands back its answer as the outcome', async () => {
    // The undefined header value must be dropped on the way: the call below carries the token pair
    // alone.
    const run = workerExchange(options({ header: { token: 'abc', unset: undefined as unknown as string } }), neverByXhr)
    const [worker] = FakeWorker.made
    // nothing is given to a worker before it says it runs
    expect(worker!.sent).toEqual([])
    worker!.answer({ type: 'ready' })
    // The ready answer flushes the held calls synchronously, so the call can be read without
    // waiting.
    const call = worker!.sent[0] as Extract<WorkerCall, { type: 'send' }>
    expect(call).toMatchObject({ type: 'send', method: 'POST', body: '{"a":1}', header: [['token', 'abc']] })
    // The address is made absolute on the page, because a worker started from a blob address has
    // no base to resolve '/api/x' against.
    expect(call.url).toBe(new URL('/api/x', location.href).href)
    expect(call.referrer).toBe(location.href)

    worker!.answer({ type: 'load', id: call.id, status: 200, header: { 'content-type': 'application/json' }, text: '{"b":2}', bytes: 7 })
    const outcome = await run!.outcome
    expect(outcome).toMatchObject({ kind: 'load', status: 200, header: { 'content-type': 'application/json' }, bytes: 7, response: '{"b":2}' })
  })

  it.each<[string, Partial<ExchangeOptions>]>([
    ['a binary body', { body: new Blob(['x']) }],
    ['a binary reply', { responseType: 'arraybuffer' }],
    ['upload progress', { onUploadProgress: () => {} }],
    ['download progress', { onDownloadProgress: () => {} }],
  ])('leaves an exchange with %s to XMLHttpRequest', (_case, over) => {
    expect(workerExchange(options(over), neverByXhr)).toBeNull()
    // The exchange is turned down before a worker is asked for, so one that does not suit does not
    // start a worker either.
    expect(FakeWorker.made).toHaveLength(0)
  })

  it('ends on its time-out or abort once, tells the worker, and ignores a late answer', async () => {
    // Fake timers must be in place before the exchanges are made, since each starts its time-out
    // on creation.
    vi.useFakeTimers()
    const timed = workerExchange(options({ timeout: 1000 }), neverByXhr)!
    const aborted = workerExchange(options(), neverByXhr)!
    const [worker] = FakeWorker.made
    worker!.answer({ type: 'ready' })
    vi.advanceTimersByTime(1000)
    aborted.abort()
    aborted.abort()
    const ids = worker!.sent.filter((call) => call.type === 'send').map((call) => call.id)
    // Both exchanges have left the pending map by now, so these answers find no entry and are
    // dropped.
    for (const id of ids) worker!.answer({ type: 'load', id, status: 200, header: {}, text: 'late', bytes: 4 })

    await expect(timed.outcome).resolves.toEqual({ kind: 'timeout' })
    await expect(aborted.outcome).resolves.toEqual({ kind: 'abort' })
    // Exact equality shows one abort message for each exchange, even though the second was aborted
    // twice.
    expect(worker!.sent.filter((call) => call.type === 'abort').map((call) => call.id)).toEqual(ids)
  })

  it('sends by XMLHttpRequest what a worker that never started was given, and everything after', async () => {
    const byXhr = vi.fn((): Exchange => ({ abort: () => {}, outcome: Promise.resolve<ExchangeOutcome>({ kind: 'load', status: 200, header: {}, bytes: 2, response: 'ok' }) }))
    const run = workerExchange(options({ timeout: 5000 }), byXhr)!
    // Failing before any ready answer leaves started false, so the pending exchange takes its
    // fallBack path and is sent through byXhr.
    FakeWorker.made[0]!.fail()

    await expect(run.outcome).resolves.toMatchObject({ kind: 'load', response: 'ok' })
    expect(FakeWorker.made[0]!.sent).toEqual([])
    expect(byXhr).toHaveBeenCalledTimes(1)
    expect(FakeWorker.made[0]!.terminated).toBe(true)
    // The failure is remembered: a later exchange gets null at once, and no second worker is
    // tried.
    expect(workerExchange(options(), byXhr)).toBeNull()
  })

  it('reports a failure, without sending it again, for an exchange in flight when a started worker fails', async () => {
    const byXhr = vi.fn(neverByXhr)
    const run = workerExchange(options(), byXhr)!
    const [worker] = FakeWorker.made
    // Ready is what separates this from the test above: the held call has now been posted, so the
    // failure settles the exchange as an error.
    worker!.answer({ type: 'ready' })
    worker!.fail()

    // the write may have reached the server: sending it again could make it twice
    await expect(run.outcome).resolves.toEqual({ kind: 'error', reason: 'network error' })
    expect(byXhr).not.toHaveBeenCalled()
  })

  it('never gives the worker an exchange aborted before it started', async () => {
    const run = workerExchange(options(), neverByXhr)!
    // A second exchange waits beside the aborted one, to show that only the aborted call is taken
    // out of the held list.
    workerExchange(options({ body: '{"b":2}' }), neverByXhr)
    run.abort()
    const [worker] = FakeWorker.made
    worker!.answer({ type: 'ready' })

    await expect(run.outcome).resolves.toEqual({ kind: 'abort' })
    // The single entry also shows that no abort message was posted for a call the worker had not
    // been given.
    expect(worker!.sent).toEqual([expect.objectContaining({ type: 'send', body: '{"b":2}' })])
  })

  it('leaves everything to XMLHttpRequest where no worker can be made', () => {
    // A factory that throws is caught when the first exchange asks for the worker, and the caller
    // sees null rather than the error.
    setWorkerFactory(() => {
      throw new Error('blocked')
    })
    expect(workerExchange(options(), neverByXhr)).toBeNull()
  })
})
