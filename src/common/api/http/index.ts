/**
 * The one HTTP client of the app, created when the scripts load. The API catalogue calls its
 * verbs: `http.get(url, data?, header?, otherConfig?)`, likewise `post`, `put`, `delete`.
 */
import { HttpClient } from './client'

export const http = new HttpClient()

export default http

export { HttpClient, requestTaskIdentity, type RequestRecord } from './client'
export { createLoading, type LoadingIndicator } from './loading'
export { installRequestReaders, requestReaders, type AppDialogOptions, type RequestReaders, type RequestStoreView, type RequestTaskRecord } from './readers'
export type { HeaderRecord, HttpCallRecord, HttpClientConfig, HttpResponse, OtherConfig, RequestData } from './types'
