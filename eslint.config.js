import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// A destination is named through velto/router (`PAGE` and the builders that encode a query), never by hand.
const ROUTE_MESSAGE = 'Open pages through PAGE or a route builder of @/velto/router.'
const HAND_MADE_ROUTES = [
  { selector: 'Literal[value=/^\\/pages\\//]', message: ROUTE_MESSAGE },
  { selector: 'TemplateLiteral[quasis.0.value.raw=/^\\/pages\\//]', message: ROUTE_MESSAGE },
  { selector: "TemplateLiteral > MemberExpression[object.name='PAGE']", message: ROUTE_MESSAGE },
  { selector: "BinaryExpression[operator='+'] > MemberExpression[object.name='PAGE']", message: ROUTE_MESSAGE },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/data/cities.generated.ts', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/velto/router/**', 'src/pages.config.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...HAND_MADE_ROUTES],
      'vue/no-restricted-syntax': ['error', ...HAND_MADE_ROUTES],
    },
  },
)
