import type { Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createSampleBackend } from './app.ts'
import { SAMPLE_ROOT } from './hosts.ts'

/**
 * Mounts the sample backend into Vite's dev and preview servers. It lives in the
 * server process only, so the built app never contains it.
 */
export function sampleBackend(): Plugin {
  const listener = getRequestListener(createSampleBackend().fetch)
  const mount = (middlewares: { use: (fn: (req: import('http').IncomingMessage, res: import('http').ServerResponse, next: () => void) => void) => void }) => {
    middlewares.use((req, res, next) => {
      if (req.url?.startsWith(SAMPLE_ROOT)) void listener(req, res)
      else next()
    })
  }
  return {
    name: 'halvorin-sample-backend',
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
