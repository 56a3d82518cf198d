/** File download into an object URL, with progress. */
import { pageConfig } from '@/pages.config'
import { deliver, effectiveTimeout, failureMessage } from './request'
import { exchange } from './transport'
import type { DownloadCompletion, DownloadOptions, DownloadProgress, DownloadTask } from './types'

export function downloadFile(options: DownloadOptions): DownloadTask {
  const listeners: Array<(progress: DownloadProgress) => void> = []
  const run = exchange({
    method: 'GET',
    url: options.url,
    header: { ...options.header },
    body: null,
    timeout: effectiveTimeout(options.timeout, pageConfig.networkTimeout.downloadFile),
    responseType: 'blob',
    onDownloadProgress: (loaded, total) => {
      const progress: DownloadProgress = {
        progress: total > 0 ? Math.min(100, Math.round((loaded / total) * 100)) : 0,
        totalBytesWritten: loaded,
        totalBytesExpectedToWrite: total,
      }
      for (const listener of [...listeners]) listener(progress)
    },
  })

  const done = run.outcome.then((outcome): DownloadCompletion => {
    if (outcome.kind !== 'load') return { statusCode: 0, tempFilePath: '', errMsg: failureMessage('downloadFile', outcome) }
    const succeeded = outcome.status >= 200 && outcome.status < 300 && outcome.response instanceof Blob
    const tempFilePath = succeeded ? URL.createObjectURL(outcome.response as Blob) : ''
    return { statusCode: outcome.status, tempFilePath, errMsg: 'downloadFile:ok' }
  })
  void done.then((result) => deliver(options, result, result.errMsg === 'downloadFile:ok'))

  return {
    abort: run.abort,
    onProgressUpdate(listener) {
      listeners.push(listener)
    },
    done,
  }
}

/** Frees a downloaded file once it is no longer shown or saved. */
export function releaseDownloadedFile(tempFilePath: string): void {
  if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
}
