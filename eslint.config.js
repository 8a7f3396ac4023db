import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import layers from './scripts/eslint-layers.mjs'

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      // screens and routes keep the names their routes give them ("home.vue", "index.vue")
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      // a dropped failure says why in a comment inside its catch
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers },
    rules: {
      'layers/layers': 'error',
      // screens open app urls through the typed helpers of common/links
      'no-restricted-imports': ['error', {
        paths: [
          { name: '@/platform/nav', importNames: ['push', 'replace', 'switchTab', 'relaunch'], message: 'open an AppUrl with open/openTab/replaceScreen/relaunchApp from @/common/links' },
          // every key the app stores is in the typed key table
          { name: '@/platform/storage', importNames: ['storage'], message: 'read and write storage by its key with storage from @/common/storage' },
        ],
      }],
    },
  },
  {
    files: ['src/platform/**', 'src/common/links.ts', 'src/common/storage.ts', 'src/**/*.test.ts', 'src/testing/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**', 'fixtures/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]
