/*
 * Checks which module texts count as pure re-exports; a wrong yes would let the bundler drop code
 * that has to run.
 */
import { describe, expect, it } from 'vitest'
import { isPureReExport } from './pure-barrels'

describe('modules that only re-export', () => {
  // The first row mixes statements with and without a semicolon, and has a type-only name inside
  // the braces.
  it.each([
    ['named re-exports over several lines, with comments', "/** HTTP */\nexport { request, NETWORK_TIMEOUT_MS } from './request'\n// the upload\nexport {\n  uploadFile,\n  type X as Y,\n} from './upload';\n"],
    ['star re-exports', "export * from './a'\nexport * as b from \"./b\""],
  ])('%s count as free of side effects', (_label, code) => {
    expect(isPureReExport(code)).toBe(true)
  })

  // An empty module is refused as well: once its comment is stripped no statement is left, and at
  // least one is required.
  it.each([
    ['a statement that runs', "export { a } from './a'\ninstall()\n"],
    ['a re-export of what it imports', "import { a } from './a'\nexport { a }\n"],
    ['an import for its effects', "import './styles.css'\nexport { a } from './a'\n"],
    ['its own declaration', "export { a } from './a'\nexport const TITLE_BAR_HEIGHT = 44\n"],
    ['nothing at all', '// empty\n'],
  ])('a module with %s is left as it is', (_label, code) => {
    expect(isPureReExport(code)).toBe(false)
  })
})
