/*
 * Tests `HttpClient` against a fake platform request, covering addresses and headers, the abort
 * rules of cancellable calls and the counted loading indicator. Each request the client sends is
 * recorded in `calls`, and a test ends it by hand through `complete` or the client ends it through
 * `abort`. Time is faked too, so the 300 ms delay before the dialog closes can be checked to the
 * millisecond. The call list, the mocks and the global store are shared by the tests and are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import type { RequestCompletion, RequestOptions } from '@/platform/request'

interface FakeCall {
  options: RequestOptions
  abort: ReturnType<typeof vi.fn>
  complete(completion?: Partial<RequestCompletion>): void
}

const calls: FakeCall[] = []
/**
 * Throws with the index when a request was never sent, which reads better than a failure on
 * undefined further on.
 */
const callAt = (index: number): FakeCall => {
  const call = calls[index]
  if (!call) throw new Error(`no request ${index} was sent`)
  return call
}

// Vitest hoists this call above the imports. The factory may still refer to `calls`, because it is
// read only when a request is sent, after the module body has initialised it.
vi.mock('@/platform/request', () => ({
  request: (options: RequestOptions) => {
    let done = false
    const finish = (completion: RequestCompletion) => {
      // A request completes once. After an abort, a later `complete()` does nothing, so a test can
      // complete both calls whether or not the first was aborted.
      if (done) return
      done = true
      options.complete?.(completion)
    }
    const call: FakeCall = {
      options,
      abort: vi.fn(() => finish({ statusCode: 0, data: '', header: {}, errMsg: 'request:fail abort' })),
      // The given fields are spread last, so a test names only what differs from a successful 200
      // reply.
      complete: (completion = {}) => finish({ statusCode: 200, data: { ok: true }, header: {}, errMsg: 'request:ok', ...completion }),
    }
    calls.push(call)
    // `done` never settles; the client has to learn the result from the `complete` callback.
    return { abort: call.abort, done: new Promise(() => {}) }
  },
}))
// Bare spies: no dialog exists, and `onClose` runs only when a test calls it.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

import { hideLoading, showLoading } from '@/platform/ui'
import { pinia, globalStore } from '@/store'
import { appRequestReaders } from '@/app-readers'
import { HttpClient } from './client'
import { installRequestReaders } from './readers'
import type { OtherConfig } from './types'

let client: HttpClient

beforeEach(() => {
  vi.useFakeTimers()
  // Empties the array in place, since the fake request holds this same array; leftovers would
  // shift the indexes that `callAt` uses.
  calls.length = 0
  vi.clearAllMocks()
  setActivePinia(pinia)
  // Drops task entries left by an earlier test, which could otherwise match a new call to the same
  // address.
  globalStore().$reset()
  installRequestReaders(appRequestReaders)
  client = new HttpClient()
})

afterEach(() => {
  vi.useRealTimers()
})

/** Settles each promise into 'resolved' or 'rejected' so tests can read the outcome. */
function outcome(promise: Promise<unknown>) {
  // The object is returned at once and changed later, so a test reads it after a flush. Handling
  // both outcomes also keeps an expected rejection from being reported as unhandled.
  const state = { value: 'pending' as 'pending' | 'resolved' | 'rejected', result: undefined as unknown }
  promise.then(
    (result) => Object.assign(state, { value: 'resolved', result }),
    (result) => Object.assign(state, { value: 'rejected', result }),
  )
  return state
}

