import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'

// What only the device seam (src/platform/device/) may touch: a native shell replaces it, so a screen
// that reached for one of these would work in the browser alone.
const DEVICE = [
  'window',
  'localStorage',
  'sessionStorage',
  'fetch',
  'XMLHttpRequest',
  'navigator',
  'location',
  'history',
  'indexedDB',
  'caches',
  'open',
  'alert',
  'confirm',
  'prompt',
  'screen',
  'matchMedia',
  'innerWidth',
  'innerHeight',
  'devicePixelRatio',
  'visualViewport',
]
// The page itself: drawing and its timing belong to the platform (runtime, painter, perf helpers);
// screens and components get them from there and draw through their templates.
const PAGE = ['document', 'requestAnimationFrame', 'requestIdleCallback', 'IntersectionObserver', 'ResizeObserver', 'getComputedStyle']
const refused = (...groups) => {
  const named = groups.flatMap(([names, message]) => names.map((name) => ({ name, message })))
  return {
    'no-restricted-globals': ['error', ...named],
    'no-restricted-properties': [
      'error',
      ...named.flatMap(({ name, message }) => ['globalThis', 'window', 'self'].map((object) => ({ object, property: name, message }))),
    ],
  }
}
const DEVICE_ONLY = 'only src/platform/device/ touches the device: use its modules (storage, http, system, browser, …)'
const PLATFORM_ONLY = 'screens and components reach the page through src/platform/ (perf/idle, perf/reach, runtime)'
const CLIENT_TESTS = ['src/**/*.test.ts', 'src/test-support.ts']
// Node's own globals (process, Buffer, require, __dirname, …): the page has none of them
const NODE_ONLY_OFF = Object.fromEntries(
  Object.keys(globals.node)
    .filter((k) => !(k in globals.browser))
    .map((k) => [k, 'off']),
)

const VANT_PIECES = "import Vant's parts from their own modules (vant/es/dialog/index, vant/es/dialog/style); templates get components through the resolver"

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'server/data/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      // the whole component library is 62 kB gzip: take each part from its own module
      'no-restricted-imports': ['error', { paths: [{ name: 'vant', message: VANT_PIECES }] }],
      'no-restricted-syntax': ['error', { selector: "ImportExpression[source.value='vant']", message: VANT_PIECES }],
    },
  },
  // the client runs in the page; its tests run in Node beside a fake one; the browser tests drive a page
  { files: ['src/**/*.{ts,vue}'], languageOptions: { globals: { ...globals.browser, ...NODE_ONLY_OFF } } },
  // tests and scripts that drive a browser hand it callbacks (page.evaluate) that run in the page
  { files: [...CLIENT_TESTS, 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', 'tools/**/*.mjs'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  { files: ['src/worker/**/*.ts'], languageOptions: { globals: { ...globals.serviceworker } } },
  { files: ['server/pages/**/*.js'], languageOptions: { globals: { ...globals.browser, ...NODE_ONLY_OFF } } },
  { files: ['src/**/*.{ts,vue}'], ignores: ['src/platform/device/**', 'src/worker/**', ...CLIENT_TESTS], rules: refused([DEVICE, DEVICE_ONLY]) },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/worker/**', ...CLIENT_TESTS],
    rules: refused([DEVICE, DEVICE_ONLY], [PAGE, PLATFORM_ONLY]),
  },
  // formatting is Prettier's (npm run format); no lint rule argues with it
  prettier,
)
