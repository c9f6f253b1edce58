import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTapShield } from './tapShield'

// jsdom lays nothing out: an element is on screen here when neither it nor an ancestor is display:none
function shown(el: Element | null): boolean {
  for (; el; el = el.parentElement) if ((el as HTMLElement).style.display === 'none') return false
  return true
}
function onScreen(this: Element) {
  return (shown(this) ? [{}] : []) as unknown as DOMRectList
}

// A page with 约TA and 我要报名 under one spot (x 100) and a sheet that may open over it with 稍后再说 at
// that spot and 免费报名 60 px to its right; the note popup, open from the start, has 立即发送 at the spot.
const FIXTURE = `
  <div class="kit-page"><button id="page">约TA</button></div>
  <div class="van-popup" id="sheet" style="display: none">
    <button id="later">稍后再说</button><button id="free">免费报名</button>
  </div>
  <div class="van-popup" id="note" style="display: none"><button id="send">立即发送</button></div>`

const $ = (id: string) => document.getElementById(id)!
const SPOT = 100
/** how long a finger stays down in a tap */
const PRESS = 2

/** What a finger at `x` hits: the topmost shown surface's button there. */
function under(x: number): Element {
  if (x === SPOT + 60) return $('free')
  if (shown($('note'))) return $('send')
  if (shown($('sheet'))) return $('later')
  return $('page')
}

let now = 0
let changes: { at: number; run: () => void }[] = []
/** Moves the clock to `t`, first making the changes due by then. */
function at(t: number) {
  for (const c of changes.filter((c) => c.at <= t)) c.run()
  changes = changes.filter((c) => c.at > t)
  now = t
  vi.setSystemTime(t)
}

/** A quick tap: pointer and touch events on what was under the finger when it came down, then the mouse events and click on what is there as it lifts. */
function tap(t: number, x = SPOT, press = PRESS) {
  at(t)
  const down = under(x)
  const point = { bubbles: true, cancelable: true, clientX: x, clientY: 300 }
  down.dispatchEvent(new PointerEvent('pointerdown', { ...point, pointerType: 'touch' }))
  down.dispatchEvent(new Event('touchstart', { bubbles: true }))
  at(t + press)
  down.dispatchEvent(new PointerEvent('pointerup', { ...point, pointerType: 'touch' }))
  down.dispatchEvent(new Event('touchend', { bubbles: true }))
  const up = under(x)
  for (const type of ['mousedown', 'mouseup', 'click']) up.dispatchEvent(new MouseEvent(type, { ...point, detail: 1 }))
}
/** `times` taps at the spot, 100 to 120 ms apart; answers when the last one ended. */
function burst(times: number, from = 0): number {
  let t = from
  for (let i = 0; i < times; i++) {
    tap(t)
    t += PRESS + (i % 2 ? 120 : 100)
  }
  return now
}

/** Every event that reached a button, as "id type". */
let reached: string[] = []
let remove: () => void
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(onScreen)
  document.body.innerHTML = FIXTURE
  reached = []
  changes = []
  for (const b of document.querySelectorAll('button'))
    for (const type of ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'click'])
      b.addEventListener(type, () => reached.push(`${b.id} ${type}`))
  remove = installTapShield(document)
})
afterEach(() => {
  remove()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const clicks = () => reached.filter((r) => r.endsWith(' click')).map((r) => r.split(' ')[0])
const showAt = (t: number, id: string) => changes.push({ at: t, run: () => ($(id).style.display = '') })

describe('installTapShield', () => {
  it.each([5, 50, 150])(
    'a sheet that appears %i ms after the first touch takes none of the burst’s later touches',
    (appears) => {
      showAt(appears, 'sheet')
      burst(5)
      // taps before the sheet came act on the page (its control's guard holds repeats); not one event
      // of a later tap reached the sheet
      expect(new Set(clicks())).toEqual(new Set(['page']))
      expect(reached.filter((r) => r.startsWith('later'))).toEqual([])
    },
  )

  it.each([
    ['at the same spot 350 ms after the last', (end: number) => tap(end + 350), 'later'],
    ['60 px away 100 ms after the last', (end: number) => tap(end + 100, SPOT + 60), 'free'],
    ['from the keyboard at once', () => $('later').click(), 'later'],
    [
      'with a mouse at the same spot at once (a press of its own)',
      (end: number) => {
        at(end + 100)
        for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
          const init = { bubbles: true, cancelable: true, clientX: SPOT, clientY: 300, detail: 1 }
          $('later').dispatchEvent(type.startsWith('pointer') ? new PointerEvent(type, { ...init, pointerType: 'mouse' }) : new MouseEvent(type, init))
        }
      },
      'later',
    ],
  ])('after the burst, a tap %s acts', (_, after, id) => {
    showAt(5, 'sheet')
    after(burst(2))
    expect(clicks()).toEqual(['page', id])
  })

  it('a surface the first touch landed on that closes during the burst uncovers nothing beneath it', () => {
    $('note').style.display = ''
    // the note is sent and closes 60 ms after the first tap: sliding out, then gone
    changes.push({ at: 60, run: () => $('note').classList.add('van-popup-slide-bottom-leave-active') })
    changes.push({ at: 360, run: () => ($('note').style.display = 'none') })
    const end = burst(5)
    expect(clicks()).toEqual(['send'])
    expect(reached.filter((r) => r.startsWith('page'))).toEqual([])
    // a deliberate tap after a pause acts on what is there now
    tap(end + 400)
    expect(clicks()).toEqual(['send', 'page'])
  })

  it('a touch held while a sheet opens under it does not act on the sheet', () => {
    showAt(20, 'sheet')
    tap(0, SPOT, 60)
    expect(reached.filter((r) => r.startsWith('later'))).toEqual([])
  })

  it('a burst on a surface that stays acts on it each time, and on a sheet that was already open', () => {
    // the control's own guard holds repeats; the shield leaves them to it
    burst(3)
    expect(clicks()).toEqual(['page', 'page', 'page'])
    $('sheet').style.display = ''
    burst(2, now + 400)
    expect(clicks()).toEqual(['page', 'page', 'page', 'later', 'later'])
  })
})
