import { beforeEach, describe, expect, it, vi } from 'vitest'

/** What each lazily imported chunk does when asked for: resolve with its module or fail. */
const chunks = vi.hoisted(() => ({
  asked: [] as string[],
  failing: new Set<string>(),
  registered: [] as unknown[],
}))

vi.mock('@/platform/lazy-chunk', () => ({
  lazyChunk: (key: string, load: () => Promise<unknown>) => () => {
    const name = key.replace(/^.*\//, '')
    chunks.asked.push(name)
    return chunks.failing.has(name) ? Promise.reject(new Error(`${name} did not arrive`)) : load()
  },
}))
vi.mock('./draw-engine', () => ({ registerParts: (parts: unknown) => chunks.registered.push(parts), createChart: () => ({}) }))
vi.mock('./draw-parts-axes', () => ({ parts: 'axes parts' }))
vi.mock('./draw-parts-rounds', () => ({ parts: 'round parts' }))

const { chartEngine, loadChartEngine } = await import('./engine-loader')

describe('the drawing library, by kind of chart', () => {
  beforeEach(() => {
    chunks.asked.length = 0
  })

  it('fetches the core with the parts of the first kind asked for, each once, and only then has it ready', async () => {
    chunks.failing.add('draw-parts-rounds.ts')
    // a failed part: the kind is not ready, and the next chart asks again
    await expect(loadChartEngine('rounds')).rejects.toThrow('did not arrive')
    expect(chartEngine('rounds')).toBeNull()
    chunks.failing.clear()

    const [first, second] = await Promise.all([loadChartEngine('rounds'), loadChartEngine('rounds')])
    expect(first).toBe(second)
    expect(chartEngine('rounds')).toBe(first)
    // the core that came with the failed try is kept; only the parts are asked again, once
    expect(chunks.asked).toEqual(['draw-engine.ts', 'draw-parts-rounds.ts', 'draw-parts-rounds.ts'])
    expect(chunks.registered).toEqual(['round parts'])

    // charts on axes are not ready with the round parts: theirs are fetched when one is drawn
    expect(chartEngine('axes')).toBeNull()
    await loadChartEngine('axes')
    await loadChartEngine('rounds')
    expect(chunks.asked).toEqual(['draw-engine.ts', 'draw-parts-rounds.ts', 'draw-parts-rounds.ts', 'draw-parts-axes.ts'])
    expect(chunks.registered).toEqual(['round parts', 'axes parts'])
  })
})
