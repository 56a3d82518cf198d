/**
 * Saving pictures and files. A browser has no photo album: a saved picture is handed to the
 * browser as a file download, which lands where the browser keeps downloads (on phones the
 * downloads or files app, from where it can be put into the photos).
 */
import { asMediaFailure, mediaFailure } from './failure'
import { readBlob, withExtension } from './file-urls'
import { decodeBase64Picture, pictureKind, SIGNATURE_BYTES } from './image-bytes'

/** The download is read by the browser after the click returns, so its address lives on a while. */
export const DOWNLOAD_URL_LIFETIME_MS = 60_000

const SAVE_PICTURE = 'saveImageToPhotosAlbum'
const SAVE_FILE = 'saveFile'

/** Whether this browser can hand a file to the user as a download. */
export function canDeliverDownloads(): boolean {
  return typeof document !== 'undefined' && typeof HTMLAnchorElement !== 'undefined' && 'download' in HTMLAnchorElement.prototype && typeof URL.createObjectURL === 'function'
}

function deliverDownload(operation: string, blob: Blob, fileName: string): void {
  if (!canDeliverDownloads()) throw mediaFailure(operation, 'unsupported', 'downloads are not available')
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  try {
    link.click()
  } finally {
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS)
  }
}

/** Web addresses, object URLs and data URLs are read; any other scheme is refused. */
function readableAddress(path: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(path)?.[1]?.toLowerCase()
  return scheme === undefined || ['http', 'https', 'blob', 'data'].includes(scheme)
}

async function blobOf(operation: string, source: Blob | string): Promise<Blob> {
  if (typeof source !== 'string') return source
  if (!readableAddress(source)) throw mediaFailure(operation, 'unsupported', 'the address cannot be read')
  try {
    return await readBlob(source)
  } catch (error) {
    throw asMediaFailure(operation, 'unreadable', error)
  }
}

function stampName(): string {
  return `image-${Date.now()}`
}

/**
 * Saves a file (a Blob, or the address of one) as a download under `fileName`. Rejects with a
 * `MediaFailure` when it cannot be read or the browser offers no downloads.
 */
export async function saveFile(source: Blob | string, fileName: string): Promise<void> {
  const blob = await blobOf(SAVE_FILE, source)
  deliverDownload(SAVE_FILE, blob, fileName)
}

/**
 * Saves a picture (a Blob, or the address of one: a download's temporary path, a chosen file,
 * a web address) where the user keeps pictures. The file name's ending follows the picture's
 * kind. Rejects with a `MediaFailure` when it is no picture, cannot be read or cannot be saved.
 */
export async function saveImageToPhotosAlbum(source: Blob | string, fileName = stampName()): Promise<void> {
  const blob = await blobOf(SAVE_PICTURE, source)
  let head: Uint8Array
  try {
    head = new Uint8Array(await blob.slice(0, SIGNATURE_BYTES).arrayBuffer())
  } catch (error) {
    throw asMediaFailure(SAVE_PICTURE, 'unreadable', error)
  }
  const kind = pictureKind(head)
  if (!kind) throw mediaFailure(SAVE_PICTURE, 'wrong-type', 'not a picture')
  const typed = blob.type === kind.mime ? blob : new Blob([blob], { type: kind.mime })
  deliverDownload(SAVE_PICTURE, typed, withExtension(fileName, kind.extension))
}

/** Saves a picture given as Base64 text (bare or as a data address); see `saveImageToPhotosAlbum`. */
export async function saveBase64ImageToPhotosAlbum(base64: string, fileName = stampName()): Promise<void> {
  let picture: ReturnType<typeof decodeBase64Picture>
  try {
    picture = decodeBase64Picture(base64)
  } catch (error) {
    throw asMediaFailure(SAVE_PICTURE, 'unreadable', error)
  }
  const blob = new Blob([picture.bytes as BlobPart], { type: picture.kind.mime })
  deliverDownload(SAVE_PICTURE, blob, withExtension(fileName, picture.kind.extension))
}

interface SavePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string
    types?: Array<{ description: string; accept: Record<string, string[]> }>
  }) => Promise<{ createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>
}

/**
 * Saves a document where the user picks (the browser's save dialog where it has one, else as a
 * download). Resolves false when the user closed the dialog without saving; rejects with a
 * `MediaFailure` when the document cannot be read or written.
 */
export async function saveDocumentAs(source: Blob | string, fileName: string, mimeType: string): Promise<boolean> {
  const blob = await blobOf(SAVE_FILE, source)
  const picker = typeof window !== 'undefined' ? (window as unknown as SavePickerWindow).showSaveFilePicker : undefined
  if (!picker) {
    deliverDownload(SAVE_FILE, blob, fileName)
    return true
  }
  const extension = fileName.includes('.') ? `.${fileName.split('.').pop()}` : ''
  let handle: Awaited<ReturnType<NonNullable<SavePickerWindow['showSaveFilePicker']>>>
  try {
    handle = await picker.call(window, {
      suggestedName: fileName,
      ...(extension ? { types: [{ description: fileName, accept: { [mimeType]: [extension] } }] } : {}),
    })
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return false
    throw asMediaFailure(SAVE_FILE, 'unsupported', error)
  }
  try {
    const writable = await handle.createWritable()
    await writable.write(blob)
    await writable.close()
  } catch (error) {
    throw asMediaFailure(SAVE_FILE, 'unreadable', error)
  }
  return true
}
