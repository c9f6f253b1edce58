import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'public/**', 'node_modules/**', 'test-results/**', 'src/components.d.ts'] },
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
)
