/**
 * Downloading an attachment and opening it: "文件下载中..." while it comes, then PDFs in the in-app
 * viewer, pictures in the preview and other files handed to the browser as a download. Any failure
 * (a refused address, no answer, a status other than 200, a failed save or open) closes the
 * indicator and says "文件下载失败，请重试".
 */
import { logger } from '@/platform/log'
import { isSafeMediaAddress } from '@/pages/feedback/feedback-media'
import { saveFile } from '@/platform/media'
import { downloadFile } from '@/platform/request'
import { hideLoading, previewImage, showLoading } from '@/platform/ui'
import { toast } from '@/store/page-helpers'

export const DOWNLOADING = '文件下载中...'
export const DOWNLOAD_FAILED = '文件下载失败，请重试'
export const DOWNLOADED = '文件下载成功，正在打开中...'
export const OPEN_DELAY_MS = 1000

export type DocumentKind = 'pdf' | 'image' | 'other'

/** What opens the file, by the ending of its name or, failing that, of its address. */
export function documentKind(name: string, url: string): DocumentKind {
  const ending = (text: string) => /\.([a-z0-9]{1,5})$/i.exec(text.split(/[?#]/)[0] ?? '')?.[1]?.toLowerCase() ?? ''
  const extension = ending(name) || ending(url)
  if (extension === 'pdf') return 'pdf'
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp'].includes(extension)) return 'image'
  return 'other'
}

export interface DocumentOpeners {
  /** draws a PDF; rejects when it cannot */
  pdf(path: string, name: string): Promise<void>
}

export async function downloadAndOpen(url: string, name: string, openers: DocumentOpeners): Promise<void> {
  showLoading({ title: DOWNLOADING })
  if (!isSafeMediaAddress(url)) {
    hideLoading()
    toast(DOWNLOAD_FAILED)
    return
  }
  const completion = await downloadFile({ url }).done
  hideLoading()
  if (completion.statusCode !== 200 || !completion.tempFilePath) {
    toast(DOWNLOAD_FAILED)
    return
  }
  toast(DOWNLOADED)
  await new Promise((resolve) => setTimeout(resolve, OPEN_DELAY_MS))
  try {
    const kind = documentKind(name, url)
    if (kind === 'pdf') await openers.pdf(completion.tempFilePath, name)
    else if (kind === 'image') previewImage({ urls: [completion.tempFilePath] })
    else await saveFile(completion.tempFilePath, name || 'file')
  } catch (error) {
    logger.error('[document] could not open', name, error)
    toast(DOWNLOAD_FAILED)
  }
}
