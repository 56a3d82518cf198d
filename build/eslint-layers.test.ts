// @vitest-environment node
// The layer and cycle rules of eslint.config.js, on planted faults: the project's own config
// lints a planted loop (build/lint-fixtures, which the normal lint skips) and planted imports
// given the path of a file in the layer that must not make them.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The parent of build/, used as the working directory so that ESLint finds the project's config
 * there and relative paths such as src/platform/planted.ts resolve against it.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Shared by the cases below, except the check on ignored paths, which needs an instance with other
 * options.
 */
let eslint: ESLint

beforeAll(() => {
  // ignore: false switches the ignore patterns off, so that the planted loop can be linted at all.
  eslint = new ESLint({ cwd: root, ignore: false })
})

/** Rule and line of every message, for a file's text linted as if it lay at `filePath`. */
async function problemsOf(code: string, filePath: string): Promise<Array<[string | null, number]>> {
  // The text is passed in directly and need not exist on disk; filePath selects the config blocks
  // that apply and is the place from which relative imports such as '../../store' are resolved.
  const results = await eslint.lintText(code, { filePath })
  // ruleId is null for a message that comes from no rule, such as a parse error, so a snippet that
  // does not parse turns up as an unexpected pair instead of passing unnoticed.
  return results.flatMap((result) => result.messages.map((message): [string | null, number] => [message.ruleId, message.line]))
}

describe('layer rules', () => {
  // Each row holds a case name, the path the text pretends to lie at, the text, and the messages
  // expected. An empty list marks an allowed direction: a page may take the bill domain, while the
  // bill domain may not take a page. The rule compares resolved files, not spellings, so '@/store'
  // and '../../store' are refused alike.
  it.each([
    ['the platform reads the store', 'src/platform/planted.ts', "import { globalStore } from '@/store'\nexport const token = () => globalStore().vx_satoken\n", [['import-x/no-restricted-paths', 1]]],
    ['the catalogue reads the store', 'src/common/api/planted.ts', "import { globalStore } from '../../store'\nexport const token = () => globalStore().vx_satoken\n", [['import-x/no-restricted-paths', 1]]],
    ['the store reads the catalogue', 'src/store/planted.ts', "import { api } from '@/common/api'\nexport const groups = () => Object.keys(api)\n", [['import-x/no-restricted-paths', 1]]],
    ['a hook takes a component', 'src/hooks/planted.ts', "import Empty from '@/components/empty/Empty.vue'\nexport const empty = Empty\n", [['import-x/no-restricted-paths', 1]]],
    ['a helper takes a type of a hook', 'src/utils/planted.ts', "import type { PlatformFlags } from '@/hooks/device'\nexport const flags: PlatformFlags = { isIOS: false, isAndroid: true }\n", [['import-x/no-restricted-paths', 1]]],
    ['a hook takes the bill domain', 'src/hooks/planted.ts', "import { billStatusText } from '@/domains/bills'\nexport const text = billStatusText\n", [['import-x/no-restricted-paths', 1]]],
    ['a component takes the bill domain', 'src/components/planted/planted.ts', "import { billStatusText } from '@/domains/bills'\nexport const text = billStatusText\n", [['import-x/no-restricted-paths', 1]]],
    ['the bill domain takes a page', 'src/domains/bills/planted.ts', "import { useAgentAddBill } from '@/pages/applet/agent-add-bill/use-agent-add-bill'\nexport const form = useAgentAddBill\n", [['import-x/no-restricted-paths', 1]]],
    ['the store takes the page helpers', 'src/store/planted.ts', "import { toast } from './page-helpers'\nexport const say = toast\n", [['import-x/no-restricted-paths', 1]]],
    ['the bill domain takes a component, the page helpers, the store and the catalogue', 'src/domains/bills/planted.ts', "import Empty from '@/components/empty/Empty.vue'\nimport { toast } from '@/store/page-helpers'\nimport { globalStore } from '@/store'\nimport { api } from '@/common/api'\nexport const parts = [Empty, toast, globalStore, api]\n", []],
    ['a page takes the bill domain', 'src/pages/planted/planted.ts', "import { billStatusText } from '@/domains/bills'\nexport const text = billStatusText\n", []],
    ['a helper takes the filter caches', 'src/utils/planted.ts', "import { getAsOfYesterday } from '@/common/filter-caches'\nexport const asOf = getAsOfYesterday\n", [['import-x/no-restricted-paths', 1]]],
    ['the filter caches take a helper', 'src/common/filter-caches/planted.ts', "import { currentPageRoute } from '@/utils/current-page'\nexport const route = currentPageRoute\n", []],
    ['a page takes the store and a component', 'src/pages/planted/planted.ts', "import { globalStore } from '@/store'\nimport Empty from '@/components/empty/Empty.vue'\nexport const parts = [globalStore, Empty]\n", []],
    ['the sample backend takes a value of the app', 'sample-backend/planted.ts', "import { api } from '@/common/api'\nexport const groups = () => Object.keys(api)\n", [['@typescript-eslint/no-restricted-imports', 1]]],
    ['the sample backend takes a type of the app', 'sample-backend/planted.ts', "import type { Api } from '@/common/api'\nexport const groups = (api: Api) => Object.keys(api)\n", []],
  ])('%s', async (_case, filePath, code, expected) => {
    // The whole list is compared, so an additional message from another rule fails a case just as
    // a missing one does; a new snippet has to satisfy the rest of the project's lint.
    expect(await problemsOf(code, filePath)).toEqual(expected)
  })
})

