// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSampleBackend } from './app.ts'
import { resetSampleData } from './memory.ts'
import { FILE_SESSION_COOKIE, issueOrderingToken, issueSession, resetSessions } from './session.ts'
import { FILE_HOST, UPLOAD_LIMITS } from './uploads.ts'

/**
 * One app serves every test below, and the uploads it keeps sit in module-level tables, so state
 * would leak from test to test without the resets in `beforeEach`.
 */
const app = createSampleBackend()
const ORDERING_UPLOAD = '/__sample/mvl/common/upload'
const MEDIA_UPLOAD = '/__sample/mvl2/common/uploadPicAndVideo'
const FILE_UPLOAD = '/__sample/mvl2/common/uploadFile'

/** The first bytes of each kind of file, padded to `size` bytes. */
const SIGNATURES = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  mp4: [0, 0, 0, 0x18, ...Buffer.from('ftypisom')],
  pdf: [...Buffer.from('%PDF-1.7')],
  ole: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1],
  zip: [0x50, 0x4b, 0x03, 0x04],
  html: [...Buffer.from('<html><script>alert(1)</script>')],
} as const

/**
 * Only the leading bytes matter to `detectFileType`; the rest stay zero. `fileOf('pdf')` is 8
 * signature bytes and 56 zeros. For `mp4`, "ftyp" starts at offset 4 and the brand "isom" at
 * offset 8, which is neither a HEIF brand nor "qt  ", so it is detected as MP4.
 */
function fileOf(kind: keyof typeof SIGNATURES, size = 64): Uint8Array {
  const bytes = new Uint8Array(size)
  // The slice matters for a `size` shorter than the signature: `set` throws a RangeError when its
  // source does not fit.
  bytes.set(SIGNATURES[kind].slice(0, size))
  return bytes
}

interface Part {
  bytes: Uint8Array
  /**
   * Left out, the name becomes "file", which has no extension, and the type becomes empty. Both
   * count as making no claim, so the bytes alone decide the kind.
   */
  name?: string
  type?: string
}

interface Upload {
  /**
   * Must be the field the route's rule reads: `file` for the ordering upload, `files` for the
   * other two. Under another name the file is not found and the answer is 400.
   */
  field?: string
  files?: Part[]
  fields?: Record<string, string>
  headers?: Record<string, string>
}

/**
 * Posts a real multipart form and returns the HTTP status beside the parsed envelope. Refusals are
 * asserted on the envelope's `code`. Several `files` repeat the same field name, which is how a
 * request with two files is made.
 */
async function upload(path: string, { field = 'file', files = [], fields = {}, headers = {} }: Upload) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  for (const part of files) form.append(field, new File([part.bytes as Uint8Array<ArrayBuffer>], part.name ?? 'file', { type: part.type ?? '' }))
  // The multipart content type and its boundary are derived from the `FormData` body, so `headers`
  // must not carry a content type of its own.
  const reply = await app.request(path, { method: 'POST', headers, body: form })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: reply.status, body: (await reply.json()) as { code: number; data: any; message: string } }
}

/**
 * These three are filled before each test, but `it.each` tables are built earlier, while the tests
 * are collected. A table must therefore not hold them; the test bodies read them instead.
 */
let bearer: Record<string, string>
let orderingToken: Record<string, string>
let cookie: Record<string, string>

// The session is issued after the reset, which would otherwise end it. All three credentials stem
// from this one session of account 1003, so they differ only in the way they are sent.
beforeEach(() => {
  resetSessions()
  resetSampleData()
  const session = issueSession('1003')
  bearer = { Authorization: `Bearer ${session.token}` }
  cookie = { Cookie: `${FILE_SESSION_COOKIE}=${session.token}` }
  orderingToken = { token: issueOrderingToken('1003', session) }
})

const png = (name = 'photo.png', type = 'image/png'): Part => ({ bytes: fileOf('png'), name, type })

