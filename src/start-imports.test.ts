/**
 * What the start code takes in: the modules main.ts and the first page import statically (the
 * scripts fetched before the first page is drawn), followed as the build follows them: type-only
 * imports and lazy imports are left out, and an import from a module that only re-exports (a
 * folder's index, build/pure-barrels.ts) reaches only the modules of the names it takes.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isPureReExport } from '../build/pure-barrels'

const ROOT = resolve(import.meta.dirname, '..')
const START_ROOTS = ['src/main.ts', 'src/pages/start/start.vue']

/** `import ... from 'x'`, `import 'x'` and `export ... from 'x'`, each with what it names */
const STATIC_IMPORT = /^\s*(import|export)\s+(?!type\b)([\s\S]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm

interface Edge {
  source: string
  /** the names taken; null for all of them (a side-effect import, `*`, a default) */
  names: string[] | null
}

function scriptOf(file: string): string {
  const text = readFileSync(join(ROOT, file), 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
}

function namesOf(clause: string): string[] | null {
  const braces = /^\{([\s\S]*)\}$/.exec(clause.trim())
  if (!braces) return null
  return (braces[1] ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0] ?? part)
}

function edgesOf(file: string): Edge[] {
  const edges: Edge[] = []
  for (const match of scriptOf(file).matchAll(STATIC_IMPORT)) {
    const source = match[3] ?? match[4]
    if (!source) continue
    const names = match[2] === undefined ? null : namesOf(match[2])
    // a clause of type names only is dropped by the compiler
    if (names?.length === 0) continue
    edges.push({ source, names })
  }
  return edges
}

/** The file of an import inside the app, or the bare name of a package. */
function resolveImport(from: string, source: string): string {
  let base: string
  if (source.startsWith('@/')) base = join('src', source.slice(2))
  else if (source.startsWith('/static/')) base = join('src', source.slice(1))
  else if (source.startsWith('.')) base = join(dirname(from), source)
  else return source
  base = base.replace(/\?.*$/, '')
  const candidates = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]
  const found = candidates.find((candidate) => existsSync(join(ROOT, candidate)) && statSync(join(ROOT, candidate)).isFile())
  if (!found) throw new Error(`cannot resolve "${source}" from ${from}`)
  return relative(ROOT, join(ROOT, found))
}

function isReExportOnly(file: string): boolean {
  if (!file.endsWith('.ts')) return false
  const code = scriptOf(file).replace(/^\s*export\s+type\s+[^\n]*$/gm, '')
  return isPureReExport(code)
}

/** The modules of a re-exporting file that give the names taken from it. */
function throughReExports(file: string, names: string[] | null): string[] {
  const reached: string[] = []
  for (const edge of edgesOf(file)) {
    const gives = edge.names === null || names === null || edge.names.some((name) => names.includes(name))
    if (gives) reached.push(resolveImport(file, edge.source))
  }
  return reached
}

function startModules(): Set<string> {
  const seen = new Set<string>()
  const queue = [...START_ROOTS]
  while (queue.length > 0) {
    const file = queue.shift()!
    if (seen.has(file)) continue
    seen.add(file)
    if (!file.startsWith('src/') || !/\.(ts|vue)$/.test(file)) continue
    for (const edge of edgesOf(file)) {
      const target = resolveImport(file, edge.source)
      if (isReExportOnly(target)) {
        seen.add(target)
        queue.push(...throughReExports(target, edge.names))
      } else queue.push(target)
    }
  }
  return seen
}

describe('the start code', () => {
  const modules = startModules()

  it('reaches the page framework and the store (so the walk follows the imports)', () => {
    expect(modules).toContain('src/platform/router/router.ts')
    expect(modules).toContain('src/store/global-store.ts')
    expect(modules).toContain('src/platform/shell/TabBar.vue')
  })

  it.each([
    ['the HTTP client and its hooks', 'src/common/api/http/client.ts'],
    ['the API catalogue', 'src/common/api/index.ts'],
    ['the app dialog', 'src/common/app-modal/show-modal.ts'],
    ['the table of every picture', 'src/platform/static-assets.ts'],
    ['the upload', 'src/platform/request/upload.ts'],
    ['the download', 'src/platform/request/download.ts'],
    ['the confirm dialog', 'src/platform/ui/modal.ts'],
    ['the app steps installed after the first drawing', 'src/app-services.ts'],
    ['the page loaders', 'src/page-components.ts'],
  ])('leaves out %s', (_label, file) => {
    expect(existsSync(join(ROOT, file))).toBe(true)
    expect(modules).not.toContain(file)
  })

  it("takes none of the kit's code, only its base style sheet", () => {
    const kit = [...modules].filter((module) => module === 'vant' || (module.startsWith('vant/') && !/^vant\/es\/[\w-]+\/style\//.test(module)))
    expect(kit).toEqual([])
  })
})
