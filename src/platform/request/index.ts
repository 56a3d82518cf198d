/** HTTP on the browser: time-out, abortable tasks, upload with progress, download. */
export type * from './types'
export { request, NETWORK_TIMEOUT_MS } from './request'
export { uploadFile } from './upload'
export { downloadFile, releaseDownloadedFile } from './download'
export { toQueryString, appendQuery } from './encode'
export { completionText, failedStatusText, NO_NETWORK_TEXT, TIMEOUT_TEXT } from './completion-text'