describe('cycle rule', () => {
  it('a loop of two modules fails on the import that closes it', async () => {
    // Real files are linted here, because the cycle rule follows imports from module to module on
    // disk. Only first.ts is passed, so second.ts adds no message of its own.
    const results = await eslint.lintFiles(['build/lint-fixtures/loop/first.ts'])
    // The 2 is the place of the import in first.ts, just below its heading comment; adding
    // anything above that import changes the expected number.
    expect(results.flatMap((result) => result.messages.map((message) => [message.ruleId, message.line]))).toEqual([['import-x/no-cycle', 2]])
  })

  it('the fixtures stay out of the normal lint', async () => {
    // A fresh instance with the default ignore handling, because the shared one has the patterns
    // off and could not show what a normal run skips.
    expect(await new ESLint({ cwd: root }).isPathIgnored('build/lint-fixtures/loop/first.ts')).toBe(true)
  })
})

describe('the console', () => {
  // The first and third rows lint the same text; only the .test.ts name makes the console call
  // acceptable.
  it.each([
    ['a page writes to the console itself', 'src/pages/planted/planted.ts', "export const say = (failure: unknown) => console.error(failure)\n", [['no-console', 1]]],
    ['a page writes through the platform logger', 'src/pages/planted/planted.ts', "import { logger } from '@/platform/log'\nexport const say = (failure: unknown) => logger.error(failure)\n", []],
    ['a test spies on it', 'src/pages/planted/planted.test.ts', "export const say = (failure: unknown) => console.error(failure)\n", []],
  ])('%s', async (_case, filePath, code, expected) => {
    expect(await problemsOf(code, filePath)).toEqual(expected)
  })
})

describe('the date library', () => {
  // A type import is erased on compiling and loads nothing, so the Dayjs type may come straight
  // from the library, while a value import of it or of a plugin is reported.
  it.each([
    ['the library itself', "import dayjs from 'dayjs'\nexport const now = () => dayjs()\n", [['@typescript-eslint/no-restricted-imports', 1]]],
    ['one of its extensions', "import isoWeek from 'dayjs/plugin/isoWeek'\nexport const plugin = isoWeek\n", [['@typescript-eslint/no-restricted-imports', 1]]],
    ['its type only', "import type { Dayjs } from 'dayjs'\nexport const year = (date: Dayjs) => date.year()\n", []],
    ['the module that installs it', "import dayjs from '@/platform/dates'\nexport const now = () => dayjs()\n", []],
  ])('is taken through the module that installs it: %s', async (_case, code, expected) => {
    // All rows use the same page path, so a difference in the result comes from the import alone.
    expect(await problemsOf(code, 'src/pages/planted/planted.ts')).toEqual(expected)
  })
})

