/*
 * Checks the planner on a five-script graph small enough to trace by hand, then the reader that
 * accepts or refuses a graph, then the source tree itself. The planner cases go through one helper
 * that fixes the attempt number, so that expected addresses can be written out. The last group
 * reads the real sources from disk, because the source text a loader names is the key looked up in
 * the graph's entries.
 */
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { planFreshLoad, readChunkGraph, type ChunkGraph } from './fresh-load-plan'

// page -> [shared, leaf]; shared -> [vue]; leaf -> [vue]; a loop: shared <-> loop
const graph: ChunkGraph = {
  files: ['/a/page.js', '/a/shared.js', '/a/leaf.js', '/a/vue.js', '/a/loop.js'],
  imports: [[1, 2], [3, 4], [3], [], [1]],
  entries: { '/src/page.vue': 0 },
}
const addressOf = (index: number) => `http://h${graph.files[index]}`

function plan(failed: string[], moved: [number, string][] = []) {
  return planFreshLoad(graph, 0, { addressOf, failed: (address) => failed.includes(address.replace('http://h/a/', '')), moved: new Map(moved), attempt: 7 })
}

describe('planFreshLoad', () => {
  it.each([
    { case: 'only the chunk itself failed', failed: [], fresh: ['page.js'] },
    { case: 'a leaf it imports failed', failed: ['leaf.js'], fresh: ['page.js', 'leaf.js'] },
    { case: 'a script on an import loop failed', failed: ['loop.js'], fresh: ['page.js', 'shared.js', 'loop.js'] },
  ])('$case: renews the failed scripts and their importers, never what loaded', ({ failed, fresh }) => {
    const result = plan(failed)
    expect([...result.fresh.keys()].map((index) => graph.files[index]?.replace('/a/', '')).sort()).toEqual([...fresh].sort())
    expect(result.address).toBe('http://h/a/page.js?retry=7')
    // Index 3 is vue.js, which imports nothing and is in none of the failed lists, so it must not
    // run a second time.
    expect(result.fresh.has(3)).toBe(false)
    // every fresh script's imports of a renewed script point at its fresh address
    for (const [index, address] of result.fresh)
      for (const dep of graph.imports[index] ?? []) {
        // For a dependency that is not renewed both sides are undefined, so this also proves that
        // no needless redirect is written.
        const redirect = result.scopes[address]?.[addressOf(dep)]
        expect(redirect).toBe(result.fresh.get(dep))
      }
  })

  it('points at a script that ran under a fresh address before, and renews its importers', () => {
    const result = plan([], [[2, 'http://h/a/leaf.js?retry=3']])
    expect(result.fresh.has(2)).toBe(false)
    // The whole scope is compared: shared.js did not fail and must get no entry.
    expect(result.scopes['http://h/a/page.js?retry=7']).toEqual({ 'http://h/a/leaf.js': 'http://h/a/leaf.js?retry=3' })
  })
})

describe('readChunkGraph', () => {
  it.each([
    ['the build file', graph, graph],
    ['no object', 'x', null],
    ['an import list of another length', { ...graph, imports: [[1]] }, null],
    ['an index that is no number', { ...graph, imports: [['1'], [], [], [], []] }, null],
    ['an entry that is no index', { ...graph, entries: { '/src/a.vue': 'x' } }, null],
  ])('%s', (_case, value, expected) => {
    expect(readChunkGraph(value)).toEqual(expected)
  })
})

describe('lazy chunk loaders', () => {
  // the source a loader names is how the build's graph finds its script: it must be the file imported
  it('name files that exist, the same the loader imports', () => {
    const src = resolve(__dirname, '..')
    const files = (folder: string): string[] =>
      readdirSync(folder).flatMap((name) => {
        const path = join(folder, name)
        return statSync(path).isDirectory() ? files(path) : /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
      })
    // Finds only calls written in exactly this form, with single quotes and this spacing.
    const named = files(src).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/lazyChunk\('([^']+)', \(\) => import\('([^']+)'\)\)/g)].map((match) => ({ file, source: match[1] ?? '', imported: match[2] ?? '' })))
    // Without this, a pattern that matches nothing would let the loop below pass with no check
    // made.
    expect(named.length).toBeGreaterThan(0)
    for (const { file, source, imported } of named) {
      expect(existsSync(resolve(src, '..', `.${source}`)), `${file}: ${source}`).toBe(true)
      const target = imported.startsWith('@/') ? resolve(src, imported.slice(2)) : resolve(file, '..', imported)
      // Endings are dropped on both sides because an import may omit its own: '@/a/b' becomes
      // /src/a/b and matches the source /src/a/b.ts.
      expect(source.replace(/\.(ts|vue)$/, ''), file).toBe(`/${target.slice(resolve(src, '..').length + 1).replace(/\.(ts|vue)$/, '')}`)
    }
  })
})
