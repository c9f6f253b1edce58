import type { Plugin } from 'vue'
import { createPinia } from 'pinia'

/** App-wide services installed before the first page (store, helpers). */
export const appPlugins: Plugin[] = [createPinia()]