/**
 * Lets pending promise callbacks run without moving the clock, so a 300 ms close timer does not
 * fire by accident.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('the verbs', () => {
  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s with the data and headers', async (verb, method) => {
    // The promise is left alone because the fake never answers here; the request is already
    // recorded when the call returns, so nothing is awaited.
    void client[verb]('https://h/a', { x: 1 }, { h: 'v' })
    expect(callAt(0).options).toMatchObject({ url: 'https://h/a', method, data: { x: 1 }, header: { h: 'v' }, responseType: 'text' })
  })

  it.each([
    ['an absolute address is unchanged', 'https://b', 'https://h/x', 'https://h/x'],
    ['a path with "/" is joined to the base', 'https://b', '/x', 'https://b/x'],
    ['a path without "/" gets one', 'https://b', 'x', 'https://b/x'],
    ['without a base the address is unchanged', '', '/__sample/gw/x', '/__sample/gw/x'],
  ])('%s', (_name, baseUrl, url, sent) => {
    client.setConfig({ baseUrl })
    void client.get(url)
    expect(callAt(0).options.url).toBe(sent)
  })

  it('the request hook adds headers over the configuration headers', () => {
    client.setConfig({ header: { a: '1', b: '1' } })
    // The hook spreads the record's headers before setting its own: `b` goes from "1" to "2",
    // while `a` from the configuration survives.
    client.interceptor.request = (record) => ({ ...record, header: { ...record.header, b: '2' } })
    void client.post('https://h/a', {}, { c: '3' })
    expect(callAt(0).options.header).toEqual({ a: '1', b: '2', c: '3' })
  })

  it('resolves with the response hook result, rejects with the record plus url on false', async () => {
    // Returning false is the hook's signal to reject; any other result here becomes the resolved
    // value.
    client.interceptor.response = (response) => (response.statusCode === 200 ? 'payload' : false)
    const good = outcome(client.get('https://h/ok'))
    const bad = outcome(client.get('https://h/bad'))
    callAt(0).complete()
    callAt(1).complete({ statusCode: 500, data: { message: 'boom' } })
    await flush()
    expect(good).toMatchObject({ value: 'resolved', result: 'payload' })
    expect(bad).toMatchObject({ value: 'rejected', result: { statusCode: 500, data: { message: 'boom' }, url: 'https://h/bad' } })
  })
})

describe('abort rules of cancellable calls', () => {
  const cancel = (extra: OtherConfig = {}): OtherConfig => ({ cancel: true, ...extra })

  // Columns: title, comparison kind, the two parameter objects, the two modules, and whether the
  // first call is aborted. In the third row the signatures are JSON texts, {"a":1,"b":2} against
  // {"b":2,"a":1}, so equal fields in another order count as different.
  it.each([
    ['default kind, same parameters: the first is aborted', 'data', [{ a: 1 }, { a: 1 }], [undefined, undefined], true],
    ['default kind, other parameters: both run', 'data', [{ a: 1 }, { a: 2 }], [undefined, undefined], false],
    ['default kind, same fields in another order: both run', 'data', [{ a: 1, b: 2 }, { b: 2, a: 1 }], [undefined, undefined], false],
    ['"none", other parameters: the first is aborted', 'none', [{ a: 1 }, { a: 2 }], [undefined, undefined], true],
    ['"module", two modules: both run', 'module', [{}, {}], ['distributionCurrent', 'distributionPrev'], false],
    ['"module", the same module: the first is aborted', 'module', [{ a: 1 }, { a: 2 }], ['distributionCurrent', 'distributionCurrent'], true],
  ] as const)('%s', async (_name, comparisonType, [data1, data2], [module1, module2], aborted) => {
    // An abort completes with status 0, which this hook turns into false and so into a rejection.
    client.interceptor.response = (response) => (response.statusCode === 200 ? response.data : false)
    const first = outcome(client.get('https://h/list', data1, {}, cancel({ comparisonType, module: module1 })))
    const second = outcome(client.get('https://h/list', data2, {}, cancel({ comparisonType, module: module2 })))
    expect(callAt(0).abort).toHaveBeenCalledTimes(aborted ? 1 : 0)
    callAt(0).complete()
    callAt(1).complete()
    await flush()
    expect(first.value).toBe(aborted ? 'rejected' : 'resolved')
    expect(second.value).toBe('resolved')
  })

  it('different addresses (page numbers in the query) never abort each other', () => {
    // "none" ignores the parameters, so only the address, query included, keeps these two apart.
    void client.get('https://h/list?page=1', {}, {}, cancel({ comparisonType: 'none' }))
    void client.get('https://h/list?page=2', {}, {}, cancel({ comparisonType: 'none' }))
    expect(callAt(0).abort).not.toHaveBeenCalled()
  })

  it('a call with cancel false is never aborted, even by an equal cancellable call', () => {
    // No options are passed, so this also pins that a call is not cancellable unless it asks to
    // be.
    void client.get('https://h/a', { a: 1 })
    void client.get('https://h/a', { a: 1 }, {}, cancel())
    expect(callAt(0).abort).not.toHaveBeenCalled()
  })

  it('the task map holds key and signature of each kind', () => {
    void client.get('https://h/a', { a: 1 }, {}, cancel())
    void client.get('https://h/b', { a: 1 }, {}, cancel({ comparisonType: 'module', module: 'monthlyReportPDFDownload' }))
    void client.get('https://h/c', { a: 1 }, {}, cancel({ comparisonType: 'none' }))
    const map = globalStore().requestTaskMap
    // The key is the address, with "-" and the module appended for the "module" kind. The
    // signature is the parameters as JSON, the module as JSON, or null for "none", where there is
    // nothing to compare.
    expect(Object.fromEntries(Object.entries(map).map(([key, entry]) => [key, entry.data]))).toEqual({
      'https://h/a': '{"a":1}',
      'https://h/b-monthlyReportPDFDownload': '{"module":"monthlyReportPDFDownload"}',
      'https://h/c': null,
    })
    // a page finds its download by the module in the signature and aborts it by key
    const [key] = Object.entries(map).find(([, entry]) => entry.data && JSON.parse(entry.data).module === 'monthlyReportPDFDownload')!
    globalStore().requestTaskAbort(key)
    expect(callAt(1).abort).toHaveBeenCalledOnce()
    expect(globalStore().requestTaskMap[key]).toBeUndefined()
  })

  it('a completing call leaves the entry of a later call under the same key', async () => {
    void client.get('https://h/a', { a: 1 }, {}, cancel())
    void client.get('https://h/a', { a: 2 }, {}, cancel())
    // The second call has other parameters, so it did not abort the first but took over its key.
    // If this completion removed the entry by key alone, the running second call could no longer
    // be aborted.
    callAt(0).complete()
    await flush()
    expect(globalStore().requestTaskMap['https://h/a']?.data).toBe('{"a":2}')
    globalStore().requestTaskAbort('https://h/a')
    expect(callAt(1).abort).toHaveBeenCalledOnce()
  })

  it('a completed call forgets its entry before the response hook runs', async () => {
    // Starts as a marker, so undefined at the end proves both that the hook ran and that the entry
    // was already gone.
    let seen: unknown = 'unset'
    client.interceptor.response = () => {
      seen = globalStore().requestTaskMap['https://h/a']
      return 'x'
    }
    void client.get('https://h/a', {}, {}, cancel())
    callAt(0).complete({ statusCode: 500 })
    expect(seen).toBeUndefined()
  })
})

describe('the loading indicator', () => {
  it('closes 300 ms after the last of overlapping calls completes', async () => {
    void client.get('https://h/a')
    void client.get('https://h/b')
    expect(showLoading).toHaveBeenCalledOnce()
    callAt(0).complete()
    // The first call ends at 0 ms and the second at 299, so the dialog is due at 599: still open
    // at 598, closed one millisecond later.
    await vi.advanceTimersByTimeAsync(299)
    callAt(1).complete()
    await vi.advanceTimersByTimeAsync(299)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(client.loading.count).toBe(0)
  })

  it('a call that follows within 300 ms keeps the same dialog open', async () => {
    void client.get('https://h/a')
    callAt(0).complete()
    await vi.advanceTimersByTimeAsync(200)
    void client.get('https://h/b')
    // Now at 400 ms, past the 300 at which the first call's end would have closed the dialog.
    await vi.advanceTimersByTimeAsync(200)
    expect(showLoading).toHaveBeenCalledOnce()
    expect(hideLoading).not.toHaveBeenCalled()
  })

  it('a call with loading false neither opens the dialog nor lowers another call\'s count', async () => {
    void client.get('https://h/quiet', {}, {}, { loading: false })
    expect(showLoading).not.toHaveBeenCalled()
    void client.get('https://h/loud')
    callAt(0).complete()
    // Long enough for a wrongly started close to show: had the quiet call lowered the count from 1
    // to 0, the dialog would be gone by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(client.loading.count).toBe(1)
    expect(hideLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['status 500', { statusCode: 500 }],
    ['a network failure', { statusCode: 0, errMsg: 'request:fail timeout' }],
  ])('%s still releases the indicator share', async (_name, completion) => {
    client.interceptor.response = () => false
    const call = outcome(client.get('https://h/a'))
    callAt(0).complete(completion)
    await vi.advanceTimersByTimeAsync(300)
    expect(call.value).toBe('rejected')
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it('an aborted call releases its share and its promise rejects', async () => {
    client.interceptor.response = (response) => (response.statusCode === 200 ? response.data : false)
    const first = outcome(client.get('https://h/a', {}, {}, { cancel: true }))
    void client.get('https://h/a', {}, {}, { cancel: true })
    // Sending the second call aborts the first synchronously, so the count is 1 rather than 2 even
    // before the flush; only the rejection needs it.
    expect(client.loading.count).toBe(1)
    await flush()
    expect(first.value).toBe('rejected')
    expect(first.result).toMatchObject({ statusCode: 0, errMsg: 'request:fail abort' })
  })

  it('hideLoading on a count of 0 stays at 0 and closes an open dialog after 300 ms', async () => {
    const { createLoading } = await import('./loading')
    const loading = createLoading()
    loading.showLoading()
    loading.hideLoading()
    // One release too many must not push the count to -1, or the next call would bring it only to
    // 0.
    loading.hideLoading()
    expect(loading.count).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it.each([
    ['while nothing runs, the next call opens a new dialog', 0, 2],
    ['while calls still run, it is not reopened for them', 1, 1],
  ])('a dialog closed by something else (a toast in its place): %s', async (_name, running, opened) => {
    const { createLoading } = await import('./loading')
    const loading = createLoading()
    loading.showLoading()
    // Brings the count to 0 but only schedules the close; the clock stands still, so the dialog
    // counts as open until `onClose` reports otherwise.
    if (running === 0) loading.hideLoading()
    const reportClosed = vi.mocked(showLoading).mock.calls[0]?.[0]?.onClose
    reportClosed?.()
    // With the count at 0 this opens a second dialog, giving 2 openings. With one call still
    // counted it only joins that call, and the total stays 1.
    loading.showLoading()
    expect(showLoading).toHaveBeenCalledTimes(opened)
  })
})
