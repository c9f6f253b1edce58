// A quick burst of taps at one spot belongs to the surface (page, sheet, popup, dialog) its first touch
// landed on: its later touches act only inside that surface while it is on screen. On a surface that
// appeared since the burst began, or on what a surface that closed meanwhile uncovered, they meet
// nothing, as if tapped on glass: a reply or a local sheet that comes within a few milliseconds must not
// hand the member's second tap to a control they never saw. A pause or a touch elsewhere ends the burst
// and the next touch acts at once; there is no dead time.

/** What counts as a surface: the kit's pages, every Vant popup and overlay, and any `data-surface`. */
export const SURFACES = '.kit-page, .van-popup, .van-overlay, [data-surface]'

/** The platforms' double-tap time: a touch that begins later after the last one ended starts a new burst. */
export const BURST_GAP_MS = 300
/** How far from where the last touch ended a touch may begin and still belong to its burst. */
export const BURST_SLOP_PX = 40

// a Vue transition's leave class: a surface sliding out is closed already
const LEAVING = '[class*="-leave-active"]'

function onScreen(el: Element): boolean {
  // one still sliding in is on screen already: a touch on it was aimed at it
  return el.getClientRects().length > 0 && !el.closest(LEAVING)
}

function shownSurfaces(doc: Document): Set<Element> {
  const shown = new Set<Element>()
  for (const el of doc.querySelectorAll(SURFACES)) if (onScreen(el)) shown.add(el)
  return shown
}

function surfaceOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(SURFACES) : null
}

interface Burst {
  /** the surface the first touch landed on; null when it landed on none */
  home: Element | null
  /** the surfaces on screen when the first touch began */
  shown: Set<Element>
  /** a burst of touches can go on; a mouse press is a burst of its own */
  touch: boolean
  /** where the last touch ended (or began, while it is down) */
  x: number
  y: number
  /** when the last touch ended; NaN while it is down */
  endedAt: number
}

/** True when a touch of `burst` on `target` acts: inside its surface, on nothing that came or went since. */
function acts(target: EventTarget | null, burst: Burst): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (!el.matches(SURFACES)) continue
    if (el === burst.home) return onScreen(el)
    if (!burst.shown.has(el) || !onScreen(el)) return false
  }
  return burst.home === null
}

interface Point {
  x: number
  y: number
}

function pointOf(e: Event): Point | null {
  if ('changedTouches' in e) {
    const t = (e as TouchEvent).changedTouches[0]
    return t ? { x: t.clientX, y: t.clientY } : null
  }
  return { x: (e as MouseEvent).clientX, y: (e as MouseEvent).clientY }
}

function swallow(e: Event) {
  e.stopImmediatePropagation()
  // no focus, no selection, no default action: glass
  if (e.cancelable && (e.type === 'mousedown' || e.type === 'click' || e.type === 'dblclick')) e.preventDefault()
}

/** Installs the shield on `doc`'s window; answers a function that takes it away again. */
export function installTapShield(doc: Document = document): () => void {
  const win = doc.defaultView
  const root: EventTarget = win ?? doc
  const usePointer = !!win && 'PointerEvent' in win
  let burst: Burst | null = null
  // the press now down (or last released) continues its burst on what it may not touch
  let blocked = false
  let touchedAt = -Infinity

  const begin = (e: Event, touch: boolean) => {
    const p = pointOf(e) ?? { x: NaN, y: NaN }
    const b = burst
    const goesOn =
      touch &&
      !!b?.touch &&
      Math.hypot(p.x - b.x, p.y - b.y) <= BURST_SLOP_PX &&
      // a second finger while the first is down is part of it
      (Number.isNaN(b.endedAt) || e.timeStamp - b.endedAt <= BURST_GAP_MS)
    if (!goesOn || !b) {
      burst = { home: surfaceOf(e.target), shown: shownSurfaces(doc), touch, x: p.x, y: p.y, endedAt: NaN }
      blocked = false
    } else {
      Object.assign(b, { x: p.x, y: p.y, endedAt: NaN })
      blocked = !acts(e.target, b)
    }
    if (blocked) swallow(e)
  }
  const end = (e: Event) => {
    const p = pointOf(e)
    if (burst) Object.assign(burst, p && !Number.isNaN(p.x) ? { x: p.x, y: p.y } : {}, { endedAt: e.timeStamp })
  }
  /** a mouse event or click of the press: it meets nothing when the press does or it lands off the burst's surface */
  const check = (e: Event) => {
    // a click from the keyboard or from code (detail 0) is no touch
    if (!burst || (e.type === 'click' && (e as MouseEvent).detail === 0)) return
    if (blocked || !acts(e.target, burst)) swallow(e)
  }
  /** a touch event: its target is where the touch began, so it goes as its press went */
  const touchEvent = (e: Event) => {
    if (blocked) e.stopImmediatePropagation()
  }

  const listeners: [string, (e: Event) => void, AddEventListenerOptions][] = []
  const on = (type: string, fn: (e: Event) => void, passive = false) => listeners.push([type, fn, { capture: true, passive }])
  if (usePointer) {
    on('pointerdown', (e) => begin(e, (e as PointerEvent).pointerType !== 'mouse'))
    on('pointerup', (e) => {
      end(e)
      check(e)
    })
    on('pointercancel', end)
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) on(type, touchEvent, true)
    for (const type of ['mousedown', 'mouseup', 'click', 'dblclick']) on(type, check)
  } else {
    on(
      'touchstart',
      (e) => {
        touchedAt = e.timeStamp
        begin(e, true)
      },
      true,
    )
    on('touchmove', touchEvent, true)
    for (const type of ['touchend', 'touchcancel'])
      on(
        type,
        (e) => {
          end(e)
          touchEvent(e)
        },
        true,
      )
    // a touch brings its own mousedown at its end: that starts nothing
    on('mousedown', (e) => (e.timeStamp - touchedAt < 1000 ? check(e) : begin(e, false)))
    on('mouseup', (e) => {
      if (e.timeStamp - touchedAt >= 1000) end(e)
      check(e)
    })
    for (const type of ['click', 'dblclick']) on(type, check)
  }
  for (const [type, fn, opts] of listeners) root.addEventListener(type, fn, opts)
  return () => {
    for (const [type, fn] of listeners) root.removeEventListener(type, fn, { capture: true })
  }
}
