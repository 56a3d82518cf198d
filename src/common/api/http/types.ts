import type { HttpMethod, RequestCompletion } from '@/platform/request'

/** Per-call options: the fourth argument of every verb. */
export interface OtherConfig {
  /** show the loading indicator while the call runs (default true) */
  loading?: boolean
  /** register the call so that a later equal call aborts it (default false) */
  cancel?: boolean
  /** how an equal earlier call is recognised: "data" (default), "module", or any other value ("none") */
  comparisonType?: 'data' | 'module' | (string & {})
  /** tells calls apart when `comparisonType` is "module" */
  module?: string
  /**
   * the service answers in its own shape, not in the backends' envelope: a 200 body is the call's
   * result as it came. Without it a 200 body that is no envelope is a failed call.
   */
  ownReply?: boolean
}

export type RequestData = Record<string, unknown> | unknown[] | string

export type HeaderRecord = Record<string, string>

/** What the request hook sees and changes. */
export interface HttpCallRecord {
  url: string
  method?: HttpMethod
  header: HeaderRecord
  data?: RequestData
  otherConfig: OtherConfig
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
}

/** The platform's completion record with the call's address added. */
export interface HttpResponse extends RequestCompletion {
  url: string
  /** the call was made with `ownReply` */
  ownReply?: boolean
}

export interface HttpClientConfig {
  baseUrl: string
  header: HeaderRecord
  method: HttpMethod
  dataType: string
  responseType: 'text' | 'arraybuffer'
}

/** The response hook's result: the call's result, or false to reject with the response record. */
export type ResponseHook = (response: HttpResponse) => unknown
export type RequestHook = (record: HttpCallRecord) => HttpCallRecord

export interface HttpInterceptorSlots {
  request: RequestHook | null
  response: ResponseHook | null
}
