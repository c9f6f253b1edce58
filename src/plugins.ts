import type { App, Plugin } from 'vue'
import { pinia, restoreStores } from '@/store'
import { cos } from '@/utils/cos'
import { noMultipleClicks } from '@/utils/clickGuard'
import { fillServerUrl } from '@/utils/serverUrl'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The address to display for a picture address. */
    $cos: typeof cos
    /** Runs `handler(...args)` unless a guarded tap of this component ran within 1000 ms or is still out. */
    $noMultipleClicks: <A extends unknown[]>(handler: (...args: A) => unknown, ...args: A) => void
  }
}

/** The store (restored from storage) and the template helpers, installed before the first page. */
export const appHelpers: Plugin = {
  install(app: App) {
    app.use(pinia)
    restoreStores()
    fillServerUrl()
    app.config.globalProperties.$cos = cos
    app.config.globalProperties.$noMultipleClicks = noMultipleClicks
  },
}

/** App-wide services installed before the first page (store, helpers). */
export const appPlugins: Plugin[] = [appHelpers]
