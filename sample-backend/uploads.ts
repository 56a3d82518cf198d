/**
 * File uploads of the ordering platform's hosts, shared by their upload routes: one file per
 * multipart request, from a signed-in account, of an accepted kind and size. The kind is read from
 * the file's first bytes (a declared type or file name that says otherwise is refused); the file
 * is kept in memory under a path of its own, never under the sender's file name, and served back
 * from the ordering platform's file host.
 */
import type { Context, Hono, Next } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { randomBytes } from 'node:crypto'
import { fail } from './envelope.ts'
import { HOST_PREFIXES, SAMPLE_ROOT } from './hosts.ts'
import { memoryLog, memoryTable } from './memory.ts'
import { sampleMedia } from './sample-media.ts'
import { fileReaderAccountIdOf, invalidLogin } from './session.ts'

export type UploadKind = 'image' | 'video' | 'document'

/** Largest accepted file of each kind, in bytes. */
export const UPLOAD_LIMITS: Record<UploadKind, number> = {
  // the largest picture any picker of the app lets through (20 MB)
  image: 20 * 1024 * 1024,
  video: 50 * 1024 * 1024,
  document: 20 * 1024 * 1024,
}

/** Room for the multipart framing and the form fields around the file. */
const MULTIPART_OVERHEAD = 64 * 1024

/** Uploaded files kept at once; beyond it the oldest are forgotten, so a long run stays bounded. */
const MAX_STORED_BYTES = 256 * 1024 * 1024

/**
 * The address prefix of the ordering platform's file host (the app's `mvlImgUrl` without its
 * final "/"): a stored path appended to it is the file's address.
 */
export const FILE_HOST = `${SAMPLE_ROOT}${HOST_PREFIXES.ordering}`
export const FILE_ROUTE_PREFIX = '/sample-files'

export interface FileType {
  kind: UploadKind
  mime: string
  /** the extensions a file name of this type may have; the first is the stored one */
  extensions: readonly string[]
}

const type = (kind: UploadKind, mime: string, ...extensions: string[]): FileType => ({ kind, mime, extensions })

const JPEG = type('image', 'image/jpeg', 'jpg', 'jpeg')
const PNG = type('image', 'image/png', 'png')
const GIF = type('image', 'image/gif', 'gif')
const WEBP = type('image', 'image/webp', 'webp')
const HEIC = type('image', 'image/heic', 'heic', 'heif')
const MP4 = type('video', 'video/mp4', 'mp4', 'm4v')
const MOV = type('video', 'video/quicktime', 'mov')
const WEBM = type('video', 'video/webm', 'webm')
const PDF = type('document', 'application/pdf', 'pdf')
/** the older Office files share one container; their name tells them apart */
const OLE_DOCUMENTS = [
  type('document', 'application/msword', 'doc'),
  type('document', 'application/vnd.ms-excel', 'xls'),
  type('document', 'application/vnd.ms-powerpoint', 'ppt'),
]
/** the newer Office files are zip containers; likewise told apart by their name */
const ZIP_DOCUMENTS = [
  type('document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'),
  type('document', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'),
  type('document', 'application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'),
]

const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1']

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) => signature.every((byte, i) => bytes[at + i] === byte)
const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))

/** The extension of a file name, lower case; "" when it has none. */
function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name)
  return match?.[1]?.toLowerCase() ?? ''
}

/** The type of a file by its first bytes (and, for Office files, by its name); null when unknown. */
export function detectFileType(bytes: Uint8Array, name: string): FileType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return GIF
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return WEBP
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12)
    if (HEIF_BRANDS.includes(brand)) return HEIC
    return brand === 'qt  ' ? MOV : MP4
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return WEBM
  if (ascii(bytes, 0, 5) === '%PDF-') return PDF
  const extension = extensionOf(name)
  if (startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return OLE_DOCUMENTS.find((entry) => entry.extensions.includes(extension)) ?? null
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04])) return ZIP_DOCUMENTS.find((entry) => entry.extensions.includes(extension)) ?? null
  return null
}

