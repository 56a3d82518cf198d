/** Shapes of the platform's HTTP: requests, uploads and downloads. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

/** Completion record of every request, whether it succeeded or failed. */
export interface RequestCompletion {
  /** HTTP status; 0 when no response arrived (network failure, time-out, abort) */
  statusCode: number
  /** parsed JSON when the reply is JSON, else its text ('' when none); uploads give the text */
  data: unknown
  header: Record<string, string>
  /** "request:ok", or the failure: "request:fail timeout", "request:fail abort", "request:fail <reason>" */
  errMsg: string
}

export interface CompletionCallbacks<T> {
  /** any HTTP answer, whatever its status */
  success?: (result: T) => void
  /** no answer: network failure, time-out or abort */
  fail?: (result: T) => void
  complete?: (result: T) => void
}

export interface RequestOptions extends CompletionCallbacks<RequestCompletion> {
  url: string
  /** default GET */
  method?: HttpMethod
  /**
   * GET and HEAD: an object becomes the query string. Other methods: an object is sent as JSON,
   * or form-encoded when the content type says so; a string, Blob, ArrayBuffer or FormData as it is.
   */
  data?: unknown
  header?: Record<string, string>
  /** ms; default is the page table's network time-out (60000) */
  timeout?: number
  responseType?: 'text' | 'arraybuffer'
  /** 'json' (default): a JSON reply is parsed; 'text': the body is left as text */
  dataType?: 'json' | 'text'
}

export interface RequestTask {
  abort(): void
  /** settles with the completion record; never rejects */
  readonly done: Promise<RequestCompletion>
}

export interface UploadOptions extends CompletionCallbacks<RequestCompletion> {
  url: string
  /** a File or Blob picked by the user, or an object URL made by the platform's pickers */
  file: Blob | string
  fileName?: string
  /** form field name of the file, default "file" */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadProgress {
  /** whole percent, 0 to 100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadTask extends RequestTask {
  onProgressUpdate(listener: (progress: UploadProgress) => void): void
}

export interface DownloadCompletion {
  statusCode: number
  /** object URL of the downloaded file; '' unless the status is 2xx */
  tempFilePath: string
  errMsg: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions extends CompletionCallbacks<DownloadCompletion> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadTask {
  abort(): void
  onProgressUpdate(listener: (progress: DownloadProgress) => void): void
  readonly done: Promise<DownloadCompletion>
}
