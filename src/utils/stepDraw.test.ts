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
  it('draws its step of rows a frame up to the list, cuts at once when the list shrinks, and stops with its list', () => {
    const d = createStepDrawer(3)
    d.follow(8)
    const seen = [d.count]
    for (let k = 0; k < 4; k++) {
      tick()
      seen.push(d.count)
    }
    expect(seen).toEqual([0, 3, 6, 8, 8])
    d.follow(2)
    expect(d.count).toBe(2)
    d.restart(5)
    d.stop()
    tick()
    expect(d.count).toBe(0)
  })
})
