/*
 * Drives the drawing schedule with its three clocks in the test's hands: frames and idle moments
 * come from `manual()`, the delay after an exit from fake timers. A fresh schedule over six shown
 * cards is built before each test. Nothing moves until a test runs a frame, an idle moment or the
 * timer, so what still waits can be checked along with what is drawn. `drawnIds()` and `flags()`
 * reduce the schedule's state to plain numbers for comparing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDrawSchedule, DRAW_LATER_MS, type DrawSchedule } from './drawSchedule'

/** A wait source run by hand: `next()` runs what waits now (and not what that queues). */
function manual() {
  const waiting: { fn: () => void }[] = []
  return {
    wait(fn: () => void) {
      // Wrapped in an object of its own, so a function queued twice is cancelled one entry at a
      // time.
      const w = { fn }
      waiting.push(w)
      return () => {
        const i = waiting.indexOf(w)
        // A cancel after the wait has run finds -1; without the check, `splice(-1, 1)` would drop
        // the last waiting entry instead.
        if (i >= 0) waiting.splice(i, 1)
      }
    },
    next() {
      for (const w of waiting.splice(0)) w.fn()
    },
    get pending() {
      return waiting.length
    },
  }
}

type Card = { id: number; shown: boolean }
/**
 * Ids start at 1, which leaves 0 free for "no card" in `flags()` and the minus sign free for the
 * card that left in `drawnIds()`.
 */
const cards = (n: number): Card[] => Array.from({ length: n }, (_, k) => ({ id: k + 1, shown: true }))

let frames: ReturnType<typeof manual>
let idle: ReturnType<typeof manual>
let s: DrawSchedule<Card>
let list: Card[]
const drawnIds = (top = list.findIndex((c) => c.shown)) => s.drawn(list, (c) => c.shown, top).map((d) => d.card.id * (d.depth < 0 ? -1 : 1))
const flags = () => ({ reach: s.reach?.id ?? 0, lifted: s.lifted?.id ?? 0, sealed: s.sealed?.id ?? 0 })

beforeEach(() => {
  vi.useFakeTimers()
  frames = manual()
  idle = manual()
  s = createDrawSchedule<Card>({ frameStep: frames.wait, idle: idle.wait })
  list = cards(6)
})
afterEach(() => vi.useRealTimers())

describe('the drawing schedule', () => {
  it('draws a new list’s top card alone, then one beneath a frame once it is built, up to three', () => {
    s.newList(false)
    expect(drawnIds()).toEqual([1])
    s.built()
    // The second call adds no wait, because one frame step is already queued.
    s.built()
    expect(frames.pending).toBe(1)
    frames.next()
    expect(drawnIds()).toEqual([1, 2])
    frames.next()
    expect(drawnIds()).toEqual([1, 2, 3])
    expect(frames.pending).toBe(0)
  })

  it('draws shown cards only, from the top', () => {
    s.built()
    frames.next()
    frames.next()
    list[1].shown = false
    // The limit of three counts shown cards, not places: with card 2 hidden, drawing from the top
    // reaches card 4.
    expect(drawnIds(0)).toEqual([1, 3, 4])
    expect(drawnIds(2)).toEqual([3, 4, 5])
  })

  it('runs an exit: reach flags one per idle moment, the card that left kept drawn, the third drawn at idle after it goes', () => {
    s.built()
    frames.next()
    frames.next()
    const [top, beneath] = list
    s.exitStart(top, () => beneath)
    const steps = []
    for (let k = 0; k < 3; k++) {
      idle.next()
      steps.push(flags())
    }
    expect(steps).toEqual([
      { reach: 2, lifted: 0, sealed: 0 },
      { reach: 2, lifted: 2, sealed: 0 },
      { reach: 2, lifted: 2, sealed: 1 },
    ])
    s.exitEnd(top, 1)
    // Hidden only now, as the top moves on to card 2; the retired card is still found in the list,
    // hence -1 first.
    top.shown = false
    expect([drawnIds(), s.retired?.kind, flags()]).toEqual([[-1, 2, 3], 1, { reach: 0, lifted: 0, sealed: 1 }])
    s.built()
    expect(frames.pending).toBe(0)
    vi.advanceTimersByTime(DRAW_LATER_MS - 1)
    expect(drawnIds()).toEqual([-1, 2, 3])
    vi.advanceTimersByTime(1)
    // The timer removes the retired card and only queues an idle wait, so no frame is pending and
    // the limit is still 2.
    expect([drawnIds(), flags().sealed, frames.pending]).toEqual([[2, 3], 0, 0])
    idle.next()
    frames.next()
    expect(drawnIds()).toEqual([2, 3, 4])
  })

  it('an exit ended early drops the reach steps still waiting', () => {
    s.exitStart(list[0], () => list[1])
    idle.next()
    s.exitEnd(list[0], 2)
    expect([flags(), idle.pending]).toEqual([{ reach: 0, lifted: 0, sealed: 0 }, 0])
    expect(s.retired).toEqual({ card: list[0], kind: 2 })
  })

  it('raises a lone top card to two when an exit starts', () => {
    s.exitStart(list[0], () => list[1])
    expect(drawnIds()).toEqual([1, 2])
  })

  // The limit is 3 before `settle` runs. An ended exit lowers it to 2, and `newList` leaves it
  // there while the timer or the idle wait after it is pending.
  it.each([
    { when: 'idle', exiting: false, settle: () => {}, limit: 1 },
    { when: 'an exit is under way', exiting: true, settle: () => {}, limit: 3 },
    { when: 'the card that left is still drawn', exiting: false, settle: () => s.exitEnd(list[0], 1), limit: 2 },
    {
      when: 'the third card waits for idle',
      exiting: false,
      settle: () => {
        s.exitEnd(list[0], 1)
        vi.advanceTimersByTime(DRAW_LATER_MS)
      },
      limit: 2,
    },
  ])('a new list while $when draws $limit', ({ exiting, settle, limit }) => {
    s.built()
    frames.next()
    frames.next()
    settle()
    s.newList(exiting)
    expect(s.limit).toBe(limit)
  })

  it.each([
    { when: 'beneath cards are on their way', run: () => s.built() },
    { when: 'the card that left waits to go', run: () => s.exitEnd(list[0], 1) },
    {
      when: 'the third card waits for idle',
      run: () => {
        s.exitEnd(list[0], 1)
        vi.advanceTimersByTime(DRAW_LATER_MS)
      },
    },
  ])('nothing changes after stop while $when', ({ run }) => {
    s.newList(false)
    run()
    const before = { limit: s.limit, retired: s.retired }
    s.stop()
    // Run in the order the schedule chains them, timer, then idle, then frame, so a wait that
    // outlived `stop()` would show up in the state.
    vi.advanceTimersByTime(DRAW_LATER_MS * 2)
    idle.next()
    frames.next()
    s.built()
    expect([{ limit: s.limit, retired: s.retired }, frames.pending, idle.pending, vi.getTimerCount()]).toEqual([before, 0, 0, 0])
  })

  it('an exit that ends after stop retires nothing', () => {
    s.exitStart(list[0], () => list[1])
    s.stop()
    s.exitEnd(list[0], 1)
    expect([s.retired, vi.getTimerCount(), idle.pending]).toEqual([null, 0, 0])
  })
})
