import { Hono } from 'hono'
import { HOST_PREFIXES, SAMPLE_ROOT, type HostName } from './hosts.ts'
import { ok } from './envelope.ts'
import { registerRoutes } from './routes/index.ts'

/** Builds the sample backend: one sub-app per backend host, mounted under its prefix. */
export function createSampleBackend(): Hono {
  const root = new Hono().basePath(SAMPLE_ROOT)
  root.get('/health', (c) => ok(c, { status: 'up' }))
  const hosts = {} as Record<HostName, Hono>
  for (const name of Object.keys(HOST_PREFIXES) as HostName[]) {
    hosts[name] = new Hono()
    hosts[name].get('/health', (c) => ok(c, { host: name }))
  }
  registerRoutes(hosts)
  for (const name of Object.keys(HOST_PREFIXES) as HostName[]) {
    root.route(HOST_PREFIXES[name], hosts[name])
  }
  root.notFound((c) => c.json({ code: 404, data: null, message: `sample backend has no route ${c.req.method} ${c.req.path}` }, 404))
  return root
}
