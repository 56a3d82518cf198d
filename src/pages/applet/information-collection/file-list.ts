/**
 * The rental contract files of a cost record: up to 9 pictures and documents, each uploaded by
 * itself, one after another, to the ordering platform's "/common/upload" with the session's
 * "token" header. A stored file is reported by its address (`imageurl` + `path`); a failed file
 * takes only its own entry away and stops the chain, so the later files of that choice are not
 * sent. Documents are read from the chosen file in memory, never written to a path named after them.
 */
import { ref } from 'vue'
import { readBillUpload, billUploadAddress } from '@/domains/bills'
import { uploadFile } from '@/platform/request'
import { getNetworkType } from '@/platform/system'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export const MAX_FILES = 9
export const UPLOAD_FAILED = '上传失败，请重新上传'
export const NETWORK_DOWN = '网络异常，请检查网络设置'
export const UNKNOWN_ERROR = '未知错误，请联系管理员'
export const FILE_TIP = '需包含：租房人、租金、租期等信息'
/** what the document chooser offers */
export const DOCUMENT_ACCEPT = [
  '.doc', '.docx', 'application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls', '.xlsx', 'application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.pdf', 'application/pdf',
]
/** endings by which a stored address counts as a document (any letter case; ".xls" too, as the chooser offers it) */
const DOCUMENT_ENDINGS = ['.doc', '.xls', '.xlsx', '.docx', '.ppt', '.pptx', '.pdf']

export type FileKind = 'image' | 'file'

export interface FileEntry {
  /** identity of the entry, never reused */
  key: number
  url: string
  type: FileKind
  name?: string
  progress: number
  isProgress: boolean
}

export interface PendingFile {
  type: FileKind
  file: Blob
  /** a local address that shows it while it uploads */
  url: string
  name?: string
}

export function kindOf(url: string): FileKind {
  const dot = url.lastIndexOf('.')
  return dot >= 0 && DOCUMENT_ENDINGS.includes(url.slice(dot).toLowerCase()) ? 'file' : 'image'
}

export const freePlaces = (count: number): number => Math.max(0, MAX_FILES - count)

/** a document's shown name: what follows the last "/" */
export const displayName = (url: string): string => url.slice(url.lastIndexOf('/') + 1)

export const editable = (type: unknown): boolean => String(type ?? '') !== '4' && String(type ?? '') !== '8'

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface FileListEvents {
  change(address: string): void
}

export function useFileList(events: FileListEvents) {
  const fileList = ref<FileEntry[]>([])
  let nextKey = 1
  let running = false

  /** Fills from stored addresses, only while the list is empty. */
  function fill(addresses: readonly string[] | undefined): void {
    if (fileList.value.length > 0 || !addresses) return
    fileList.value = addresses.filter((url) => typeof url === 'string' && url !== '').map((url) => ({ key: nextKey++, url, type: kindOf(url), progress: 100, isProgress: false }))
  }

  function remove(key: number): void {
    fileList.value = fileList.value.filter((entry) => entry.key !== key)
  }

  const entryOf = (key: number) => fileList.value.find((entry) => entry.key === key)

  /** One file: true when it was stored and the chain may go on. */
  async function uploadOne(file: PendingFile): Promise<boolean> {
    const key = nextKey++
    fileList.value.push({ key, url: file.url, type: file.type, name: file.name, progress: 0, isProgress: true })
    let completion
    try {
      // no header of the app: the session token never goes to the media host
      const task = uploadFile({ url: billUploadAddress(), file: file.file, fileName: file.name, name: 'file' })
      task.onProgressUpdate(({ progress }) => {
        const entry = entryOf(key)
        if (entry) entry.progress = progress
      })
      completion = await task.done
    } catch {
      completion = { statusCode: 0, data: '', header: {}, errMsg: 'uploadFile:fail' }
    }
    const outcome = readBillUpload(completion)
    if (outcome.kind === 'ok') {
      const entry = entryOf(key)
      if (entry && file.type === 'file') entry.url = outcome.path
      events.change(outcome.address)
      setTimeout(() => {
        const done = entryOf(key)
        if (done) done.isProgress = false
      }, 300)
      return true
    }
    await later(100)
    remove(key)
    if (outcome.kind === 'refused') showToast({ title: UPLOAD_FAILED, icon: 'none', mask: true })
    else if (outcome.kind === 'network') {
      const { networkType } = await getNetworkType()
      await later(300)
      showToast({ title: networkType === 'unknown' || networkType === 'none' ? NETWORK_DOWN : UNKNOWN_ERROR, icon: 'none', mask: true })
    }
    return false
  }

  /** Uploads the files one after another; one loading indicator for the whole chain. */
  async function upload(files: readonly PendingFile[]): Promise<void> {
    if (files.length === 0 || running) return
    running = true
    showLoading()
    try {
      for (const file of files.slice(0, freePlaces(fileList.value.length))) if (!(await uploadOne(file))) break
    } finally {
      hideLoading()
      running = false
    }
  }

  return { fileList, fill, remove, upload }
}
