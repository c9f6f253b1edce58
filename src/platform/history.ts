import { findRoute } from './routes'
import { fullPath, kitState, navigateBack, openInitial, setHistoryDriver, topPage } from './stack'

/**
 * What the app writes into each of its history entries: `kit` the stack depth of the page shown,
 * `at` the entry's place among the app's own entries (0 the first), `out` whether the browser had an
 * entry before the app, so a back off the bottom of the stack can leave to it.
 */
interface KitEntry {
  kit: number
  at: number
  out: boolean
}

const kitEntry = (s: unknown): KitEntry | null => {
  const e = s as Partial<KitEntry> | null
  return e && typeof e.kit === 'number' && typeof e.at === 'number' ? { kit: e.kit, at: e.at, out: !!e.out } : null
}

/**
 * Keeps the address bar's hash in step with the page stack; the browser's back is navigateBack. The
 * stack's pages are the top entries of the app's history (one each, the bottom page where the last
 * relaunch wrote it); a back below the bottom page leaves the app, past the entries a relaunch left
 * behind, as the back of a root page does on a phone.
 */
export function attachHistory(): void {
  let ignorePops = 0
  // an address written while a back is still travelling waits for it, or the back would undo it
  const waiting: (() => void)[] = []
  const write = (fn: () => void) => (ignorePops > 0 ? waiting.push(fn) : fn())
  const hashOf = () => {
    const t = topPage()
    return t ? `#/${fullPath(t)}` : '#/'
  }
  // a reload keeps the entry's place; a fresh start counts from here
  const resumed = kitEntry(history.state)
  const out = resumed ? resumed.out : history.length > 1
  /** the place of the entry the top page is shown in */
  let at = resumed ? resumed.at : 0
  const entry = (kit: number, place: number): KitEntry => ({ kit, at: place, out })
  /** travels `n` entries without the pop being taken for the member's */
  const travel = (n: number) => {
    if (!n) return
    ignorePops++
    history.go(n)
  }
  history.replaceState(entry(kitState.stack.length, at), '', location.href)
  setHistoryDriver({
    push: () => {
      const [depth, hash, place] = [kitState.stack.length, hashOf(), ++at]
      write(() => history.pushState(entry(depth, place), '', hash))
    },
    replace: () => {
      const [depth, hash, place] = [kitState.stack.length, hashOf(), at]
      write(() => history.replaceState(entry(depth, place), '', hash))
    },
    reset: () => {
      const [hash, place] = [hashOf(), at]
      write(() => history.replaceState(entry(1, place), '', hash))
    },
    back: (n) => {
      at -= n
      travel(-n)
    },
  })
  window.addEventListener('popstate', (ev) => {
    if (ignorePops > 0) {
      ignorePops--
      if (!ignorePops) for (const fn of waiting.splice(0)) fn()
      return
    }
    const landed = kitEntry(ev.state)
    if (!landed) {
      // an address typed or pasted into the bar: a new entry after ours, opened as a shared link
      const path = location.hash.replace(/^#\/?/, '')
      if (findRoute(path.split('?')[0])) {
        at++
        openInitial(path)
      } else {
        travel(-1)
      }
      return
    }
    const bottom = at - (kitState.stack.length - 1)
    if (landed.at > at) {
      // forward to a page already closed: stay
      travel(at - landed.at)
    } else if (landed.at >= bottom && landed.at < at) {
      navigateBack({ delta: at - landed.at }, true)
      at = landed.at
    } else if (landed.at < bottom) {
      // back on the bottom page: leave the app for what was before it, or stay where nothing was
      if (out) history.go(-(landed.at + 1))
      else travel(at - landed.at)
    }
  })
  // forward into the app again, kept whole by the browser: the entry it came back to shows the page
  window.addEventListener('pageshow', (ev) => {
    const back = ev.persisted && kitEntry(history.state)
    if (!back || kitState.stack.length !== 1) return
    at = back.at
    history.replaceState(entry(1, at), '', hashOf())
  })
}
