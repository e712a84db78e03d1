import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const timers = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame']

/** Imports a layer may not make, past the platform's own front. */
const PLATFORM_INSIDES = [
  { group: ['**/platform/browser', '**/platform/browser/**'], message: 'The app uses the platform through `platform`.' },
  { group: ['**/platform/testing', '**/platform/testing/**'], message: 'The in-memory platform is for tests.' },
  { group: ['**/platform/package-signature'], message: 'The runtime checks packages (platform.runtime.checkPackage).' },
]
const NO_SERVER = { group: ['**/server', '**/server/**'], message: 'The stand-in server is not part of the app.' }
const above = (layer, below) => ({ group: [`**/${layer}`, `**/${layer}/**`], message: `${layer}/ sits above ${below}.` })

/** A layer's files (tests aside) refuse imports of these patterns. */
function importsRefused(files, patterns) {
  return { files, ignores: ['**/*.test.ts'], rules: { 'no-restricted-imports': ['error', { patterns }] } }
}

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
    },
  },
  // A test may build several small harness components inline.
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  // Layers point one way: app/ → pages/ → components/ → services/ → platform/, model/.
  importsRefused(['pages/**/*.{ts,vue}'], [...PLATFORM_INSIDES, NO_SERVER, above('app', 'screens')]),
  importsRefused(['components/**/*.{ts,vue}'], [...PLATFORM_INSIDES, NO_SERVER, above('app', 'components'), above('pages', 'components')]),
  importsRefused(['services/**/*.ts'], [
    ...PLATFORM_INSIDES,
    NO_SERVER,
    above('app', 'services'),
    above('components', 'services'),
    above('pages', 'services'),
  ]),
  // The phone's services and the records know nothing of the app above them.
  importsRefused(
    ['platform/**/*.{ts,vue}', 'model/**/*.ts'],
    [NO_SERVER, ...['app', 'services', 'components', 'pages'].map((layer) => above(layer, 'platform/ and model/'))],
  ),
)
