import { serve } from '@hono/node-server'
import { createSampleBackend } from './app.ts'

/** Runs the sample backend on its own, for tools that want it without Vite. */
const port = Number(process.env.SAMPLE_BACKEND_PORT ?? 8787)
serve({ fetch: createSampleBackend().fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`sample backend on http://127.0.0.1:${info.port}/__sample`)
})
