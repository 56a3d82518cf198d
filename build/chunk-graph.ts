/**
 * Writes the built scripts' import graph beside them, for the app's loader of lazy chunks
 * (src/platform/lazy-chunk.ts): a browser may keep a failed script load failed for the whole
 * session, so after a failure the loader imports the chunk, and every script of it that did not
 * arrive, again under fresh addresses, which needs to know what imports what. The file is fetched
 * only then; the page names it in a meta tag.
 */
import { createHash } from 'node:crypto'
import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** the meta tag's name; the app reads it */
export const CHUNK_GRAPH_META = 'chunk-graph'

export interface ChunkGraphFile {
  /** the scripts, as addresses under the app's base */
  files: string[]
  /** per script: the scripts it imports statically (indices into files) */
  imports: number[][]
  /** a lazily imported source file ("/src/...") -> the script it is the entry of */
  entries: Record<string, number>
}

export interface BuiltChunk {
  fileName: string
  imports: string[]
  isDynamicEntry: boolean
  facadeModuleId: string | null
}

/** The graph of a build's scripts. Only a chunk that is one source file's facade is an entry: its exports are that file's. */
export function chunkGraphOf(chunks: BuiltChunk[], root: string, base: string): ChunkGraphFile {
  const index = new Map(chunks.map((chunk, i) => [chunk.fileName, i]))
  const entries: Record<string, number> = {}
  chunks.forEach((chunk, i) => {
    if (chunk.isDynamicEntry && chunk.facadeModuleId) entries[`/${relative(root, chunk.facadeModuleId).split(sep).join('/')}`] = i
  })
  return {
    files: chunks.map((chunk) => `${base}${chunk.fileName}`),
    imports: chunks.map((chunk) => chunk.imports.flatMap((file) => index.get(file) ?? [])),
    entries,
  }
}

export function chunkGraph(): Plugin {
  let root = ''
  let base = '/'
  let assetsDir = 'assets'
  let written: string | null = null
  return {
    name: 'halvorin:chunk-graph',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
      assetsDir = config.build.assetsDir
    },
    generateBundle: {
      // before the page is written, so that it can name the file
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []))
        const source = JSON.stringify(chunkGraphOf(chunks, root, base))
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 10)
        written = `${assetsDir}/chunk-graph-${hash}.json`
        this.emitFile({ type: 'asset', fileName: written, source })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => (written ? [{ tag: 'meta', attrs: { name: CHUNK_GRAPH_META, content: `${base}${written}` }, injectTo: 'head' }] : []),
    },
  }
}
