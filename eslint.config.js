import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { defineConfig, globalIgnores } from 'eslint/config'

const DEVICE_GUARDED = ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/helpers/**/*.{ts,vue}', 'src/stores/**/*.{ts,vue}']

// the browser's own objects and the names of the device they hold
const DEVICE_NAMES = ['window', 'document', 'navigator', 'globalThis', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'XMLHttpRequest']
// the other names the global object answers to
const GLOBAL_ALIASES = ['self', 'top', 'parent', 'frames']
const DEVICE_GLOBALS = [...DEVICE_NAMES, ...GLOBAL_ALIASES]
const DEVICE_MESSAGE = 'Reach the device through the platform layer (src/platform/).'

// the global object or its device reached under a name lint cannot follow:
// `el.ownerDocument.defaultView.localStorage`, `frame.contentWindow['WebSocket']`, `const { navigator } = view`
// (the rule sees the dotted, the bracketed and the destructured spelling).
// `fetch` stays free as a property (a method of that name is common): the global object it would
// belong to cannot be reached in these folders.
const DEVICE_PROPERTIES = ['window', 'document', 'navigator', 'globalThis', 'localStorage', 'sessionStorage', 'WebSocket', 'XMLHttpRequest', 'ownerDocument', 'defaultView', 'contentWindow', 'contentDocument']

export default defineConfig([
  globalIgnores(['dist/**', 'dist-*/**', 'public/**', 'node_modules/**', 'src/components.d.ts', 'e2e/artifacts/**', 'playwright-report/**', 'test-results/**']),
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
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
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // pages, components, helpers and stores reach the browser only through the platform layer
    files: DEVICE_GUARDED,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...DEVICE_GLOBALS.map((name) => ({ name, message: DEVICE_MESSAGE }))],
      'no-restricted-properties': ['error', ...DEVICE_PROPERTIES.map((property) => ({ property, message: DEVICE_MESSAGE }))],
    },
  },
])
