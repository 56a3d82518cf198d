/*
 * Drives request, uploadFile and downloadFile through a fake XMLHttpRequest, so that no network is
 * touched and each test decides when and how an exchange ends. Before each test a factory is
 * installed that collects every fake in `sent`; the test starts a task, takes the newest fake with
 * lastXhr, and answers, fails or reports progress on it by hand. Results are then read from the
 * task's `done` promise and from the success, fail and complete spies. Time-outs run on fake
 * timers, which must be switched on before the task starts and are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, request, uploadFile, type RequestCompletion } from '@/platform/request'
import { LONG_REPLY_BYTES } from './request'
import { setXhrFactory, type XhrHandler, type XhrLike } from './transport'

/** Records what was sent; a test answers, fails or reports progress by hand. */
class FakeXhr implements XhrLike {
  method = ''
  url = ''
  sentHeader: Record<string, string> = {}
  body: unknown = undefined
  aborted = false
  status = 0
  response: unknown = ''
  responseType: XMLHttpRequestResponseType = ''
  /**
   * One text block, since getAllResponseHeaders gives raw lines rather than a record; respond
   * builds it.
   */
  private replyHeaders = ''
  readonly upload: { onprogress: XhrHandler } = { onprogress: null }
  onload: XhrHandler = null
  onerror: XhrHandler = null
  onabort: XhrHandler = null
  onprogress: XhrHandler = null

  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.sentHeader[name] = value
  }
  send(body?: unknown) {
    this.body = body
  }
  abort() {
    // The flag lets a test tell an exchange that was really stopped from a task that merely
    // reported an abort.
    this.aborted = true
    // The abort event fires from inside abort(), before it returns, so the code under test has to
    // cope with the exchange's own answer to being stopped.
    this.onabort?.(progress(0, 0))
  }
  getAllResponseHeaders() {
    return this.replyHeaders
  }
  respond(status: number, body: unknown, header: Record<string, string> = {}) {
    this.status = status
    this.response = body
    // Each header becomes a CRLF-ended line as a browser writes it: { 'x-trace': 'abc' } gives
    // "x-trace: abc\r\n".
    this.replyHeaders = Object.entries(header).map(([k, v]) => `${k}: ${v}\r\n`).join('')
    // Counts UTF-8 bytes, not characters: '中' has length 1 but counts 3. A body that is not text,
    // such as a Blob, counts as a nominal 1.
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body).length : 1
    // Comes last, because the load handler may read status, response and headers as soon as it is
    // called.
    this.onload?.(progress(bytes, bytes))
  }
  failNetwork() {
    this.onerror?.(progress(0, 0))
  }
}

/**
 * A total of 0 stands for a transfer of unknown size, so lengthComputable is false then.
 */
const progress = (loaded: number, total: number) => ({ loaded, total, lengthComputable: total > 0 }) as ProgressEvent

let sent: FakeXhr[] = []
const lastXhr = (): FakeXhr => {
  const xhr = sent.at(-1)
  // Fails with a clear message when nothing was sent, or not yet: an upload creates its exchange
  // only after uploadFile has returned.
  if (!xhr) throw new Error('no request was sent')
  return xhr
}

beforeEach(() => {
  // A fresh list for each test, so that lastXhr cannot return a fake left by the previous one.
  sent = []
  setXhrFactory(() => {
    const xhr = new FakeXhr()
    sent.push(xhr)
    return xhr
  })
})
afterEach(() => {
  setXhrFactory(null)
  // Undone here rather than in the tests, so that a test failing halfway does not leave the next
  // one with a clock that stands still.
  vi.useRealTimers()
})

function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

