/** File download into an object URL, with progress. */
import { networkTimeout } from '@/platform/router/page-table'
import { deliver, effectiveTimeout, failureMessage } from './request'
import { exchange } from './transport'
import { percentDone, progressListeners } from './progress'
import type { DownloadCompletion, DownloadOptions, DownloadProgress, DownloadTask } from './types'

export function downloadFile(options: DownloadOptions): DownloadTask {
  const listeners = progressListeners<DownloadProgress>()
  const run = exchange({
    method: 'GET',
    url: options.url,
    header: { ...options.header },
    body: null,
    timeout: effectiveTimeout(options.timeout, networkTimeout('downloadFile')),
    responseType: 'blob',
    onDownloadProgress: (loaded, total) =>
      listeners.tell({ progress: percentDone(loaded, total), totalBytesWritten: loaded, totalBytesExpectedToWrite: total }),
  })

  // Resolves for failures as well, so a caller tells them apart by the record: a 404 yields
  // statusCode 404, an empty tempFilePath and errMsg "downloadFile:ok".
  const done = run.outcome.then((outcome): DownloadCompletion => {
    if (outcome.kind !== 'load') return { statusCode: 0, tempFilePath: '', errMsg: failureMessage('downloadFile', outcome) }
    const succeeded = outcome.status >= 200 && outcome.status < 300 && outcome.response instanceof Blob
    // The object URL keeps the blob in memory until it is revoked, so whoever takes the path must
    // pass it to releaseDownloadedFile.
    const tempFilePath = succeeded ? URL.createObjectURL(outcome.response as Blob) : ''
    return { statusCode: outcome.status, tempFilePath, errMsg: 'downloadFile:ok' }
  })
  // The flag is true for any answer, even an error status; only an exchange that ended without one
  // passes false.
  void done.then((result) => deliver(options, result, result.errMsg === 'downloadFile:ok'))

  return {
    abort: run.abort,
    onProgressUpdate: listeners.add,
    done,
  }
}

/** Frees a downloaded file once it is no longer shown or saved. */
export function releaseDownloadedFile(tempFilePath: string): void {
  // The empty path of a failed download, and addresses that are not object URLs, are passed over.
  if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
}