describe('the session', () => {
  it.each([
    ['the ordering upload', ORDERING_UPLOAD, 'file', { type: '4' }],
    ['the media upload', MEDIA_UPLOAD, 'files', { folder: 'feedback/image' }],
    ['the file upload', FILE_UPLOAD, 'files', {}],
  ])('%s refuses a caller without one (-100) and takes the ordering token, the bearer token or the session cookie', async (_case, path, field, fields) => {
    // The same acceptable picture is sent all six times, so only the credential can change the
    // outcome. The session check runs before the form is read, hence -100 and not a complaint
    // about the file.
    expect((await upload(path, { field, fields, files: [png()] })).body.code).toBe(-100)
    expect((await upload(path, { field, fields, files: [png()], headers: { token: 'mvl.forged' } })).body.code).toBe(-100)
    expect((await upload(path, { field, fields, files: [png()], headers: { Cookie: `${FILE_SESSION_COOKIE}=forged` } })).body.code).toBe(-100)
    // an upload sent without the app's headers is known by the same-site cookie
    expect((await upload(path, { field, fields, files: [png()], headers: cookie })).body.code).toBe(200)
    expect((await upload(path, { field, fields, files: [png()], headers: orderingToken })).body.code).toBe(200)
    expect((await upload(path, { field, fields, files: [png()], headers: bearer })).body.code).toBe(200)
  })

  // Only the bearer token is sent to the logout. The ordering token was never named there, so its
  // refusal shows that it depends on the session it was issued from.
  it('an ordering token ends with the session it came from', async () => {
    const session = issueSession('1002')
    const token = issueOrderingToken('1002', session)
    await app.request('/__sample/gw/apph5/api/logout/hvrapp', { method: 'POST', headers: { Authorization: `Bearer ${session.token}` } })
    expect((await upload(ORDERING_UPLOAD, { fields: { type: '4' }, files: [png()], headers: { token } })).body.code).toBe(-100)
  })
})

