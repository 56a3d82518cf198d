import { Hono, type MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import type { Hosts } from './bases.ts'
import { registerClockRoutes } from './clock.ts'
import { ok } from './envelope.ts'
import { resetSampleData } from './memory.ts'
import { HOST_PREFIXES, SAMPLE_ROOT, type HostName } from './hosts.ts'
import { registerRoutes } from './routes/registry.ts'
import { fileSessionCookie } from './session.ts'
import { UPLOAD_REQUEST_CAP } from './uploads.ts'

const hostNames = Object.keys(HOST_PREFIXES) as HostName[]

/**
 * Request bodies larger than this are refused with HTTP 413, whatever type they declare (a route
 * reads JSON from any of them). A multipart body may be as large as the largest upload; each
 * upload route caps it again by its own kinds.
 */
export const BODY_LIMIT_BYTES = 1024 * 1024

const limitTo = (maxSize: number) => bodyLimit({ maxSize, onError: (c) => c.json({ code: 413, data: null, message: '请求内容过大' }, 413) })
const limitBody = limitTo(BODY_LIMIT_BYTES)
const limitUpload = limitTo(UPLOAD_REQUEST_CAP)

const bodySizeLimit: MiddlewareHandler = (c, next) => (/^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '') ? limitUpload : limitBody)(c, next)

/** Builds the sample backend: one sub-app per backend host, mounted under its prefix. */
export function createSampleBackend(): Hono {
  const root = new Hono().basePath(SAMPLE_ROOT)
  root.use('*', bodySizeLimit)
  root.use('*', fileSessionCookie)
  root.get('/health', (c) => ok(c, { status: 'up' }))
  registerClockRoutes(root)
  // every write forgotten, so that a person or a test run starts again from the seeded data;
  // sessions stay, so a signed-in app goes on (the backend exists only in the sample modes)
  root.post('/reset', (c) => {
    resetSampleData()
    return ok(c, { reset: true })
  })
  const hosts = Object.fromEntries(hostNames.map((name) => [name, new Hono()])) as Hosts
  for (const name of hostNames) hosts[name].get('/health', (c) => ok(c, { host: name }))
  registerRoutes(hosts)
  // a sub-app's routes are copied when it is mounted: every route is registered by now
  for (const name of hostNames) root.route(HOST_PREFIXES[name], hosts[name])
  root.notFound((c) => c.json({ code: 404, data: null, message: `sample backend has no route ${c.req.method} ${c.req.path}` }, 404))
  return root
}
