/** A catalogue on fixed test hosts, wired to the app's real client, store and hooks. */
import { buildConfig, type AppConfig } from '@/config/config'
import { appendQuery } from '@/platform/request'
import { createApi, appDeps, type Api } from '../index'
import type { CatalogueDeps } from '../context'
import type { SentRequest } from './fake-request'

export const TEST_HOSTS = {
  VITE_ENV: 'pro',
  VITE_GATEWAY_HOST: 'https://gw.test',
  VITE_ORDERING_API_HOST: 'https://mvl.test',
  VITE_ORDERING_API2_HOST: 'https://mvl2.test',
  VITE_ORDERING_WEB_HOST: 'https://web.test',
  VITE_ORDERING_IMG_HOST: 'https://img.test',
  VITE_ADMIN_HOST: 'https://admin.test',
  VITE_DIVIDEND_HOST: 'https://divide.test',
  VITE_TRAINING_HOST: 'https://train.test',
  VITE_STATIC_HOST: 'https://static.test',
  VITE_SNK_API_HOST: 'https://snk.test',
  VITE_SNK_WEB_HOST: 'https://snk-web.test',
}

export const TEST_SETTINGS = { assistantHost: 'https://chat.test', deviceRegistrationSegment: 'register' }

export function testConfig(overrides: Partial<typeof TEST_HOSTS> = {}): AppConfig {
  return buildConfig({ ...TEST_HOSTS, ...overrides })
}

export function testCatalogue(overrides: Partial<CatalogueDeps> & { config?: AppConfig } = {}): Api {
  const deps = appDeps()
  const { config = testConfig(), ...rest } = overrides
  return createApi({ ...deps, context: { ...deps.context, config }, settings: TEST_SETTINGS, ...rest })
}

/** The address as it goes on the wire: a GET's record becomes its query string. */
export function wireUrl(request: SentRequest): string {
  return request.method === 'GET' ? appendQuery(request.url, request.data) : request.url
}
