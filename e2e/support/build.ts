/** The build under test: its output folder, and a setting that no code reads. */
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

/**
 * Set in the environment of every test build (playwright.config.ts). No module reads it, so its
 * value must never reach the bundle.
 */
export const UNUSED_SETTING = { name: 'VITE_PROBE_UNUSED_SETTING', value: 'probe-unused-setting-4f1c9e27' } as const

export const BUILD_DIR = resolve(process.env.BUILD_OUT_DIR ?? 'dist')

/** Every file of the build with its text. */
export function buildFiles(dir = BUILD_DIR): { path: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|css|html|json|map)$/.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name)
      return { path, text: readFileSync(path, 'utf8') }
    })
}

/** The names of the settings that the settings module reads, from its source. */
export function settingsReadByTheApp(): Set<string> {
  const source = readFileSync(resolve('src/config/settings.ts'), 'utf8')
  return new Set([...source.matchAll(/import\.meta\.env\.(VITE_\w+)/g)].map((match) => match[1] ?? ''))
}