describe('types', () => {
  const pdf: Part = { bytes: fileOf('pdf'), name: '合同.pdf', type: 'application/pdf' }
  const mp4: Part = { bytes: fileOf('mp4'), name: 'clip.mp4', type: 'video/mp4' }
  // Each row holds the title, path, form field, text fields, file and expected code. A 400 here
  // comes from the route's rule on the text fields, before the file's kind is looked at; a 415
  // means that the kind is unknown or not accepted, or that the name or declared type contradicts
  // the bytes. For example, `archive.zip` has the same first bytes as `report.xlsx`, but its
  // extension matches no Office type, so no type is detected.
  const cases: [string, string, string, Record<string, string>, Part, number][] = [
    ['a picture as type "4"', ORDERING_UPLOAD, 'file', { type: '4' }, png(), 200],
    ['a JPEG named without an extension', ORDERING_UPLOAD, 'file', { type: '4' }, { bytes: fileOf('jpeg'), name: 'file' }, 200],
    ['a document as type "4"', ORDERING_UPLOAD, 'file', { type: '4' }, pdf, 415],
    ['a video as type "3"', ORDERING_UPLOAD, 'file', { type: '3' }, mp4, 200],
    ['a picture as type "3"', ORDERING_UPLOAD, 'file', { type: '3' }, png(), 415],
    ['a document without a type', ORDERING_UPLOAD, 'file', {}, pdf, 200],
    ['a video without a type', ORDERING_UPLOAD, 'file', {}, mp4, 415],
    ['an unknown type', ORDERING_UPLOAD, 'file', { type: '9' }, png(), 400],
    ['a picture named as a document', ORDERING_UPLOAD, 'file', {}, png('photo.pdf'), 415],
    ['a picture declared as a web page', ORDERING_UPLOAD, 'file', { type: '4' }, png('photo.png', 'text/html'), 415],
    ['a web page named as a picture', ORDERING_UPLOAD, 'file', { type: '4' }, { bytes: fileOf('html'), name: 'photo.jpg', type: 'image/jpeg' }, 415],
    ['a Word file in the old format', FILE_UPLOAD, 'files', {}, { bytes: fileOf('ole'), name: 'report.doc' }, 200],
    ['a spreadsheet in the new format', FILE_UPLOAD, 'files', {}, { bytes: fileOf('zip'), name: 'report.xlsx' }, 200],
    ['a zip archive', FILE_UPLOAD, 'files', {}, { bytes: fileOf('zip'), name: 'archive.zip' }, 415],
    ['a video to the file upload', FILE_UPLOAD, 'files', {}, mp4, 415],
    ['a picture to the image folder', MEDIA_UPLOAD, 'files', { folder: 'feedback/image' }, png(), 200],
    ['a video to the video folder', MEDIA_UPLOAD, 'files', { folder: 'feedback/video' }, mp4, 200],
    ['a picture to the video folder', MEDIA_UPLOAD, 'files', { folder: 'feedback/video' }, png(), 415],
    ['a folder leaving its place', MEDIA_UPLOAD, 'files', { folder: '../feedback/image' }, png(), 400],
    ['no folder', MEDIA_UPLOAD, 'files', {}, png(), 400],
  ]

  it.each(cases)('%s', async (_case, path, field, fields, part, code) => {
    expect((await upload(path, { field, fields, files: [part], headers: bearer })).body.code).toBe(code)
  })

  // All three are refused before the type is detected. The empty file would otherwise answer 415,
  // as it has no first bytes to recognise; the two files arrive as an array under one field name.
  it.each([
    ['no file', [], 400],
    ['an empty file', [{ bytes: new Uint8Array(0), name: 'a.png' }], 400],
    ['two files in one request', [png(), png()], 400],
  ] as [string, Part[], number][])('refuses %s', async (_case, files, code) => {
    expect((await upload(ORDERING_UPLOAD, { fields: { type: '4' }, files, headers: bearer })).body.code).toBe(code)
  })

  // Hono's `parseBody` returns an empty object for a content type that is no form, instead of
  // throwing. The 400 therefore comes from the absent file.
  it('refuses a body that is not a form', async () => {
    const reply = await app.request(ORDERING_UPLOAD, { method: 'POST', headers: { ...bearer, 'content-type': 'application/json' }, body: '{}' })
    expect(((await reply.json()) as { code: number }).code).toBe(400)
  })
})

describe('sizes', () => {
  // The limit is inclusive: 20 * 1024 * 1024 = 20971520 bytes pass and 20971521 do not. Both
  // requests stay below the cap on the whole request, which follows the 50 MB video limit, so the
  // 413 comes from the check on the picture itself.
  it.each([
    ['a picture of the largest size', UPLOAD_LIMITS.image, 200],
    ['a picture one byte larger', UPLOAD_LIMITS.image + 1, 413],
  ])('%s answers %i', async (_case, size, code) => {
    const reply = await upload(ORDERING_UPLOAD, { fields: { type: '4' }, files: [{ bytes: fileOf('png', size), name: 'big.png' }], headers: bearer })
    expect(reply.body.code).toBe(code)
  })

  it('refuses a request larger than any upload by its length, before reading it', async () => {
    // The cap is the video limit plus 64 KB for the framing, 52494336 bytes. One extra megabyte
    // declares 53477376, clearly above it. The body is no valid multipart content, so reading it
    // would not lead to 413.
    const declared = String(UPLOAD_LIMITS.video + 1024 * 1024)
    const reply = await app.request(ORDERING_UPLOAD, {
      method: 'POST',
      headers: { ...bearer, 'content-type': 'multipart/form-data; boundary=x', 'content-length': declared },
      body: 'never read',
    })
    expect(((await reply.json()) as { code: number }).code).toBe(413)
  })
})

