import type { Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createSampleBackend } from './app.ts'
import { SAMPLE_ROOT } from './hosts.ts'

/** Modes in which the dev and preview servers answer for the backends. */
const MODES_WITH_SAMPLE_BACKEND: readonly string[] = ['sample', 'development']

/**
 * Mounts the sample backend into Vite's dev and preview servers, in the sample and development
 * modes only. It lives in the server process, so the built app never contains it.
 */
export function sampleBackend(): Plugin {
  const listener = getRequestListener(createSampleBackend().fetch)
  let enabled = false
  const mount = (middlewares: { use: (fn: (req: import('http').IncomingMessage, res: import('http').ServerResponse, next: () => void) => void) => void }) => {
    if (!enabled) return
    middlewares.use((req, res, next) => {
      if (req.url?.startsWith(SAMPLE_ROOT)) void listener(req, res)
      else next()
    })
  }
  return {
    name: 'halvorin-sample-backend',
    configResolved(config) {
      enabled = MODES_WITH_SAMPLE_BACKEND.includes(config.mode)
    },
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
