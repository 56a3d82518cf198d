import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// Browser globals that only the platform layer may touch, so that a native shell stays possible.
const PLATFORM_ONLY_GLOBALS = [
  'window', 'document', 'localStorage', 'sessionStorage', 'XMLHttpRequest', 'navigator', 'location', 'history', 'fetch',
].map((name) => ({ name, message: `Use src/platform instead of the browser's ${name}.` }))

// ---- the layers of the app (src/README.md explains them) ----

/**
 * The folders of each layer, highest first. A domain holds one subsystem's rules, composables and
 * non-route components for the pages above it. The page helpers lie in the store's folder but
 * serve pages and controls (navigation, dialogs, toasts): they count as hooks, so the store and
 * everything below may not take them.
 */
const LAYERS = {
  'app root': ['src/*.{ts,vue}'],
  pages: ['src/pages/**', 'src/overlay/**'],
  domains: ['src/domains/**'],
  components: ['src/components/**'],
  hooks: ['src/hooks/**', 'src/common/cloud-identity-register.*', 'src/store/page-helpers.*'],
  store: ['src/store/**'],
  'API catalogue': ['src/common/api/**'],
  shared: ['src/common/filter-caches/**', 'src/common/chart-kit-config/**', 'src/common/app-modal/**'],
  utils: ['src/utils/**'],
  config: ['src/config/**'],
  platform: ['src/platform/**'],
}

/**
 * What each layer may import besides itself. The store and the API catalogue stand side by side
 * and import nothing of each other: the catalogue reads the store through readers installed at
 * start. src/static (pictures) and the leaf src/utils/narrow.ts may be imported by every layer.
 */
const MAY_IMPORT = {
  'app root': Object.keys(LAYERS),
  pages: ['domains', 'components', 'hooks', 'store', 'API catalogue', 'shared', 'utils', 'config', 'platform'],
  domains: ['components', 'hooks', 'store', 'API catalogue', 'shared', 'utils', 'config', 'platform'],
  components: ['hooks', 'store', 'API catalogue', 'shared', 'utils', 'config', 'platform'],
  hooks: ['store', 'API catalogue', 'shared', 'utils', 'config', 'platform'],
  store: ['shared', 'utils', 'config', 'platform'],
  'API catalogue': ['shared', 'utils', 'config', 'platform'],
  shared: ['utils', 'config', 'platform'],
  utils: ['config', 'platform'],
  config: [],
  platform: [],
}

const IMPORTABLE_EVERYWHERE = ['**/src/utils/narrow.ts']

/** Tests and their helpers wire layers together on purpose; the cycle rule still reads them. */
const TEST_FILES = ['**/*.test.ts', 'src/test-setup.ts', '**/testing/**']

const LINT_FIXTURES = ['build/lint-fixtures/**']

function layerRules() {
  return Object.entries(LAYERS).map(([layer, files]) => {
    const allowed = new Set([layer, ...MAY_IMPORT[layer]])
    const from = Object.entries(LAYERS).filter(([other]) => !allowed.has(other)).flatMap(([, globs]) => globs)
    const upper = Object.keys(LAYERS).filter((other) => !allowed.has(other))
    return {
      name: `layers/${layer}`,
      files: files.map((glob) => (glob.endsWith('**') ? `${glob}/*.{ts,vue}` : glob)),
      ignores: TEST_FILES,
      rules: {
        'import-x/no-restricted-paths': from.length
          ? ['error', {
              basePath: import.meta.dirname,
              zones: [{
                target: files,
                from,
                except: IMPORTABLE_EVERYWHERE,
                message: `The ${layer} layer may not import ${upper.join(', ')} (see src/README.md).`,
              }],
            }]
          : 'off',
      },
    }
  })
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'tmp/**', '**/*-lists-harness/**', '**/*-lists-bench/**', 'node_modules/**', 'test-results/**', 'test-results-*/**', 'playwright-report/**', 'coverage/**', 'public/**', ...LINT_FIXTURES] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: { 'no-restricted-globals': ['error', ...PLATFORM_ONLY_GLOBALS] },
  },
  // the app writes to the developer console through one sink, src/platform/log.ts
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: TEST_FILES,
    rules: { 'no-console': 'error' },
  },
  // imports of the app are resolved as the compiler does ("@/" paths, .vue files), so that the
  // layer and cycle rules see every edge of the graph
  {
    files: ['src/**/*.{ts,vue}', 'build/lint-fixtures/**/*.ts', 'sample-backend/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers-next': [{ parser: vueParser, extensions: ['.vue'] }],
      'import-x/extensions': ['.ts', '.vue', '.js'],
    },
    // the Vue parser reads the scripts of imported .vue files with the TypeScript parser
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**/*.{ts,vue}', 'build/lint-fixtures/**/*.ts', 'sample-backend/**/*.ts'],
    // nothing imports a test file, so none lies on a cycle
    ignores: ['**/*.test.ts'],
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  ...layerRules(),
  // the sample backend stands outside the app: it may share the app's types, nothing else
  {
    files: ['sample-backend/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ regex: '^(@/|(\\.\\./)+src/)', allowTypeImports: true, message: 'The sample backend imports only types of the app (import type).' }],
      }],
    },
  },
  {
    // the date library's locale and extensions are installed by the module that hands it out;
    // the start does not load it, so a direct import could meet it without them
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/dates.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{ name: 'dayjs', allowTypeImports: true, message: "Import the date library from '@/platform/dates' (it installs the locale and extensions)." }],
        patterns: [{ regex: '^dayjs/(plugin|locale)/', message: "'@/platform/dates' installs the date library's extensions and locale." }],
      }],
    },
  },
  {
    // Vite inlines every VITE_* variable of the build for a whole-object read of import.meta.env:
    // settings are read one by one, by name, in src/config/settings.ts only
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/config/settings.ts', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-syntax': ['error',
        { selector: "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression > MemberExpression.object)", message: 'Read one setting by name from src/config/settings.ts, never import.meta.env as a whole.' },
        { selector: "MemberExpression[object.object.type='MetaProperty'][object.property.name='env'][property.name=/^VITE_/]", message: 'Settings are read in src/config/settings.ts.' },
      ],
    },
  },
)
