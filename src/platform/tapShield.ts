// Keeps a touch from acting on a page, sheet, popup or dialog that appeared after the touch began: the
// tap that opened it, or the second tap of the same burst, lands on whatever was under the finger
// then. Touches that begin once it is there act at once; there is no dead time.

/** What counts as a surface: the kit's pages, every Vant popup and overlay, and any `data-surface`. */
export const SURFACES = '.kit-page, .van-popup, .van-overlay, [data-surface]'

function shownSurfaces(doc: Document): Set<Element> {
  const shown = new Set<Element>()
  // one still sliding in is on screen already: a touch on it was aimed at it
  for (const el of doc.querySelectorAll(SURFACES)) if (el.getClientRects().length) shown.add(el)
  return shown
}

/** True when `target` sits in a surface that was not on screen in `shown`. */
function inNewSurface(target: EventTarget | null, shown: Set<Element>): boolean {
  let el = target instanceof Element ? target : null
  for (; el; el = el.parentElement) {
    if (el.matches(SURFACES) && !shown.has(el)) return true
  }
  return false
}

/** Installs the shield on `doc`; answers a function that takes it away again. */
export function installTapShield(doc: Document = document): () => void {
  const win = doc.defaultView
  const usePointer = !!win && 'PointerEvent' in win
  // the surfaces on screen when the current touch began; none before the first touch
  let shown: Set<Element> | null = null
  let touchedAt = -Infinity
  const begin = (e: Event) => {
    if (e.type === 'touchstart') touchedAt = e.timeStamp
    // without pointer events a touch brings its own mousedown at its end: that starts nothing
    else if (e.type === 'mousedown' && e.timeStamp - touchedAt < 1000) return
    shown = shownSurfaces(doc)
  }
  const finish = (e: Event) => {
    // a click from the keyboard or from code (detail 0) is no touch
    if (!shown || (e.type === 'click' && (e as MouseEvent).detail === 0)) return
    if (!inNewSurface(e.target, shown)) return
    e.stopImmediatePropagation()
    if (e.cancelable && e.type === 'click') e.preventDefault()
  }
  const starts = usePointer ? ['pointerdown'] : ['touchstart', 'mousedown']
  const finishing = usePointer ? ['click', 'mousedown', 'mouseup', 'pointerup'] : ['click', 'mouseup']
  for (const type of starts) doc.addEventListener(type, begin, { capture: true, passive: true })
  for (const type of finishing) doc.addEventListener(type, finish, true)
  return () => {
    for (const type of starts) doc.removeEventListener(type, begin, { capture: true })
    for (const type of finishing) doc.removeEventListener(type, finish, true)
  }
}