describe('request: what is sent', () => {
  it.each([
    ['a record as query', '/api/list', { page: 1, name: '门店 A&B' }, '/api/list?page=1&name=%E9%97%A8%E5%BA%97%20A%26B'],
    ['undefined and null left out', '/api/list', { a: undefined, b: null, c: 0, d: false, e: '' }, '/api/list?c=0&d=false&e='],
    ['lists and records as JSON', '/x', { ids: [1, 2], f: { k: 'v' } }, `/x?ids=${encodeURIComponent('[1,2]')}&f=${encodeURIComponent('{"k":"v"}')}`],
    ['joined to an existing query', '/x?a=1', { b: 2 }, '/x?a=1&b=2'],
    ['placed before a fragment', '/x#top', { b: 2 }, '/x?b=2#top'],
    ['a ready query text', '/x', 'a=1&b=2', '/x?a=1&b=2'],
    ['nothing for an empty record', '/x', {}, '/x'],
  ])('GET sends %s', (_label, url, data, expected) => {
    request({ url, method: 'GET', data })
    expect(lastXhr().url).toBe(expected)
    // The data of a GET travels in the address only, never a second time as a body.
    expect(lastXhr().body).toBeNull()
  })

  it.each([
    ['a record as JSON', { a: 1, b: '中' }, {}, '{"a":1,"b":"中"}', 'application/json'],
    ['form-encoded pairs when the content type says so', { a: 'x&y=z', b: 2 }, { 'content-type': 'application/x-www-form-urlencoded' }, 'a=x%26y%3Dz&b=2', undefined],
    ['a text as it is', 'raw=1', { 'Content-Type': 'text/plain' }, 'raw=1', undefined],
    ['no body without data', undefined, {}, null, undefined],
  ])('POST sends %s', (_label, data, header, body, addedType) => {
    request({ url: '/x', method: 'POST', data, header })
    expect(lastXhr().body).toBe(body)
    // Without an addedType the header must be just what the row gave, under this exact spelling.
    // The form row gives 'content-type' in lower case, so both sides are undefined, which proves
    // that no second content type was added beside it.
    expect(lastXhr().sentHeader['Content-Type']).toBe(addedType ?? (header as Record<string, string>)['Content-Type'])
  })

  it('defaults to GET and sends the given headers, leaving unset ones out', () => {
    // The cast lets an undefined value past the header type; sent as text it would read
    // "undefined".
    const header = { token: 't1', 'Accept-Language': 'zh-CN', Authorization: undefined } as unknown as Record<string, string>
    request({ url: '/x', header })
    expect(lastXhr().method).toBe('GET')
    expect(lastXhr().sentHeader).toEqual({ token: 't1', 'Accept-Language': 'zh-CN' })
  })
})

describe('request: the completion record', () => {
  it.each([
    ['JSON declared by the reply', '{"code":200,"data":[1]}', { 'content-type': 'application/json;charset=UTF-8' }, { code: 200, data: [1] }],
    ['JSON without a content type', '{"code":200}', {}, { code: 200 }],
    ['plain text', 'ok', { 'content-type': 'text/plain' }, 'ok'],
    ['a broken JSON body stays text', '{"code":', { 'content-type': 'application/json' }, '{"code":'],
    ['an empty body', '', { 'content-type': 'application/json' }, ''],
  ])('parses %s', async (_label, body, header, data) => {
    const task = request({ url: '/x', method: 'POST' })
    lastXhr().respond(200, body, header)
    const result = await task.done
    // The body decides as much as the declared type: '{"code":200}' is parsed without a content
    // type, while '{"code":' and '' stay text although JSON is declared.
    expect(result).toMatchObject({ statusCode: 200, data, errMsg: 'request:ok' })
  })

  it('keeps the reply headers', async () => {
    const task = request({ url: '/x' })
    lastXhr().respond(200, 'x', { 'content-type': 'text/plain', 'x-trace': 'abc' })
    expect((await task.done).header).toEqual({ 'content-type': 'text/plain', 'x-trace': 'abc' })
  })

  it('leaves the body as text when asked for text', async () => {
    const task = request({ url: '/x', dataType: 'text' })
    // The reply declares JSON and would parse, so only dataType 'text' can be what keeps it as it
    // is.
    lastXhr().respond(200, '{"a":1}', { 'content-type': 'application/json' })
    expect((await task.done).data).toBe('{"a":1}')
  })

  it('delivers an error status through success, as an answer', async () => {
    const cb = callbacks()
    const task = request({ url: '/x', ...cb })
    lastXhr().respond(500, '{"message":"boom"}', { 'content-type': 'application/json' })
    await task.done
    // One more microtask turn leaves room for callbacks that run as a reaction to the same
    // promise.
    await Promise.resolve()
    // A 500 is still an answer: fail is kept for exchanges that ended without one, so callers of
    // success have to look at statusCode themselves.
    expect(cb.success).toHaveBeenCalledWith({ statusCode: 500, data: { message: 'boom' }, header: { 'content-type': 'application/json' }, errMsg: 'request:ok' })
    expect(cb.fail).not.toHaveBeenCalled()
    expect(cb.complete).toHaveBeenCalledTimes(1)
  })

  it('reports a network failure through fail with status 0', async () => {
    const cb = callbacks()
    const task = request({ url: '/x', ...cb })
    lastXhr().failNetwork()
    // Typed as the full record, so that a failure is held to the same shape as an answer: empty
    // text and empty headers, not missing members.
    const expected: RequestCompletion = { statusCode: 0, data: '', header: {}, errMsg: 'request:fail network error' }
    expect(await task.done).toEqual(expected)
    await Promise.resolve()
    expect(cb.fail).toHaveBeenCalledWith(expected)
    expect(cb.complete).toHaveBeenCalledTimes(1)
  })

  it('still completes when success throws', async () => {
    const complete = vi.fn()
    const task = request({
      url: '/x',
      success: () => {
        throw new Error('page fault')
      },
      complete,
    })
    // The error thrown by success may surface as an unhandled rejection, so a listener is in place
    // before the answer arrives.
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    lastXhr().respond(200, 'ok')
    await task.done
    // A timer task, not a microtask: Node raises unhandledRejection only once the microtask queue
    // has drained, and the listener must still be attached then.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(complete).toHaveBeenCalledTimes(1)
  })
})

