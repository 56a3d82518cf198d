import { describe, expect, it } from 'vitest'
import { styleFolderOf, vantImports } from './vant-styles'

describe('styles of the Vant names a module imports', () => {
  it('reads every import from vant, with renames, over several lines, without type-only names', () => {
    const code = [
      "import { List as VanList, PullRefresh as VanPullRefresh } from 'vant'",
      'import {\n  showToast,\n  type ToastOptions,\n  CellGroup,\n} from "vant"',
      "import { Other } from 'vant-like'",
    ].join('\n')
    expect(vantImports(code)).toEqual(['List', 'PullRefresh', 'showToast', 'CellGroup'])
  })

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