/** A declared content type agrees when it is absent, generic, or names the detected type's family. */
function declaredTypeAgrees(declared: string, detected: FileType): boolean {
  const value = declared.split(';')[0]?.trim().toLowerCase() ?? ''
  if (!value || value === 'application/octet-stream') return true
  if (detected.kind === 'document') return value === detected.mime
  return value.startsWith(`${detected.kind}/`)
}

export interface StoredFile {
  /** the path the upload answers; the file's address is `FILE_HOST` followed by it */
  path: string
  kind: UploadKind
  mime: string
  bytes: Uint8Array
  /** the sender's file name, kept as information only */
  name: string
  accountId: string
}

const files = memoryTable<StoredFile>((file) => file.path)

function keep(file: StoredFile): void {
  files.put(file)
  let total = files.all().reduce((sum, entry) => sum + entry.bytes.length, 0)
  for (const oldest of files.all()) {
    if (total <= MAX_STORED_BYTES) break
    files.remove(oldest.path)
    total -= oldest.bytes.length
  }
}

export function storedFile(path: string): StoredFile | undefined {
  return files.find(path)
}

/** A cited path as the app sends it: with or without its leading "/", or as the whole address. */
function storedPath(path: string): string {
  const at = path.indexOf(`${FILE_ROUTE_PREFIX}/`)
  if (at > 0) return path.slice(at)
  return path.startsWith('/') ? path : `/${path}`
}

export const FOREIGN_UPLOAD_TEXT = '附件须为本账号上传的文件'

/**
 * Whether every path cited in a write names a file that this account uploaded: a write may not
 * cite another account's upload, nor a path that no upload answered.
 */
export function ownUploads(paths: readonly unknown[], accountId: string): boolean {
  return paths.every((path) => typeof path === 'string' && storedFile(storedPath(path))?.accountId === accountId)
}

/** Who else may read an uploaded file: the accounts whose scope holds the record that cites it. */
export type CitationReader = (accountId: string) => boolean

const citations = memoryLog<{ path: string; mayRead: CitationReader }>()

/** Records that a kept record cites these uploads, readable by `mayRead` besides the uploader. */
export function citeUploads(paths: readonly string[], mayRead: CitationReader): void {
  for (const path of paths) citations.add({ path: storedPath(path), mayRead })
}

function mayReadFile(file: StoredFile, accountId: string): boolean {
  return file.accountId === accountId || citations.all().some((entry) => entry.path === file.path && entry.mayRead(accountId))
}

/** A folder of path segments of letters, digits, "_" and "-" ("feedback/image"); null when it is not one. */
export function safeFolder(value: string): string | null {
  const segments = value.replace(/\/+$/, '').split('/')
  return segments.length <= 4 && segments.every((segment) => /^[A-Za-z0-9_-]{1,32}$/.test(segment)) ? segments.join('/') : null
}

export interface UploadRule {
  /** the multipart field that carries the file */
  field: string
  /** the kinds this request may carry */
  kinds: readonly UploadKind[]
  /** the folder of the stored path; by default the file's kind */
  folder?: string
}

/** A request refused before its file is looked at (a bad form field). */
export interface UploadRefusal {
  code: number
  message: string
}

/** The form fields of an upload request besides files: text values by name. */
export type FormFields = Readonly<Record<string, string>>

export type UploadOutcome = { ok: true; file: StoredFile } | { ok: false; code: number; message: string }

const refused = (code: number, message: string): UploadOutcome => ({ ok: false, code, message })

const KIND_TEXT: Record<UploadKind, string> = { image: '图片', video: '视频', document: '文档' }

const megabytes = (bytes: number) => `${Math.round(bytes / 1024 / 1024)}MB`

/** The largest request any upload may send: the largest file and its multipart framing. */
export const UPLOAD_REQUEST_CAP = Math.max(...Object.values(UPLOAD_LIMITS)) + MULTIPART_OVERHEAD

