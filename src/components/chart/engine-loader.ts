/**
 * Loads the drawing library once, apart from the pages that hold charts, so that a page with charts
 * draws its frame without waiting for it. A failed load is tried again by the next chart.
 */
import { lazyChunk } from '@/platform/lazy-chunk'

type Engine = typeof import('./draw-engine')

const importEngine = lazyChunk('/src/components/chart/draw-engine.ts', () => import('./draw-engine'))

let engine: Engine | null = null
let loading: Promise<Engine> | null = null

/** The library when it is loaded, else null. */
export function chartEngine(): Engine | null {
  return engine
}

export function loadChartEngine(): Promise<Engine> {
  if (engine) return Promise.resolve(engine)
  loading ??= importEngine().then(
    (module) => (engine = module),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
