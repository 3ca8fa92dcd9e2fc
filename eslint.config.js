import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const VANT_PIECES =
  "import Vant's parts from their own modules (vant/es/dialog/index, vant/es/dialog/style); templates get components through the resolver"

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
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
)