/** Reads, checks and keeps the one file of an upload request; `ruleOf` reads the form's text fields. */
async function receiveUpload(c: Context, accountId: string, ruleOf: (fields: FormFields) => UploadRule | UploadRefusal): Promise<UploadOutcome> {
  let form: Record<string, string | File | (string | File)[]>
  try {
    form = await c.req.parseBody({ all: true })
  } catch {
    return refused(400, '上传内容不是有效的表单')
  }
  const fields = Object.fromEntries(Object.entries(form).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
  const rule = ruleOf(fields)
  if (!('field' in rule)) return refused(rule.code, rule.message)
  const part = form[rule.field]
  if (Array.isArray(part)) return refused(400, '每次只能上传一个文件')
  if (!(part instanceof File)) return refused(400, '缺少上传文件')
  if (part.size === 0) return refused(400, '文件为空')
  const bytes = new Uint8Array(await part.arrayBuffer())
  const detected = detectFileType(bytes, part.name)
  const allowed = rule.kinds.map((kind) => KIND_TEXT[kind]).join('或')
  if (!detected || !rule.kinds.includes(detected.kind)) return refused(415, `仅支持上传${allowed}`)
  const extension = extensionOf(part.name)
  if ((extension && !detected.extensions.includes(extension)) || !declaredTypeAgrees(part.type, detected)) {
    return refused(415, '文件类型与文件内容不符')
  }
  const limit = UPLOAD_LIMITS[detected.kind]
  if (bytes.length > limit) return refused(413, `${KIND_TEXT[detected.kind]}不能超过${megabytes(limit)}`)
  const path = `${FILE_ROUTE_PREFIX}/${rule.folder ?? detected.kind}/${randomBytes(12).toString('hex')}.${detected.extensions[0]}`
  const file: StoredFile = { path, kind: detected.kind, mime: detected.mime, bytes, name: part.name, accountId }
  keep(file)
  return { ok: true, file }
}

/**
 * The handlers of one upload route: the session first (nothing is read for a caller without
 * one), then a cap on the request's size, then the file. `reply` builds the route's own answer;
 * a refusal answers the envelope with its code and text.
 */
/**
 * The uploader: the session of the app's headers or, for an upload sent without them (the
 * contract files, the takeout report images), the same-site session cookie.
 */
const uploaderAccountIdOf = (c: Context): string | null => fileReaderAccountIdOf(c)

export function uploadRoute(ruleOf: (fields: FormFields) => UploadRule | UploadRefusal, reply: (c: Context, file: StoredFile) => Response) {
  return [
    async (c: Context, next: Next) => {
      if (!uploaderAccountIdOf(c)) return invalidLogin(c)
      await next()
    },
    bodyLimit({ maxSize: UPLOAD_REQUEST_CAP, onError: (c) => fail(c, 413, `文件不能超过${megabytes(UPLOAD_REQUEST_CAP - MULTIPART_OVERHEAD)}`) }),
    async (c: Context) => {
      const outcome = await receiveUpload(c, uploaderAccountIdOf(c) as string, ruleOf)
      return outcome.ok ? reply(c, outcome.file) : fail(c, outcome.code, outcome.message)
    },
  ] as const
}

/**
 * Serves the stored files from the ordering platform's file host, by the path their upload
 * answered: to the uploader's sessions and to accounts whose scope holds a record citing the file;
 * to anybody else it is as if there were none.
 */
export function registerFileServing(ordering: Hono): void {
  ordering.get(`${FILE_ROUTE_PREFIX}/:rest{.+}`, (c) => {
    const file = storedFile(`${FILE_ROUTE_PREFIX}/${c.req.param('rest')}`)
    const reader = fileReaderAccountIdOf(c)
    if (!file || !reader || !mayReadFile(file, reader)) return c.notFound()
    // the object storage's first frame of a video: a fixed JPEG stands in for it
    const snapshot = file.kind === 'video' && (c.req.query('x-oss-process') ?? '').startsWith('video/snapshot') ? sampleMedia('snapshot.jpg') : null
    if (snapshot) return c.body(new Uint8Array(snapshot.bytes), 200, { 'Content-Type': snapshot.type, 'X-Content-Type-Options': 'nosniff' })
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': file.mime,
      'Content-Length': String(file.bytes.length),
      // the type was checked on the way in; the browser must not guess another one
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
      'Cache-Control': 'private, max-age=3600',
    })
  })
}
