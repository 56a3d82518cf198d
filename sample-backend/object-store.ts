/**
 * The object store of the warning answers' pictures: it issues signed upload policies and takes a
 * multipart POST only under a policy of its own signing that has not expired, for a key under the
 * policy's folder (the signed-in account's own), of a picture up to 10 MB. Stored pictures are
 * served back by their key as every other upload is: to the uploader, and to the accounts whose
 * scope holds a record citing the picture (a warning's answer); to anybody else there is none. The secret comes from `SAMPLE_OSS_SECRET` (a sample default here
 * only); it never leaves this process: the app gets the policy, its signature and the access id.
 */
import type { Context, Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { OssPolicy } from '@/common/api/groups/applet/storeWarnApi.types'
import { HOST_PREFIXES, SAMPLE_ROOT } from './hosts.ts'
import { memoryLog, memoryTable } from './memory.ts'
import { fileReaderAccountIdOf } from './session.ts'
import { detectFileType, type CitationReader } from './uploads.ts'

const SECRET = process.env.SAMPLE_OSS_SECRET ?? 'sample-object-store-secret'
const ACCESS_ID = process.env.SAMPLE_OSS_ACCESS_ID ?? 'sample-access-id'
export const POLICY_TTL_MS = 15 * 60 * 1000
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
const ROUTE = '/oss'
/** where the app posts and the prefix of every stored picture's address */
export const OBJECT_STORE_HOST = `${SAMPLE_ROOT}${HOST_PREFIXES.gateway}${ROUTE}`

/** the fields of the upload form; the file comes last, as the object store reads no field after it */
export const POLICY_FIELDS = ['signature', 'policy', 'OSSAccessKeyId', 'success_action_status', 'key'] as const

interface StoredObject {
  key: string
  bytes: Uint8Array
  mime: string
  accountId: string
}

const objects = memoryTable<StoredObject>((entry) => entry.key)
const citations = memoryLog<{ key: string; mayRead: CitationReader }>()

const keyOf = (url: string): string | null => (url.startsWith(`${OBJECT_STORE_HOST}/`) ? url.slice(OBJECT_STORE_HOST.length + 1) : null)

const sign = (policy: string) => createHmac('sha1', SECRET).update(policy).digest('base64')

/** The policy folder of an account: its pictures only. */
export const folderOf = (accountId: string) => `store-warn/${accountId.replace(/[^A-Za-z0-9_-]/g, '')}`

/** A signed policy for one upload into the account's folder. */
export function issuePolicy(accountId: string, now = Date.now()): Required<OssPolicy> {
  const dir = folderOf(accountId)
  const document = {
    expiration: new Date(now + POLICY_TTL_MS).toISOString(),
    conditions: [['starts-with', '$key', `${dir}/`], ['content-length-range', 1, MAX_PICTURE_BYTES]],
  }
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return { host: OBJECT_STORE_HOST, dir, policy, signature: sign(policy), accessId: ACCESS_ID }
}

/** The folder a policy grants, when the signature is ours and the policy has not expired. */
function grantedFolder(policy: string, signature: string, now: number): string | null {
  const expected = Buffer.from(sign(policy))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
  try {
    const document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration?: string; conditions?: unknown[] }
    if (!(Date.parse(document.expiration ?? '') > now)) return null
    const prefix = document.conditions?.find((entry): entry is [string, string, string] => Array.isArray(entry) && entry[0] === 'starts-with')?.[2]
    return typeof prefix === 'string' ? prefix : null
  } catch {
    return null
  }
}

/** A key of safe segments: letters, digits, ".", "-", "_", no "." or ".." segment. */
const isSafeKey = (key: string) => key.length <= 300 && key.split('/').every((segment) => /^[A-Za-z0-9._-]+$/.test(segment) && !/^\.+$/.test(segment))

const refuse = (c: Context, status: 400 | 403 | 413 | 415, code: string) => c.text(`<Error><Code>${code}</Code></Error>`, status, { 'Content-Type': 'application/xml' })

async function receive(c: Context): Promise<Response> {
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return refuse(c, 400, 'InvalidArgument')
  let form: Record<string, string | File | (string | File)[]>
  try {
    form = await c.req.parseBody({ all: true })
  } catch {
    return refuse(c, 400, 'MalformedPOSTRequest')
  }
  const names = Object.keys(form)
  if (names.at(-1) !== 'file' || POLICY_FIELDS.some((field) => typeof form[field] !== 'string')) return refuse(c, 400, 'InvalidArgument')
  const text = (field: (typeof POLICY_FIELDS)[number]) => form[field] as string
  const file = form.file
  if (!(file instanceof File)) return refuse(c, 400, 'InvalidArgument')
  if (text('OSSAccessKeyId') !== ACCESS_ID) return refuse(c, 403, 'InvalidAccessKeyId')
  const folder = grantedFolder(text('policy'), text('signature'), Date.now())
  if (!folder) return refuse(c, 403, 'SignatureDoesNotMatch')
  const key = text('key')
  if (!key.startsWith(folder) || !isSafeKey(key)) return refuse(c, 403, 'AccessDenied')
  const bytes = new Uint8Array(await file.arrayBuffer())
  if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES) return refuse(c, 413, 'EntityTooLarge')
  const detected = detectFileType(bytes, file.name)
  if (detected?.kind !== 'image') return refuse(c, 415, 'InvalidObjectType')
  objects.put({ key, bytes, mime: detected.mime, accountId: folder.split('/')[1] ?? '' })
  return c.body(null, text('success_action_status') === '204' ? 204 : 200)
}

/** Whether an address is a picture that this account stored. */
export function isOwnStoredPicture(url: string, accountId: string): boolean {
  const key = keyOf(url)
  return key !== null && key.startsWith(`${folderOf(accountId)}/`) && objects.find(key) !== undefined
}

/** Records that a kept record cites these pictures (by address), readable by `mayRead` besides the uploader. */
export function citeStoredPictures(urls: readonly string[], mayRead: CitationReader): void {
  for (const url of urls) {
    const key = keyOf(url)
    if (key !== null) citations.add({ key, mayRead })
  }
}

const mayReadObject = (stored: StoredObject, accountId: string) =>
  stored.accountId === accountId || citations.all().some((entry) => entry.key === stored.key && entry.mayRead(accountId))

/** The upload and the serving of pictures, on the gateway host. */
export function registerObjectStore(gateway: Hono): void {
  gateway.post(ROUTE, bodyLimit({ maxSize: MAX_PICTURE_BYTES + 64 * 1024, onError: (c) => refuse(c, 413, 'EntityTooLarge') }), receive)
  gateway.get(`${ROUTE}/:key{.+}`, (c) => {
    const stored = objects.find(c.req.param('key'))
    // a picture element sends no header: the reader is known by the session cookie
    const reader = fileReaderAccountIdOf(c)
    if (!stored || !reader || !mayReadObject(stored, reader)) return c.notFound()
    return c.body(stored.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': stored.mime,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
    })
  })
}
