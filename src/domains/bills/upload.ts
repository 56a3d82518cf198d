/**
 * Uploads of the bill pages to the ordering platform's "/common/upload": one file per request,
 * multipart field "file", the form field `type` ("4" picture, "3" video) and the header "token"
 * with the ordering-platform token. The reply is JSON text: code 200 with `data.path` is stored.
 */
import { config } from '@/config/config'
import { uploadFile, type RequestCompletion, type UploadTask } from '@/platform/request'
import { appletCommonApiTable } from '@/common/api/groups/applet/commonApi'
import type { AppletUploadType } from '@/common/api/groups/applet/commonApi.types'
import { globalStore } from '@/store'
import { isRecord } from '@/utils/narrow'

export type BillUploadOutcome =
  /** `path` goes into the form; `address` shows the stored file */
  | { kind: 'ok'; path: string; address: string }
  /** the server answered but did not store it; its message when it gave one */
  | { kind: 'refused'; message: string }
  | { kind: 'network' }
  | { kind: 'aborted' }

export const billUploadAddress = (): string => `${config.appletApiUrl}${appletCommonApiTable.upload}`

/** Reads an upload's completion; anything but HTTP 200 with code 200 and a path is no success. */
export function readBillUpload(completion: RequestCompletion): BillUploadOutcome {
  if (completion.statusCode === 0) return completion.errMsg.includes('abort') ? { kind: 'aborted' } : { kind: 'network' }
  let body: unknown = completion.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { kind: 'refused', message: '' }
    }
  }
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : ''
  if (completion.statusCode !== 200 || !isRecord(body) || Number(body.code) !== 200 || !isRecord(body.data)) return { kind: 'refused', message }
  const { path, imageurl } = body.data
  if (typeof path !== 'string' || path === '') return { kind: 'refused', message }
  return { kind: 'ok', path, address: `${typeof imageurl === 'string' ? imageurl : ''}${path}` }
}

export interface BillUploadRequest {
  /** a chosen file, or the object URL of one */
  file: Blob | string
  fileName?: string
  type: AppletUploadType
}

/** Starts one upload; `done` never rejects. */
export function startBillUpload(request: BillUploadRequest): { task: UploadTask; done: Promise<BillUploadOutcome> } {
  const token = globalStore().vx_token
  const task = uploadFile({
    url: billUploadAddress(),
    file: request.file,
    fileName: request.fileName,
    name: 'file',
    formData: { type: request.type },
    header: token ? { token } : {},
  })
  const done = task.done.then(readBillUpload, (): BillUploadOutcome => ({ kind: 'network' }))
  return { task, done }
}
