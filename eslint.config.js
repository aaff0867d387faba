// Lint rules of the app, the demo server, the browser tests, the bench and the tools. Beside style,
// this file holds the direction of imports between the app's layers: pages -> features ->
// components and composables -> api -> session -> platform -> utils. `app/` wires them; the wire
// types (`api/types`) import nothing and every layer may name them; the built-in settings
// (`config`) are read from the session up, never by the platform or the utils. Fences: the app's
// code imports neither the test kit (src/testing) nor the demo server; the server shares only the
// order envelope of the app.
import stylistic from '@stylistic/eslint-plugin'
import simpleImportSort from 'eslint-plugin-simple-import-sort'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/** What each layer may not import: the layers above it. */
const ABOVE = {
  pages: ['app'],
  features: ['pages', 'app'],
  components: ['features', 'pages', 'app'],
  composables: ['features', 'pages', 'app'],
  api: ['components', 'composables', 'features', 'pages', 'app'],
  session: ['api', 'components', 'composables', 'features', 'pages', 'app'],
  platform: ['config', 'session', 'api', 'components', 'composables', 'features', 'pages', 'app'],
  utils: ['config', 'platform', 'session', 'api', 'components', 'composables', 'features', 'pages', 'app'],
}

/** The app's own files: the tests, their helpers and their kit (src/testing) aside. */
const APP_FILES = { files: ['src/**/*.{ts,vue}'], ignores: ['src/**/*.test.ts', 'src/**/test[A-Z]*.ts', 'src/testing/**'] }

/** The app's code never reaches into the test kit nor the demo server. */
const FENCE = [
  { regex: '^@/testing(/|$)', message: 'src/testing is for the tests: the app does not import it.' },
  { regex: '^(\\./|(\\.\\./)+)testing(/|$)', message: 'src/testing is for the tests: the app does not import it.' },
  { regex: '^(\\.\\./)+server(/|$)', message: 'The app does not import the demo server.' },
]

/** An import of a layer above, by alias or by a relative path; `api/types` is open to everyone. */
function layerRule(layer) {
  const above = ABOVE[layer]
  const alias = above.map((name) => (name === 'api' ? 'api(?!/types$)' : name)).join('|')
  return {
    files: [`src/${layer}/**/*.{ts,vue}`, `src/${layer}.ts`],
    ignores: APP_FILES.ignores,
    rules: {
      // a page chunk loaded on demand follows the same direction
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/^@[/](${above.join('|')})([/]|$)/]`,
          message: `${layer}/ sits below ${above.join(', ')}: imports run from the pages down to the utils.`,
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^@/(${alias})(/|$)`,
              message: `${layer}/ sits below ${above.join(', ')}: imports run from the pages down to the utils.`,
            },
            {
              regex: `^(\\.\\./)+(${alias})(/|$)`,
              message: `${layer}/ sits below ${above.join(', ')}: imports run from the pages down to the utils.`,
            },
            ...FENCE,
          ],
        },
      ],
    },
  }
}

// the demo server shares one file of the app on purpose: the sealed order's envelope, which it
// opens as the real server does (its tests may check it against more of the app's code)
const SERVER_FENCE = [
  { regex: '^(\\.\\./)+src/(?!api/envelope$)', message: 'The demo server shares only src/api/envelope with the app.' },
  { regex: '^@/', message: 'The demo server shares only src/api/envelope with the app.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.server-data/**', 'public/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      // import groups: the framework and its kit; node and other packages; the platform and the
      // utils; the session, the settings and the app; the api; components and composables; the
      // areas and pages; files beside this one; type-only imports last; style sheets imported for
      // their effect after everything else, so a file's own sheet comes after those of what it uses.
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^vue$', '^vue-', '^@vue/', '^vant', '^@vant/'],
            ['^node:', '^@?\\w'],
            ['^@/platform(/|$)', '^@/utils(/|$)'],
            ['^@/(session|config)$', '^@/app(/|$)'],
            ['^@/api(/|$)'],
            ['^@/(components|composables)(/|$)'],
            ['^@/(features|pages|testing)(/|$)', '^\\.\\./'],
            ['^\\./'],
            ['\\u0000$'],
          ],
        },
      ],
    },
  },
  // one way of writing the code, as it is written: single quotes, no semicolons, a space inside the
  // braces of imports and objects and after each comma, single blank lines; `eslint --fix` writes it
  {
    plugins: { '@stylistic': stylistic },
    rules: {
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      '@stylistic/semi': ['error', 'never'],
      'object-curly-spacing': ['error', 'always'],
      'array-bracket-spacing': ['error', 'never'],
      '@stylistic/comma-spacing': 'error',
      '@stylistic/comma-dangle': ['error', 'always-multiline'],
      '@stylistic/key-spacing': 'error',
      '@stylistic/keyword-spacing': 'error',
      '@stylistic/space-infix-ops': 'error',
      '@stylistic/space-before-blocks': 'error',
      '@stylistic/block-spacing': 'error',
      '@stylistic/arrow-parens': ['error', 'always'],
      '@stylistic/arrow-spacing': 'error',
      '@stylistic/brace-style': ['error', '1tbs', { allowSingleLine: true }],
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      '@stylistic/type-annotation-spacing': 'error',
      '@stylistic/no-multi-spaces': 'error',
      '@stylistic/no-multiple-empty-lines': ['error', { max: 1, maxEOF: 0, maxBOF: 0 }],
      '@stylistic/no-trailing-spaces': 'error',
      '@stylistic/eol-last': 'error',
    },
  },
  // type-aware checks of the files the type-check covers: a promise is awaited, caught or let go on
  // purpose with `void`, and never handed where nobody waits for it
  {
    files: ['src/**/*.{ts,vue}', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // these edit in place a record their parent hands them for it: a member's edit values, the
  // stores' popup state, the page entry of the platform's stack
  {
    files: ['src/features/team/MemberPanel.vue', 'src/features/catalogue/StoreExtraPopups.vue', 'src/platform/PageHost.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    files: ['**/*.test.ts', 'src/testing/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // the fence of every app file; a layer's own rule below repeats it beside the layer's direction
  { ...APP_FILES, rules: { 'no-restricted-imports': ['error', { patterns: FENCE }] } },
  ...Object.keys(ABOVE).map(layerRule),
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: SERVER_FENCE }] },
  },
  // a route is a thin sub-app over the records: what two areas share lives in server/records/
  {
    files: ['server/routes/*.ts'],
    ignores: ['server/routes/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...SERVER_FENCE,
            { regex: '^\\.(/|\\./routes/)', message: 'A route imports no other route: move what they share to server/records/.' },
          ],
        },
      ],
    },
  },
)
