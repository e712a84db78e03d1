import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const timers = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.tmp/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens reach the browser only through the platform, and every timer
    // through its scheduler, so tests run them on a fake clock.
    files: ['pages/**/*.{ts,vue}', 'components/**/*.{ts,vue}', 'services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'localStorage',
        'sessionStorage',
        'fetch',
        'location',
        'XMLHttpRequest',
        ...timers.map((name) => ({ name, message: 'Use platform.scheduler.' })),
      ],
      'no-restricted-properties': [
        'error',
        ...timers.map((property) => ({ object: 'window', property, message: 'Use platform.scheduler.' })),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/browser', '**/platform/browser/**'], message: 'Screens use the platform through `platform`.' },
            { group: ['**/platform/testing', '**/platform/testing/**'], message: 'The in-memory platform is for tests.' },
            { group: ['**/platform/package-signature'], message: 'The runtime checks packages (platform.runtime.checkPackage).' },
            { group: ['**/server', '**/server/**'], message: 'The stand-in server is not part of the app.' },
            { group: ['**/app', '**/app/**'], message: 'Start-up code sits above the screens; they import services/.' },
          ],
        },
      ],
    },
  },
  {
    // Components serve the screens; they never reach into one.
    files: ['components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/browser', '**/platform/browser/**'], message: 'Screens use the platform through `platform`.' },
            { group: ['**/platform/testing', '**/platform/testing/**'], message: 'The in-memory platform is for tests.' },
            { group: ['**/platform/package-signature'], message: 'The runtime checks packages (platform.runtime.checkPackage).' },
            { group: ['**/server', '**/server/**'], message: 'The stand-in server is not part of the app.' },
            { group: ['**/app', '**/app/**'], message: 'Start-up code sits above the screens; they import services/.' },
            { group: ['**/pages', '**/pages/**'], message: 'Components sit below the screens.' },
          ],
        },
      ],
    },
  },
  {
    // Layers point one way: services/ sits below the components and screens.
    files: ['services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/browser', '**/platform/browser/**', '**/platform/testing', '**/platform/testing/**'], message: 'Services use the platform through `platform`.' },
            { group: ['**/platform/package-signature'], message: 'The runtime checks packages (platform.runtime.checkPackage).' },
            { group: ['**/server', '**/server/**'], message: 'The stand-in server is not part of the app.' },
            { group: ['**/app', '**/app/**'], message: 'Start-up code sits above the services.' },
            { group: ['**/components', '**/components/**', '**/pages', '**/pages/**'], message: 'Services sit below the components and screens.' },
          ],
        },
      ],
    },
  },
  {
    // The phone's services and the records know nothing of the app above them.
    files: ['platform/**/*.{ts,vue}', 'model/**/*.ts'],
    ignores: ['**/*.test.ts', 'platform/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app', '**/app/**', '**/services', '**/services/**', '**/components', '**/components/**', '**/pages', '**/pages/**'], message: 'platform/ and model/ sit below the app.' },
            { group: ['**/server', '**/server/**'], message: 'The stand-in server is not part of the app.' },
          ],
        },
      ],
    },
  },
)