describe('stored files', () => {
  it.each([
    ['the ordering upload', ORDERING_UPLOAD, 'file', { type: '4' }, 'imageurl'],
    ['the media upload', MEDIA_UPLOAD, 'files', { folder: 'feedback/image' }, 'imageUrl'],
  ])('%s answers the file host and the path, and the address serves the file back', async (_case, path, field, fields, hostField) => {
    // The file is sent without a declared type, so the `image/png` asserted below can only come
    // from its bytes.
    const bytes = fileOf('png', 300)
    const reply = await upload(path, { field, fields, files: [{ bytes, name: 'photo.png' }], headers: bearer })
    expect(reply.body.data[hostField]).toBe(FILE_HOST)
    // The uploader's own session is needed to read the file back; without a reader the answer is
    // 404.
    const served = await app.request(`${FILE_HOST}${reply.body.data.path}`, { headers: bearer })
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('the file upload answers the path alone, in its own folder', async () => {
    const reply = await upload(FILE_UPLOAD, { field: 'files', files: [{ bytes: fileOf('pdf'), name: '合同.pdf' }], headers: bearer })
    expect(Object.keys(reply.body.data)).toEqual(['path'])
    // The 24 hex digits are 12 random bytes, and the extension is the first one listed for the
    // detected type.
    expect(reply.body.data.path).toMatch(/^\/sample-files\/file\/[0-9a-f]{24}\.pdf$/)
  })

  it("keeps a file under a path of its own, never the sender's file name", async () => {
    // The folder is given with a trailing slash, yet the stored path has a single one before the
    // random name. Of the sender's name only the extension is compared with the content.
    const reply = await upload(MEDIA_UPLOAD, { field: 'files', fields: { folder: 'feedback/image/' }, files: [png('../../evil name.png')], headers: bearer })
    expect(reply.body.data.path).toMatch(/^\/sample-files\/feedback\/image\/[0-9a-f]{24}\.png$/)
  })

  it('answers 404 for a path nothing was stored under, and forgets the files with the other writes', async () => {
    const reply = await upload(ORDERING_UPLOAD, { fields: { type: '4' }, files: [png()], headers: bearer })
    // File serving answers 404 both for an unknown path and for a reader without access, so the
    // uploader's credentials are sent to leave the path as the only cause.
    expect((await app.request(`${FILE_HOST}/sample-files/image/0000.png`, { headers: bearer })).status).toBe(404)
    resetSampleData()
    expect((await app.request(`${FILE_HOST}${reply.body.data.path}`, { headers: bearer })).status).toBe(404)
  })
})

describe('the feedback media upload', () => {
  // The first four bytes are the signature `detectFileType` looks for; the other four are filler.
  const webm = () => new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4])

  it('takes a WebM clip as a video, serves it back and answers its first-frame query with a JPEG', async () => {
    const reply = await upload(MEDIA_UPLOAD, { field: 'files', files: [{ bytes: webm(), name: 'clip.webm', type: 'video/webm' }], fields: { folder: 'feedback/video' }, headers: orderingToken })
    expect(reply.body.code).toBe(200)
    const address = `${reply.body.data.imageUrl}${reply.body.data.path}`
    expect(address).toMatch(/\/sample-files\/feedback\/video\/[0-9a-f]+\.webm$/)
    expect((await app.request(address, { headers: orderingToken })).headers.get('content-type')).toBe('video/webm')
    // The query is honoured only for a stored video and only when its value starts with
    // `video/snapshot`. The answer is a fixed picture, not a frame of this clip, so just the JPEG
    // signature is compared.
    const snapshot = await app.request(`${address}?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto`, { headers: orderingToken })
    expect(snapshot.headers.get('content-type')).toBe('image/jpeg')
    expect([...new Uint8Array(await snapshot.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  })

  // Bytes, extension, declared type and size all agree, so `receiveUpload` has no reason to refuse
  // this file; its name alone brings the 500.
  it('refuses a file named to fail with code 500', async () => {
    const reply = await upload(MEDIA_UPLOAD, { field: 'files', files: [{ bytes: fileOf('jpeg'), name: 'upload-fail.jpg', type: 'image/jpeg' }], fields: { folder: 'feedback/image' }, headers: orderingToken })
    expect(reply.body.code).toBe(500)
  })
})
