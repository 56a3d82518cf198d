import type { Plugin } from 'vite'

/**
 * Vite plugin: a module of the app that only re-exports other modules (a folder's index.ts) is
 * marked free of side effects. Then a module that takes one name from it depends on the module
 * that defines that name only, so the start code does not take in every module a folder's index
 * names (the upload and download code with the request, say) just because it imports one of them.
 */

const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g
/** `export { a, b as c } from './x'`, `export * from './x'` and `export * as y from './x'` */
const RE_EXPORT = /^export\s*(?:\*(?:\s*as\s+\w+)?|\{[^}]*\})\s*from\s*(['"])[^'"]+\1\s*;?$/

/** True when the code (after compiling away types) holds nothing but re-exports. */
export function isPureReExport(code: string): boolean {
  const statements = code
    .replace(COMMENTS, '')
    .split(/;|\n(?=\s*export\b)/)
    .map((statement) => statement.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
  return statements.length > 0 && statements.every((statement) => RE_EXPORT.test(statement))
}

export function pureBarrels(): Plugin {
  return {
    name: 'halvorin-pure-barrels',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\/src\/.*\.ts$/.test(id) || !isPureReExport(code)) return null
      return { code, map: null, moduleSideEffects: false }
    },
  }
}
