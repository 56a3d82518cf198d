/**
 * The Chromium of the browser tests and benchmarks: CHROMIUM_PATH when set, else the headless
 * build that package-lock.json pins (@sparticuz/chromium, installed by `npm install`), unpacked
 * on first use beside the other packages with the libraries it was built with. No browser is
 * downloaded, and the system's Chromium is not used, so every machine tests the same browser.
 */
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, normalize, resolve } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'

const PACKAGE = '@sparticuz/chromium'
/** what starts the browser: a script that puts its libraries and fonts in place */
const LAUNCHER = 'chromium-launcher'

function packageDir(): string {
  const require = createRequire(import.meta.url)
  // the package exports only its entry, build/index.js
  return dirname(dirname(require.resolve(PACKAGE)))
}

/** The entries of an uncompressed tar archive: regular files and folders, by relative path. */
export function tarEntries(archive: Buffer): { path: string; body: Buffer | null }[] {
  const entries: { path: string; body: Buffer | null }[] = []
  const text = (start: number, length: number) => archive.toString('utf8', start, start + length).replace(/\0.*$/s, '')
  for (let offset = 0; offset + 512 <= archive.length; ) {
    const name = text(offset, 100)
    if (!name) break
    const prefix = text(offset + 345, 155)
    const size = parseInt(text(offset + 124, 12).trim() || '0', 8)
    const type = text(offset + 156, 1) || '0'
    const path = normalize(prefix ? `${prefix}/${name}` : name)
    if (path.startsWith('..') || path.startsWith('/')) throw new Error(`the archive names a path outside its folder: ${path}`)
    const start = offset + 512
    if (type === '5') entries.push({ path, body: null })
    else if (type === '0') entries.push({ path, body: archive.subarray(start, start + size) })
    offset = start + Math.ceil(size / 512) * 512
  }
  return entries
}

function unpackTar(archive: string, into: string): void {
  for (const { path, body } of tarEntries(brotliDecompressSync(readFileSync(archive)))) {
    const target = join(into, path)
    if (body === null) mkdirSync(target, { recursive: true })
    else {
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, body)
    }
  }
}

/** The system's fonts (the pages' Chinese text) where it has any, and the build's own. */
function fontsConfig(folder: string): string {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${folder}/fonts</dir>
  <cachedir>${folder}/fonts-cache</cachedir>
</fontconfig>
`
}

const LAUNCHER_SCRIPT = `#!/bin/sh
here=$(dirname "$0")
export FONTCONFIG_FILE="$here/fonts.conf"
export LD_LIBRARY_PATH="$here/lib\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"
exec "$here/chromium" "$@"
`

/** Unpacks the pinned build once (into a folder named by its version) and returns its launcher. */
export function pinnedChromium(): string {
  const source = packageDir()
  const { version } = JSON.parse(readFileSync(join(source, 'package.json'), 'utf8')) as { version: string }
  const folder = resolve(source, '..', '..', '.cache', 'halvorin-chromium', version)
  const launcher = join(folder, LAUNCHER)
  if (existsSync(launcher)) return launcher
  // unpacked aside and moved in whole, so that a run stopped half-way or a second run at the same time never sees half a browser
  const partial = `${folder}.partial-${process.pid}`
  rmSync(partial, { recursive: true, force: true })
  mkdirSync(partial, { recursive: true })
  const bin = join(source, 'bin')
  writeFileSync(join(partial, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))), { mode: 0o755 })
  for (const archive of ['al2023.tar.br', 'swiftshader.tar.br', 'fonts.tar.br']) unpackTar(join(bin, archive), partial)
  writeFileSync(join(partial, 'fonts.conf'), fontsConfig(folder))
  writeFileSync(join(partial, LAUNCHER), LAUNCHER_SCRIPT)
  chmodSync(join(partial, LAUNCHER), 0o755)
  try {
    renameSync(partial, folder)
  } catch (error) {
    rmSync(partial, { recursive: true, force: true })
    if (!existsSync(launcher)) throw error
  }
  return launcher
}

/** The browser to test with: CHROMIUM_PATH first, else the pinned build. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at ${fromSetting}, which does not exist`)
    return fromSetting
  }
  return pinnedChromium()
}