describe('request: a long reply', () => {
  /** a list reply of `rows` rows of 30 to 40 bytes each */
  const listReply = (rows: number) => JSON.stringify({ code: 200, data: Array.from({ length: rows }, (_, id) => ({ id, name: '南京西路店' })) })
  /** lets every promise reaction run, but no task */
  const settleMicrotasks = async () => {
    // Awaiting a resolved promise never lets a timer or another task in, so work put off to a
    // later task cannot run here. The 20 turns bound the promise chain: a longer one would look
    // unanswered.
    for (let i = 0; i < 20; i += 1) await Promise.resolve()
  }

  // A row takes at least 30 bytes, so LONG_REPLY_BYTES / 30 rows, rounded up, reach the threshold.
  // The 100 short rows come to 3511 bytes: 3390 for the rows, 99 for the commas and 22 for the
  // wrapper.
  it.each([
    ['a short reply is read and answered in the task it arrived in', 100, true],
    ['a long reply is read and answered in later tasks', Math.ceil(LONG_REPLY_BYTES / 30), false],
  ])('%s', async (_label, rows, inArrivingTask) => {
    const body = listReply(rows)
    // Guards the premise of each row: should the threshold or the row size change, this fails
    // instead of the test quietly measuring the wrong side.
    expect(new TextEncoder().encode(body).length >= LONG_REPLY_BYTES).toBe(!inArrivingTask)
    const cb = callbacks()
    const task = request({ url: '/api/list', ...cb })
    const xhr = lastXhr()
    let stored: unknown = ''
    const read = vi.fn(() => stored)
    // Replaces the fake's plain field by an accessor that counts reads, while the setter keeps
    // what respond writes. It must stand before respond, or the body would be stored in the field
    // and lost.
    Object.defineProperty(xhr, 'response', { get: read, set: (value: unknown) => void (stored = value) })
    xhr.respond(200, body, { 'content-type': 'application/json' })
    await settleMicrotasks()
    // No task has passed since the reply arrived, so a long body must still be unread and its
    // callbacks unrun.
    expect(read).toHaveBeenCalledTimes(inArrivingTask ? 1 : 0)
    expect(cb.success).toHaveBeenCalledTimes(inArrivingTask ? 1 : 0)

    const result = await task.done
    expect((result.data as { data: unknown[] }).data).toHaveLength(rows)
    // Still one read in total: each read of a long body may cost real work, so it must not be
    // repeated.
    expect(read).toHaveBeenCalledTimes(1)
    expect(cb.success).toHaveBeenCalledTimes(1)
  })

  it('aborted while it is being taken in, ends as aborted', async () => {
    const cb = callbacks()
    const task = request({ url: '/api/list', ...cb })
    lastXhr().respond(200, listReply(Math.ceil(LONG_REPLY_BYTES / 30)), { 'content-type': 'application/json' })
    await settleMicrotasks()
    // The reply has fully arrived by now but is not yet delivered, and in that gap an abort still
    // wins.
    task.abort()
    expect(await task.done).toMatchObject({ statusCode: 0, errMsg: 'request:fail abort' })
    // Gives a delivery that was wrongly left running its chance to call success before the spies
    // are checked.
    await settleMicrotasks()
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.fail).toHaveBeenCalledTimes(1)
  })
})

