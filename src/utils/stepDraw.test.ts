import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStepDrawer } from './stepDraw'

const frames: FrameRequestCallback[] = []
vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}))
const tick = () => frames.splice(0).forEach((f) => f(0))

afterEach(() => {
  frames.length = 0
})

describe('step drawer', () => {
  it('builds a step of rows in one frame and renders them in the next, cuts at once when the list shrinks, and stops with its list', () => {
    const d = createStepDrawer(3)
    d.follow(8)
    const seen = [[d.count, d.shown]]
    for (let k = 0; k < 7; k++) {
      tick()
      seen.push([d.count, d.shown])
    }
    expect(seen).toEqual([[0, 0], [3, 0], [3, 3], [6, 3], [6, 6], [8, 6], [8, 8], [8, 8]])
    expect([5, 6].map((i) => d.isHeld(i))).toEqual([false, false])
    d.follow(10)
    tick()
    expect([d.isHeld(7), d.isHeld(8), d.isHeld(9)]).toEqual([false, true, true])
    d.follow(2)
    expect([d.count, d.shown]).toEqual([2, 2])
    d.restart(5)
    d.stop()
    tick()
    expect([d.count, d.shown]).toEqual([0, 0])
  })
})
