import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Vite plugin: every module that takes names from 'vant' also imports the styles of what it takes
 * (`import { Popup, showToast } from 'vant'` adds the popup's and the toast's style sheets), so
 * that only the styles of the controls in use are loaded, with the code that uses them, instead
 * of the whole sheet at start. Each style entry of Vant brings the styles of the controls it
 * draws (an image preview's swipe, image, popup and overlay) and the shared base sheet.
 *
 * A name is taken by `import { … }`, by a re-export `export { … } from 'vant'` (the module that
 * imports the re-exporting one gets the styles with it), or through a namespace
 * (`import * as Kit from 'vant'`, then `Kit.Popup`). Forms that would take every control at once
 * (`export * from 'vant'`, a namespace passed around whole, `import('vant')`) fail the build: they
 * would hide what a chunk draws.
 */

const SOURCE = String.raw`['"]vant['"]`
const NAMED = new RegExp(String.raw`\b(?:import|export)\s*(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*${SOURCE}`, 'g')
const NAMESPACE = new RegExp(String.raw`\bimport\s*(?:[\w$]+\s*,\s*)?\*\s*as\s+([\w$]+)\s+from\s*${SOURCE}`, 'g')
const WHOLE_KIT = new RegExp(String.raw`\bexport\s*\*\s*(?:as\s+[\w$]+\s*)?from\s*${SOURCE}|\bimport\s*\(\s*${SOURCE}\s*\)`)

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

/** The names a namespace of the kit is used for (`Kit.Popup`); throws where it is used whole. */
function namespaceMembers(code: string, namespace: string): string[] {
  const escaped = namespace.replace(/\$/g, '\\$')
  const uses = [...code.matchAll(new RegExp(String.raw`(?<![\w$.])${escaped}\b(\s*\.\s*([\w$]+))?`, 'g'))]
  // the first use is the import itself
  const whole = uses.slice(1).filter((use) => !use[2])
  if (whole.length > 0) throw new Error(`the kit's namespace "${namespace}" is used whole: name the controls taken from 'vant'`)
  return uses.flatMap((use) => (use[2] ? [use[2]] : []))
}

/**
 * The names a module's code takes from 'vant' (type-only names left out), by import, re-export or
 * namespace. Throws for a form that takes the whole kit.
 */
export function vantImports(code: string): string[] {
  if (WHOLE_KIT.test(code)) throw new Error("a module takes the whole kit from 'vant': name the controls it takes")
  const names: string[] = []
  for (const match of code.matchAll(NAMED)) {
    for (const part of (match[1] ?? '').split(',')) {
      const name = part.trim().replace(/\s+as\s+[\w$]+$/, '')
      if (name && !name.startsWith('type ')) names.push(name)
    }
  }
  for (const match of code.matchAll(NAMESPACE)) names.push(...namespaceMembers(code, match[1] ?? ''))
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
      let names: string[]
      try {
        names = vantImports(code)
      } catch (error) {
        this.error(`${id}: ${error instanceof Error ? error.message : String(error)}`)
      }
      for (const name of names) {
        const folder = styleFolderOf(name)
        if (folder && hasStyle(folder)) folders.add(folder)
      }
      if (folders.size === 0) return null
      const styles = [...folders].map((folder) => `import 'vant/es/${folder}/style/index';`).join('\n')
      return { code: `${code}\n${styles}\n`, map: null }
    },
  }
}
