/**
 * A fake backend under the platform's request, for page and component tests: it takes the place of
 * XMLHttpRequest, so the app's whole request path (catalogue, client, interceptors, store, platform
 * request) runs as in the app. Each test says how an address answers: a reply at once, a failure,
 * or a reply the test releases when it likes. An address nobody answers gets the sample backend's
 * "no such route" reply and is remembered in `unmatched`.
 */
import { setXhrFactory, type XhrHandler, type XhrLike } from '@/platform/request/transport'

export interface FakeRequest {
  method: string
  /** the full address as sent */
  url: string
  /** the address without host and query */
  path: string
  query: Record<string, string>
  header: Record<string, string>
  /** a JSON body parsed, a form body as its pairs, anything else as it was sent */
  body: unknown
}

export interface FakeReply {
  /** HTTP status, 200 unless said */
  status?: number
  /** the reply body, sent as JSON */
  body?: unknown
  /** the reply body as it stands, in place of `body`: a page that is no JSON, say */
  text?: string
  /** no reply at all: the network failed */
  networkError?: boolean
  /** no reply at all: the exchange was stopped (the browser or the page cancelled it) */
  aborted?: boolean
  /** download progress reported before the reply: [bytes received, bytes expected] */
  progress?: Array<[loaded: number, total: number]>
}

export type FakeHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>

/** A reply the test answers later: `resolve` with data (in the success envelope), or `reply` with anything. */
export interface HeldReply {
  readonly requests: readonly FakeRequest[]
  resolve(data: unknown): void
  reply(reply: FakeReply): void
  /** a network failure */
  fail(): void
}

interface Route {
  method: string
  path: string
  handler: FakeHandler
}

const BASE = 'http://app.test'

/**
 * Whether an address path ends with the route's path; a ":name" segment of the route stands for
 * any one segment: "/version-release/find/:id" matches ".../api/version-release/find/500".
 */
export function pathMatches(path: string, route: string): boolean {
  const wanted = route.split('/').filter(Boolean)
  const segments = path.split('/').filter(Boolean)
  if (wanted.length > segments.length) return false
  const tail = segments.slice(segments.length - wanted.length)
  return wanted.every((segment, index) => (segment.startsWith(':') ? tail[index] !== '' : segment === tail[index]))
}

export const NO_ROUTE_MESSAGE = 'sample backend has no route'

/** The backends' success envelope. */
export const envelope = (data: unknown): FakeReply => ({ body: { code: 200, data, message: 'success' } })

/** A refusal in the backends' envelope (HTTP 200, a code other than 200). */
export const refusal = (code: number, message: string): FakeReply => ({ body: { code, data: null, message } })

function parseBody(body: unknown, header: Record<string, string>): unknown {
  if (typeof body !== 'string') return body ?? undefined
  const type = Object.entries(header).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(body))
  try {
    return JSON.parse(body) as unknown
  } catch {
    return body
  }
}

export class FakeBackend {
  /** every request, in the order sent */
  readonly sent: FakeRequest[] = []
  /** the requests no route answered */
  readonly unmatched: FakeRequest[] = []
  private readonly routes: Route[] = []

  /**
   * Answers `method` on every address whose path ends with `path` (see `pathMatches`; the latest
   * rule for an address wins). A reply given as a value is sent for every call; a handler decides per call.
   */
  on(method: string, path: string, answer: FakeHandler | FakeReply): this {
    const handler = typeof answer === 'function' ? answer : () => answer
    this.routes.unshift({ method: method.toUpperCase(), path, handler })
    return this
  }

  /** Answers with `data` in the success envelope. */
  ok(method: string, path: string, data: unknown): this {
    return this.on(method, path, envelope(data))
  }

  /** Answers with a failed status (500 unless said) and a message. */
  fail(method: string, path: string, status = 500, message = 'sample failure'): this {
    return this.on(method, path, { status, body: { code: status, data: null, message } })
  }

  /** Answers the next calls one by one, when the test says; later calls wait for their turn. */
  hold(method: string, path: string): HeldReply {
    const requests: FakeRequest[] = []
    const waiting: Array<(reply: FakeReply) => void> = []
    const answered: FakeReply[] = []
    this.on(method, path, (request) => {
      requests.push(request)
      const ready = answered.shift()
      return ready ?? new Promise<FakeReply>((settle) => waiting.push(settle))
    })
    const give = (reply: FakeReply) => {
      const next = waiting.shift()
      if (next) next(reply)
      else answered.push(reply)
    }
    return {
      requests,
      resolve: (data) => give(envelope(data)),
      reply: give,
      fail: () => give({ networkError: true }),
    }
  }

  /** The requests to addresses that end with `path` (every request without one). */
  requests(method?: string, path?: string): FakeRequest[] {
    return this.sent.filter((request) => (!method || request.method === method.toUpperCase()) && (!path || pathMatches(request.path, path)))
  }

  /** Puts this backend under the platform's request; `uninstall` gives the browser's back. */
  install(): this {
    setXhrFactory(() => this.createXhr())
    return this
  }

  uninstall(): void {
    setXhrFactory(null)
  }

  private async answer(request: FakeRequest): Promise<FakeReply> {
    const route = this.routes.find((entry) => entry.method === request.method && pathMatches(request.path, entry.path))
    if (route) return route.handler(request)
    this.unmatched.push(request)
    return { status: 404, body: { code: 404, data: null, message: `${NO_ROUTE_MESSAGE} ${request.method} ${request.path}` } }
  }

  private createXhr(): XhrLike {
    const exchange = (request: FakeRequest): Promise<FakeReply> => {
      this.sent.push(request)
      return this.answer(request)
    }
    let method = 'GET'
    let url = ''
    let aborted = false
    const header: Record<string, string> = {}
    const xhr: XhrLike & { status: number; response: unknown } = {
      status: 0,
      response: '',
      responseType: 'text',
      upload: { onprogress: null as XhrHandler },
      onload: null,
      onerror: null,
      onabort: null,
      onprogress: null,
      open(verb: string, address: string) {
        method = verb.toUpperCase()
        url = address
      },
      setRequestHeader(name: string, value: string) {
        header[name] = value
      },
      getAllResponseHeaders: () => 'content-type: application/json',
      abort() {
        if (aborted) return
        aborted = true
        xhr.onabort?.({} as ProgressEvent)
      },
      send(body?: unknown) {
        const parsed = new URL(url, BASE)
        const request: FakeRequest = {
          method,
          url,
          path: parsed.pathname,
          query: Object.fromEntries(parsed.searchParams),
          header: { ...header },
          body: parseBody(body, header),
        }
        void exchange(request).then((reply) => {
          if (aborted) return
          if (reply.networkError) {
            xhr.onerror?.({} as ProgressEvent)
            return
          }
          if (reply.aborted) {
            xhr.abort()
            return
          }
          for (const [loaded, total] of reply.progress ?? []) xhr.onprogress?.({ loaded, total, lengthComputable: total > 0 } as ProgressEvent)
          xhr.status = reply.status ?? 200
          const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body))
          // a download asks for a Blob: a Blob body is handed over as it is
          if (xhr.responseType === 'blob') xhr.response = reply.body instanceof Blob ? reply.body : new Blob([text])
          else xhr.response = text
          xhr.onload?.({} as ProgressEvent)
        })
      },
    }
    return xhr
  }
}
