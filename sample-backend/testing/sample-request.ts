/** Route tests call the sample backend in process, the way the app's HTTP client does. */
import { randomUUID } from 'node:crypto'
import { createSampleBackend } from '../app.ts'
import { IDEMPOTENCY_HEADER } from '../idempotency.ts'
import { resetSampleData } from '../memory.ts'
import { issueSession, resetSessions } from '../session.ts'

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
  /**
   * The `Idempotency-Key` of a POST: a new one unless given, as the app sends one with every
   * write that needs it; null sends none.
   */
  idempotencyKey?: string | null
}

const app = createSampleBackend()

export async function sampleRequest(method: string, path: string, { body, token, headers, idempotencyKey }: SampleRequest = {}): Promise<SampleReply> {
  const key = idempotencyKey === undefined ? (method === 'POST' ? randomUUID() : null) : idempotencyKey
  const reply = await app.request(path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(key ? { [IDEMPOTENCY_HEADER]: key } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: reply.status, ...((await reply.json()) as Omit<SampleReply, 'status'>) }
}

/** A small JPEG: enough for the upload's check of the first bytes. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])

/** Uploads a picture as the account (a session of its own) and answers the path that writes cite. */
export async function uploadedBy(accountId: string, name = 'evidence.jpg'): Promise<string> {
  const form = new FormData()
  form.append('file', new File([JPEG_BYTES], name, { type: 'image/jpeg' }))
  form.append('type', '4')
  const reply = await app.request('/__sample/mvl/common/upload', { method: 'POST', headers: { Authorization: `Bearer ${issueSession(accountId).token}` }, body: form })
  const { data } = (await reply.json()) as { data: { path?: string } | null }
  if (!data?.path) throw new Error(`the upload of ${accountId} was refused`)
  return data.path
}

/** No sessions and the seeded data again: every route test starts from here. */
export function resetSampleState(): void {
  resetSessions()
  resetSampleData()
}
