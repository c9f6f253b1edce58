/*
 * Checks the offsets and durations `loopPlan` computes for doubled rows, single rows and rows with
 * nothing to move.
 */
import { describe, expect, it } from 'vitest'
import { loopPlan } from './marquee'

describe('marquee loop', () => {
  it.each([
    // a doubled row moves over exactly one copy, whatever its length, at the same speed
    [{ count: 6, copies: 2, pitch: 100, frame: 375, speed: 0.41 }, { from: 0, to: -300 }],
    [{ count: 82, copies: 2, pitch: 100, frame: 375, speed: 0.41 }, { from: 0, to: -4100 }],
  ])('doubled %j loops over one copy', (input, leg) => {
    const plan = loopPlan(input)!
    // A doubled row starts and repeats with the same leg: 6 entries in 2 copies at 100 px give 3 ×
    // 100 = 300 px.
    expect(plan.loop).toEqual(plan.first)
    expect(plan.loop).toMatchObject(leg)
    // 0.41 tiles a second: one tile every 2439 ms
    expect(plan.loop.duration / (input.count / 2)).toBeCloseTo(1000 / 0.41, 3)
  })

  it('a row held once runs out of the frame, then comes back in from its right edge without a jump', () => {
    const plan = loopPlan({ count: 3, copies: 1, pitch: 100, frame: 375, speed: 3 / 7 })!
    expect(plan.first).toMatchObject({ from: 0, to: -300 })
    expect(plan.loop).toMatchObject({ from: 375, to: -300 })
    // At equal speed, durations relate as distances: the first leg covers 300 px, the loop 375 +
    // 300 = 675.
    expect(plan.loop.duration / plan.first.duration).toBeCloseTo(675 / 300, 6)
  })

  it.each([
    { count: 0, copies: 2, pitch: 100, frame: 375, speed: 1 },
    { count: 4, copies: 2, pitch: 0, frame: 0, speed: 1 },
  ])('nothing to move: %j', (input) => {
    // The second row has entries but no measured pitch, as before layout.
    expect(loopPlan(input)).toBeNull()
  })
})
