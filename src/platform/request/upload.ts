/** File upload as one multipart POST, with progress. */
import { networkTimeout } from '@/platform/router/page-table'
import { headerValue } from './encode'
import { deliver, effectiveTimeout, failureMessage } from './request'
import { exchange, type Exchange } from './transport'
import { percentDone, progressListeners } from './progress'
import type { RequestCompletion, UploadOptions, UploadProgress, UploadTask } from './types'

/** A file named by address (an object or data URL from the pickers) is read into a Blob first. */
async function fileBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const reply = await fetch(file)
  // fetch also resolves for an HTTP error status, so without this check the body of an error reply
  // would be uploaded as if it were the file.
  if (!reply.ok) throw new Error(`file not readable (${reply.status})`)
  return reply.blob()
}

function fileNameOf(file: Blob | string, given: string | undefined): string {
  // An empty name counts as none given. A file named by address is a string here, so without
  // fileName it is sent as 'file'.
  if (given) return given
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  return 'file'
}

/** The browser writes the multipart content type with its boundary; a given one would lack it. */
function withoutContentType(header: Record<string, string> = {}): Record<string, string> {
  if (headerValue(header, 'content-type') === undefined) return { ...header }
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'content-type'))
}

export function uploadFile(options: UploadOptions): UploadTask {
  const listeners = progressListeners<UploadProgress>()
  let run: Exchange | null = null
  // Remembers an abort made while the file is still being read, when run is null and there is no
  // exchange to stop.
  let aborted = false
  const failed = (reason: string): RequestCompletion => ({ statusCode: 0, data: '', header: {}, errMsg: `uploadFile:fail ${reason}` })

  const done = (async (): Promise<RequestCompletion> => {
    let blob: Blob
    try {
      blob = await fileBlob(options.file)
    } catch (error) {
      // A file that cannot be read ends in a completion record with status 0, which keeps done
      // from rejecting.
      return failed(error instanceof Error ? error.message : String(error))
    }
    if (aborted) return failed('abort')
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    const fileName = fileNameOf(options.file, options.fileName)
    // A File that already bears the wanted name goes as it is; a plain Blob or a renamed file is
    // wrapped, keeping its type.
    const named = blob instanceof File && blob.name === fileName ? blob : new File([blob], fileName, { type: blob.type })
    form.append(options.name ?? 'file', named)
    // Nothing is awaited between the aborted check and this assignment, so an abort is either seen
    // there or finds run set.
    run = exchange({
      method: 'POST',
      url: options.url,
      header: withoutContentType(options.header),
      body: form,
      timeout: effectiveTimeout(options.timeout, networkTimeout('uploadFile')),
      responseType: 'text',
      onUploadProgress: (loaded, total) =>
        listeners.tell({ progress: percentDone(loaded, total), totalBytesSent: loaded, totalBytesExpectedToSend: total }),
    })
    const outcome = await run.outcome
    if (outcome.kind !== 'load') return { statusCode: 0, data: '', header: {}, errMsg: failureMessage('uploadFile', outcome) }
    // the reply stays text: the upload services answer with JSON text that callers read
    const data = typeof outcome.response === 'string' ? outcome.response : ''
    // Any HTTP answer counts as ok: a 500 reaches success with statusCode 500, and callers must
    // look at the status themselves.
    return { statusCode: outcome.status, data, header: outcome.header, errMsg: 'uploadFile:ok' }
  })()
  void done.then((result) => deliver(options, result, result.errMsg === 'uploadFile:ok'))

  return {
    abort() {
      aborted = true
      run?.abort()
    },
    onProgressUpdate: listeners.add,
    done,
  }
}
