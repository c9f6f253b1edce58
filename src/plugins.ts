import type { Plugin } from 'vue'
import { appHelpers } from '@/utils/globals'

/** App-wide services installed before the first page (store, helpers). */
export const appPlugins: Plugin[] = [appHelpers]
