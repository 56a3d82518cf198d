/**
 * Where each base address of the app's configuration lands in the sample backend: the host and
 * the path before the operation's own path. Route modules register an operation under its base
 * key and the path exactly as the catalogue writes it, so the two read alike.
 */
import type { Hono } from 'hono'
import type { H } from 'hono/types'
import type { BaseKey } from '@/common/api/types'
import type { HostName } from './hosts.ts'

export const BASES: Record<BaseKey, { host: HostName; path: string }> = {
  appUrl: { host: 'gateway', path: '' },
  newApiUrl: { host: 'gateway', path: '/apph5' },
  apiUrl: { host: 'gateway', path: '/apph5/api/hvr' },
  myUrl: { host: 'gateway', path: '/apph5/api' },
  digitalUrl: { host: 'gateway', path: '/apph5/api' },
  postApproveUrl: { host: 'gateway', path: '/apph5/api/third-party/proxy' },
  forwardApiUrl: { host: 'gateway', path: '/apph5/api/stratagem/hvr' },
  appletApiUrl: { host: 'ordering', path: '' },
  mvlApiUrl: { host: 'ordering2', path: '' },
  qxAdminUrl: { host: 'admin', path: '' },
  // the setting ends with "/" and the catalogue's paths begin with one: the address holds two
  messageUrl: { host: 'admin', path: '/qwmsg/' },
  divideRedUrl: { host: 'dividend', path: '' },
  trainUrl: { host: 'training', path: '' },
  vozozUrl: { host: 'training', path: '/appfx/vozoz' },
  snkBaseUrl: { host: 'storeOpening', path: '' },
}

export type Hosts = Record<HostName, Hono>

/** Registers routes of one base address; paths as the catalogue writes them. */
export interface BaseRoutes {
  get(path: string, ...handlers: H[]): void
  post(path: string, ...handlers: H[]): void
}

export function routesOn(hosts: Hosts, base: BaseKey): BaseRoutes {
  const { host, path: prefix } = BASES[base]
  const app = hosts[host]
  // Hono types its verbs by the number of handlers; a list of any length is registered the same way
  const add = (method: 'GET' | 'POST') => (path: string, ...handlers: H[]) => void (app.on as (method: string, path: string, ...handlers: H[]) => Hono)(method, `${prefix}${path}`, ...handlers)
  return { get: add('GET'), post: add('POST') }
}
