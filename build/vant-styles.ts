import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vite plugin: every module that imports from 'vant' also imports the styles of what it takes
 * (`import { Popup, showToast } from 'vant'` adds the popup's and the toast's style sheets), so
 * that only the styles of the controls in use are loaded, with the code that uses them, instead
 * of the whole sheet at start. Each style entry of Vant brings the shared base sheet with it.
 */

const VANT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** Functions that belong to a control whose styles they need: showToast, closeDialog, showImagePreview ... */
const FUNCTION_OWNER = /^(?:show|close|set|reset|allow)\w*?(Toast|ConfirmDialog|Dialog|Notify|ImagePreview)\w*$/

/** "CellGroup" -> "cell-group" */
function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The Vant folder whose styles an imported name needs, or null (types, helpers, locales). */
export function styleFolderOf(name: string): string | null {
  const owner = FUNCTION_OWNER.exec(name)?.[1]
  if (owner) return kebab(owner === 'ConfirmDialog' ? 'Dialog' : owner)
  return /^[A-Z]/.test(name) ? kebab(name) : null
}

/** The imported names of every `import { ... } from 'vant'` of a module's code (type-only names left out). */
export function vantImports(code: string): string[] {
  const names: string[] = []
  for (const match of code.matchAll(VANT_IMPORT)) {
    for (const part of (match[1] ?? '').split(',')) {
      const name = part.trim().replace(/\s+as\s+\w+$/, '')
      if (name && !name.startsWith('type ')) names.push(name)
    }
  }
  return names
}

export function vantStyles(): Plugin {
  const vantRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
  const known = new Map<string, boolean>()
  const hasStyle = (folder: string) => {
    let found = known.get(folder)
    if (found === undefined) known.set(folder, (found = existsSync(join(vantRoot, 'es', folder, 'style', 'index.mjs'))))
    return found
  }
  return {
    name: 'halvorin-vant-styles',
    // after the SFC compiler, so that a component's script imports are plain code here
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(vue|ts|js|mjs)(\?|$)/.test(id) || !code.includes('vant')) return null
      const folders = new Set<string>()
      for (const name of vantImports(code)) {
        const folder = styleFolderOf(name)
        if (folder && hasStyle(folder)) folders.add(folder)
      }
      if (folders.size === 0) return null
      const styles = [...folders].map((folder) => `import 'vant/es/${folder}/style/index';`).join('\n')
      return { code: `${code}\n${styles}\n`, map: null }
    },
  }
}
