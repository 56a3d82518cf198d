/**
 * What the request layer reads of the app above it: the live login state and request-task map of
 * the global store, and the app's own dialog for the re-login prompt. They are handed in when the
 * client is installed (`app.use(interceptorsPlugin, readers)` in app-services.ts, after the first
 * drawing), so that the client, its hooks and the catalogue import neither the store nor the
 * components.
 */
import type { RequestTask } from '@/platform/request'

/** A cancellable call, remembered under its key until it completes or a later equal call aborts it. */
export interface RequestTaskRecord {
  /** the task key: the request address, or the address, "-" and the module name */
  url: string
  task: Pick<RequestTask, 'abort'>
  /** comparison signature: JSON text, or null when any call to the key counts as equal */
  data: string | null
}

/** The part of the global store that the request layer reads and changes, read anew at each call. */
export interface RequestStoreView {
  readonly vx_token: string | null
  readonly vx_satoken: string
  readonly vx_superToken: string
  readonly vx_loginInfo: unknown
  /** true only while the one-tap exchange runs: it reports its own failure */
  readonly isshowToast: boolean
  /** true while the re-login dialog is up */
  readonly modal401Status: boolean
  setStoreKey(name: 'modal401Status', value: boolean): void
  /** ends the login on the device and opens the login page */
  TO_LOGIN_PAGE(): void
  addRequestTask(entry: RequestTaskRecord): void
  removeRequestTask(key: string, task?: RequestTaskRecord['task']): void
}

/** The options of the app's own dialog that the re-login prompt uses. */
export interface AppDialogOptions {
  title?: string
  content?: string
  confirmText?: string
  showCancelButton?: boolean
  confirm?: () => void
  /** also runs when the dialog could not be opened */
  cancel?: () => void
}

export interface RequestReaders {
  /** the global store, at the moment of the call */
  store(): RequestStoreView
  /** opens the app's own dialog over the current page */
  showModal(options: AppDialogOptions): void
}

let installed: RequestReaders | null = null

export function installRequestReaders(readers: RequestReaders): void {
  installed = readers
}

/**
 * The installed readers. A call before the installation is a fault of the start-up: it fails
 * instead of sending a request without the login's tokens.
 */
export function requestReaders(): RequestReaders {
  if (!installed) throw new Error('the request layer was used before its readers were installed: app.use(interceptorsPlugin, readers)')
  return installed
}
