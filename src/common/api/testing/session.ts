/** The signed-in state and the installed catalogue that the catalogue's tests start from. */
import { appRequestReaders } from '@/app-readers'
import { setStoreKey } from '@/store'
import { http } from '../http'
import { installInterceptors } from '../http/interceptors'
import type { Api } from '../index'
import { testCatalogue } from './catalogue'
import { fakePlatform } from './fake-request'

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
