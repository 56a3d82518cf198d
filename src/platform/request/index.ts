/** HTTP on the browser: time-out, abortable tasks, upload with progress, download. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

/** Completion record of every request, whether it succeeded or failed. */
export interface RequestCompletion {
  /** HTTP status; 0 when no response arrived (network failure, time-out, abort) */
  statusCode: number
  /** parsed JSON when the reply is JSON, else its text ('' when none) */
  data: unknown
  header: Record<string, string>
  /** "request:ok", or the failure: "request:fail timeout", "request:fail abort", "request:fail <reason>" */
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** an object is sent as JSON (GET: as query string); a string as it is */
  data?: unknown
  header?: Record<string, string>
  /** ms; default is the page table's network time-out (60000) */
  timeout?: number
  responseType?: 'text' | 'arraybuffer'
  success?: (result: RequestCompletion) => void
  fail?: (result: RequestCompletion) => void
  complete?: (result: RequestCompletion) => void
}

export interface RequestTask {
  abort(): void
  /** settles with the completion record; never rejects */
  readonly done: Promise<RequestCompletion>
}

export interface UploadOptions {
  url: string
  /** a File or Blob picked by the user, or an object URL made by the platform's pickers */
  file: Blob | string
  fileName?: string
  /** form field name of the file, default "file" */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  success?: (result: RequestCompletion) => void
  fail?: (result: RequestCompletion) => void
  complete?: (result: RequestCompletion) => void
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadTask extends RequestTask {
  onProgressUpdate(listener: (progress: UploadProgress) => void): void
}

export interface DownloadCompletion {
  statusCode: number
  /** object URL of the downloaded file */
  tempFilePath: string
  errMsg: string
}

export interface DownloadTask {
  abort(): void
  onProgressUpdate(listener: (progress: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void
  readonly done: Promise<DownloadCompletion>
}

export const NETWORK_TIMEOUT_MS = 60000

const notReady = (name: string): never => {
  throw new Error(`platform request: ${name} is not built yet`)
}

export function request(_options: RequestOptions): RequestTask { return notReady('request') }
export function uploadFile(_options: UploadOptions): UploadTask { return notReady('uploadFile') }
export function downloadFile(_options: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask { return notReady('downloadFile') }
