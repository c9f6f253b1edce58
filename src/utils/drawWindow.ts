// How much of a long list is drawn: a screenful to begin with, and a screenful more whenever the
// drawn end comes near the screen. However many rows a reply carries, only what can soon be seen is
// built, so a huge reply never blocks the page.
import { reactive } from 'vue'
import { afterFrame } from './frames'

export interface DrawWindow {
  /** how many rows are drawn */
  count: number
  /** the rows were replaced: a first screenful again */
  reset(): void
  /** a screenful more when rows wait undrawn; false when every row is drawn already */
  more(): boolean
  /** after the next frame, and again after each growth: draw on while the drawn end is near the screen */
  fill(): void
  /** the list goes away: no further frame */
  stop(): void
}

export interface DrawWindowOptions {
  /** rows in a screenful */
  batch: () => number
  /** how many rows the list has */
  total: () => number
  /** whether the end of what is drawn is near the screen; false when nothing can tell (not laid out) */
  nearEnd: () => boolean
}

export function createDrawWindow(o: DrawWindowOptions): DrawWindow {
  let cancel: (() => void) | null = null
  const win: DrawWindow = reactive({
    count: Math.max(1, o.batch()),
    reset() {
      win.count = Math.max(1, o.batch())
      win.fill()
    },
    more() {
      if (win.count >= o.total()) return false
      win.count += Math.max(1, o.batch())
      return true
    },
    fill() {
      if (cancel) return
      cancel = afterFrame(() => {
        cancel = null
        if (o.nearEnd() && win.more()) win.fill()
      })
    },
    stop() {
      cancel?.()
      cancel = null
    },
  }) as DrawWindow
  return win
}

/** Whether an element's bottom is within a screen below the visible part; false before it has a layout. */
export function endNearScreen(el: Element | null | undefined): boolean {
  if (!el || typeof window === 'undefined') return false
  const r = el.getBoundingClientRect()
  if (!r.height) return false
  return r.bottom < window.innerHeight * 2
}
