/**
 * Lazily imported chunks that load again once the network is back. A browser may keep a failed
 * script load failed for the whole session, for the chunk and for every script it imports, so
 * that asking again would fail at once without touching the network. After a failure (with the
 * network up) the chunk is imported again under a fresh address, with the scripts of it that did
 * not arrive (see fresh-load-plan.ts); the build writes which script imports which
 * (build/chunk-graph.ts), fetched only then. Without that file (the dev server, tests) the
 * failure stands. A style sheet of the chunk that did not arrive is fetched again (the build's
 * preload asks again for a sheet that failed) before the chunk is used, so that no chunk draws
 * without its styles; when it fails again the load fails as a network failure.
 */
import { planFreshLoad, readChunkGraph, type ChunkGraph } from './fresh-load-plan'
import { currentNetworkStatus } from './system/network'

const GRAPH_META = 'meta[name="chunk-graph"]'

/** script addresses whose load failed, as the browser's resource timing reports them */
const failedAddresses = new Set<string>()
/** scripts that ran under a fresh address, by index in the graph */
const moved = new Map<number, string>()
let attempts = 0

function noteTiming(entry: PerformanceEntry): void {
  const timing = entry as PerformanceResourceTiming
  // a failed load has no status (older browsers tell it by an empty body)
  const failed = timing.responseStatus === undefined ? timing.decodedBodySize === 0 : timing.responseStatus === 0
  if (failed) failedAddresses.add(timing.name)
  else failedAddresses.delete(timing.name)
}

const timings = (() => {
  if (typeof PerformanceObserver === 'undefined') return null
  try {
    const observer = new PerformanceObserver((list) => list.getEntries().forEach(noteTiming))
    observer.observe({ type: 'resource', buffered: true })
    return observer
  } catch {
    return null
  }
})()

/** A style sheet a lazy chunk needs could not be fetched, with the network up: the chunk is not used. */
export class StyleSheetLoadError extends Error {
  constructor(readonly address: string) {
    super(`the style sheet ${address} could not be loaded`)
    this.name = 'StyleSheetLoadError'
  }
}

/** The address of the style sheet whose failure the build's preload reported, or null for any other failure. */
function failedStyleSheet(error: unknown): string | null {
  return error instanceof Error ? (/^Unable to preload CSS for (\S+)/.exec(error.message)?.[1] ?? null) : null
}

let graphLoading: Promise<ChunkGraph | null> | null = null

function chunkGraph(): Promise<ChunkGraph | null> {
  const address = document.querySelector(GRAPH_META)?.getAttribute('content')
  if (!address) return Promise.resolve(null)
  graphLoading ??= fetch(address)
    .then((reply) => (reply.ok ? reply.json() : null))
    .then(readChunkGraph)
    .then((graph) => {
      // a graph that could not be had is asked for again by the next failure
      if (!graph) graphLoading = null
      return graph
    })
    .catch(() => (graphLoading = null))
  return graphLoading
}

function addImportMap(scopes: Record<string, Record<string, string>>): void {
  if (Object.keys(scopes).length === 0) return
  const map = document.createElement('script')
  map.type = 'importmap'
  map.textContent = JSON.stringify({ scopes })
  document.head.append(map)
}

/** The module imported again under fresh addresses, or undefined when the build gives no way to. */
async function importFresh(source: string): Promise<unknown> {
  const graph = await chunkGraph()
  const root = graph?.entries[source]
  if (!graph || root === undefined || !graph.files[root]) return undefined
  timings?.takeRecords().forEach(noteTiming)
  const addressOf = (index: number) => new URL(graph.files[index] ?? '', document.baseURI).href
  const plan = planFreshLoad(graph, root, { addressOf, failed: (address) => failedAddresses.has(address), moved, attempt: ++attempts })
  addImportMap(plan.scopes)
  const module: unknown = await import(/* @vite-ignore */ plan.address)
  for (const [index, address] of plan.fresh) moved.set(index, address)
  return module
}

/**
 * A loader of one lazily imported source file ("/src/..."; `load` imports that same file) that
 * loads it again under a fresh address when a load failed with the network up, and fetches its
 * style sheets that failed again before the chunk is used.
 */
export function lazyChunk<T>(source: string, load: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await load()
    } catch (error) {
      if (!currentNetworkStatus().isConnected) throw error
      let failure = error
      // the preload stops at a failed style sheet before it imports the chunk's scripts: loaded
      // again, it fetches the failed sheets again, then the scripts
      if (failedStyleSheet(error)) {
        try {
          return await load()
        } catch (again) {
          const next = failedStyleSheet(again)
          if (next) throw new StyleSheetLoadError(next)
          failure = again
        }
      }
      const module = await importFresh(source)
      if (module === undefined) throw failure
      return module as T
    }
  }
}