describe('request: time-out and abort', () => {
  it.each([
    ['the page table default', undefined, 60000],
    ['a given time-out', 5000, 5000],
    ['the default for a nonsense value', -1, 60000],
  ])('fails with a time-out after %s', async (_label, timeout, ms) => {
    // Must come before the request, whose time-out would otherwise be set on the real clock and
    // never reached by advancing the fake one.
    vi.useFakeTimers()
    const cb = callbacks()
    const task = request({ url: '/x', timeout, ...cb })
    // Stops 1 ms short, then takes the last one, which pins the limit exactly: 59999 ms must not
    // end a 60000 ms time-out.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(cb.complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await task.done).toEqual({ statusCode: 0, data: '', header: {}, errMsg: 'request:fail timeout' })
    // The time-out also stops the exchange itself. The fake's abort may report back at once, and
    // the single fail and complete below show that this makes no second outcome.
    expect(lastXhr().aborted).toBe(true)
    expect(cb.fail).toHaveBeenCalledTimes(1)
    expect(cb.complete).toHaveBeenCalledTimes(1)
  })

  it('ignores an answer that arrives after the time-out', async () => {
    vi.useFakeTimers()
    const cb = callbacks()
    const task = request({ url: '/x', timeout: 100, ...cb })
    const xhr = lastXhr()
    await vi.advanceTimersByTimeAsync(100)
    // Answers a fake that was already aborted, as when a reply crosses with the time-out; the
    // first outcome has to stand.
    xhr.respond(200, 'late')
    // Advancing by 0 moves no time but lets pending promise reactions run, so a wrong success call
    // would show.
    await vi.advanceTimersByTimeAsync(0)
    expect((await task.done).errMsg).toBe('request:fail timeout')
    expect(cb.success).not.toHaveBeenCalled()
    expect(cb.complete).toHaveBeenCalledTimes(1)
  })

  it('an answer in time clears the time-out', async () => {
    vi.useFakeTimers()
    const cb = callbacks()
    const task = request({ url: '/x', timeout: 100, ...cb })
    lastXhr().respond(200, 'ok')
    // Ten times the limit, so a timer left running would have fired by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect((await task.done).errMsg).toBe('request:ok')
    expect(cb.fail).not.toHaveBeenCalled()
  })

  it('abort fails the task once with "request:fail abort"', async () => {
    const cb = callbacks()
    const task = request({ url: '/x', ...cb })
    task.abort()
    // The repeat is deliberate: the second call finds the task ended and must not fail it again.
    task.abort()
    expect(await task.done).toMatchObject({ statusCode: 0, errMsg: 'request:fail abort' })
    await Promise.resolve()
    expect(lastXhr().aborted).toBe(true)
    expect(cb.fail).toHaveBeenCalledTimes(1)
    expect(cb.complete).toHaveBeenCalledTimes(1)
  })

  it('abort after the answer changes nothing', async () => {
    const cb = callbacks()
    const task = request({ url: '/x', ...cb })
    lastXhr().respond(200, 'ok')
    await task.done
    task.abort()
    await Promise.resolve()
    // Once ended, the task does not even pass the abort on to the exchange.
    expect(lastXhr().aborted).toBe(false)
    expect(cb.success).toHaveBeenCalledTimes(1)
    expect(cb.fail).not.toHaveBeenCalled()
  })
})

