import { createApp, type App, type Plugin } from 'vue'
import AppRoot from './AppRoot.vue'
import { attachHistory } from './history'
import { openInitial, preloadInitial, setDocumentVisible } from './stack'
import { initialRoute } from './routes'
import { fillDeviceKeys, getLaunchOptionsSync } from './device'
import { installKeyboardReach } from './keyboard'
import { installTapShield } from './tapShield'

/** Mounts the kit at `el`, runs the app's plugins before the first page, and opens the first page right after. */
export function startKit(el: string | Element, plugins: Plugin[] = []): App {
  const hash = location.hash
  getLaunchOptionsSync()
  fillDeviceKeys()
  const app = createApp(AppRoot)
  for (const p of plugins) app.use(p)
  app.mount(el)
  installKeyboardReach(document.body)
  // a quick burst of taps acts only on the page or sheet its first touch landed on
  installTapShield(document)
  attachHistory()
  document.addEventListener('visibilitychange', () => setDocumentVisible(!document.hidden))
  // the first page is drawn in a task of its own, apart from the kit's mounting
  setTimeout(() => openInitial(hash), 0)
  return app
}

/** Fetches the first page's code ahead of `startKit`, so it arrives while the app mounts. */
export function preloadFirstPage(): void {
  preloadInitial(location.hash)
}

/** The route the address opens first. */
export function firstPageRoute(): string {
  return initialRoute(location.hash)
}
