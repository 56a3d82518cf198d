/** Route tests call the sample backend in process, the way the app's HTTP client does. */
import { createSampleBackend } from '../app.ts'
import { resetSampleData } from '../memory.ts'
import { resetSessions } from '../session.ts'

/** A reply's envelope, read loosely: each test names the fields it checks. */
export interface SampleReply {
  status: number
  code: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
  message: string
}

export interface SampleRequest {
  body?: unknown
  /** a session token, sent as a bearer token */
  token?: string
  headers?: Record<string, string>
}

const app = createSampleBackend()

export async function sampleRequest(method: string, path: string, { body, token, headers }: SampleRequest = {}): Promise<SampleReply> {
  const reply = await app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: reply.status, ...((await reply.json()) as Omit<SampleReply, 'status'>) }
}

/** No sessions and the seeded data again: every route test starts from here. */
export function resetSampleState(): void {
  resetSessions()
  resetSampleData()
}
