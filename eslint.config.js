import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'dist-live/**', 'public/mockServiceWorker.js', 'reports/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts', 'bench/.build/**'] },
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
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The stand-in is the server's side: it must not run the app's own code, or a unit
    // test's mocks of those modules would be bypassed and its checks would mirror the client's.
    files: ['stand-in/**/*.ts'],
    ignores: ['stand-in/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/api/*', '@/utils/*', '@/store/*', '@/kit/ui', '@/kit/ui/*', '@/kit/navigation/*'], message: 'the stand-in keeps its own implementation', allowTypeImports: true }] }],
    },
  },
)
