/**
 * The employee file host and the uploads of the employee form: a control's value is the relative
 * paths of its files joined by ","; a shown file is the path on the file host, or the path itself
 * when it is a full http(s) address. Uploads go straight to the ordering platform, not through
 * the catalogue, so their replies are read here.
 */
import { appletApiUrl, mvlImgUrl } from '@/config/config'
import { uploadFile, type RequestCompletion } from '@/platform/request'
import { globalStore } from '@/store'
import { isRecord } from '@/utils/narrow'

export const UPLOAD_FAILED = '上传失败，请重新上传'
export const PORTRAIT_TOO_LARGE = '图片大小不能超过10MB'
export const PORTRAIT_LIMIT = 10485760
export const FUNTOUCH_PORTRAIT_LIMIT = 10000000
export const PORTRAIT_WIDTH = 1080
export const PORTRAIT_QUALITY = 85
export const IOS_PORTRAIT_QUALITY = 20

export const ID_CARD_UPLOAD = '/merchant/emp/uploadIdCard'
export const HEALTH_CARD_UPLOAD = '/merchant/emp/uploadHealthCardCard'
export const PORTRAIT_UPLOAD = '/merchant/emp/uploadPortrait'

/** The employee file host: `mvlImgUrl` without its final "/". */
export const fileHost = (imageRoot: string = mvlImgUrl): string => imageRoot.replace(/\/$/, '')

const FULL_ADDRESS = /^https?:\/\//i

/** Where a path is shown: a full http(s) address as it is, anything else as a path on the host. */
export function shownAddress(path: string, host: string = fileHost()): string {
  if (!path) return ''
  if (FULL_ADDRESS.test(path)) return path
  return `${host}${path.startsWith('/') ? '' : '/'}${path}`
}

/** A path as the value keeps it: the file host taken off wherever it occurs. */
export const relativePath = (path: string, host: string = fileHost()): string => (host ? path.split(host).join('') : path)

export const pathsOf = (value: string): string[] => (value ? value.split(',').filter(Boolean) : [])

export const valueOf = (paths: readonly string[], host: string = fileHost()): string => paths.map((path) => relativePath(path, host)).join(',')

/** The largest portrait a phone takes: 10000000 bytes on a "Funtouch" ROM, else 10 MB. */
export const portraitLimit = (romName: string): number => (romName === 'Funtouch' ? FUNTOUCH_PORTRAIT_LIMIT : PORTRAIT_LIMIT)

export type CardSide = 'idFace' | 'idBack' | ''

/** The toast for a recognised ID card showing the other side; '' when the side is right (or not checked). */
export function sideProblem(expected: CardSide, recognised: unknown): string {
  if (expected === 'idFace' && recognised !== 'face') return '请上传身份证人像面'
  if (expected === 'idBack' && recognised !== 'back') return '请上传身份证国徽面'
  return ''
}

export type UploadReply =
  | { kind: 'ok'; data: Record<string, unknown> }
  | { kind: 'refused'; message: string }

/**
 * Reads an upload's completion: its envelope, or why it failed. A -100 is a refusal like any other:
 * its message is shown and the half-filled form stays, with no re-login over it.
 */
export function readUpload(completion: RequestCompletion): UploadReply {
  if (completion.statusCode === 0) return { kind: 'refused', message: '' }
  let body: unknown = completion.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { kind: 'refused', message: '' }
    }
  }
  if (!isRecord(body)) return { kind: 'refused', message: '' }
  const message = typeof body.message === 'string' ? body.message : ''
  const code = Number(body.code)
  if (code !== 200 || !isRecord(body.data)) return { kind: 'refused', message }
  return { kind: 'ok', data: body.data }
}

/** Sends one picture to a recognition or portrait endpoint of the ordering platform. */
export async function sendEmployeeFile(path: string, file: Blob, fileName: string): Promise<UploadReply> {
  const url = `${appletApiUrl}${path}`
  const token = globalStore().vx_token
  const task = uploadFile({ url, file, fileName, name: 'file', header: token ? { token } : {} })
  return readUpload(await task.done)
}
