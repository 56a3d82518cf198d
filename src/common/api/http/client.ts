/**
 * The app's HTTP client on the platform request: verbs, per-call options, abort of equal
 * earlier calls through the store's request-task map (reached through the installed readers),
 * and the shared loading indicator. It reports nothing itself: every outcome goes to the
 * response hook.
 */
import { request as platformRequest, type HttpMethod, type RequestCompletion } from '@/platform/request'
import { createLoading, type LoadingIndicator } from './loading'
import { requestReaders, type RequestReaders, type RequestTaskRecord } from './readers'
import type {
  HeaderRecord,
  HttpCallRecord,
  HttpClientConfig,
  HttpInterceptorSlots,
  HttpResponse,
  OtherConfig,
  RequestData,
} from './types'

/**
 * Spread before the caller's options, so `{ cancel: true }` keeps loading on and compares by data,
 * while a key the caller passes explicitly wins.
 */
const DEFAULT_OTHER_CONFIG = { loading: true, cancel: false, comparisonType: 'data' } as const

const ABSOLUTE_URL = /^[a-z][a-z\d+\-.]*:\/\//i

export interface RequestRecord {
  url: string
  method?: HttpMethod
  header?: HeaderRecord
  data?: RequestData
  otherConfig?: OtherConfig
}

/** Key and signature under which a cancellable call is registered. */
export function requestTaskIdentity(url: string, data: RequestData | undefined, options: OtherConfig): Pick<RequestTaskRecord, 'url' | 'data'> {
  // With 'data', two calls are equal when address and JSON text match: `{ id: 1 }` gives
  // '{"id":1}', and missing data gives '{}'. Key order counts, so `{ a: 1, b: 2 }` and `{ b: 2, a:
  // 1 }` differ.
  if (options.comparisonType === 'data') return { url, data: JSON.stringify(data ?? {}) }
  // With 'module' the call's data is left out: '/list' with module 'home' registers as
  // '/list-home', whatever parameters it sends.
  if (options.comparisonType === 'module') return { url: `${url}-${options.module}`, data: JSON.stringify({ module: options.module }) }
  return { url, data: null }
}

export class HttpClient {
  config: HttpClientConfig = { baseUrl: '', header: {}, method: 'POST', dataType: 'json', responseType: 'text' }

  readonly interceptor: HttpInterceptorSlots = { request: null, response: null }

  readonly loading: LoadingIndicator = createLoading()

  setConfig(partial: Partial<HttpClientConfig>): void {
    // Shallow merge: a `header` in the partial replaces the whole default header record, and keys
    // not given keep their value.
    this.config = { ...this.config, ...partial }
  }

  get<T = unknown>(url: string, data: RequestData = {}, header: HeaderRecord = {}, otherConfig: OtherConfig = {}): Promise<T> {
    return this.request<T>({ url, method: 'GET', header, data, otherConfig })
  }

  post<T = unknown>(url: string, data: RequestData = {}, header: HeaderRecord = {}, otherConfig: OtherConfig = {}): Promise<T> {
    return this.request<T>({ url, method: 'POST', header, data, otherConfig })
  }

  put<T = unknown>(url: string, data: RequestData = {}, header: HeaderRecord = {}, otherConfig: OtherConfig = {}): Promise<T> {
    return this.request<T>({ url, method: 'PUT', header, data, otherConfig })
  }

  delete<T = unknown>(url: string, data: RequestData = {}, header: HeaderRecord = {}, otherConfig: OtherConfig = {}): Promise<T> {
    return this.request<T>({ url, method: 'DELETE', header, data, otherConfig })
  }

  request<T = unknown>(record: RequestRecord): Promise<T> {
    const otherConfig: OtherConfig = { ...DEFAULT_OTHER_CONFIG, ...record.otherConfig }
    // Remembered once, so that each show is paired with exactly one hide, either in the catch
    // below or in `complete`.
    const showedLoading = otherConfig.loading === true
    if (showedLoading) this.loading.showLoading()

    // The header is copied, so a hook that adds fields to it leaves the caller's record untouched.
    let call: HttpCallRecord = { url: record.url, method: record.method, header: { ...record.header }, data: record.data, otherConfig }
    let readers: RequestReaders | null = null
    try {
      // taken before sending: a cancellable call that could not be registered is not sent
      if (otherConfig.cancel) readers = requestReaders()
      if (this.interceptor.request) call = this.interceptor.request(call)
    } catch (error) {
      // nothing was sent: give the indicator share back
      if (showedLoading) this.loading.hideLoading()
      return Promise.reject(error)
    }

    const method = call.method ?? this.config.method
    const url = this.resolveUrl(call.url)
    // The call's own headers, including those set by the request hook, win over the configured
    // ones of the same name.
    const header = { ...this.config.header, ...call.header }

    return new Promise<T>((resolve, reject) => {
      let entry: RequestTaskRecord | null = null
      let completed = false
      const complete = (completion: RequestCompletion) => {
        // Set first, because the platform may call `complete` before `platformRequest` has
        // returned, when `entry` is still null and nothing must be registered afterwards.
        completed = true
        if (showedLoading) this.loading.hideLoading()
        // Removed by key and task together, so the store is told which of several equal calls has
        // ended.
        if (entry) readers?.store().removeRequestTask(entry.url, entry.task)
        // Carries the address as the caller wrote it, not the resolved one; the response hook
        // matches its address lists against this.
        const response: HttpResponse = { ...completion, url: record.url, ...(otherConfig.ownReply ? { ownReply: true } : {}) }
        const hook = this.interceptor.response
        let result: unknown
        try {
          result = hook ? hook(response) : response
        } catch (error) {
          reject(error)
          return
        }
        // Exactly false rejects, with the full response record; other falsy results such as 0 or
        // null resolve. A hook that means a real false has to return something else.
        if (result === false) reject(response)
        else resolve(result as T)
      }
      const task = platformRequest({
        url,
        method,
        header,
        data: call.data,
        responseType: call.responseType ?? this.config.responseType,
        complete,
      })
      // a task that already completed (synchronously) has nothing left to abort
      if (readers && !completed) {
        // Built from the resolved address and the data as the request hook left it, so equality is
        // judged on what is really sent.
        entry = { ...requestTaskIdentity(url, call.data, otherConfig), task }
        readers.store().addRequestTask(entry)
      }
    })
  }

  private resolveUrl(url: string): string {
    if (ABSOLUTE_URL.test(url)) return url
    const base = this.config.baseUrl
    if (!base) return url
    return url.startsWith('/') ? `${base}${url}` : `${base}/${url}`
  }
}
