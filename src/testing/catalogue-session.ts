/**
 * The signed-in state and the installed catalogue that the catalogue's tests start from. It wires
 * the app's own readers into the client, as the app root does, so it sits beside the root.
 */
import { appRequestReaders } from '@/app-readers'
import { setStoreKey } from '@/store'
import { http } from '@/common/api/http'
import { installInterceptors } from '@/common/api/http/interceptors'
import type { Api } from '@/common/api'
import { testCatalogue } from '@/common/api/testing/catalogue'
import { fakePlatform } from '@/common/api/testing/fake-request'

/** The app's interceptors and readers on its client, and a catalogue on the test hosts. */
export function installedTestCatalogue(): Api {
  installInterceptors(http, appRequestReaders)
  return testCatalogue()
}

/** No request sent yet, and `account` signed in on both platforms (no super administrator behind it). */
export function signInForTest(account: Record<string, unknown>): void {
  fakePlatform.reset()
  setStoreKey('vx_loginInfo', { ...account })
  setStoreKey('vx_token', 'ordering-token')
  setStoreKey('vx_satoken', 'main-token')
  setStoreKey('vx_superToken', '')
}
