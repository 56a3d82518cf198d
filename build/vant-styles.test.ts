/*
 * Checks the path from a module's text to the style imports added to it: the names read from
 * 'vant', the folder each name maps to, and the transform that joins both steps. The first two
 * work on plain strings. The transform looks for style files in the installed vant package, so
 * that part needs the dependency in place.
 */
import { describe, expect, it } from 'vitest'
import { styleFolderOf, vantImports, vantStyles } from './vant-styles'

describe('styles of the Vant names a module imports', () => {
  it('reads every import from vant, with renames, over several lines, without type-only names', () => {
    const code = [
      "import { List as VanList, PullRefresh as VanPullRefresh } from 'vant'",
      'import {\n  showToast,\n  type ToastOptions,\n  CellGroup,\n} from "vant"',
      "import { Other } from 'vant-like'",
    ].join('\n')
    // List is reported under the kit's own name, not as VanList, because the style folder is
    // derived from it.
    expect(vantImports(code)).toEqual(['List', 'PullRefresh', 'showToast', 'CellGroup'])
  })

  it.each([
    ['a re-export', "export { closeToast, showToast as show } from 'vant'", ['closeToast', 'showToast']],
    ['a default beside named imports', "import vant, { Popup } from 'vant'", ['Popup']],
    ['a namespace, by the members used', "import * as Kit from 'vant'\nKit.showImagePreview({ images })\nh(Kit . ActionSheet)", ['showImagePreview', 'ActionSheet']],
    ['a re-export beside an import', "import { Icon } from 'vant'\nexport { showDialog } from 'vant'", ['Icon', 'showDialog']],
  ])('reads %s', (_form, code, names) => {
    // Sorted on both sides, since names in braces are collected before those used through a
    // namespace, whatever their order in the text.
    expect(vantImports(code).sort()).toEqual([...names].sort())
  })

  // Three of these forms match the whole-kit pattern; the namespace handed to use() is caught
  // later, as a use with no member after it.
  it.each([
    ['a re-export of everything', "export * from 'vant'"],
    ['a namespace re-export', "export * as Kit from 'vant'"],
    ['a namespace passed around whole', "import * as Kit from 'vant'\nuse(Kit)"],
    ['a lazy import of the whole kit', "const kit = await import('vant')"],
  ])('refuses %s: the controls it draws could not be known', (_form, code) => {
    expect(() => vantImports(code)).toThrow(/vant|kit/)
  })

  // A folder name here does not promise that a style file exists; the transform checks the disk
  // for that.
  it.each([
    ['Button', 'button'],
    ['SwipeItem', 'swipe-item'],
    ['ConfigProvider', 'config-provider'],
    ['showToast', 'toast'],
    ['closeToast', 'toast'],
    ['showLoadingToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['showImagePreview', 'image-preview'],
    ['setToastDefaultOptions', 'toast'],
    ['useCustomFieldValue', null],
    ['Locale', 'locale'],
  ])('%s needs the styles of %s', (name, folder) => {
    expect(styleFolderOf(name)).toBe(folder)
  })
})

describe('the style imports added to a module', () => {
  type Transform = (this: { error(message: string): never }, code: string, id: string) => { code: string } | null
  const transform = vantStyles().transform as Transform
  // error has to throw, as the bundler's own does: the transform counts on it not returning,
  // because its names are still unassigned then.
  const context = {
    error(message: string): never {
      throw new Error(message)
    },
  }

  it("gives a module that re-exports the kit's functions the styles of their controls", () => {
    const result = transform.call(context, "export { showImagePreview, showToast } from 'vant'", '/app/src/platform/ui/kit/preview.ts')
    expect(result?.code).toContain("import 'vant/es/image-preview/style/index';")
    expect(result?.code).toContain("import 'vant/es/toast/style/index';")
  })

  it('adds nothing for names without styles, and fails the build for the whole kit', () => {
    // The name maps to no folder, so the hook returns null and the module stays unchanged.
    expect(transform.call(context, "import { useCustomFieldValue } from 'vant'", '/app/src/a.ts')).toBeNull()
    expect(() => transform.call(context, "export * from 'vant'", '/app/src/kit.ts')).toThrow(/src\/kit\.ts/)
  })
})
