/**
 * One exchange with a time-out and abort, reduced to its outcome: a text exchange by the fetch
 * worker where it runs, else by XMLHttpRequest. The factory can be replaced so that tests run
 * exchanges against a fake.
 */
import type { Exchange, ExchangeOptions } from './exchange-types'
import { oneOutcome, sentHeaders } from './one-outcome'
import { workerExchange } from './worker-fetch'

export type XhrHandler = ((event: ProgressEvent) => void) | null

/** The part of XMLHttpRequest that the platform uses. */
export interface XhrLike {
  open(method: string, url: string): void
  setRequestHeader(name: string, value: string): void
  send(body?: Document | XMLHttpRequestBodyInit | null): void
  abort(): void
  getAllResponseHeaders(): string
  readonly status: number
  readonly response: unknown
  responseType: XMLHttpRequestResponseType
  readonly upload: { onprogress: XhrHandler }
  onload: XhrHandler
  onerror: XhrHandler
  onabort: XhrHandler
  onprogress: XhrHandler
}

type XhrFactory = () => XhrLike

const browserXhr: XhrFactory = () => new XMLHttpRequest() as unknown as XhrLike
let createXhr: XhrFactory = browserXhr

/** Replaces the XMLHttpRequest factory; null restores the browser's. */
export function setXhrFactory(factory: XhrFactory | null): void {
  createXhr = factory ?? browserXhr
}

export type { Exchange, ExchangeOptions, ExchangeOutcome } from './exchange-types'

export function parseResponseHeaders(text: string): Record<string, string> {
  const header: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    header[line.slice(0, colon).trim()] = line.slice(colon + 1).trim()
  }
  return header
}

export function exchange(options: ExchangeOptions): Exchange {
  // a replaced factory (a test's fake) takes every exchange
  const byWorker = createXhr === browserXhr ? workerExchange(options, exchange) : null
  if (byWorker) return byWorker
  const xhr = createXhr()
  const run = oneOutcome({
    onSettle: () => {
      xhr.onload = xhr.onerror = xhr.onabort = xhr.onprogress = null
      xhr.upload.onprogress = null
    },
    stopWork: () => xhr.abort(),
  })

  xhr.onload = (event) =>
    run.finish({
      kind: 'load',
      status: xhr.status,
      header: parseResponseHeaders(xhr.getAllResponseHeaders()),
      bytes: event.loaded,
      get response() {
        return xhr.response
      },
    })
  xhr.onerror = () => run.finish({ kind: 'error', reason: 'network error' })
  xhr.onabort = () => run.finish({ kind: 'abort' })
  if (options.onDownloadProgress) {
    const report = options.onDownloadProgress
    xhr.onprogress = (event) => report(event.loaded, event.lengthComputable ? event.total : 0)
  }
  if (options.onUploadProgress) {
    const report = options.onUploadProgress
    xhr.upload.onprogress = (event) => report(event.loaded, event.lengthComputable ? event.total : 0)
  }

  try {
    xhr.open(options.method, options.url)
    xhr.responseType = options.responseType
    for (const [name, value] of sentHeaders(options.header)) {
      try {
        xhr.setRequestHeader(name, value)
      } catch {
        // a header the browser does not let pages set is left out
      }
    }
    run.startTimeout(options.timeout)
    xhr.send(options.body)
  } catch (error) {
    run.finish({ kind: 'error', reason: error instanceof Error ? error.message : String(error) })
  }

  return { abort: () => run.stop('abort'), outcome: run.outcome }
}
