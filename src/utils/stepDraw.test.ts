/*
 * Steps the drawer by hand through stubbed frames and faked timeouts, comparing its four counters
 * after each tick. One drawer is carried through growing, shrinking, restarting and stopping, so
 * each stage starts from the state the last one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStepDrawer } from './stepDraw'

const frames: FrameRequestCallback[] = []
// push returns the new length, so ids start at 1 and cancelling replaces entry id - 1 without
// shifting the others.
vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}))
// a frame, then the task after it, where the drawer makes its change
const tick = () => {
  frames.splice(0).forEach((f) => f(0))
  vi.advanceTimersByTime(0)
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  frames.length = 0
  vi.useRealTimers()
})

describe('step drawer', () => {
  it('a frame builds a step of heads, renders them, builds their tails or renders those; cuts at once when the list shrinks; stops with its list', () => {
    const d = createStepDrawer(3)
    d.follow(5)
    const state = () => [d.count, d.shown, d.tails, d.tailsShown]
    const seen = [state()]
    // Five rows in steps of 3 take two rounds of four changes; the ninth tick shows that nothing
    // moves afterwards.
    for (let k = 0; k < 9; k++) {
      tick()
      seen.push(state())
    }
    expect(seen).toEqual([
      [0, 0, 0, 0],
      [3, 0, 0, 0],
      [3, 3, 0, 0],
      [3, 3, 3, 0],
      [3, 3, 3, 3],
      [5, 3, 3, 3],
      [5, 5, 3, 3],
      [5, 5, 5, 3],
      [5, 5, 5, 5],
      [5, 5, 5, 5],
    ])
    d.follow(7)
    tick()
    expect([4, 5, 6].map((i) => [d.isHeld(i), d.tailOf(i)])).toEqual([
      [false, 'shown'],
      [true, 'none'],
      [true, 'none'],
    ])
    tick()
    tick()
    expect([4, 5].map((i) => d.tailOf(i))).toEqual(['shown', 'held'])
    d.follow(2)
    expect(state()).toEqual([2, 2, 2, 2])
    d.restart(5)
    d.stop()
    tick()
    expect(state()).toEqual([0, 0, 0, 0])
  })
})
