/** One exchange's options and outcome, whichever way it goes: by XMLHttpRequest or by the fetch worker. */
export type ExchangeOutcome =
  | {
      kind: 'load'
      status: number
      header: Record<string, string>
      /** the body's size in bytes as received */
      bytes: number
      /** read when asked: taking in a long body is work of its own, which its reader may put off */
      readonly response: unknown
    }
  | { kind: 'timeout' | 'abort' }
  | { kind: 'error'; reason: string }

export interface ExchangeOptions {
  method: string
  url: string
  header: Record<string, string>
  body: Document | XMLHttpRequestBodyInit | null
  timeout: number
  responseType: XMLHttpRequestResponseType
  onUploadProgress?: (loaded: number, total: number) => void
  onDownloadProgress?: (loaded: number, total: number) => void
}

export interface Exchange {
  abort(): void
  readonly outcome: Promise<ExchangeOutcome>
}
