/**
 * What the request layer reads of the app: the global store and the app's own dialog. main.ts
 * hands these to the HTTP client when it installs the client's hooks; tests install the same.
 * Each reader looks its module up at call time, so a module replaced in a test is the one read.
 */
import type { RequestReaders } from '@/common/api/http'
import { showModal } from '@/common/app-modal/show-modal'
import { globalStore } from '@/store'

export const appRequestReaders: RequestReaders = {
  store: () => globalStore(),
  showModal: (options) => showModal(options),
}
