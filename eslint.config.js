/*
 * Builds the project's flat ESLint config: the TypeScript and Vue presets come first, then local
 * overrides, then blocks scoped by `files` that turn the app's layers into lint errors. Order
 * carries meaning, because a later block that matches a file replaces an earlier setting of the
 * same rule, options included, and does not merge the two. The lists above the export feed those
 * blocks, each entry pairing what is banned with a message that says what to use instead.
 */
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import layers from './eslint.layers.js'

// A destination is named through velto/router (`PAGE` and the builders that encode a query), never by hand.
const ROUTE_MESSAGE = 'Open pages through PAGE or a route builder of @/velto/router.'
/**
 * Four shapes are caught: '/pages/a', `/pages/a?id=${id}`, `${PAGE.a}?id=1` and PAGE.a + '?id=1'.
 * A bare PAGE.a passed as an argument matches none of them.
 */
const HAND_MADE_ROUTES = [
  { selector: 'Literal[value=/^\\/pages\\//]', message: ROUTE_MESSAGE },
  { selector: 'TemplateLiteral[quasis.0.value.raw=/^\\/pages\\//]', message: ROUTE_MESSAGE },
  { selector: "TemplateLiteral > MemberExpression[object.name='PAGE']", message: ROUTE_MESSAGE },
  { selector: "BinaryExpression[operator='+'] > MemberExpression[object.name='PAGE']", message: ROUTE_MESSAGE },
]

// Only src/platform touches the browser: the page frame, storage, the phone's services and the clock.
const words = (text) => text.trim().split(/\s+/)
/**
 * `words` trims first, as the line break after the backtick would otherwise give an empty first
 * name. The rule looks at references to globals, so a local variable called `open` or `history`
 * passes.
 */
const BROWSER = words(`
  window self globalThis document navigator location history screen
  localStorage sessionStorage indexedDB matchMedia getComputedStyle innerWidth innerHeight
  scrollTo scrollBy addEventListener removeEventListener alert confirm prompt open
`)
const TIMERS = words(`
  setTimeout clearTimeout setInterval clearInterval
  requestAnimationFrame cancelAnimationFrame requestIdleCallback cancelIdleCallback
`)
const BROWSER_GLOBALS = [
  ...BROWSER.map((name) => ({ name, message: 'Reach the browser through @/platform.' })),
  ...TIMERS.map((name) => ({ name, message: 'Use timers of @/platform, which tests can fake.' })),
]
/**
 * These are banned as properties, not as globals, so other uses of Date, such as parsing a string,
 * stay allowed.
 */
const CLOCK_PROPERTIES = [
  { object: 'Date', property: 'now', message: 'Use clock.now() of @/platform, which tests can fake.' },
  { object: 'performance', property: 'now', message: 'Use clock.now() of @/platform, which tests can fake.' },
]

// eslint-plugin-vue's recommended set without its layout rules: prettier owns formatting.
const vueLayoutOff = Object.fromEntries(
  Object.entries(pluginVue.rules)
    .filter(([, rule]) => rule.meta?.type === 'layout')
    .map(([name]) => [`vue/${name}`, 'off']),
)

/**
 * `vueLayoutOff` has to come after the Vue preset, which would otherwise switch its layout rules
 * back on. The platform's import pattern matches '@/velto/api' and '../../pages', while its ending
 * (/|$) lets a name that merely starts the same, like '@/velto-x', through.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'src/data/cities.generated.ts',
      'public/**',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      ...vueLayoutOff,
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
    },
  },
  {
    // Tests declare small stand-in components beside the cases that use them.
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/velto/router/**', 'src/pages.config.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...HAND_MADE_ROUTES],
      'vue/no-restricted-syntax': ['error', ...HAND_MADE_ROUTES],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-properties': ['error', ...CLOCK_PROPERTIES],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)(velto|components|pages)(/|$)',
              message: 'The platform serves the app and imports none of it (velto, components, pages).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/page-folders': 'error' },
  },
)
