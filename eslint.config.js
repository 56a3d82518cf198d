import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Browser globals that only the platform layer may touch, so that a native shell stays possible.
const PLATFORM_ONLY_GLOBALS = [
  'window', 'document', 'localStorage', 'sessionStorage', 'XMLHttpRequest', 'navigator', 'location', 'history', 'fetch',
].map((name) => ({ name, message: `Use src/platform instead of the browser's ${name}.` }))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'tmp/**', '**/*-lists-harness/**', '**/*-lists-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'coverage/**', 'public/**'] },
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
