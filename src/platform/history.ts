import { findRoute } from './routes'
import { fullPath, kitState, navigateBack, openInitial, setHistoryDriver, topPage } from './stack'

/** Keeps the address bar's hash in step with the page stack; the browser's back is navigateBack. */
export function attachHistory(): void {
  let ignorePops = 0
  // an address written while a back is still travelling waits for it, or the back would undo it
  const waiting: (() => void)[] = []
  const write = (fn: () => void) => (ignorePops > 0 ? waiting.push(fn) : fn())
  const hashOf = () => {
    const t = topPage()
    return t ? `#/${fullPath(t)}` : '#/'
  }
  // a guard entry below the first page, so back on a root page stays in the app
  history.replaceState({ kit: 0 }, '', location.href)
  history.pushState({ kit: 1 }, '', location.href)
  setHistoryDriver({
    push: () => {
      const [depth, hash] = [kitState.stack.length, hashOf()]
      write(() => history.pushState({ kit: depth }, '', hash))
    },
    replace: () => {
      const [depth, hash] = [kitState.stack.length, hashOf()]
      write(() => history.replaceState({ kit: depth }, '', hash))
    },
    reset: () => {
      const hash = hashOf()
      write(() => history.replaceState({ kit: 1 }, '', hash))
    },
    back: (n) => {
      ignorePops++
      history.go(-n)
    },
  })
  window.addEventListener('popstate', (ev) => {
    if (ignorePops > 0) {
      ignorePops--
      if (!ignorePops) for (const fn of waiting.splice(0)) fn()
      return
    }
    const depth = (ev.state as { kit?: number } | null)?.kit
    const cur = kitState.stack.length
    if (typeof depth === 'number' && depth < cur && cur > 1) {
      navigateBack({ delta: cur - depth }, true)
      return
    }
    if (depth === undefined) {
      // an address typed or pasted into the bar: open it as a shared link
      const path = location.hash.replace(/^#\/?/, '')
      if (findRoute(path.split('?')[0])) {
        openInitial(path)
        return
      }
    }
    // back on a root page (or forward): stay
    history.pushState({ kit: cur }, '', hashOf())
  })
}
