/**
 * Loads the drawing library apart from the pages that hold charts, so that a page with charts
 * draws its frame without waiting for it: its core once, and with it the parts of the kind of chart
 * asked for (axes or rounds), each once. A failed load is tried again by the next chart.
 */
import { lazyChunk } from '@/platform/lazy-chunk'
import type { ChartParts } from './chart-option'

type Engine = typeof import('./draw-engine')
type PartsModule = typeof import('./draw-parts-axes')

const importEngine = lazyChunk('/src/components/chart/draw-engine.ts', () => import('./draw-engine'))
const importParts: Record<ChartParts, () => Promise<PartsModule>> = {
  axes: lazyChunk('/src/components/chart/draw-parts-axes.ts', () => import('./draw-parts-axes')),
  rounds: lazyChunk('/src/components/chart/draw-parts-rounds.ts', () => import('./draw-parts-rounds')),
}

let engine: Engine | null = null
let loadingEngine: Promise<Engine> | null = null
const registered = new Set<ChartParts>()
const loadingParts = new Map<ChartParts, Promise<Engine>>()

function loadEngine(): Promise<Engine> {
  if (engine) return Promise.resolve(engine)
  loadingEngine ??= importEngine().then(
    (module) => (engine = module),
    (error: unknown) => {
      loadingEngine = null
      throw error
    },
  )
  return loadingEngine
}

/** The library when it is loaded with the parts of `kind`, else null. */
export function chartEngine(kind: ChartParts): Engine | null {
  return engine && registered.has(kind) ? engine : null
}

/** The library with the parts of `kind`; the core and the parts are fetched side by side. */
export function loadChartEngine(kind: ChartParts): Promise<Engine> {
  const ready = chartEngine(kind)
  if (ready) return Promise.resolve(ready)
  let loading = loadingParts.get(kind)
  if (!loading) {
    loading = Promise.all([loadEngine(), importParts[kind]()]).then(
      ([core, module]) => {
        core.registerParts(module.parts)
        registered.add(kind)
        loadingParts.delete(kind)
        return core
      },
      (error: unknown) => {
        loadingParts.delete(kind)
        throw error
      },
    )
    loadingParts.set(kind, loading)
  }
  return loading
}
