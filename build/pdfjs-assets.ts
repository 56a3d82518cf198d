/**
 * The PDF renderer's character maps, standard fonts and image-decoder modules, served under
 * "pdfjs/" by the dev server and copied into the build, so the app never fetches them from
 * elsewhere. The worker itself is bundled through its import.
 */
import { createReadStream, existsSync, statSync } from 'node:fs'
import { cp } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { join, normalize, resolve, sep } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

export const PDFJS_ASSET_DIRS = ['cmaps', 'standard_fonts', 'wasm'] as const
const PACKAGE_DIR = fileURLToPath(new URL('../node_modules/pdfjs-dist/', import.meta.url))
const TYPES: Record<string, string> = { '.bcmap': 'application/octet-stream', '.pfb': 'application/octet-stream', '.ttf': 'font/ttf', '.wasm': 'application/wasm' }

/** The file under the package for a request path "pdfjs/<dir>/<file>", or null when there is none. */
export function pdfjsAssetFile(requestPath: string, packageDir = PACKAGE_DIR): string | null {
  const match = /^\/pdfjs\/([a-z_]+)\/([^/?#]+)$/.exec(requestPath.split('?')[0] ?? '')
  if (!match || !(PDFJS_ASSET_DIRS as readonly string[]).includes(match[1]!)) return null
  const dir = resolve(packageDir, match[1]!)
  const file = normalize(join(dir, match[2]!))
  if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) return null
  return file
}

export function pdfjsAssets(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'halvorin-pdfjs-assets',
    configResolved(resolved) {
      config = resolved
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = pdfjsAssetFile(req.url ?? '')
        if (!file) return next()
        const type = TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream'
        res.setHeader('Content-Type', type)
        createReadStream(file).pipe(res)
      })
    },
    async writeBundle() {
      const out = resolve(config.root, config.build.outDir, 'pdfjs')
      for (const dir of PDFJS_ASSET_DIRS) {
        const from = join(PACKAGE_DIR, dir)
        if (existsSync(from)) await cp(from, join(out, dir), { recursive: true })
      }
    },
  }
}
