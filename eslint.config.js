import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'

// The layers point down (README › Layout): each group of files under src/ names the folders above it
// that it may not import, by the `@/` alias and by a relative path. Tests and the test kits assemble
// several layers and may import any; so may e2e/, mock/ and scripts/.
const TESTS = ['src/**/*.test.ts', 'src/testkit/**']
const VIEWS = ['components', 'pages', 'pagesB', 'pagesC']
const APP = ['main', 'plugins', 'early', 'testkit']

/** `no-restricted-imports` patterns against the top-level folders (or files) of src/ named. */
function above(folders, message) {
  return [{ regex: `^@/(${folders.join('|')})(/|\\.|$)`, message }, ...climbingTo(folders, message)]
}

/** A relative path that climbs to one of the named top-level folders of src/. */
function climbingTo(folders, message) {
  return [{ regex: `^(\\.\\./)+(${folders.join('|')})(/|\\.|$)`, message }]
}

/** An `@/` import of any folder of src/ but the ones named. */
function onlyAlias(folders, message) {
  return [{ regex: `^@/(?!(${folders.join('|')})(/|\\.|$))`, message }]
}

function layer(files, patterns) {
  return { files, ignores: TESTS, rules: { 'no-restricted-imports': ['error', { patterns }] } }
}

const layers = [
  // the kit and its adapters: the bottom, nothing of the app above it
  layer(['src/platform/**'], [
    ...onlyAlias(['platform', 'config'], 'the kit imports only itself and src/config.ts'),
    ...climbingTo(['request', 'api', 'utils', 'store', 'domain', 'static', ...VIEWS, ...APP], 'the kit imports only itself and src/config.ts'),
  ]),
  layer(['src/request/**'], [
    ...onlyAlias(['platform', 'config', 'request'], 'the HTTP client imports only the kit, src/config.ts and itself'),
    ...climbingTo(['api', 'utils', 'store', 'domain', 'static', ...VIEWS, ...APP], 'the HTTP client imports only the kit, src/config.ts and itself'),
  ]),
  layer(['src/api/**'], above(['utils', 'store', 'domain', ...VIEWS, ...APP], 'the API functions import only the HTTP client, the kit and src/config.ts')),
  layer(['src/utils/**'], above(['store', 'domain', ...VIEWS, ...APP], 'the helpers are generic: no domain, store, component or page')),
  layer(['src/store/**'], above(['domain', 'utils', ...VIEWS, ...APP], 'the store is state only: no domain, helper, component or page')),
  layer(['src/domain/**'], above([...VIEWS, ...APP], 'the domain imports no component or page')),
  layer(['src/components/**', 'src/pages/**', 'src/pagesB/**', 'src/pagesC/**'], above(['api', 'request', ...APP], 'views reach the server through src/domain, never src/api or src/request')),
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'public/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/components.d.ts'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  prettier,
  {
    rules: {
      'vue/order-in-components': 'error',
      'vue/multi-word-component-names': 'off',
      // components and props keep the app's own names (newpopus, Detailid, …)
      'vue/component-definition-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      // the page host owns its entry record and writes its pull-down state
      'vue/no-mutating-props': 'off',
    },
  },
  ...layers,
  // the app's own code says what its values are; tests, the test kits, the stand-in and the scripts may not
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/testkit/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
)