describe('uploadFile', () => {
  const file = new Blob(['hello'], { type: 'image/png' })

  it('posts one multipart form with the fields and the file, without a content type of its own', async () => {
    const task = uploadFile({ url: '/common/upload', file, fileName: 'a.png', formData: { type: '4' }, header: { token: 't', 'Content-Type': 'multipart/form-data' } })
    // The exchange does not exist yet when uploadFile returns, so the test waits for it to be
    // created.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    const xhr = lastXhr()
    expect(xhr.method).toBe('POST')
    // The given multipart type is dropped on purpose: the browser has to write that header itself,
    // since only it knows the boundary between the parts. Without the boundary a server cannot
    // split the form.
    expect(xhr.sentHeader).toEqual({ token: 't' })
    const form = xhr.body as FormData
    expect(form.get('type')).toBe('4')
    expect((form.get('file') as File).name).toBe('a.png')
    xhr.respond(200, '{"code":200,"data":{"path":"/p.png"}}', { 'content-type': 'application/json' })
    // Unlike request, an upload hands back its reply as text even when JSON is declared, so the
    // caller parses it.
    expect(await task.done).toMatchObject({ statusCode: 200, data: '{"code":200,"data":{"path":"/p.png"}}', errMsg: 'uploadFile:ok' })
  })

  it('puts the file under the given field name', async () => {
    uploadFile({ url: '/u', file, name: 'files', formData: { folder: 'feedback/image' } })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect((lastXhr().body as FormData).get('files')).toBeInstanceOf(Blob)
  })

  it('reports progress in whole percent', async () => {
    const task = uploadFile({ url: '/u', file })
    const seen: unknown[] = []
    task.onProgressUpdate((p) => seen.push(p))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    const report = lastXhr().upload.onprogress
    // 100 of 300 bytes is 33.33 percent and is rounded to 33.
    for (const [loaded, total] of [[0, 300], [100, 300], [300, 300]] as const) report?.(progress(loaded, total))
    // With no known total the percentage stays 0, while the 50 bytes sent are still reported.
    report?.(progress(50, 0))
    expect(seen).toEqual([
      { progress: 0, totalBytesSent: 0, totalBytesExpectedToSend: 300 },
      { progress: 33, totalBytesSent: 100, totalBytesExpectedToSend: 300 },
      { progress: 100, totalBytesSent: 300, totalBytesExpectedToSend: 300 },
      { progress: 0, totalBytesSent: 50, totalBytesExpectedToSend: 0 },
    ])
  })

  it('abort before the file is read sends nothing', async () => {
    const cb = callbacks()
    const task = uploadFile({ url: '/u', file, ...cb })
    // Called in the same turn as uploadFile, before any exchange has been created, so there is
    // nothing to abort but the task itself.
    task.abort()
    expect((await task.done).errMsg).toBe('uploadFile:fail abort')
    expect(sent).toHaveLength(0)
    await Promise.resolve()
    expect(cb.fail).toHaveBeenCalledTimes(1)
  })

  it('abort while sending aborts the exchange', async () => {
    const task = uploadFile({ url: '/u', file })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    task.abort()
    expect((await task.done).errMsg).toBe('uploadFile:fail abort')
    expect(lastXhr().aborted).toBe(true)
  })

  it('times out after the page table default', async () => {
    vi.useFakeTimers()
    const task = uploadFile({ url: '/u', file })
    // The fake never answers, so only the default limit can end this upload.
    await vi.advanceTimersByTimeAsync(60000)
    expect((await task.done).errMsg).toBe('uploadFile:fail timeout')
  })
})

describe('downloadFile', () => {
  it('gives a 2xx download an object address and reports progress', async () => {
    const task = downloadFile({ url: '/report.pdf', header: { 'Content-Type': 'application/pdf' } })
    const seen: number[] = []
    task.onProgressUpdate((p) => seen.push(p.progress))
    // No waiting here: a download creates its exchange before downloadFile returns.
    const xhr = lastXhr()
    expect(xhr.responseType).toBe('blob')
    expect(xhr.sentHeader).toEqual({ 'Content-Type': 'application/pdf' })
    xhr.onprogress?.(progress(512, 1024))
    xhr.respond(200, new Blob(['%PDF']))
    const result = await task.done
    // One value only, 512 of 1024 bytes: the fake's respond fires the load event and no progress
    // of its own.
    expect(seen).toEqual([50])
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toMatch(/^blob:/)
    expect(result.errMsg).toBe('downloadFile:ok')
  })

  it.each([
    ['a 404 answer', (xhr: FakeXhr) => xhr.respond(404, new Blob(['missing'])), { statusCode: 404, tempFilePath: '', errMsg: 'downloadFile:ok' }],
    ['a network failure', (xhr: FakeXhr) => xhr.failNetwork(), { statusCode: 0, tempFilePath: '', errMsg: 'downloadFile:fail network error' }],
  ])('gives %s no file', async (_label, act, expected) => {
    const task = downloadFile({ url: '/f' })
    act(lastXhr())
    // The 404 keeps its status and an "ok" errMsg because an answer did come, yet its body must
    // not become a file; the network failure has status 0 and a "fail" errMsg.
    expect(await task.done).toEqual(expected)
  })

  it('fails with a time-out and with an abort', async () => {
    vi.useFakeTimers()
    const slow = downloadFile({ url: '/f', timeout: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect((await slow.done).errMsg).toBe('downloadFile:fail timeout')
    const stopped = downloadFile({ url: '/f' })
    // The clock is still fake and is not advanced again, so this task can end only through the
    // abort.
    stopped.abort()
    expect((await stopped.done).errMsg).toBe('downloadFile:fail abort')
  })
})
